// Reads of cloud data by concern, each one `useCloud` (or `useCloudPages`)
// call with its key. A screen that needs data no hook here gives adds one
// beside these, in the same form. `Reads` names the keys that writes name
// to have what they change read again: a key is a prefix of every read it
// covers (`Reads.alerts` covers every list and count of alerts).

import { lastValueFrom, toArray } from 'rxjs';
import type { Item } from '../../model/account/item';
import type { Locale } from '../../model/account/locale';
import type { Location } from '../../model/account/location';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import type { Alarm } from '../../model/alert/alarm';
import type { Alarms } from '../../model/alert/alarms';
import { TRIGGERED, type Alert } from '../../model/alert/alert';
import type { Alerts } from '../../model/alert/alerts';
import type { Device } from '../../model/device/device';
import type { Metrics } from '../../model/usage/metrics';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import type { AccountLinkage } from '../../model/device/alexa';
import type { HealthTest } from '../../model/protection/healthTest';
import type { DeviceItem } from '../../model/pairing/deviceItem';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { alertsOf, type AlarmQuery, type AlertQuery } from '../../service/rivo/operations/alerts';
import { bodyOf } from '../../service/rivo/operations/common';
import { isNotFound } from '../../service/rivo/response';
import type { UsageRange } from '../../service/rivo/operations/usage';
import type { DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { TZDateTimeX } from '../../util/timeZone';
import type { AlertStatistics } from '../../model/alert/alertStatistics';
import type { User } from '../../model/account/user';
import { useHolders } from '../HolderContext';
import {
  DeviceViewModel,
  LocationsViewModel,
  OauthTokenViewModel,
  RivoViewModel,
  UserViewModel,
} from '../holders';
import { ensureLogin } from '../flows';
import { log } from '../../util/log';
import { refresh } from '../refresh';
import { isEmptyAnswer } from './failures';
import { Reads } from './readKeys';
import { useCloud, type CloudData, type CloudReadOptions } from './useCloud';
import { useCloudPages, type CloudPages } from './useCloudPages';

/** How long a catalogue (alarms, option lists, countries, models) read once serves every screen. */
const CATALOGUE_FRESH_MILLIS = 60 * 60_000;

/** A home as the cloud has it now; nothing loads without an id. */
export function useLocationData(id: string | null): CloudData<Location> {
  return useCloud(Reads.location(id), async (rivo) => bodyOf(await rivo.getLocation(id ?? '')), {
    enabled: !!id,
  });
}

/** A device as the cloud has it now, with its default expansions; nothing loads without an id. */
export function useDeviceData(id: string | null): CloudData<Device> {
  return useCloud(Reads.device(id), async (rivo) => bodyOf(await rivo.getDevice(id ?? '')), {
    enabled: !!id,
  });
}

/** A device by its MAC address, with its default expansions; nothing loads without one. */
export function useDeviceByMacAddressData(macAddress: string | null): CloudData<Device> {
  return useCloud(
    ['device by mac', macAddress],
    async (rivo) => bodyOf(await rivo.getDeviceByMacAddress(macAddress ?? '')),
    { enabled: !!macAddress },
  );
}

/**
 * An alert that a link names by its id, as the cloud has it now; a link may
 * open the app cold, so the signed-in state (the homes the alert is shown
 * with) is loaded first when none is held. Nothing loads without an id.
 */
export function useLinkedAlertData(id: string | null): CloudData<Alert> {
  const holders = useHolders();
  return useCloud(
    [...Reads.alerts, 'linked', id],
    async (rivo) => {
      if ((holders.get(LocationsViewModel).value ?? []).length === 0) await refresh(holders);
      return bodyOf(await rivo.getAlert(id ?? ''));
    },
    { enabled: !!id },
  );
}

/** The sign-in check before a routed read found no usable sign-in. */
export class SignInNeededError extends Error {
  override readonly name = 'SignInNeededError';
  constructor() {
    super('No usable sign-in');
  }
}

/**
 * The device a link or a notification names, by id (else by MAC address),
 * once the sign-in is checked (a failed check fails the read with
 * `SignInNeededError`); the device is kept in the device holder for its
 * screen. Nothing loads without either.
 */
export function useRoutedDeviceData(id: string | null, macAddress: string | null): CloudData<Device> {
  const holders = useHolders();
  return useCloud(
    ['routed device', id, macAddress],
    async () => {
      const signedIn = await ensureLogin(holders);
      log.debug('ensure login', signedIn);
      if (!signedIn) throw new SignInNeededError();
      // The sign-in check may have put another client in place.
      const rivo = holders.get(RivoViewModel).value;
      const device = id
        ? bodyOf(await rivo.getDevice(id))
        : bodyOf(await rivo.getDeviceByMacAddress(macAddress ?? ''));
      if (!id) log.debug('getDeviceByMacAddress:', device);
      holders.get(DeviceViewModel).setSilently(device);
      return device;
    },
    { enabled: !!id || !!macAddress },
  );
}

/** A shutoff device with its sensitivity levels and its leak-protection schedules; nothing loads without an id. */
export function useLeakProtectionData(id: string | null): CloudData<Device> {
  return useCloud(
    Reads.leakProtection(id),
    async (rivo) => {
      const device = await rivo.getDeviceWithPesAndDevuDizuz(id ?? '');
      if (device === null) throw new Error('The answer holds no device');
      return device;
    },
    { enabled: !!id },
  );
}

/**
 * A health test of a device: the run of `roundId` when given, else the
 * device's latest; null when the cloud answers without one. Nothing loads
 * while `enabled` is false or without an id.
 */
export function useHealthTestData(
  id: string | null,
  roundId: string | null,
  { enabled = true }: { readonly enabled?: boolean } = {},
): CloudData<HealthTest | null> {
  return useCloud(
    [...Reads.healthTest(id), roundId],
    async (rivo) =>
      roundId
        ? (await rivo.getHealthTestByRoundId(id ?? '', roundId)).body
        : (await rivo.getHealthTest(id ?? '')).body,
    { enabled: enabled && !!id },
  );
}

/** The option lists of the home profile and the device settings, in the app's language. */
export function usePreferenceCategory(): CloudData<PreferenceCategory> {
  return useCloud(['preference category'], (rivo) => rivo.preferenceCategory(), {
    freshForMillis: CATALOGUE_FRESH_MILLIS,
  });
}

/** One alert; nothing loads without an id. */
export function useAlertData(id: string | null): CloudData<Alert> {
  return useCloud([...Reads.alerts, 'alert', id], async (rivo) => bodyOf(await rivo.getAlert(id ?? '')), {
    enabled: !!id,
  });
}

/** One page of alerts of a filter. */
export function useAlertPage(query: AlertQuery): CloudData<Alerts> {
  return useCloud([...Reads.alerts, 'page', queryKey(query)], async (rivo) =>
    alertsOf(await rivo.getAlerts(query)),
  );
}

/** The alerts of a filter, page after page (pages counted from 1); a page shorter than asked for is the last. */
export function useAlertPages(query: Omit<AlertQuery, 'page'>): CloudPages<Alert> {
  const size = query.size ?? 100;
  return useCloudPages([...Reads.alerts, 'pages', queryKey(query)], 1, async (rivo, page: number) => {
    const items = alertsOf(await rivo.getAlerts({ ...query, page, size })).items ?? [];
    return { items, next: items.length < size ? null : page + 1 };
  });
}

/**
 * Every pending alert of the devices, page after page until an empty one (or
 * a 404). No devices, no alerts and nothing asked: a view whose devices may
 * not all be known learns so from `useHomesFailure` rather than from an empty list.
 */
export function usePendingAlerts(deviceIds: readonly string[]): CloudData<readonly Alert[]> {
  return useCloud([...Reads.alerts, 'pending', deviceIds], async (rivo): Promise<readonly Alert[]> =>
    deviceIds.length === 0
      ? []
      : lastValueFrom(rivo.getAllAlerts({ deviceIds, status: TRIGGERED }).pipe(toArray())),
  );
}

/**
 * The activity log of the devices (alerts of every status), one page of 100
 * at a time: each item is a page as the cloud answered it, with the total it
 * counts. An empty page or a 404 ends the log; an unreadable one (a page
 * without its list of alerts among them) fails it. Nothing is asked without
 * devices (`useHomesFailure` tells a view whether its devices are all known).
 */
export function useAlertLog(deviceIds: readonly string[]): CloudPages<Alerts> {
  return useCloudPages([...Reads.alerts, 'log', deviceIds], 1, async (rivo, page: number) => {
    if (deviceIds.length === 0) return { items: [], next: null };
    let alerts: Alerts;
    try {
      alerts = alertsOf(await rivo.getAlerts({ deviceIds, page }));
    } catch (error) {
      if (isNotFound(error)) return { items: [], next: null };
      throw error;
    }
    return (alerts.items?.length ?? 0) === 0
      ? { items: [], next: null }
      : { items: [alerts], next: page + 1 };
  });
}

/**
 * The alarm catalogue of a filter, in the app's language unless told: read
 * once and shared by every screen that needs it, unless a screen asks for it
 * `fresh` (read again when it shows).
 */
export function useAlarmCatalogue(
  query: AlarmQuery = {},
  { fresh = false, ...options }: CloudReadOptions & { readonly fresh?: boolean } = {},
): CloudData<Alarms> {
  return useCloud([...Reads.alarms, queryKey(query)], async (rivo) => bodyOf(await rivo.getAlarms(query)), {
    freshForMillis: fresh ? 0 : CATALOGUE_FRESH_MILLIS,
    ...options,
  });
}

const NO_ALARMS: readonly Alarm[] = [];

/** The alarms of a catalogue read; none while it is not in (the same empty list each time). */
export function alarmsOf(read: CloudData<Alarms>): readonly Alarm[] {
  return read.data?.items ?? NO_ALARMS;
}

/** The pending-alert counts of a device (in a home, when given); nothing loads without an id. */
export function useAlertStatistics(
  deviceId: string | null,
  locationId: string | null = null,
): CloudData<AlertStatistics | null> {
  return useCloud(
    [...Reads.alerts, 'statistics', deviceId, locationId],
    async (rivo) =>
      (await rivo.getAlertStatistics(locationId === null ? { deviceId } : { deviceId, locationId })).body,
    { enabled: !!deviceId },
  );
}

/**
 * The signed-in user as the cloud has it now, into the user holder for every
 * screen that follows it: read when the view shows (unless it is not `fresh`
 * and another view has read it), and again whenever a write changes it.
 */
export function useUserRead({ fresh = true }: { readonly fresh?: boolean } = {}): CloudData<User> {
  const holders = useHolders();
  return useCloud(
    Reads.user,
    async (rivo) => {
      const user = bodyOf(await rivo.getUser(holders.get(OauthTokenViewModel).value.userId_ ?? ''));
      holders.get(UserViewModel).set(user);
      return user;
    },
    { freshForMillis: fresh ? 0 : Infinity },
  );
}

/** The fixtures a user may name as the source of a detected water use, in the app's language. */
export function useFeedbackFixtures(): CloudData<readonly Item[]> {
  return useCloud(['feedback fixtures'], (rivo) => rivo.getFeedbackFixtures(), {
    freshForMillis: CATALOGUE_FRESH_MILLIS,
  });
}

/** The usage of a home over a range; nothing loads without an id. */
export function useLocationUsage(locationId: string | null, range: UsageRange): CloudData<WaterUsage> {
  return useCloud(
    [
      'location usage',
      locationId,
      range.startDate,
      range.endDate ?? null,
      range.interval ?? null,
      range.timeZone ?? null,
    ],
    async (rivo) => bodyOf(await rivo.waterUsageLocation(locationId ?? '', range)),
    { enabled: !!locationId },
  );
}

/** The usage of several devices over windows, each window summed over the devices, in the order given. */
export interface DevicesUsageRequest {
  readonly keys: readonly string[];
  /** "1h", "1d" or "1m". */
  readonly interval: string;
  readonly windows: readonly { readonly start: DateTime; readonly end: DateTime }[];
  /** The windows after the first may fail: theirs is then null, and the first still shows. */
  readonly optionalAfterFirst?: boolean;
  /** The zone whose wall clock the buckets follow (the home's); sent with every read. */
  readonly timeZone?: string | null;
}

/**
 * The usage of the devices over each window, read one window after the
 * other (a daily window up to 00:00 after its last day, on the window's
 * wall clock). A window's read fails when any device's does; nothing loads
 * without a request.
 */
export function useDevicesUsage(request: DevicesUsageRequest | null): CloudData<(WaterUsage | null)[]> {
  return useCloud(
    [
      'devices usage',
      request?.keys ?? null,
      request?.interval ?? null,
      request?.windows.map((w) => [w.start, w.end]) ?? null,
      request?.timeZone ?? null,
    ],
    async (rivo) => {
      const { keys, interval, windows, optionalAfterFirst = false, timeZone } = request!;
      const results: (WaterUsage | null)[] = [];
      for (const [i, { start, end }] of windows.entries()) {
        const endDate =
          interval === '1d'
            ? TZDateTimeX.onWallClock(end, (wall) => DateTimeX.tomorrow(DateTimeX.firstMoment(wall)))
            : end;
        const read = rivo.waterUsageByDevicesCached(keys, { startDate: start, endDate, interval, timeZone });
        results.push(i > 0 && optionalAfterFirst ? await read.catch(() => null) : await read);
      }
      return results;
    },
    { enabled: request !== null },
  );
}

/**
 * The metrics of a shutoff valve over the last 24 hours (hourly, in the
 * home's zone) or 7 days (hourly); an unreadable answer fails the read.
 */
export function useValveMetrics(
  key: string | null,
  span: '24h' | '7d',
  timeZone: string | null | undefined,
): CloudData<Metrics> {
  return useCloud(
    ['valve metrics', key, span, timeZone ?? null],
    async (rivo) =>
      readable(
        await (span === '24h'
          ? rivo.metrics24h(key ?? '', { timeZone })
          : rivo.metrics7d(key ?? '', { interval: '1h' })),
      ),
    { enabled: !!key },
  );
}

/** An answer's record; an answer that could not be read fails the read rather than showing as no readings. */
function readable<T>(record: T | null): T {
  if (record === null) throw new Error('The answer holds no readable record');
  return record;
}

/** The sensor metrics of a leak detector over the last 24 hours or 7 days, hourly. */
export function useSensorMetrics(key: string | null, span: '24h' | '7d'): CloudData<Metrics | null> {
  return useCloud(
    ['sensor metrics', key, span],
    (rivo) =>
      span === '24h' ? rivo.sensorMetrics24h(key ?? '') : rivo.sensorMetrics7d(key ?? '', { interval: '1h' }),
    { enabled: !!key },
  );
}

/** The detected water uses of a shutoff valve over a range, through the client's trend cache. */
export function useFlowTrends(
  key: string | null,
  from: DateTime,
  to: DateTime,
): CloudData<readonly RivoDetectEvent2[]> {
  return useCloud(
    ['flow trends', key, from, to],
    (rivo) => rivo.getRivoDetectTrendIterableByDeviceCached(key ?? '', { from, to }),
    { enabled: !!key },
  );
}

/** The supported countries of the cloud's catalogue, in the app's language. */
export function useCountries(): CloudData<readonly Locale[]> {
  return useCloud(['countries'], (rivo) => rivo.countries(), { freshForMillis: CATALOGUE_FRESH_MILLIS });
}

/** The device models of the cloud's catalogue, each with its make; nothing loads while `enabled` is false. */
export function useDeviceModels(enabled: boolean): CloudData<readonly DeviceItem[]> {
  return useCloud(['device models'], (rivo) => rivo.deviceModelsWithType(), {
    enabled,
    freshForMillis: CATALOGUE_FRESH_MILLIS,
  });
}

/** An answer with nothing in it: no text, or an empty object. */
/**
 * The user's voice-assistant link; null when the cloud knows none (a 404 or
 * an empty answer).
 * An answer that cannot be read fails the read: it tells nothing of a link.
 */
export function useAlexaLinkStatus(userId: string | null, enabled = true): CloudData<AccountLinkage | null> {
  return useCloud(
    [...Reads.alexaLink, userId],
    async (rivo) => {
      try {
        const answer = await rivo.getAlexaLinkStatus(userId ?? '');
        // An empty answer names no link; one that cannot be read tells nothing of one.
        if (isEmptyAnswer(answer)) return null;
        return bodyOf(answer);
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    {
      enabled: enabled && !!userId,
    },
  );
}

/** A filter as a key: its entries in a fixed order, lists spread, so that equal filters are equal keys. */
function queryKey(query: object): unknown[] {
  return Object.entries(query)
    .filter(([name, value]) => name !== 'authorization' && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => [
      name,
      typeof value === 'object' && value !== null && Symbol.iterator in value
        ? [...(value as Iterable<unknown>)]
        : value,
    ]);
}
