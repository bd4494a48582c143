// The usage card's figures: the shown period's total, its average, the
// month's figures and the bars, drawn from the reports read of the chosen
// valves (`useUsageReports` of the data layer) and from today's live total.

import { S } from '../../../../generated/l10n';
import type { Location } from '../../../../model/account/location';
import { UnitSystems, type UnitSystem } from '../../../../model/account/unitSystem';
import { WaterUsage } from '../../../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../../../model/usage/waterUsageAverages';
import { inHome, type UsageReports } from '../../../../providers/data/usageReports';
import { DateTimes, type DateTime } from '../../../../util/calendar';
import { intlTag } from '../../../../util/locale';
import { TZDateTimeX } from '../../../../util/timeZone';

export type Period = 'today' | 'week';

export interface Bar {
  readonly time: DateTime;
  readonly gallons: number;
  readonly label: string;
}

export interface UsageFigures {
  /** The shown period's total in gallons, today's with its live part; null while a report cannot tell it. */
  readonly total: number | null;
  /** The average the total is compared with; null when some valve's averages did not come, or hold none. */
  readonly average: number | null;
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
  const month = monthly ?? reports.homeMonth ?? WaterUsage.empty;
  const known = pick(reports.averages);
  // The averages of every valve summed, or none to compare with: no figure is made of what did not come.
  const averages =
    known.length < keys.length ? null : (sum(known, (a, b) => a.plus(b)) ?? WaterUsageAverages.empty);
  const aggregations = averages?.aggregations ?? null;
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
      average: aggregations?.weekdayAverages?.value ?? null,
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
    average: aggregations?.weekdailyAverages?.value ?? null,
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
