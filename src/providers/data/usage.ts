// Water usage: the usage of several valves over windows, the usage card's
// reports of a home's valves, a valve's and a detector's metrics, and a
// valve's detected water uses; and the user's answer naming the fixture of a
// detected use. The cloud client keeps the closed
// ranges of these itself (`closedRanges.ts`).

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Location } from '../../model/account/location';
import type { Fixture2 } from '../../model/usage/fixture2';
import type { Metrics } from '../../model/usage/metrics';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import type { WaterUsage } from '../../model/usage/waterUsage';
import type { Rivo } from '../../service/rivo/rivo';
import { DateTimes, type DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { TZDateTimeX } from '../../util/timeZone';
import { useHolders } from '../HolderContext';
import { RivoViewModel } from '../holders';
import { forgetClosedRanges } from './closedRanges';
import { homeDayOf, inHome, UsageDayReports, type UsageReports } from './usageReports';
import { READ_TIME_LIMIT_MILLIS, useCloud, type CloudData } from './useCloud';
import { writeHook } from './useWrite';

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

export { UsageReports, usageKeys } from './usageReports';

/** The usage card's reports, and the word that a valve's usage moved. */
export interface UsageReportsRead extends CloudData<UsageReports> {
  /**
   * A valve's live record says its usage moved: its today's report is read
   * again, with those of the other valves that moved, at most once every
   * `MOVED_READ_SPACING_MILLIS`.
   */
  readonly usageMoved: (key: string) => void;
}

/** How long after a read of the reports of valves whose usage moved the next one may start. */
const MOVED_READ_SPACING_MILLIS = 30_000;

/** How long a load of the card's reports may take, for each hundred valves: four reads a valve. */
const TIME_LIMIT_PER_HUNDRED_VALVES = READ_TIME_LIMIT_MILLIS;

/**
 * The usage card's reports of the home's valves named by their usage keys:
 * today, this week, the averages and this month of each, and the home's
 * month up to today, read once per day on the home's clock (the next day
 * reads them anew), and a valve's today's report again when its usage moved.
 * A read starts from those the home's cards read before, for another
 * choice of valves too, and joins those on their way. A valve's report that
 * fails fails the read (the card's retry and the connection's return read
 * what is still missing); averages that fail stay missing, their
 * failure with the reports (`averagesFailure`), read again with the next read.
 * Nothing is read again on a timer: today's total follows the live feeds.
 */
export function useUsageReports(home: Location, keys: readonly string[]): UsageReportsRead {
  const holders = useHolders();
  const day = useHomeDay(home);
  const read = useCloud(
    ['water usage card', home.id, day, keys.join(',')],
    async (rivo) => {
      const { reports, failure } = await dayReportsOf(rivo, home).load(rivo, home, keys);
      if (failure !== null) throw failure;
      return reports;
    },
    {
      // Current for the day; its key names the day.
      freshForMillis: DAY_MILLIS,
      timeLimitMillis: TIME_LIMIT_PER_HUNDRED_VALVES * Math.max(1, Math.ceil(keys.length / 100)),
    },
  );
  const { reload } = read;
  const lastAgain = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  const usageMoved = useCallback(
    (key: string) => {
      dayReportsOf(holders.get(RivoViewModel).value, home).usageMoved(key);
      if (pending.current !== null) return;
      const wait = Math.max(0, lastAgain.current + MOVED_READ_SPACING_MILLIS - Date.now());
      pending.current = setTimeout(() => {
        pending.current = null;
        lastAgain.current = Date.now();
        void reload();
      }, wait);
    },
    [holders, home, reload],
  );
  return useMemo(() => ({ ...read, usageMoved }), [read, usageMoved]);
}

const DAY_MILLIS = 24 * 60 * 60_000;

/**
 * The usage card's reports of each home, by the client that reads them:
 * every card of the home (a dashboard built again, a second home screen)
 * takes what the others have read and joins their reads on the way.
 */
const reportsByClient = new WeakMap<Rivo, Map<string, UsageDayReports>>();

function dayReportsOf(rivo: Rivo, home: Location): UsageDayReports {
  let homes = reportsByClient.get(rivo);
  if (homes === undefined) reportsByClient.set(rivo, (homes = new Map()));
  let reports = homes.get(home.id ?? '');
  if (reports === undefined) homes.set(home.id ?? '', (reports = new UsageDayReports()));
  return reports;
}

/** The home's day on its clock ("2024-06-05"), drawn anew as the next one begins. */
function useHomeDay(home: Location): string {
  const day = homeDayOf(home);
  const [, setDayEnded] = useState(day);
  useEffect(() => {
    const here = inHome(home, DateTimes.now());
    const next = TZDateTimeX.onWallClock(here, (wall) => DateTimeX.tomorrow(DateTimeX.firstMoment(wall)));
    const timer = setTimeout(
      () => setDayEnded(homeDayOf(home)),
      // A moment after midnight, so that the day read then is the new one.
      next.epochMilliseconds - here.epochMilliseconds + 1000,
    );
    return () => clearTimeout(timer);
  }, [home, day]);
  return day;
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

/**
 * Names the fixture of a detected water use, by the event's id. The list on
 * screen shows the answer itself; once the cloud has it, the client lets its
 * closed ranges of events go, which hold the event as it was.
 */
export const useSendEventFeedback = writeHook(
  ({ eventId, fixture }: { readonly eventId: string; readonly fixture: Fixture2 }, holders) => ({
    send: (rivo) => rivo.putRivoDetectEventFeedback2(eventId, { fixture }),
    changes: [],
    accepted: () => forgetClosedRanges(holders, ['events']),
  }),
);
