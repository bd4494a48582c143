// The session: the one place of a sign-in's life, from its beginning to its
// end, one per holder tree (`sessionOf(holders)`).
//
// - It begins with a sign-in: the password (`signIn`), a one-time
//   registration link (`signInWithRegistrationLink`), the demo entry
//   (`enterDemo`), or the sign-in an earlier run stored (`restore`, at
//   start-up and in the sign-in guard `ensureLogin`). The token is held in
//   `OauthTokenViewModel` alone, which every call of the session's client
//   reads as it is sent, and kept in the secure storage for later starts.
// - It renews its token at every expiry a call meets (the client hands the
//   expiry over: `RivoHost.tokenExpired`). Calls that meet it together share
//   one renewal; an answer to a call sent with a token since replaced is
//   only stale. A renewal the cloud refuses (400 or 401) ends the session; one
//   that gets no answer, or a failure of the cloud, does not: the session
//   keeps its token, the calls that met the expiry fail saying the cloud
//   cannot be reached (`UnrenewedTokenError`), and it renews again at the
//   next call that meets the expiry (a retry) or when the connection comes
//   back. Whoever shows what those calls read hears of each renewed token
//   (`onTokenRenewed`) and reads it again.
// - It ends by signing out (`signOut`), by a renewal the cloud refuses, by
//   a renewal that finds the stored sign-in gone (a sign-out in another
//   window: the renewed token is not stored, and the next start asks for the
//   password), or when the cloud refuses a token it has just issued
//   (renewing again would only loop), counted from when the cloud issued it,
//   whichever window of the app asked for it. The end is one act (`end`): the session's client
//   sends nothing more and drops what is on its way, a renewal on its way
//   keeps nothing, whatever follows the session stops (`onSessionEnded`: the
//   read cache, live feeds, the presence heartbeat), the stored token is
//   erased while it is still the session's (another window may have stored
//   a newer one), the signed-in state is emptied, and only then the sign-in
//   screen shows in place of every screen.
//
// Where a session's token is at (signed in, renewing, unrenewed, ended) and
// what moves it from one to the next are in one table, `SESSION_STATES`.
//
// Each stretch between two ends has a client of its own: the first call
// that needs the real cloud after an end builds it (`client`); until then
// the ended one stays held, so that a screen of the ended session still
// drawn sends nothing.

import { Observable } from 'rxjs';
import { Location } from '../model/account/location';
import { LoginState } from '../model/account/loginState';
import { OauthToken } from '../model/account/oauthToken';
import { User } from '../model/account/user';
import { onConnectionBack } from '../platform/network';
import { deviceInfo } from '../platform/deviceId';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { registrationTokenOf } from '../navigation/appLinks';
import { afterFirstScreen } from '../navigation/firstScreen';
import { SimpleNavigator } from '../navigation/navigator';
import { Routes } from '../navigation/routeNames';
import { SESSION_EXPIRED } from '../navigation/sessionEnd';
import { UnrenewedTokenError } from '../service/rivo/expiredToken';
import type { ExpiryOutcome, OauthTokenStore, PhoneIdentity, RivoHost } from '../service/rivo/host';
import {
  eraseStoredToken,
  renewalTurn,
  renewToken,
  StoredSignInGoneError,
  type Exclusively,
  type RenewingClient,
} from '../service/rivo/renewal';
import { RivoResponseError } from '../service/rivo/response';
import { Rivo } from '../service/rivo/rivo';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import { Locale } from '../util/locale';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from './holders';
import { signInRealtimeByUserId } from './realtime';
import { DEMO_EMAIL, installDemoServices, installRealStreamService, isDemo } from './services';
import { oauthStore } from './tokenStore';

/** Only accounts of this type sign in here; members of other accounts are sent to their portal. */
export const PERSONAL_ACCOUNT = 'personal';

export type SignInOutcome = 'signedIn' | 'notPersonal';

/** The user read after a sign-in says no account type (an answer that could not be read): a failure, not another account. */
export class UnreadableAccountError extends Error {
  override readonly name = 'UnreadableAccountError';
  constructor() {
    super('The signed-in user carries no readable account type');
  }
}

/** What became of the sign-in an earlier run stored. */
export type RestoreOutcome =
  /** It is held (renewed first when it had expired), and the realtime service's sign-in is on its way. */
  | { readonly kind: 'signedIn' }
  /** None is stored. */
  | { readonly kind: 'signedOut' }
  /** It had expired and the cloud refused its renewal: it is erased. */
  | { readonly kind: 'expired' }
  /** It had expired and its renewal got no answer (or the cloud failed): it stays stored for another try. */
  | { readonly kind: 'unrenewed'; readonly error: UnrenewedTokenError };

/** Why a session ended: the user signed out (or left the demo), or the cloud refused its token. */
export type SessionEnd = 'signedOut' | 'expired';

/**
 * An expiry of a just-renewed token within this time of its issue means the
 * cloud takes no token of this session: the session ends rather than
 * renewing again.
 */
export const REFUSED_AT_ONCE_MILLIS = 10_000;

export interface SessionSources {
  /** Where the sign-in token of earlier runs is kept; the secure storage unless given. */
  readonly store?: OauthTokenStore & { clearOauth(): Promise<void> };
  readonly keyValueStore?: () => Promise<KeyValueStore>;
  /** The plain client of the token renewal; `Rivo.createUnauth` unless given. */
  readonly plainClient?: () => RenewingClient;
  /** Runs a renewal while no other window of the app runs one; the browser's lock unless given. */
  readonly exclusively?: Exclusively;
  /** Makes the real realtime service. */
  readonly createStream?: () => RivoStreamService;
  /** The navigator that shows the sign-in screen at the end; the app's unless given. */
  readonly navigator?: () => SimpleNavigator | null;
  /** Tells when the connection comes back; gives the function that stops telling. */
  readonly onConnectionBack?: (listener: () => void) => () => void;
}

// ---------------------------------------------------------------- what follows a session

interface Listeners {
  readonly renewed: Set<() => void>;
  readonly ended: Set<() => void>;
}

const listenersByTree = new WeakMap<Holders, Listeners>();

function listenersOf(holders: Holders): Listeners {
  let listeners = listenersByTree.get(holders);
  if (listeners === undefined)
    listenersByTree.set(holders, (listeners = { renewed: new Set(), ended: new Set() }));
  return listeners;
}

function listen(set: Set<() => void>, listener: () => void): () => void {
  set.add(listener);
  return () => void set.delete(listener);
}

function tell(set: Set<() => void>): void {
  for (const listener of [...set]) {
    try {
      listener();
    } catch (error) {
      log.error('', error);
    }
  }
}

/** Hears each token the session renews: a read that met the expiry can be made again. Gives the function that stops it. */
export function onTokenRenewed(holders: Holders, listener: () => void): () => void {
  return listen(listenersOf(holders).renewed, listener);
}

/** Hears each end of a session, before the sign-in screen shows. Gives the function that stops it. */
export function onSessionEnded(holders: Holders, listener: () => void): () => void {
  return listen(listenersOf(holders).ended, listener);
}

/** The next end of a session, for a feed of the session to stop at (`takeUntil`). */
export function sessionEnds(holders: Holders): Observable<void> {
  return new Observable<void>((subscriber) =>
    onSessionEnded(holders, () => {
      subscriber.next();
      subscriber.complete();
    }),
  );
}

// ---------------------------------------------------------------- helpers

const phoneLocale = (): Locale =>
  Locale.parse(typeof navigator === 'undefined' ? 'en' : (navigator.language ?? 'en'));

/** The country of the locale as the sign-up form keeps it: lower case, retired codes replaced; empty without one. */
export function countryOfLocale(locale: Locale): string {
  return (locale.countryCode ?? '').toLowerCase();
}

/** The sign-up form starts on the country of the locale. */
export function fillSignUpCountry(holders: Holders, locale: Locale = phoneLocale()): void {
  const login = holders.get(LoginViewModel);
  const country = countryOfLocale(locale);
  login.setSilently(login.value.rebuild((b) => void (b.country = country)));
}

const FIELDS = [
  'accessToken_',
  'refreshToken',
  'expiresIn',
  'userId_',
  'expiresAt',
  'issuedAt',
  'tokenType',
] as const satisfies readonly (keyof OauthToken)[];

/** The held token with each field the store has in place of the held one. */
function withStored(held: OauthToken, stored: OauthToken): OauthToken {
  return held.rebuild((b) => {
    for (const field of FIELDS) if (stored[field] !== null) b.set(field, stored[field]);
  });
}

/** Whether the cloud refused a renewal: it no longer takes the refresh token. */
function isRefusal(error: unknown): boolean {
  return error instanceof RivoResponseError && (error.status === 400 || error.status === 401);
}

/** A renewal as it ended. */
type Renewal =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unrenewed'; readonly error: unknown }
  /** The stored sign-in was gone: the user signed out, in this window or another. */
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'ended' };

const RENEWED = { kind: 'renewed' } as const;
const SIGNED_OUT = { kind: 'signedOut' } as const;
const ENDED = { kind: 'ended' } as const;

// ---------------------------------------------------------------- the states of a session

/**
 * What a session's token is at: held as it is (`signedIn`; a stretch begins
 * so, before its sign-in), `renewing` (the calls that meet the expiry wait
 * for the renewal), `unrenewed` (its renewal failed without a refusal: the
 * next expiry a call meets, or the connection coming back, renews again), or
 * `ended`.
 */
export type SessionState = 'signedIn' | 'renewing' | 'unrenewed' | 'ended';

/**
 * What moves a session: a call met the expiry and a renewal starts
 * (`expiry`); the renewal brought a token (`renewed`), got no answer or met a
 * failure of the cloud (`unanswered`), or was refused (`refused`); the
 * session ends (`end`: a sign-out, or a token refused as soon as issued).
 */
export type SessionEvent = 'expiry' | 'renewed' | 'unanswered' | 'refused' | 'end';

/** The state each event leads to from each state; an event a state does not name does not move it. */
export const SESSION_STATES = {
  signedIn: { expiry: 'renewing', end: 'ended' },
  renewing: { renewed: 'signedIn', unanswered: 'unrenewed', refused: 'ended', end: 'ended' },
  unrenewed: { expiry: 'renewing', end: 'ended' },
  ended: {},
} as const satisfies Record<SessionState, Partial<Record<SessionEvent, SessionState>>>;

/** The state that `event` leads to from `state`; null when the event does not move it. */
export function nextSessionState(state: SessionState, event: SessionEvent): SessionState | null {
  const row: Partial<Record<SessionEvent, SessionState>> = SESSION_STATES[state];
  return row[event] ?? null;
}

/** One stretch of the app between two ends of a session, and what its session has going on. */
class Stretch {
  state: SessionState = 'signedIn';
  /** Aborted once the end of the stretch's session has been carried out (`finish`). */
  readonly controller = new AbortController();
  /** The renewal on its way, while `renewing`; the calls that meet the expiry meanwhile wait for it. */
  renewal: Promise<Renewal> | null = null;
  /** The last token a renewal brought, and when the cloud issued it; null when that is not known. */
  lastRenewal: { readonly authorization: string; readonly issuedAt: number } | null = null;
  /** Whether a renewal of the stretch holds the renewals' turn: no other window stores a token meanwhile. */
  holdsTurn = false;
  /** Stops waiting for the connection to come back, while an unrenewed token waits for it. */
  stopWaiting: (() => void) | null = null;

  /** Moves the stretch by the event; false when the event does not move it from where it is. */
  on(event: SessionEvent): boolean {
    const next = nextSessionState(this.state, event);
    if (next === null) return false;
    this.state = next;
    return true;
  }

  get ended(): boolean {
    return this.state === 'ended';
  }

  /** Whether the end has been carried out: the stretch's client sends nothing more. */
  get finished(): boolean {
    return this.controller.signal.aborted;
  }
}

// ---------------------------------------------------------------- the session

export class Session {
  private stretch = new Stretch();
  /** The stretch of each client the session made. */
  private readonly stretches = new WeakMap<Rivo, Stretch>();
  private installing: Promise<Rivo> | null = null;
  private readonly store: OauthTokenStore & { clearOauth(): Promise<void> };
  private readonly keyValueStore: () => Promise<KeyValueStore>;
  private readonly plainClient: () => RenewingClient;
  private readonly exclusively: Exclusively | undefined;
  private readonly createStream: (() => RivoStreamService) | undefined;
  private readonly navigator: () => SimpleNavigator | null;
  private readonly onConnectionBack: (listener: () => void) => () => void;

  constructor(
    private readonly holders: Holders,
    sources: SessionSources = {},
  ) {
    this.store = sources.store ?? oauthStore;
    this.keyValueStore = sources.keyValueStore ?? keyValueStore;
    this.plainClient = sources.plainClient ?? Rivo.createUnauth;
    this.exclusively = sources.exclusively;
    this.createStream = sources.createStream;
    this.navigator = sources.navigator ?? SimpleNavigator.of;
    this.onConnectionBack = sources.onConnectionBack ?? onConnectionBack;
  }

  private get token(): OauthTokenViewModel {
    return this.holders.get(OauthTokenViewModel);
  }

  // ------------------------------------------------------------ the client

  /**
   * The real client of the session: the one held, unless it is the demo
   * backend's or one whose session has ended; then a new one is built for
   * this stretch and held.
   */
  async client(): Promise<Rivo> {
    const held = this.holders.get(RivoViewModel);
    if (!isDemo(this.holders) && !this.stretches.get(held.value)?.finished) return held.value;
    const stretch = this.stretch;
    this.installing ??= Rivo.of(this.hostOf(stretch))
      .then((rivo) => {
        this.stretches.set(rivo, stretch);
        held.set(rivo);
        return rivo;
      })
      .finally(() => (this.installing = null));
    return this.installing;
  }

  /**
   * Leaves demo mode: the real client and a new real realtime service in
   * place of the demo ones. A real realtime service stays. Gives the client.
   */
  async installRealServices(): Promise<Rivo> {
    const demo = isDemo(this.holders);
    const rivo = await this.client();
    if (demo) installRealStreamService(this.holders, this.createStream);
    return rivo;
  }

  private hostOf(stretch: Stretch): RivoHost {
    return {
      oauthTokenHolder: this.token,
      tokenExpired: (sentWith) => this.tokenExpired(stretch, sentWith),
      renewing: () => stretch.renewal,
      ended: stretch.controller.signal,
    };
  }

  // ------------------------------------------------------------ sign-in

  /**
   * Holds the token of a new sign-in (telling the holder's listeners when
   * told) and stores it for later starts, with when the cloud issued it.
   */
  private begin(token: OauthToken, receivedAt: number, { tell: heard }: { readonly tell: boolean }): void {
    if (heard) this.token.set(token);
    else this.token.setSilently(token);
    this.store.putOauth(token, receivedAt).catch((error: unknown) => log.error('', error));
  }

  /**
   * Signs in with e-mail and password. A personal account's token is held
   * and stored. Any other account is refused: nothing is held or stored. A
   * failed call is thrown, and so is a user whose account type cannot be
   * read (`UnreadableAccountError`): the user may try again, where another
   * account type could not.
   */
  async signIn(email: string, password: string): Promise<SignInOutcome> {
    const rivo = await this.client();
    const token = await rivo.loginByUsername(email, password);
    const receivedAt = Date.now();
    const type = (await rivo.getUserBy(token))?.account?.type ?? '';
    if (type.trim() === '') throw new UnreadableAccountError();
    if (type !== PERSONAL_ACCOUNT) return 'notPersonal';
    this.begin(token, receivedAt, { tell: true });
    return 'signedIn';
  }

  /**
   * Exchanges a registration link's one-time token for a sign-in, held and
   * stored, and signs the real realtime service in; gives whether it did. A
   * link without a token, or a refused exchange, is logged and changes
   * nothing.
   */
  async signInWithRegistrationLink(link: URL): Promise<boolean> {
    let token: OauthToken;
    let rivo: Rivo;
    let receivedAt: number;
    try {
      const oneTime = registrationTokenOf(link);
      if (oneTime === null) throw new Error('The registration link carries no token');
      rivo = await this.client();
      token = await rivo.loginByToken2(oneTime);
      receivedAt = Date.now();
    } catch (error) {
      const body = error instanceof RivoResponseError ? error.bodyText : 'null';
      log.error(`verify: errorBody: ${body}`, error);
      return false;
    }
    this.begin(token, receivedAt, { tell: false });
    await signInRealtimeByUserId(rivo, installRealStreamService(this.holders, this.createStream), token);
    return true;
  }

  /** Enters demo mode: the demo backend in the holders and its token held; nothing is stored. */
  async enterDemo(): Promise<void> {
    await installDemoServices(this.holders);
    const token = await this.holders.get(RivoViewModel).value.loginByUsername(DEMO_EMAIL, '');
    this.token.setSilently(token);
  }

  /**
   * Takes up the sign-in an earlier run stored, with the real services: the
   * stored fields over the held token, renewed first when it has expired;
   * then the realtime service's sign-in for the user is asked for, and the
   * restore does not wait for it: the live views' sign-ins do (a failure of
   * it is logged and ends nothing). At start it begins once the app's first
   * screen has been painted: its request and its code come after the
   * screen's own. A failure to read the store is thrown.
   */
  async restore(): Promise<RestoreOutcome> {
    const rivo = await this.client();
    const stream = installRealStreamService(this.holders, this.createStream);
    this.holders.get(PrefsViewModel).setSilently(await this.keyValueStore());
    const stretch = this.stretch;
    const stored = withStored(this.token.value, await this.store.readOauth());
    log.debug('loaded oauth from prefs');
    if (stored.hasToken && stored.isExpired) {
      const renewal = await this.renew(stretch, stored);
      if (renewal.kind === 'refused') {
        await this.finish(stretch, 'expired', stored);
        return { kind: 'expired' };
      }
      if (renewal.kind === 'unrenewed')
        return { kind: 'unrenewed', error: new UnrenewedTokenError(renewal.error) };
      if (renewal.kind === 'signedOut') await this.finish(stretch, 'signedOut', stored);
      if (renewal.kind === 'signedOut' || renewal.kind === 'ended') return { kind: 'signedOut' };
    } else {
      this.token.setSilently(stored);
    }
    const token = this.token.value;
    if (!token.hasToken) return { kind: 'signedOut' };
    void signInRealtimeByUserId(rivo, stream, token, () => !stretch.ended, afterFirstScreen);
    return { kind: 'signedIn' };
  }

  /**
   * The sign-in guard of a screen opened from outside (a route, a
   * notification): true once the app may go on as signed in, false when no
   * usable sign-in exists. In demo mode the demo stays signed in; otherwise
   * the real client is put in place, the sign-up form takes the locale's
   * country, a held token is taken (renewed when it has expired), else the
   * stored one is restored. Fails with `UnrenewedTokenError` when the token
   * has expired and its renewal got no answer: the session stays, and the
   * guard may be asked again.
   */
  async ensureLogin(locale?: Locale): Promise<boolean> {
    if (isDemo(this.holders)) return true;
    await this.client();
    fillSignUpCountry(this.holders, locale);
    const held = this.token.value;
    if (held.hasToken && !held.isExpired) {
      log.debug('hasToken && !isExpired');
      return true;
    }
    if (held.hasToken) {
      const outcome = await this.tokenExpired(this.stretch, held.authorization);
      if (outcome.kind === 'unrenewed') throw new UnrenewedTokenError(outcome.error);
      return outcome.kind === 'renewed';
    }
    let restored: RestoreOutcome;
    try {
      restored = await this.restore();
    } catch (error) {
      log.error(error instanceof RivoResponseError ? error.bodyText : '', error);
      return false;
    }
    if (restored.kind === 'unrenewed') throw restored.error;
    return restored.kind === 'signedIn';
  }

  // ------------------------------------------------------------ renewal

  /** A call of the stretch's client was answered "Token expired" (see the top of this file). */
  private async tokenExpired(stretch: Stretch, sentWith: string | null): Promise<ExpiryOutcome> {
    if (stretch.ended) return ENDED;
    const current = this.token.value;
    if (stretch.renewal === null) {
      // No sign-in to renew: the call only fails.
      if (!current.hasToken) return ENDED;
      // Sent with a token since replaced: the next call carries the new one.
      if (sentWith !== null && sentWith !== current.authorization) return RENEWED;
      const last = stretch.lastRenewal;
      if (
        last !== null &&
        last.authorization === current.authorization &&
        Date.now() - last.issuedAt < REFUSED_AT_ONCE_MILLIS
      ) {
        log.warning('the cloud refused the token it had just issued');
        await this.end('expired', stretch);
        return ENDED;
      }
    }
    const renewal = await this.renew(stretch, current);
    switch (renewal.kind) {
      case 'renewed':
        return RENEWED;
      case 'refused':
        await this.end('expired', stretch);
        return ENDED;
      case 'signedOut':
        await this.end('signedOut', stretch);
        return ENDED;
      case 'unrenewed':
        this.renewOnConnectionBack(stretch);
        return renewal;
      case 'ended':
        return ENDED;
    }
  }

  /**
   * Renews `current` (the one renewal on its way serves instead): the new
   * token is held, and its listeners and those of `onTokenRenewed` are told.
   * A renewal whose stretch ended meanwhile keeps nothing.
   */
  private renew(stretch: Stretch, current: OauthToken): Promise<Renewal> {
    if (stretch.renewal !== null) return stretch.renewal;
    if (!stretch.on('expiry')) return Promise.resolve(ENDED);
    const running = (async (): Promise<Renewal> => {
      try {
        const { token, receivedAt } = await renewToken(current, {
          store: this.store,
          plainClient: this.plainClient,
          exclusively: this.turnOf(stretch),
          wanted: () => !stretch.ended,
        });
        stretch.lastRenewal =
          receivedAt === null ? null : { authorization: token.authorization, issuedAt: receivedAt };
        stretch.on('renewed');
        this.token.set(token);
        tell(listenersOf(this.holders).renewed);
        return RENEWED;
      } catch (error) {
        if (stretch.ended) return ENDED;
        if (error instanceof StoredSignInGoneError) {
          log.info('the stored sign-in is gone: the session ends');
          stretch.on('end');
          return SIGNED_OUT;
        }
        log.error(error instanceof RivoResponseError ? error.bodyText : '', error);
        if (isRefusal(error)) {
          stretch.on('refused');
          return { kind: 'refused' };
        }
        stretch.on('unanswered');
        return { kind: 'unrenewed', error };
      } finally {
        stretch.renewal = null;
      }
    })();
    stretch.renewal = running;
    return running;
  }

  /** The renewals' turn across the app's windows, which the stretch knows it holds while it does. */
  private turnOf(stretch: Stretch): Exclusively {
    const turn = this.exclusively ?? renewalTurn;
    return (task) =>
      turn(async () => {
        stretch.holdsTurn = true;
        try {
          return await task();
        } finally {
          stretch.holdsTurn = false;
        }
      });
  }

  /** An unrenewed token is renewed again when the connection comes back. */
  private renewOnConnectionBack(stretch: Stretch): void {
    if (stretch.stopWaiting !== null) return;
    stretch.stopWaiting = this.onConnectionBack(() => {
      stretch.stopWaiting?.();
      stretch.stopWaiting = null;
      if (stretch.state === 'unrenewed') void this.tokenExpired(stretch, null);
    });
  }

  // ------------------------------------------------------------ end

  /**
   * Signs out: the stored token is erased first, so that an app closed now
   * starts signed out; then the phone signs out of the cloud with the
   * session's client (a failure is logged), and the session ends.
   */
  async signOut(phone: PhoneIdentity = deviceInfo()): Promise<void> {
    await this.store.clearOauth().catch((error: unknown) => log.error('', error));
    try {
      // In demo mode the demo backend, which only forgets its token. The
      // held token, named, goes at once, even while a renewal is on its way.
      const answer = await this.holders
        .get(RivoViewModel)
        .value.logoutByContext(phone, { authorization: this.token.value.authorization });
      log.debug('logout:', answer.status);
    } catch (error) {
      log.error('', error);
    }
    await this.end('signedOut');
  }

  /** Ends the session as one act (see the top of this file); a session that has ended already stays as it is. */
  async end(why: SessionEnd, stretch: Stretch = this.stretch): Promise<void> {
    if (stretch !== this.stretch || stretch.finished) return;
    await this.finish(stretch, why, this.token.value);
    this.showSignIn(why);
  }

  /** Everything of the end but the sign-in screen; `token` is the session's. */
  private async finish(stretch: Stretch, why: SessionEnd, token: OauthToken): Promise<void> {
    stretch.on('end');
    stretch.controller.abort();
    stretch.stopWaiting?.();
    this.stretch = new Stretch();
    tell(listenersOf(this.holders).ended);
    this.holders
      .get(RivoStreamServiceViewModel)
      .value.logout()
      .catch((error: unknown) => log.error('The realtime database could not sign out', error));
    // In the renewals' turn, unless a renewal of the session holds it (and keeps nothing now).
    const turn: Exclusively | undefined = stretch.holdsTurn ? (task) => task() : this.exclusively;
    await eraseStoredToken(token, { store: this.store, exclusively: turn }).catch((error: unknown) =>
      log.error('The stored sign-in token could not be removed', error),
    );
    // Silently: the screens of the session draw nothing more, and the sign-in screen reads them as it shows.
    try {
      installRealStreamService(this.holders, this.createStream, { silently: true });
      this.holders.get(UserViewModel).setSilently(User.empty);
      this.holders.get(CurrentLocationViewModel).setSilently(Location.empty);
      this.holders.get(LocationsViewModel).setSilently([]);
      const login = this.holders.get(LoginViewModel);
      // A session that expired keeps the address for the next sign-in.
      login.setSilently(why === 'signedOut' ? LoginState.empty : login.value.withoutPasswords());
      this.token.setSilently(OauthToken.empty);
    } catch (error) {
      log.error('', error);
    }
  }

  /** The sign-in screen in place of every route; after an expiry it says why. */
  private showSignIn(why: SessionEnd): void {
    const navigator = this.navigator();
    if (navigator === null) return;
    try {
      navigator
        .pushNamedAndRemoveUntil(Routes.login, () => false, {
          arguments: why === 'expired' ? SESSION_EXPIRED : null,
        })
        .catch(() => {});
    } catch (error) {
      log.error('', error);
    }
  }
}

const sessions = new WeakMap<Holders, Session>();

/**
 * The session of the holder tree, made at its first use; `sources` (tests)
 * only when it is made.
 */
export function sessionOf(holders: Holders, sources?: SessionSources): Session {
  let session = sessions.get(holders);
  if (session !== undefined) {
    if (sources !== undefined) throw new Error('The session of these holders is made already');
    return session;
  }
  sessions.set(holders, (session = new Session(holders, sources)));
  return session;
}
