// The usage card's reports and figures: what it reads of each of the
// current home's valves (today, this week, the averages, this month) and of
// the home (this month up to today), and the figures drawn from them and
// from today's live total. The reports are an immutable value: a load gives
// new reports with what the held ones lacked, so that each valve's reports
// are read once per card however often its selection changes.

import { S } from '../../generated/l10n';
import type { Location } from '../../model/account/location';
import { UnitSystems, type UnitSystem } from '../../model/account/unitSystem';
import type { Device } from '../../model/device/device';
import { WaterUsage } from '../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../model/usage/waterUsageAverages';
import type { Rivo } from '../../service/rivo/rivo';
import { DateTimes, firstDayMoment, type DateTime } from '../../util/calendar';
import { intlTag } from '../../util/locale';
import { log } from '../../util/log';
import { TZDateTimeX } from '../../util/timeZone';

/** The reports of the card's valves read so far, by usage key; each key is read once per report kind. */
export class UsageReports {
  static readonly empty = new UsageReports();

  readonly today: ReadonlyMap<string, WaterUsage>;
  readonly week: ReadonlyMap<string, WaterUsage>;
  readonly month: ReadonlyMap<string, WaterUsage>;
  readonly averages: ReadonlyMap<string, WaterUsageAverages>;
  /** The home's own report of this month, until the first day of the month (then none). */
  readonly homeMonth: WaterUsage;

  constructor(fields: Partial<Omit<UsageReports, 'with'>> = {}) {
    this.today = fields.today ?? new Map();
    this.week = fields.week ?? new Map();
    this.month = fields.month ?? new Map();
    this.averages = fields.averages ?? new Map();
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
 * Reads, one device after another, the report of each key that the held
 * map lacks, and gives the map with them. With `empty` given, a failed read
 * or an answer without a report counts as `empty`; without, it is the
 * failure of the whole once the others are in: the key stays missing, so
 * that the next load reads it again and no figure counts it as nothing.
 */
async function fillMissing<T>(
  held: ReadonlyMap<string, T>,
  keys: readonly string[],
  read: (key: string) => Promise<T | null>,
  empty: (() => T) | null,
): Promise<{ readonly filled: ReadonlyMap<string, T>; readonly failure: unknown }> {
  const filled = new Map(held);
  let failure: unknown = null;
  for (const key of keys) {
    if (filled.has(key)) continue;
    try {
      const report = (await read(key)) ?? empty?.();
      if (report === undefined) throw new UnreadableUsageError();
      filled.set(key, report);
    } catch (error) {
      log.warning('a usage report could not be read:', error);
      if (empty === null) failure ??= error;
      else filled.set(key, empty());
    }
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
const inHome = (home: Location, now: DateTime): DateTime => {
  const zone = home.timezoned;
  return zone ? now.withTimeZone(zone) : now;
};

/**
 * Reads what the held reports lack for the selected valves: today, this
 * week, the averages, this month; and the home's month. A valve's report
 * that fails (or cannot be read) is the load's failure; averages that fail
 * count as none.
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
    async (key) => (await rivo.waterUsageAveragesDevice({ macAddress: key, timeZone })).body,
    () => WaterUsageAverages.empty,
  );
  reports = reports.with({ averages: averages.filled });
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

export type Period = 'today' | 'week';

export interface Bar {
  readonly time: DateTime;
  readonly gallons: number;
  readonly label: string;
}

export interface UsageFigures {
  /** The shown period's total in gallons, today's with its live part; null while a report cannot tell it. */
  readonly total: number | null;
  /** The average the total is compared with (0 without one). */
  readonly average: number;
  readonly monthTotal: number | null;
  readonly monthlyAverage: number | null;
  readonly bars: readonly Bar[];
  /** Today's total with its live part, to be kept for the next figures. */
  readonly todayLive: number;
}

const sum = <T>(reports: readonly T[], add: (a: T, b: T) => T): T | null =>
  reports.length === 0 ? null : reports.reduce(add);

/** The card's figures for the selected keys, the shown period and today's live total so far. */
export function usageFigures(
  reports: UsageReports,
  keys: readonly string[],
  period: Period,
  todayLive: number,
  home: Location,
  unit: UnitSystem,
  now: DateTime = DateTimes.now(),
): UsageFigures {
  const pick = <T>(map: ReadonlyMap<string, T>): T[] =>
    keys.flatMap((key) => (map.has(key) ? [map.get(key)!] : []));
  const usage =
    sum(pick(period === 'today' ? reports.today : reports.week), (a, b) => a.merge(b)) ?? WaterUsage.empty;
  const monthly = sum(pick(reports.month), (a, b) => a.merge(b));
  const month = monthly ?? reports.homeMonth;
  const averages = sum(pick(reports.averages), (a, b) => a.plus(b)) ?? WaterUsageAverages.empty;
  const aggregations = averages.aggregations;
  const volume = (gallons: number) => UnitSystems.volumeText(unit, gallons, { l10n: S.of() });
  const zone = home.timezoned ?? undefined;

  if (period === 'today') {
    const loaded = usage.total;
    const live = loaded === null ? null : Math.max(loaded, todayLive);
    const surplus = live === null || loaded === null ? 0 : live - loaded;
    const hour = (zone ? now.withTimeZone(zone) : now).hour;
    const bars = usage.hours({ since: now, timeZone: zone }).map((item) => {
      const time = item.dateTime(zone) ?? now;
      const gallons = (item.gallonsConsumed ?? 0) + (time.hour === hour ? surplus : 0);
      return {
        time,
        gallons,
        label: `${time.toLocaleString(intlTag(), { hour: 'numeric', minute: '2-digit' })}: ${volume(gallons)}`,
      };
    });
    return {
      total: live,
      average: aggregations?.weekdayAverages?.value ?? 0,
      monthTotal: month.total,
      monthlyAverage: aggregations?.monthlyAverages?.value ?? null,
      bars,
      todayLive: live ?? todayLive,
    };
  }
  const days = usage.weekdays(6, { since: now, timeZone: zone });
  const today = TZDateTimeX.firstMoment(inHome(home, now));
  const todayBucket = days.find((item) => item.today(zone).equals(today));
  const todayTotal = todayBucket?.gallonsConsumed ?? 0;
  const live = Math.max(todayTotal, todayLive);
  const bars = days.map((item) => {
    const gallons = item === todayBucket ? live : Math.max(item.gallonsConsumed ?? 0, 0);
    const time = item.today(zone);
    return {
      time,
      gallons,
      label: `${time.toLocaleString(intlTag(), { weekday: 'long' })}: ${volume(gallons)}`,
    };
  });
  const weekTotal = usage.total;
  return {
    total: weekTotal === null ? null : weekTotal - todayTotal + live,
    average: aggregations?.weekdailyAverages?.value ?? 0,
    monthTotal: month.total,
    monthlyAverage: aggregations?.monthlyAverages?.value ?? null,
    bars,
    todayLive: live,
  };
}

/** The live total's next state after a realtime sum: the first sum only lifts it; later ones move it by their difference. */
export function liveStep(
  state: { readonly lastSum: number; readonly todayLive: number },
  current: number,
): { readonly lastSum: number; readonly todayLive: number } {
  const last = state.lastSum < 0 ? current : state.lastSum;
  const delta = current - last;
  return { lastSum: current, todayLive: Math.max(current - delta, state.todayLive) + delta };
}
