// A realtime device service that tests drive by hand: they push devices,
// word that the database is out of reach, errors and the end of a
// document's stream, and see who listens and which tokens were used to sign in.

import { map, Subject, type Observable } from 'rxjs';
import type { Device } from '../../model/device/device';
import { shareUntilLastLeaves } from '../stream/operators';
import {
  OUT_OF_REACH,
  RivoStreamService,
  type DeviceSnapshot,
  type SignedInUser,
} from '../stream/rivoStreamService';

export class FakeRivoStreamService extends RivoStreamService {
  private readonly documents = new Map<string, Subject<DeviceSnapshot>>();
  /** The tokens of every sign-in, in order. */
  readonly logins: string[] = [];
  /** What the next sign-in answers with. */
  user: SignedInUser = { uid: 'fake-user' };

  /** The document's stream; one that failed or ended is a new one when followed again, as in the real service. */
  private document(id: string): Subject<DeviceSnapshot> {
    let document = this.documents.get(id);
    if (!document || document.hasError || document.isStopped) {
      this.documents.set(id, (document = new Subject<DeviceSnapshot>()));
    }
    return document;
  }

  override snapshots(id: string): Observable<DeviceSnapshot> {
    return shareUntilLastLeaves(this.document(id).asObservable());
  }

  override login(token: string): Promise<SignedInUser> {
    this.logins.push(token);
    return Promise.resolve(this.user);
  }

  /** How many sign-outs there were. */
  logouts = 0;

  override logout(): Promise<void> {
    this.logouts++;
    return Promise.resolve();
  }

  /** Delivers a snapshot of the document from the server to its listeners. */
  push(id: string, device: Device): void {
    this.document(id).next({ device });
  }

  /** Tells the document's listeners that the database is out of reach. */
  outOfReach(id: string): void {
    this.document(id).next(OUT_OF_REACH);
  }

  /** Fails the document's streams. */
  fail(id: string, error: unknown): void {
    this.document(id).error(error);
  }

  /** Ends the document's streams. */
  end(id: string): void {
    this.document(id).complete();
  }

  /** Whether anyone listens to the document now. */
  isListened(id: string): boolean {
    return this.documents.get(id)?.observed ?? false;
  }
}

/** Devices as the snapshots of a document from the server (for a test that feeds a service's `snapshots`). */
export function fromServer(devices: Observable<Device>): Observable<DeviceSnapshot> {
  return devices.pipe(map((device) => ({ device })));
}
