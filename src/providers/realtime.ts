// The realtime documents of the devices: the sign-in of the realtime service,
// with a custom token that the cloud issues for one home or for all of the
// user's homes. A device's document is named by its MAC address (else its
// device id, else its short MAC: `Device.macAddress`).
//
// One sign-in serves every live view of a scope for as long as it holds: the
// views shown one after another (a tab's page built anew, a tile that
// follows its document again, a device screen opened from the dashboard)
// share it, and it is made again only for another home, another user or
// another list of the user's homes, and on a new realtime service (each
// sign-in and sign-out of the app makes one). A failed sign-in stands for
// `SIGN_IN_AGAIN_MILLIS` too, so that every view that asks meanwhile shows
// the failure rather than asking the cloud again; a retry tries again at once.
//
// When the session begins from a stored sign-in or a registration link
// (`session.ts`), before the user's homes are known, the service is signed in
// once with a token the cloud issues for the user's id
// (`signInRealtimeByUserId`; a stored sign-in taken up at start waits until
// the app's first screen has been painted); the live views still sign in for their own
// scope, each after that sign-in has ended, so that the service's sign-ins
// come in the same order whether or not the screens waited for it. The live
// feeds, and with them the sign-ins they ask for again, end with the session.

import type { Location } from '../model/account/location';
import type { OauthToken } from '../model/account/oauthToken';
import type { Rivo } from '../service/rivo/rivo';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import { OauthTokenViewModel, RivoStreamServiceViewModel, RivoViewModel, UserViewModel } from './holders';

/** What a sign-in is for: one home, or every home of the user. */
export type RealtimeScope = Location | 'user';

/** How long a failed sign-in stands before a view that asks for the same scope tries again. */
export const SIGN_IN_AGAIN_MILLIS = 30_000;

interface SignIn {
  /** What the sign-in was for, and for whom. */
  readonly scope: string;
  readonly done: Promise<void>;
  /** When it failed; null while it runs and once it has succeeded. */
  failedAt: number | null;
}

/** The last sign-in of each service. */
const signIns = new WeakMap<RivoStreamService, SignIn>();

/** The last sign-in of each service for the user's id; it never fails. */
const userSignIns = new WeakMap<RivoStreamService, Promise<void>>();

/** The scope as the token asks for it: the signed-in user and the homes the token opens. */
function scopeName(holders: Holders, scope: RealtimeScope): string {
  const user = holders.get(OauthTokenViewModel).value.userId_ ?? '';
  const homes =
    scope === 'user' ? (holders.get(UserViewModel).value.locations ?? []).map((home) => home.id) : [scope.id];
  return JSON.stringify({ user, all: scope === 'user', homes });
}

/** Whether the last sign-in of the scope serves now: always, but a failed one only until a retry or the end of its pause. */
function serves(last: SignIn, again: boolean): boolean {
  return last.failedAt === null || (!again && Date.now() - last.failedAt < SIGN_IN_AGAIN_MILLIS);
}

export interface SignInOptions {
  /** A retry: a failed sign-in is made again at once, rather than standing for `SIGN_IN_AGAIN_MILLIS`. */
  readonly again?: boolean;
}

/**
 * Signs the held realtime service in for the scope; a refused token or
 * sign-in fails the call. The last sign-in of the scope, running, done or
 * failed, serves instead while it holds (see the top of this file).
 */
export function signInRealtime(
  holders: Holders,
  scope: RealtimeScope,
  { again = false }: SignInOptions = {},
): Promise<void> {
  const service = holders.get(RivoStreamServiceViewModel).value;
  const name = scopeName(holders, scope);
  const last = signIns.get(service);
  if (last?.scope === name && serves(last, again)) return last.done;
  const done = (async () => {
    await userSignIns.get(service);
    const rivo = holders.get(RivoViewModel).value;
    const token =
      scope === 'user'
        ? await rivo.getFirestoreTokenByUser({ user: holders.get(UserViewModel).value })
        : await rivo.getFirestoreTokenByLocation({ location: scope });
    await service.login(token?.token ?? '');
  })();
  const signIn: SignIn = { scope: name, done, failedAt: null };
  signIns.set(service, signIn);
  // Logged once here: every live view that waits for this sign-in fails with it.
  done.catch((error: unknown) => {
    signIn.failedAt = Date.now();
    log.error('', error);
  });
  return done;
}

/**
 * Signs the realtime service in with a token the cloud issues for the
 * token's user; a failure is logged and ends nothing. The live views' own
 * sign-ins on the service wait for it. Once it is no longer `wanted` (its
 * session has ended meanwhile) it keeps no sign-in and tells of no failure.
 * It begins when `when` runs what it is given (at once unless told), and
 * the live views wait for it from now on.
 */
export function signInRealtimeByUserId(
  rivo: Rivo,
  stream: RivoStreamService,
  token: OauthToken,
  wanted: () => boolean = () => true,
  when: (begin: () => void) => void = (begin) => begin(),
): Promise<void> {
  const done = (async () => {
    await new Promise<void>((begin) => when(begin));
    try {
      const custom = (await rivo.getFirestoreTokenByUserId({ userId: token.userId_ ?? '' }))?.token;
      if (!custom) throw new Error('The cloud issued no realtime sign-in token');
      if (!wanted()) return;
      await stream.login(custom);
      // Signed out while the sign-in was on its way: the sign-out came first, and this one goes too.
      if (!wanted()) await stream.logout();
    } catch (error) {
      if (wanted()) log.error('Login firestore failed', error);
    }
  })();
  userSignIns.set(stream, done);
  return done;
}
