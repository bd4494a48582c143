// The app's presence heartbeat: it tells the cloud every 30 seconds that
// the app is open and which version it runs. The home screen keeps one going
// while it is in front, and a pairing page while it waits for a shutoff
// device to come online. They share the posts of their holder tree: while
// one runs, another that starts joins it rather than posting beside it, so
// that the cloud gets one post per period. Each decides for itself what a
// failed post does: the home screen's ends, a pairing page's goes on.

import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  finalize,
  map,
  of,
  share,
  switchMap,
  takeUntil,
  takeWhile,
  timer,
  type Observable,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';
import { AppInfo } from '../model/device/appInfo';
import { packageInfo, type PackageInfo } from '../platform/packageInfo';
import type { Holders } from '../providers/holderTree';
import { OauthTokenViewModel, RivoViewModel } from '../providers/holders';
import { isTokenExpiredRefusal } from '../providers/data';
import { sessionEnds } from '../providers/session';
import { log } from '../util/log';

/** The name the cloud knows this app by in presence posts. */
export const PRESENCE_APP_NAME = 'rivo-android-app2';

/** How often the heartbeat posts, in milliseconds. */
export const PRESENCE_PERIOD_MILLIS = 30_000;

export interface HeartbeatOptions {
  /** The installed app's identity, whose version the posts carry. */
  readonly info?: () => Promise<PackageInfo>;
  readonly scheduler?: SchedulerLike;
}

/** One post: the authorization it went with, and why it failed if it did. */
interface Post {
  readonly sentWith: string;
  readonly failed: boolean;
  readonly error?: unknown;
}

/** The posts running for each holder tree, shared by every heartbeat of the tree. */
const running = new WeakMap<Holders, Observable<Post>>();

/**
 * The posts of the holders' tree: once the installed version is known, one
 * at once and then one every 30 seconds, each after the one before has
 * answered, with the client and the token held at that moment. They run
 * while a heartbeat follows them, and the next heartbeat after the last one
 * has ended starts them anew; failing to read the version fails them.
 */
function posts(holders: Holders, { info = packageInfo, scheduler }: HeartbeatOptions): Observable<Post> {
  const shared = running.get(holders);
  if (shared) return shared;
  const post = (body: AppInfo): Observable<Post> =>
    defer(() => {
      const sentWith = holders.get(OauthTokenViewModel).value.authorization;
      return defer(() => holders.get(RivoViewModel).value.presence(body)).pipe(
        map((): Post => ({ sentWith, failed: false })),
        catchError((error: unknown) => of<Post>({ sentWith, failed: true, error })),
      );
    });
  const made = defer(() => info()).pipe(
    map((installed) => new AppInfo({ appName: PRESENCE_APP_NAME, appVersion: installed.version })),
    switchMap((body) => timer(0, PRESENCE_PERIOD_MILLIS, scheduler).pipe(map(() => body))),
    concatMap(post),
    finalize(() => running.delete(holders)),
    share(),
  );
  running.set(holders, made);
  return made;
}

/**
 * The home screen's heartbeat for the session the holders hold, until
 * unsubscribed. The first failed post ends it quietly, but a post refused as
 * expired after which the session holds another token: the next post goes
 * with the new one. It ends with the session.
 */
export function sessionHeartbeat(holders: Holders, options: HeartbeatOptions = {}): Subscription {
  const token = holders.get(OauthTokenViewModel);
  const renewed = ({ error, sentWith }: Post) =>
    isTokenExpiredRefusal(error) && token.value.hasToken && token.value.authorization !== sentWith;
  return posts(holders, options)
    .pipe(
      takeWhile((post) => !post.failed || renewed(post)),
      takeUntil(sessionEnds(holders)),
    )
    .subscribe({ error: () => {} });
}

/**
 * The heartbeat of a pairing page waiting for a device to come online, until
 * unsubscribed. A failed post is logged and the next one follows; failing to
 * read the installed version is logged and ends it.
 */
export function pairingHeartbeat(holders: Holders, options: HeartbeatOptions = {}): Subscription {
  return posts(holders, options)
    .pipe(catchError((error: unknown) => (log.warning('presence', error), EMPTY)))
    .subscribe((post) => {
      if (post.failed) log.error('rivo.presence', post.error);
    });
}
