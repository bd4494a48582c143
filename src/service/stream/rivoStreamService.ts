// `RivoStreamService`: each device's live document in the realtime database
// as a stream of snapshots (`snapshots`: each `Device` from the database's
// server, and word whenever the database is out of reach) and of `Device`
// records (`device`: the server's alone), a device's health test, the wait
// until a newly paired device reports itself online, and the database
// sign-in with a custom token that the cloud issues
// (`Rivo.getFirestoreTokenBy...`) and its sign-out. The implementations
// supply `snapshots`, `login` and `logout`; `device`, `healthTest` and
// `awaitOnline` are built on `snapshots`. The caller signs in first; the
// service does not check that it did.

import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { Device } from '../../model/device/device';
import type { HealthTest } from '../../model/protection/healthTestRun';
import type { DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { trailingThrottle } from './operators';

/**
 * A snapshot of a device's document: the device as the database's server has
 * it, or word that the database is out of reach (the snapshot came from its
 * cache, or the phone has no connection). The last device then stands as it
 * was, no longer live, until the next snapshot from the server.
 */
export type DeviceSnapshot = { readonly device: Device } | { readonly outOfReach: true };

/** The snapshot that says the database is out of reach. */
export const OUT_OF_REACH: DeviceSnapshot = Object.freeze({ outOfReach: true as const });

/** The user that the database's sign-in client reports after a sign-in. */
export interface SignedInUser {
  readonly uid: string;
}

/** How long `awaitOnline` lets a burst of snapshots settle before judging the last one. */
const SETTLE_MILLISECONDS = 2000;

export abstract class RivoStreamService {
  /**
   * The snapshots of the document `id` of the collection "devices" (the
   * device's MAC address), shared by its listeners.
   */
  abstract snapshots(id: string): Observable<DeviceSnapshot>;

  /** The document as a stream of `Device`, one per snapshot from the server. */
  device(id: string): Observable<Device> {
    return this.snapshots(id).pipe(
      filter((snapshot) => 'device' in snapshot),
      map((snapshot) => snapshot.device),
    );
  }

  /** Signs in to the database with a custom token; the sign-in is held by the database's client, in memory. */
  abstract login(token: string): Promise<SignedInUser>;

  /** Ends the database's sign-in; nothing happens without one. */
  abstract logout(): Promise<void>;

  /** The device's health test at each snapshot; null where the document has none. */
  healthTest(id: string): Observable<HealthTest | null> {
    return this.device(id).pipe(map((device) => device.healthTest));
  }

  /**
   * Completes with true at the first settled snapshot that shows the device
   * connected and, when `latestWrite` is given, was written at or after it.
   * It never completes with false and has no time limit of its own; it fails
   * with the first error of the stream, or when the stream ends first.
   */
  awaitOnline(
    deviceId: string,
    { latestWrite = null }: { readonly latestWrite?: DateTime | null } = {},
  ): Promise<boolean> {
    return firstValueFrom(
      this.device(deviceId).pipe(
        trailingThrottle(SETTLE_MILLISECONDS),
        filter((device) => isWrittenSince(device, latestWrite)),
        map((device) => {
          const connected = device.isConnected === true;
          log.debug(`awaitOnline: isConnected: ${connected}`);
          return connected;
        }),
        filter((connected) => connected),
      ),
    );
  }
}

/**
 * Whether a snapshot is recent enough to judge: one without a write time,
 * or a wait without one, is judged on its connection alone; an unreadable
 * write time proves nothing, so that snapshot is not judged.
 */
function isWrittenSince(device: Device, since: DateTime | null): boolean {
  const written = device.latestWriteDateTime;
  const after = written && since ? Temporal.ZonedDateTime.compare(written, since) >= 0 : null;
  log.debug(`Should ${String(written)}(current) >= ${String(since)}(pairing)? ${String(after)}`);
  if (device.latestWrite === null || since === null) return true;
  return after === true;
}
