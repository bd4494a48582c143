// Water usage: the usage of several valves over windows, the usage card's
// reports of a home's valves, a valve's and a detector's metrics, and a
// valve's detected water uses; and the user's answer naming the fixture of a
// detected use. The cloud client keeps the closed
// ranges of these itself (`closedRanges.ts`).

import { useRef } from 'react';
import type { Location } from '../../model/account/location';
import type { Fixture2 } from '../../model/usage/fixture2';
import type { Metrics } from '../../model/usage/metrics';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import type { WaterUsage } from '../../model/usage/waterUsage';
import type { DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { TZDateTimeX } from '../../util/timeZone';
import { forgetClosedRanges } from './closedRanges';
import { loadUsageReports, UsageReports } from './usageReports';
import { useCloud, type CloudData } from './useCloud';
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

/**
 * The usage card's reports of the home's valves named by their usage keys:
 * today, this week, the averages and this month of each, and the home's
 * month up to today. Each valve's reports are read once per card: a read
 * starts from those the card read before, for another choice of valves too.
 * A valve's report that fails fails the read (the card's retry reads what is
 * still missing); averages that fail stay missing, their failure with the
 * reports (`averagesFailure`), read again with the next read.
 */
export function useUsageReports(home: Location, keys: readonly string[]): CloudData<UsageReports> {
  const held = useRef(UsageReports.empty);
  return useCloud(['water usage card', home.id, keys.join(',')], async (rivo) => {
    const { reports, failure } = await loadUsageReports(rivo, held.current, home, keys);
    held.current = reports;
    if (failure !== null) throw failure;
    return reports;
  });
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
