// The reload of the signed-in state: the user, each of the user's homes with
// its devices, the choice of the current home, and the two flags the
// dashboard reads: the current home is `dirty` while a reload runs, and the
// app state's `error` tells that the last one failed. It also brings the
// user's locale on the server in line with the app's.
//
// Every ending of a reload clears `dirty`: with homes loaded, with a user
// who has no homes, and in failure. A failed read never makes a home or a
// device look gone: a home whose read fails (or whose answer cannot be read)
// stays among the homes as it was last known, else as its user lists it (its
// id alone, nothing of it known), marked `readFailed`; the current home stays
// current. A reload in which every listed home failed is a failure as well:
// `error` is set. A device whose read fails stays in its home as it was last
// known, marked `readFailed` too.
//
// A home the reload is sure to choose while it holds none as current (the
// stored last home, or the only one) shows as its answer lists it, devices
// and all, while each device is read again in calls that give way to the
// screen's own. The stored last home is read beside the user then, rather
// than once the user has listed it: the first screen waits for neither in
// turn (its answer is left unused when the user no longer lists it).

import { Location } from '../model/account/location';
import type { User } from '../model/account/user';
import { Device } from '../model/device/device';
import { analytics, type Analytics } from '../platform/analytics';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { RivoResponseError } from '../service/rivo/response';
import type { Rivo } from '../service/rivo/rivo';
import { LocaleX, LocalizationsContextX, type Locale } from '../util/locale';
import { log } from '../util/log';
import { withTimeLimit } from '../util/timeLimit';
import { LAST_LOCATION_ID_KEY } from './currentLocation';
import type { Holders } from './holderTree';
import {
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoViewModel,
  UserViewModel,
} from './holders';

/** How long the reload waits for the user record. */
export const USER_TIMEOUT_MILLIS = 30_000;

export interface RefreshOptions {
  /** The app's current locale; the locale of the texts when not given. */
  readonly locale?: Locale;
  readonly keyValueStore?: () => Promise<KeyValueStore>;
  readonly analytics?: Analytics;
}

/** No answer to the user request in time. */
export class RefreshTimeoutError extends Error {
  constructor() {
    super(`No user record within ${USER_TIMEOUT_MILLIS / 1000} seconds`);
    this.name = 'RefreshTimeoutError';
  }
}

/** Every home of the user failed to load; `cause` is why the first that failed did. */
export class NoHomeLoadedError extends Error {
  constructor(cause: unknown) {
    super("None of the user's homes could be loaded", { cause });
    this.name = 'NoHomeLoadedError';
  }
}

function within<T>(promise: Promise<T>, millis: number): Promise<T> {
  return withTimeLimit(promise, millis, () => new RefreshTimeoutError());
}

/** The name of a home in the log: its nickname, else its address, else nothing. */
const nameOf = (home: Location): string => home.nickname ?? home.address ?? '';

const byNickname = <T extends { readonly nickname: string | null }>(a: T, b: T): number => {
  const x = a.nickname ?? '';
  const y = b.nickname ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The results of concurrent loads, in the order in which they finish. */
async function inFinishingOrder<T>(loads: readonly Promise<T>[]): Promise<T[]> {
  const finished: T[] = [];
  await Promise.all(loads.map((load) => load.then((value) => void finished.push(value))));
  return finished;
}

/**
 * Reloads the signed-in state; settles when the reload has ended, a handled
 * failure included, with that failure (null when it did not fail).
 */
export async function refresh(holders: Holders, options: RefreshOptions = {}): Promise<unknown> {
  log.info('refresh');
  await Promise.resolve();

  const prefsHolder = holders.get(PrefsViewModel);
  const prefs = await (options.keyValueStore ?? keyValueStore)();
  prefsHolder.setSilently(prefs);
  log.debug('prefs');
  const tokenHolder = holders.get(OauthTokenViewModel);
  log.debug('oauthConsumer');
  const userHolder = holders.get(UserViewModel);
  const locationsHolder = holders.get(LocationsViewModel);
  const current = holders.get(CurrentLocationViewModel);
  const appState = holders.get(AppStateViewModel);
  const rivo = holders.get(RivoViewModel).value;
  log.debug('rivo');

  const setDirty = (dirty: boolean): void => {
    current.update((home) =>
      home.rebuild((b) => {
        b.dirty = dirty;
      }),
    );
  };
  const setError = (error: boolean): void => {
    appState.update((state) =>
      state.rebuild((b) => {
        b.error = error;
      }),
    );
  };
  const fail = (error: unknown, prefix: string): unknown => {
    log.debug(prefix);
    log.error(`refresh error: ${error instanceof RivoResponseError ? error.bodyText : 'null'}`, error);
    setError(true);
    setDirty(false);
    return error;
  };

  setDirty(true);

  const lastLocationId = prefs.getString(LAST_LOCATION_ID_KEY);
  // A first reload (no home current yet) reads the stored last home as it reads the user.
  const readAhead = !current.value.id && lastLocationId !== null ? readHome(rivo, lastLocationId) : null;
  let user: User;
  try {
    log.debug('oauth.userId:', tokenHolder.value.userId_);
    const answer = await within(rivo.getUser(tokenHolder.value.userId_ ?? ''), USER_TIMEOUT_MILLIS);
    if (answer.body === null) throw new Error('The user record cannot be read');
    user = answer.body;
    log.debug('fetched user:', user);
    userHolder.set(user);
    // A reload made before the app has a locale (at start, before its texts) leaves it to the next.
    const locale = options.locale ?? LocalizationsContextX.localeOrNull();
    if (locale !== null) syncLocale(rivo, user, locale);
    log.debug('lastLocationId:', lastLocationId);
  } catch (error) {
    return fail(error, 'refresh error: ');
  }

  const listed = user.locations ?? [];
  if (listed.length === 0) {
    setDirty(false);
    setError(false);
    return null;
  }

  try {
    const heldHomes = locationsHolder.value ?? [];
    const lastKnown: LastKnown = {
      home: (id) => heldHome(id, current.value, heldHomes),
      device: (id) => heldDevice(id, current.value, heldHomes),
    };
    // A reload that holds none of the listed homes as the current one draws the home it is sure to
    // choose as soon as its answer comes, with the devices that answer lists, while each device is
    // read again: a home of a thousand devices shows its cards without waiting for a thousand reads.
    const holdsListed = () =>
      current.value.id !== null && listed.some((home) => home.id === current.value.id);
    const chosenFirst = (id: string): boolean =>
      !holdsListed() && (id === lastLocationId || listed.length === 1);
    const homeFailures: unknown[] = [];
    const read = (id: string): Promise<Location> =>
      readAhead !== null && id === lastLocationId ? readAhead : readHome(rivo, id);
    const loads = listed.map((home) =>
      loadHome(rivo, home, current, lastKnown, chosenFirst, read, (error) => homeFailures.push(error)),
    );
    const results = await inFinishingOrder(loads);
    const homes = results.filter((result): result is Location => result !== null);
    const names = homes.map(nameOf);
    log.debug('fetched locations', names);
    log.debug(', and sorting and selecting first location');
    // The drawer lists the homes: it hears of them at once.
    locationsHolder.set([...homes].sort(byNickname));
    log.debug('selecting', names);

    const held = current.value;
    if (held.isEmpty || !homes.some((home) => home.id === held.id)) {
      const chosen =
        homes.find((home) => home.id === lastLocationId) ??
        homes.find((home) => home.readFailed !== true) ??
        homes[0] ??
        Location.EMPTY;
      current.setSilently(chosen);
      log.debug(`selected ${nameOf(chosen)} ${chosen.id ?? ''}`);
    } else {
      log.debug('No selected');
    }
    if (user.id !== null && homes.some((home) => home.subscription?.isActive === true)) {
      const usage = options.analytics ?? analytics();
      void usage.setUserId(user.id);
      void usage.setUserProperty('isSubscribed', 'true');
    }

    if (homes.length > 0 && homes.every((home) => home.readFailed === true))
      throw new NoHomeLoadedError(homeFailures[0]);
    log.debug('invalidate locations', names);
    setDirty(false);
    setError(false);
    return null;
  } catch (error) {
    return fail(error, 'catchError: refresh error: ');
  }
}

/** Saves the app's locale as the user's when they differ; its answer is not waited for. */
function syncLocale(rivo: Rivo, user: User, locale: Locale): void {
  if (user.locale === LocaleX.canonicalName(locale) || user.id === null) return;
  try {
    rivo.putLocale(user.id, locale).catch(() => {});
  } catch {
    // Saving the locale is a courtesy: its failure changes nothing here.
  }
}

/** The home and the device of an id as the app holds them, for a read that fails. */
interface LastKnown {
  readonly home: (id: string) => Location | null;
  readonly device: (id: string) => Device | null;
}

/** The home of that id as the app holds it: the current home, else one of the homes held. */
function heldHome(id: string, current: Location, homes: readonly Location[]): Location | null {
  if (current.id === id && !current.isEmpty) return current;
  return homes.find((home) => home.id === id) ?? null;
}

/** The device of that id as the app holds it: in the current home, else in any home held. */
function heldDevice(id: string, current: Location, homes: readonly Location[]): Device | null {
  for (const home of [current, ...homes]) {
    const found = home.devices?.find((device) => device.id === id);
    if (found) return found;
  }
  return null;
}

/**
 * The home of that id as the cloud has it now; fails when it cannot be read.
 * Made at once: a read started ahead of its use fails nothing meanwhile.
 */
function readHome(rivo: Rivo, id: string): Promise<Location> {
  const read = (async () => {
    const answer = (await rivo.getLocation(id)).body;
    if (answer === null || answer.equals(Location.EMPTY)) throw new Error('The home record cannot be read');
    return answer;
  })();
  read.catch(() => {});
  return read;
}

/**
 * A listed home loaded with its devices; null when it is skipped (a home
 * without an address, an entry without an id). When it cannot be read: the
 * home as held, else as the user lists it with nothing else known (no device
 * list), marked `readFailed`. The home is read with `read` (a read started
 * ahead, or a new one).
 */
async function loadHome(
  rivo: Rivo,
  listed: Location,
  current: CurrentLocationViewModel,
  lastKnown: LastKnown,
  chosenFirst: (id: string) => boolean,
  read: (id: string) => Promise<Location>,
  failed: (error: unknown) => void,
): Promise<Location | null> {
  if (!listed.id) return null;
  log.debug('fetching location id:', listed.id);
  let home: Location;
  try {
    home = await read(listed.id);
  } catch (error) {
    log.warning('a home could not be read:', error);
    failed(error);
    const kept = (lastKnown.home(listed.id) ?? listed.rebuild((b) => void b.set('devices', null))).rebuild(
      (b) => void (b.readFailed = true),
    );
    if (current.value.id === kept.id) current.setSilently(kept);
    return kept;
  }
  log.debug('fetched location:', nameOf(home));
  if (!home.address) return null;
  if (!home.id) {
    home = home.rebuild((b) => {
      b.id = listed.id;
    });
  }
  const name = nameOf(home);
  const drawnFirst = chosenFirst(listed.id);
  if (drawnFirst) {
    const drawn = (home.devices ?? []).filter((device) => Boolean(device.id)).sort(byNickname);
    current.set(
      home.rebuild((b) => {
        b.set('devices', drawn);
        b.dirty = true;
      }),
    );
  }
  log.debug('fetching devices for', name);
  const devices = await inFinishingOrder(
    // The reads of devices drawn already give way to what the screen still waits for.
    (home.devices ?? []).map((device) => loadDevice(rivo, device, lastKnown.device, drawnFirst)),
  );
  home = home.rebuild((b) => {
    b.set('devices', devices.filter((device): device is Device => device !== null).sort(byNickname));
  });
  log.debug('fetched devices for', name);
  log.debug('update location if selected', name);
  if (current.value.id === home.id) current.setSilently(home);
  return home;
}

/**
 * A listed device as the cloud has it now; when it cannot be read, the
 * device as held (else as the home lists it), marked `readFailed`. A listed
 * entry without an id names no device.
 */
async function loadDevice(
  rivo: Rivo,
  listed: Device,
  lastKnown: (id: string) => Device | null,
  behind: boolean,
): Promise<Device | null> {
  if (!listed.id) return null;
  log.debug('fetch device for', listed.id);
  try {
    const device = (await rivo.getDevice(listed.id, behind ? { behind } : undefined)).body;
    if (device === null || device.equals(Device.EMPTY)) throw new Error('The device record cannot be read');
    log.debug('fetched device for', device.displayName);
    return device;
  } catch (error) {
    log.warning('a device could not be read:', error);
    return (lastKnown(listed.id) ?? listed).rebuild((b) => void (b.readFailed = true));
  }
}
