// The usage card's reports: what it reads of each of the current home's
// valves (today, this week, the averages, this month) and of the home (this
// month up to today), read by `useUsageReports` of `usage.ts`. The reports
// are an immutable value: a load gives new reports with what the held ones
// lacked, so that each valve's reports are read once per card however often
// its selection changes.

import type { Location } from '../../model/account/location';
import type { Device } from '../../model/device/device';
import { WaterUsage } from '../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../model/usage/waterUsageAverages';
import type { Rivo } from '../../service/rivo/rivo';
import { DateTimes, firstDayMoment, type DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { isAbsent } from './failures';
import { TZDateTimeX } from '../../util/timeZone';

/** The reports of the card's valves read so far, by usage key; each key is read once per report kind. */
export class UsageReports {
  static readonly empty = new UsageReports();

  readonly today: ReadonlyMap<string, WaterUsage>;
  readonly week: ReadonlyMap<string, WaterUsage>;
  readonly month: ReadonlyMap<string, WaterUsage>;
  readonly averages: ReadonlyMap<string, WaterUsageAverages>;
  /** Why the averages of some key could not be read (they stay missing); null when all could. */
  readonly averagesFailure: unknown;
  /** The home's own report of this month, until the first day of the month (then none). */
  readonly homeMonth: WaterUsage;

  constructor(fields: Partial<Omit<UsageReports, 'with'>> = {}) {
    this.today = fields.today ?? new Map();
    this.week = fields.week ?? new Map();
    this.month = fields.month ?? new Map();
    this.averages = fields.averages ?? new Map();
    this.averagesFailure = fields.averagesFailure ?? null;
    this.homeMonth = fields.homeMonth ?? WaterUsage.empty;
  }

  /** These reports with the fields given in place of their own. */
  with(fields: Partial<Omit<UsageReports, 'with'>>): UsageReports {
    return new UsageReports({ ...this, ...fields });
  }
}

/** A load of the card's reports: the reports with all that could be read, and the first failure (null when none). */
export interface UsageLoad {
  readonly reports: UsageReports;
  readonly failure: unknown;
}

/** The usage keys of the devices, in order, without the devices that have none. */
export const usageKeys = (devices: Iterable<Device>): string[] =>
  [...devices].flatMap((device) => (device.macAddress === null ? [] : [device.macAddress]));

/** A usage answer that cannot be read: no figure of it may show, least of all a zero. */
class UnreadableUsageError extends Error {
  override readonly name = 'UnreadableUsageError';
  constructor() {
    super('A usage answer holds no readable record');
  }
}

/**
 * Reads the report of each key that the held map lacks, all at once (the
 * cloud client sends a few at a time, in this order), and gives the map with
 * them. With `empty` given, a failed read or an answer without a report
 * counts as `empty`; without, it is the failure of the whole once the others
 * are in (the first key's that failed): the key stays missing, so that the
 * next load reads it again and no figure counts it as nothing.
 */
async function fillMissing<T>(
  held: ReadonlyMap<string, T>,
  keys: readonly string[],
  read: (key: string) => Promise<T | null>,
  empty: (() => T) | null,
): Promise<{ readonly filled: ReadonlyMap<string, T>; readonly failure: unknown }> {
  const missing = [...new Set(keys)].filter((key) => !held.has(key));
  type Read =
    { readonly key: string; readonly report: T } | { readonly key: string; readonly error: unknown };
  const reads = await Promise.all(
    missing.map(async (key): Promise<Read> => {
      try {
        const report = (await read(key)) ?? empty?.();
        if (report === undefined) throw new UnreadableUsageError();
        return { key, report };
      } catch (error) {
        log.warning('a usage report could not be read:', error);
        return empty === null ? { key, error } : { key, report: empty() };
      }
    }),
  );
  const filled = new Map(held);
  let failure: unknown = null;
  for (const done of reads) {
    if ('report' in done) filled.set(done.key, done.report);
    else failure ??= done.error;
  }
  return { filled, failure };
}

/**
 * The range of the home's report of this month: from the first day of the
 * month to today at 00:00, so that yesterday counts; none on the first day.
 * Both on the clock of `now`'s zone.
 */
export function monthToDateRange(now: DateTime): { readonly start: DateTime; readonly end: DateTime } | null {
  const start = TZDateTimeX.onWallClock(now, firstDayMoment);
  const end = TZDateTimeX.firstMoment(now);
  return DateTimes.isBefore(start, end) ? { start, end } : null;
}

/** Now on the home's clock; on the phone's without a known zone. */
export const inHome = (home: Location, now: DateTime): DateTime => {
  const zone = home.timezoned;
  return zone ? now.withTimeZone(zone) : now;
};

/**
 * Reads what the held reports lack for the selected valves: today, this
 * week, the averages, this month; and the home's month. A valve's report
 * that fails (or cannot be read) is the load's failure; averages that fail
 * stay missing, their failure kept with the reports, and the load goes on
 * (a valve the cloud has no averages of has none).
 */
export async function loadUsageReports(
  rivo: Rivo,
  held: UsageReports,
  home: Location,
  keys: readonly string[],
  now: DateTime = DateTimes.now(),
): Promise<UsageLoad> {
  const timeZone = home.timezone;
  const here = inHome(home, now);
  const monthStart = TZDateTimeX.onWallClock(here, firstDayMoment);
  // Each kind in turn; a valve's report that fails ends the load with what was read.
  let reports = held;
  const kinds = [
    ['today', async (key: string) => (await rivo.waterUsageTodayDevice(key, { timeZone })).body],
    ['week', async (key: string) => (await rivo.waterUsageWeekDevice(key, { timeZone })).body],
  ] as const;
  for (const [kind, read] of kinds) {
    const { filled, failure } = await fillMissing(reports[kind], keys, read, null);
    reports = reports.with({ [kind]: filled });
    if (failure !== null) return { reports, failure };
  }
  const averages = await fillMissing(
    reports.averages,
    keys,
    async (key) => {
      try {
        return (await rivo.waterUsageAveragesDevice({ macAddress: key, timeZone })).body;
      } catch (error) {
        // A valve the cloud keeps no averages of has none: no comparison, and nothing failed.
        if (isAbsent(error)) return WaterUsageAverages.empty;
        throw error;
      }
    },
    null,
  );
  reports = reports.with({ averages: averages.filled, averagesFailure: averages.failure });
  const month = await fillMissing(
    reports.month,
    keys,
    async (key) =>
      (await rivo.waterUsageDevice(key, { interval: '1d', startDate: monthStart, endDate: here, timeZone }))
        .body,
    null,
  );
  reports = reports.with({ month: month.filled });
  if (month.failure !== null) return { reports, failure: month.failure };
  return {
    reports: reports.with({ homeMonth: await homeMonthOf(rivo, held.homeMonth, home, here) }),
    failure: null,
  };
}

/** The home's report of this month up to today; none on the first day; the held one when the read fails. */
async function homeMonthOf(
  rivo: Rivo,
  held: WaterUsage,
  home: Location,
  here: DateTime,
): Promise<WaterUsage> {
  const range = monthToDateRange(here);
  if (range === null) return WaterUsage.empty;
  try {
    const answer = await rivo.waterUsageLocation(home.id ?? '', {
      interval: '1d',
      startDate: range.start,
      endDate: range.end,
      timeZone: home.timezone,
    });
    return answer.body ?? held;
  } catch (error) {
    log.error('', error);
    return held;
  }
}
