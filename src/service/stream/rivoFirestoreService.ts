// `RivoFirestoreService`: the realtime device service over Google Cloud
// Firestore. A snapshot is decoded into a `Device` through the serializer
// registry. A stream error would end the live updates of every screen that
// listens, so a snapshot that cannot be read (a document that does not exist
// yet, a malformed one) is logged and skipped, and later snapshots still
// arrive; errors of the database itself end the stream.

import type { Observable } from 'rxjs';
import { EMPTY, mergeMap, of, throwError } from 'rxjs';
import { ArgumentError, kindOf, serializers } from '../../model/core';
import { Device } from '../../model/device/device';
import { log } from '../../util/log';
import { firestore, type DocumentData, type DocumentDatabase } from './documents';
import { shareUntilLastLeaves } from './operators';
import { RivoStreamService, type SignedInUser } from './rivoStreamService';

const DEVICES = 'devices';

function decode(data: DocumentData): Observable<Device> {
  try {
    const device = serializers.deserialize(data ?? null, kindOf(Device)) as Device | null;
    if (device) return of(device);
    log.error('', new Error('The device document does not exist'));
  } catch (error) {
    log.error('', error);
  }
  return EMPTY;
}

export class RivoFirestoreService extends RivoStreamService {
  constructor(private readonly database: DocumentDatabase = firestore) {
    super();
  }

  /** An id that would name another document (empty, or holding "/") is refused. */
  override device(id: string): Observable<Device> {
    log.debug(`Firestore: subscribes: ${id}`);
    if (id === '' || id.includes('/')) {
      return throwError(() => new ArgumentError(`not a device document id: ${JSON.stringify(id)}`, 'id'));
    }
    return shareUntilLastLeaves(this.database.snapshots(DEVICES, id).pipe(mergeMap(decode)));
  }

  override login(token: string): Promise<SignedInUser> {
    return this.database.signInWithCustomToken(token);
  }

  override logout(): Promise<void> {
    return this.database.signOut();
  }
}
