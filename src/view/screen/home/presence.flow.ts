// Work of the home screen when it is first shown: the presence heartbeat,
// which tells the cloud every 30 seconds that the app is open and which
// version it runs; the minimum-version gate of the remote client
// configuration; and the opening of a given home.

import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  map,
  switchMap,
  takeUntil,
  throwError,
  timer,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import type { Config } from '../../../model/device/config';
import { AppInfo } from '../../../model/device/appInfo';
import { packageInfo, type PackageInfo } from '../../../platform/packageInfo';
import type { Holders } from '../../../providers/holderTree';
import {
  CurrentLocationViewModel,
  OauthTokenViewModel,
  RemoteConfigViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import type { Rivo } from '../../../service/rivo/rivo';
import { futureOr } from '../../../util/fallback';
import { log } from '../../../util/log';
import { DeferStream2 } from '../../../util/observables';
import { minVersion, VersionStringX, type Version } from '../../../util/versions';
import { bodyOf, isAbsent, isTokenExpiredRefusal } from '../../../providers/data';
import { sessionEnds } from '../../../providers/session';

/** The name the cloud knows this app by in presence posts. */
export const PRESENCE_APP_NAME = 'rivo-android-app2';

/** How often the heartbeat posts, in milliseconds. */
export const PRESENCE_PERIOD_MILLIS = 30_000;

export interface HeartbeatOptions {
  readonly info?: () => Promise<PackageInfo>;
  readonly scheduler?: SchedulerLike;
  /**
   * Whether a failed post only met the end of a token's life, which the
   * session has renewed since (`sentWith` is the token's authorization
   * when the post went): the next post goes with the new token. Every
   * failure ends the heartbeat unless given.
   */
  readonly renewed?: (error: unknown, sentWith: string) => boolean;
  /** The authorization of the token held now, which a post goes with. */
  readonly authorization?: () => string;
  /** Ends the heartbeat when it emits: the end of the session it posts for. */
  readonly until?: Observable<unknown>;
}

/**
 * Posts the app's presence with `rivo` as soon as the installed version is
 * known and then every 30 seconds, one post at a time, until unsubscribed.
 * The first failure ends it quietly, but a post that met an expired token
 * that the session has renewed, which the next post leaves behind.
 */
export function presenceHeartbeat(
  rivo: Rivo,
  {
    info = packageInfo,
    scheduler,
    renewed = () => false,
    authorization = () => '',
    until = EMPTY,
  }: HeartbeatOptions = {},
): Subscription {
  const post = (installed: PackageInfo) =>
    new DeferStream2(() => {
      const sentWith = authorization();
      return defer(() =>
        rivo.presence(new AppInfo({ appName: PRESENCE_APP_NAME, appVersion: installed.version })),
      ).pipe(catchError((error: unknown) => (renewed(error, sentWith) ? EMPTY : throwError(() => error))));
    });
  return defer(() => info())
    .pipe(
      switchMap((installed) => timer(0, PRESENCE_PERIOD_MILLIS, scheduler).pipe(map(() => installed))),
      concatMap(post),
      takeUntil(until),
    )
    .subscribe({ error: () => {} });
}

/**
 * The presence heartbeat of the session the holders hold, posted with its
 * client. It lives through the renewals of the sign-in token: a post
 * refused as expired, after which the session holds another token, is
 * not a failure of the heartbeat. It ends with the session.
 */
export function sessionHeartbeat(holders: Holders, options?: HeartbeatOptions): Subscription {
  const token = holders.get(OauthTokenViewModel);
  return presenceHeartbeat(holders.get(RivoViewModel).value, {
    authorization: () => token.value.authorization,
    renewed: (error, sentWith) =>
      isTokenExpiredRefusal(error) && token.value.hasToken && token.value.authorization !== sentWith,
    until: sessionEnds(holders),
    ...options,
  });
}

/** The version a text names, else 0.0.0. */
const versionOr0 = (text: string | null | undefined): Version =>
  VersionStringX.toVersionOrNull(text ?? '') ?? minVersion;

export interface VersionGateOptions {
  readonly config?: () => Promise<Config | null>;
  readonly info?: () => Promise<PackageInfo>;
}

/**
 * Fetches the remote client configuration, keeps it in its holder without
 * telling anyone, and calls `showUpdate` when the installed version is below
 * the published minimum. A minimum that is absent or no version counts as
 * 0.0.0, so does an installed version that cannot be read. Without a
 * configuration nothing happens; a failure is logged.
 */
export async function checkMinimumVersion(
  holders: Holders,
  showUpdate: () => void,
  {
    config = () => holders.get(RivoViewModel).value.clientConfig(),
    info = packageInfo,
  }: VersionGateOptions = {},
): Promise<void> {
  try {
    const fetched = await futureOr(config);
    if (fetched === null) return;
    holders.get(RemoteConfigViewModel).setSilently(fetched);
    const minimum = versionOr0(fetched.androidApp?.minVersion);
    const installed = versionOr0((await futureOr(info))?.version);
    log.debug(`version: ${installed.version}`);
    log.debug(`minVersion: ${minimum.version}`);
    if (installed.compare(minimum) < 0) showUpdate();
  } catch (error) {
    log.error('', error);
  }
}

/** Why a given home was not opened: the cloud has no home of that id, or the read failed. */
export type GivenHomeFailure = 'absent' | { readonly error: unknown };

/**
 * Loads the home and makes it the current one (which remembers it as the
 * last home). Gives null once it is current, else why not; the current home
 * then stays as it was. A failure is logged.
 */
export async function openGivenHome(holders: Holders, id: string): Promise<GivenHomeFailure | null> {
  const rivo = holders.get(RivoViewModel).value;
  try {
    const home = bodyOf(await rivo.getLocation(id));
    // Another home answered (the demo's template for an id it lacks): none has that id.
    if (home.id !== id) {
      log.warning(`No home ${id}: the answer is the home ${home.id}`);
      return 'absent';
    }
    holders.get(CurrentLocationViewModel).set(home);
    return null;
  } catch (error) {
    log.warning('', error);
    return isAbsent(error) ? 'absent' : { error };
  }
}
