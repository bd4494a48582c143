// `RivoFirestoreService`: the realtime device service over Google Cloud
// Firestore. A snapshot from the server is decoded into a `Device` through
// the serializer registry. A stream error would end the live updates of
// every screen that listens, so a snapshot that cannot be read (a document
// that does not exist yet, a malformed one) is logged and skipped, and later
// snapshots still arrive; errors of the database itself end the stream.
//
// The database client serves its cache while it cannot reach the server
// (the client is offline), and may take a while to notice that: a snapshot
// from the cache, and the phone's connection going down, are word that the
// database is out of reach.
// While the phone has no connection the document is not listened to; when
// the connection returns it is listened to anew, so that its next snapshot
// comes from the server.

import { distinctUntilChanged, EMPTY, mergeMap, Observable, of, switchMap, throwError } from 'rxjs';
import { ArgumentError, kindOf, serializers } from '../../model/core';
import { Device } from '../../model/device/device';
import { networkState, type NetworkState } from '../../platform/network';
import { log } from '../../util/log';
import { DeferStream2 } from '../../util/observables';
import { firestore, type DocumentData, type DocumentDatabase, type DocumentSnapshot } from './documents';
import { shareUntilLastLeaves } from './operators';
import { OUT_OF_REACH, RivoStreamService, type DeviceSnapshot, type SignedInUser } from './rivoStreamService';

const DEVICES = 'devices';

/** The device of a snapshot from the server; nothing (but a line in the log) for one that cannot be read. */
function decoded(data: DocumentData): Observable<DeviceSnapshot> {
  try {
    const device = serializers.deserialize(data ?? null, kindOf(Device)) as Device | null;
    if (device) return of({ device });
    log.error('', new Error('The device document does not exist'));
  } catch (error) {
    log.error('', error);
  }
  return EMPTY;
}

/**
 * One listener's snapshots: the server's devices, and word that the database
 * is out of reach at the first snapshot from the cache of each stretch
 * without the server (before its first answer too: the client that serves
 * its cache is offline). The cache's copy itself tells nothing of the device.
 */
function read(snapshots: Observable<DocumentSnapshot>): Observable<DeviceSnapshot> {
  return new DeferStream2(() => {
    let fromServer: boolean | null = null;
    return snapshots.pipe(
      mergeMap(({ data, fromCache }) => {
        if (!fromCache) {
          fromServer = true;
          return decoded(data);
        }
        if (fromServer === false) return EMPTY;
        fromServer = false;
        return of(OUT_OF_REACH);
      }),
    );
  });
}

/** Whether the phone is connected: now, then at each change. */
function connection(network: NetworkState): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    subscriber.next(network.isOnline());
    return network.subscribe((online) => subscriber.next(online));
  }).pipe(distinctUntilChanged());
}

export class RivoFirestoreService extends RivoStreamService {
  constructor(
    private readonly database: DocumentDatabase = firestore,
    private readonly network: () => NetworkState = networkState,
  ) {
    super();
  }

  /** An id that would name another document (empty, or holding "/") is refused. */
  override snapshots(id: string): Observable<DeviceSnapshot> {
    log.debug(`Firestore: subscribes: ${id}`);
    if (id === '' || id.includes('/')) {
      return throwError(() => new ArgumentError(`not a device document id: ${JSON.stringify(id)}`, 'id'));
    }
    return shareUntilLastLeaves(
      connection(this.network()).pipe(
        switchMap((online) => (online ? read(this.database.snapshots(DEVICES, id)) : of(OUT_OF_REACH))),
      ),
    );
  }

  override login(token: string): Promise<SignedInUser> {
    return this.database.signInWithCustomToken(token);
  }

  override logout(): Promise<void> {
    return this.database.signOut();
  }
}
