// The one way a view shows a device live: `useLiveDevice(device, options)`
// signs the realtime service in for the home (one sign-in for every view of
// the home, for as long as it holds), follows the device's document, merges
// each record into the device it was given, and ends with the view.
//
//   const live = useLiveDevice(device);           // { device, live, error, retry }
//   <DeviceTile device={live.device} />           // the last good device, always
//   {live.error !== null && <ReadFailure read={{ error: live.error, reload: live.retry }} />}
//
// A view is live (`live`) once a record of the document has come from the
// realtime database's server, and for as long as nothing says otherwise: no
// interval is assumed, a device may report only when something changes.
// Before its first record the view shows the device it was given, not live
// (no all-clear), with no failure to tell. A failure (the realtime sign-in,
// the document's stream, or a record's reload from the cloud) is a state the
// view draws: `error` is set and `device` stays the last good one. So is a
// document that has stopped being live (`NotLiveError`): the realtime
// database out of reach (its client serving its cache, the client or the
// phone offline). The feed recovers by itself: the next record of the
// document from the server clears the error, a failed stream is followed
// again after a pause, and a failed sign-in is asked for again once its
// pause has passed, or at once when the connection returns (a blip shorter
// than the pause failed it); `retry()` starts over at once, a failed sign-in
// included.
//
// The sign-in is not the view's: one serves every live view of the home
// while it holds (`signInRealtime`), so a view built anew (a tab's page, the
// dashboard's tiles at each build of their card) follows its document again
// without signing in again, and a failed sign-in is not asked for again by
// every view that is built until its pause has passed or a retry asks.
//
// Views and flows that keep their own live state (the device screens) follow
// a device with `followDevice`, the same feed as an observable; a
// `FollowedDevice` keeps such a feed's failure for the view to draw (the
// shared "not live" notice, `NotLive`) beside a retry, as the hook does.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  asyncScheduler,
  BehaviorSubject,
  catchError,
  concat,
  connect,
  EMPTY,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  race,
  repeat,
  startWith,
  Subject,
  switchMap,
  takeUntil,
  tap,
  throttleTime,
  timer,
  type OperatorFunction,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import type { Device } from '../../model/device/device';
import type { Rivo } from '../../service/rivo/rivo';
import type { DeviceSnapshot, RivoStreamService } from '../../service/stream/rivoStreamService';
import { bodyOf } from '../../service/rivo/operations/common';
import { onConnectionBack } from '../../platform/network';
import { afterNextPaint } from '../../util/idle';
import { log } from '../../util/log';
import { DeferStream2, StreamX } from '../../util/observables';
import { equal } from '../../util/values';
import { useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { CurrentLocationViewModel, RivoStreamServiceViewModel, RivoViewModel } from '../holders';
import { SIGN_IN_AGAIN_MILLIS, signInRealtime, type RealtimeScope } from '../realtime';
import { sessionEnds } from '../session';

/** How long a failed document stream waits before it is followed again. */
export const FOLLOW_AGAIN_MILLIS = 5_000;

/**
 * A document that has stopped being live: the realtime database is out of
 * reach (its client serves its cache, or the phone has no connection). What
 * is shown is the last good device, until the next record from the server.
 */
export class NotLiveError extends Error {
  constructor() {
    super('The realtime database is out of reach');
    this.name = 'NotLiveError';
  }
}

/** The record without its fast-changing parts, which change every second and which lists and tiles do not show. */
export function withoutFastParts(device: Device): Device {
  return device.rebuild((b) => {
    b.set('telemetries', null);
    b.set('estimateWaterUsage', null);
    b.set('devuDizuz', null);
    b.set('pes', null);
  });
}

/** One step of a live feed: a record of the device, or the failure of one (the feed goes on). */
export type LiveRecord = { readonly record: Device } | { readonly failure: unknown };

/** The records of a feed, its failures left out: a view that keeps its last device waits for the next one. */
export const recordsOf: OperatorFunction<LiveRecord, Device> = (feed) =>
  feed.pipe(
    filter((step) => 'record' in step),
    map((step) => step.record),
  );

/** What a device's document records become, with the client for any cloud read they take. */
export type LiveRecords = (documents: Observable<Device>, rivo: Rivo) => Observable<LiveRecord>;

export interface FollowOptions {
  /**
   * The documents followed: the device's (`device(key)` of the realtime
   * service) unless given; a health test's run follows the service's test
   * stream, which the demo plays out by itself.
   */
  readonly documents?: (service: RivoStreamService, key: string) => Observable<Device>;
  /** The realtime sign-in the document needs: the home's (the current home unless given), or the user's for all homes. */
  readonly signIn?: RealtimeScope;
  /**
   * What the document's records become: the records as they come unless
   * given; a detector's are reloads of the device (`reloadedFromCloud`).
   */
  readonly records?: LiveRecords;
  /** Told when the realtime sign-in succeeded, before the document is followed. */
  readonly onSignedIn?: () => void;
  /**
   * The retries: each starts over at once, the sign-in included (a failed
   * one is made again rather than standing for its pause).
   */
  readonly retries?: Observable<void>;
  /** The scheduler of the pauses before a failed stream is followed, and a failed sign-in asked for, again. */
  readonly scheduler?: SchedulerLike;
  /** The connection's returns, when a failed sign-in is asked for again at once: the phone's unless given. */
  readonly connectionBack?: Observable<void>;
}

/**
 * The live records of a device's document, once the realtime service is
 * signed in: each record, and each failure. A stream that fails (or ends) is
 * followed again after `FOLLOW_AGAIN_MILLIS`. A failed sign-in is a failure
 * too; the sign-in is asked for again when its pause (`SIGN_IN_AGAIN_MILLIS`)
 * has passed, at once when the connection returns, or at once by a retry.
 * The feed ends with the session.
 */
export function followDevice(
  holders: Holders,
  key: string,
  { retries = EMPTY, ...options }: FollowOptions = {},
): Observable<LiveRecord> {
  // The first start and each retry follow the document anew.
  return concat(of(false), retries.pipe(map(() => true))).pipe(
    switchMap((again) => followOnce(holders, key, options, again)),
    takeUntil(sessionEnds(holders)),
  );
}

function followOnce(
  holders: Holders,
  key: string,
  {
    signIn,
    documents: read,
    records,
    onSignedIn,
    scheduler = asyncScheduler,
    connectionBack = connectionReturns(),
  }: Omit<FollowOptions, 'retries'>,
  again: boolean,
): Observable<LiveRecord> {
  const feed = new DeferStream2(() => {
    const service = holders.get(RivoStreamServiceViewModel).value;
    const rivo = holders.get(RivoViewModel).value;
    const asRecords = (documents: Observable<Device>) =>
      records ? records(documents, rivo) : documents.pipe(map((record): LiveRecord => ({ record })));
    if (read) return asRecords(read(service, key));
    return stepsOf(key, service.snapshots(key), asRecords);
  }).pipe(
    catchError((failure: unknown) => {
      log.error('', failure);
      return of<LiveRecord>({ failure });
    }),
    repeat({ delay: () => timer(FOLLOW_AGAIN_MILLIS, scheduler) }),
  );
  // A retry, and the connection's return, make a failed sign-in again; the sign-in asked for after a
  // pause is whichever serves then.
  let retrying = again;
  return defer(() => {
    const asked = retrying;
    retrying = false;
    return signInRealtime(holders, signIn ?? holders.get(CurrentLocationViewModel).value, { again: asked });
  }).pipe(
    tap(() => onSignedIn?.()),
    switchMap(() => feed),
    // A failed sign-in is logged where it is made, once for every feed that waits for it.
    catchError((failure: unknown) => of<LiveRecord>({ failure })),
    repeat({
      delay: () =>
        race(timer(SIGN_IN_AGAIN_MILLIS, scheduler), connectionBack.pipe(tap(() => void (retrying = true)))),
    }),
  );
}

/** Each return of the phone's connection. */
function connectionReturns(): Observable<void> {
  return new Observable<void>((subscriber) => onConnectionBack(() => subscriber.next()));
}

/**
 * The steps of a document's snapshots: the records made of those from the
 * server, and a not-live failure at each word that the document is not live.
 * Each stretch of server snapshots between such words makes its records
 * anew: the first snapshot after the word is a record whatever the ones
 * before it were (a detector's reload, which skips a document whose write
 * time it has seen, reloads). A record made of a snapshot from before such
 * word (a detector's reload that lands late) is no sign of being live
 * again: the failure follows it.
 */
function stepsOf(
  key: string,
  snapshots: Observable<DeviceSnapshot>,
  asRecords: (documents: Observable<Device>) => Observable<LiveRecord>,
): Observable<LiveRecord> {
  return new DeferStream2(() => {
    let stopped: NotLiveError | null = null;
    return snapshots.pipe(
      tap((snapshot) => {
        if ('device' in snapshot) stopped = null;
      }),
      connect((shared) => {
        const notLive = shared.pipe(filter((snapshot) => !('device' in snapshot)));
        const devices = shared.pipe(
          filter((snapshot) => 'device' in snapshot),
          map((snapshot) => snapshot.device),
        );
        return merge(
          notLive.pipe(
            startWith(null),
            mergeMap(() => asRecords(devices.pipe(takeUntil(notLive)))),
            mergeMap((step) =>
              'record' in step && stopped !== null ? of(step, { failure: stopped }) : of(step),
            ),
          ),
          notLive.pipe(
            map((): LiveRecord => {
              log.warning(`live updates of ${key} stopped: the realtime database is out of reach`);
              stopped = new NotLiveError();
              return { failure: stopped };
            }),
          ),
        );
      }),
    );
  });
}

/**
 * A leak detector's records: its document only prompts a reload of the
 * device from the cloud, at most one per `spacingMillis` (and none while the
 * document's write time stays the same), the document's fields laid under
 * the loaded device's. A reload that fails is a failure of that record: the
 * next document tries again.
 */
export function reloadedFromCloud(deviceId: string | null, spacingMillis: number): LiveRecords {
  return (documents, rivo) =>
    documents.pipe(
      StreamX.distinctBy((update) => update.latestWrite),
      throttleTime(spacingMillis, undefined, { leading: true, trailing: false }),
      mergeMap((update) =>
        from(rivo.getDevice(deviceId ?? '')).pipe(
          map((answer): LiveRecord => ({ record: update.merge(bodyOf(answer)) })),
          catchError((failure: unknown) => {
            log.error('', failure);
            return of<LiveRecord>({ failure });
          }),
        ),
      ),
    );
}

/** Whether a feed is live, for the view that draws it: its failure since its last good record, and a retry. */
export interface LiveState {
  /**
   * A record has come from the realtime database's server since the view
   * began to follow the document, and no failure since: what is shown is
   * live, and may be the ground of an all-clear.
   */
  readonly live: boolean;
  /** The failure of the feed since its last good record; null while it is well (before its first record too). */
  readonly error: unknown;
  /** Follows the document again at once. */
  readonly retry: () => void;
}

export interface LiveDevice extends LiveState {
  /**
   * The device given, the last record of its document merged in: the last
   * good device, whose live parts stay those the document gave when a new
   * copy of the device is given (a reload of the signed-in state).
   */
  readonly device: Device;
}

/**
 * A device followed by a flow of a view (a device screen's live state):
 * `records` are those of `followDevice`; whether they are live (`live`: a
 * record since the start and no failure since) and the failure since the
 * last good record (`error`) are for the view to draw, until the next record
 * clears it or `retry` starts over.
 */
export class FollowedDevice {
  readonly live = new BehaviorSubject<boolean>(false);
  readonly error = new BehaviorSubject<unknown>(null);
  private readonly retries = new Subject<void>();
  readonly retry = (): void => this.retries.next();

  records(holders: Holders, key: string, options: Omit<FollowOptions, 'retries'> = {}): Observable<Device> {
    return followDevice(holders, key, { ...options, retries: this.retries }).pipe(
      tap((step) => {
        const failure = 'failure' in step ? step.failure : null;
        this.error.next(failure);
        this.live.next(failure === null);
      }),
      recordsOf,
    );
  }
}

export interface LiveDeviceOptions extends Omit<FollowOptions, 'retries' | 'scheduler'> {
  /** False while the device is not to be followed: the device given is shown as it is. */
  readonly enabled?: boolean;
  /**
   * What of each record the view shows: the whole record unless told (a tile
   * leaves out the readings that change every second). A record equal to the
   * one before it after this changes nothing.
   */
  readonly pick?: (record: Device) => Device;
  /**
   * Told of each record that changes something, with the device merged with
   * it, before the view draws it (a holder the view shares, the current
   * home's copy of the device); told again, with the last record, of a new
   * copy of the device given meanwhile (a reload), which would otherwise
   * stand in that holder without the record.
   */
  readonly onRecord?: (merged: Device, record: Device) => void;
}

interface Shown {
  readonly key: string | null;
  /** The last record of the document (as the view picks it); null before the first. */
  readonly record: Device | null;
  readonly error: unknown;
}

/** The device, live, while the view shows and `enabled` holds; see the top of this file. */
export function useLiveDevice(device: Device, options: LiveDeviceOptions = {}): LiveDevice {
  const holders = useHolders();
  const { enabled = true } = options;
  const key = device.macAddress;
  const [retries] = useState(() => new Subject<void>());
  const [shown, setShown] = useState<Shown>({ key, record: null, error: null });
  const latest = useRef({ device, options });
  /** The copy of the device that `onRecord` was last told of, merged with a record. */
  const told = useRef<Device | null>(null);
  useEffect(() => {
    latest.current = { device, options };
  });

  useEffect(() => {
    if (!enabled || key === null) return;
    // The view shows what it was given first: its feed starts once that has been painted, so that
    // the first records (and what they change in the holders) are drawn after it, not in its way.
    const follow = (): Subscription => {
      const { signIn, records } = latest.current.options;
      return followDevice(holders, key, { signIn, records, retries })
        .pipe(
          map((step): LiveRecord => {
            const pick = latest.current.options.pick;
            return 'record' in step && pick ? { record: pick(step.record) } : step;
          }),
          distinctUntilChanged(
            (a: LiveRecord, b: LiveRecord) => 'record' in a && 'record' in b && equal(a.record, b.record),
          ),
        )
        .subscribe((step) => {
          if ('failure' in step) {
            setShown((held) => ({ ...held, key, error: step.failure }));
            return;
          }
          const merged = latest.current.device.merge(step.record);
          told.current = latest.current.device;
          latest.current.options.onRecord?.(merged, step.record);
          setShown({ key, record: step.record, error: null });
        });
    };
    let subscription: Subscription | null = null;
    const stopWaiting = afterNextPaint(() => {
      subscription = follow();
    });
    return () => {
      stopWaiting();
      subscription?.unsubscribe();
    };
    // The feed belongs to the device's document; the device's later copies are merged into.
  }, [enabled, key, holders, retries, latest]);

  const retry = useCallback(() => retries.next(), [retries]);
  const current = shown.key === key ? shown : { record: null, error: null };
  // The device given now (a reload brings a new nickname) under what the document last said.
  const { record } = current;
  const merged = useMemo(() => (record === null ? device : device.merge(record)), [device, record]);
  useEffect(() => {
    if (!enabled || record === null || told.current === null || told.current === device) return;
    told.current = device;
    latest.current.options.onRecord?.(merged, record);
  }, [enabled, device, record, merged]);
  return {
    device: enabled ? merged : device,
    live: enabled && record !== null && current.error === null,
    error: enabled ? current.error : null,
    retry,
  };
}
