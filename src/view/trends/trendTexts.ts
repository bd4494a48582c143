// The texts of the trend cards: readings in the user's units (the average
// to the nearest, the highest rounded up, the lowest rounded down), and the
// time labels of each window: weekdays for the last 7 days, "Yesterday" and
// times of day for the last 24 hours, times of day in real time.

import { S } from '../../generated/l10n';
import type { UnitSystem } from '../../model/account/unitSystem';
import type { DateTime } from '../../util/calendar';
import { DateFormat } from '../../util/dateFormat';
import { SimpleDateTimeX } from '../../util/dateLabels';
import { CeilNumX, FloorNumX, NumFormatX, RoundNumX } from '../../util/numbers';

/** A reading's three texts: the average's, the highest one's and the lowest one's. */
export interface MeasureTexts {
  readonly onMeasure: (value: number) => string;
  readonly onMeasureMax: (value: number) => string;
  readonly onMeasureMin: (value: number) => string;
}

/** The texts of a reading converted by `convert`, at `decimals` places, followed directly by `unit`. */
export function measureTexts(
  convert: (value: number) => number,
  decimals: number,
  unit: string,
): MeasureTexts {
  const text = (round: (value: number, places: number) => number) => (value: number) =>
    `${NumFormatX.format(round(convert(value), decimals))}${unit}`;
  return {
    onMeasure: text(RoundNumX.roundDouble),
    onMeasureMax: text(CeilNumX.ceilDouble),
    onMeasureMin: text(FloorNumX.floorDouble),
  };
}

const fahrenheitToCelsius = (f: number): number => (f - 32) / 1.8;
const same = (value: number): number => value;

/** Temperatures (read in °F): °C unless the unit system is imperial US; whole degrees. */
export const temperatureTexts = (unitSystem: UnitSystem | null | undefined): MeasureTexts =>
  unitSystem === 'imperialUs' ? measureTexts(same, 0, '°F') : measureTexts(fahrenheitToCelsius, 0, '°C');

/** Pressures (read in psi): kPa unless the unit system is imperial US; one decimal. */
export const pressureTexts = (unitSystem: UnitSystem | null | undefined): MeasureTexts =>
  unitSystem === 'imperialUs'
    ? measureTexts(same, 1, S.of().psi_)
    : measureTexts((psi) => psi * 6.894757293168361, 1, S.of().kpa);

/** Flows (read in gallons per minute): litres per minute for the metric systems; one decimal. */
export const flowTexts = (unitSystem: UnitSystem | null | undefined): MeasureTexts =>
  unitSystem === 'metricBar' || unitSystem === 'metricKpa'
    ? measureTexts((gpm) => gpm * 3.78541178, 1, S.of().lpm)
    : measureTexts(same, 1, S.of().gpm);

/** Humidity in whole percent. */
export const humidityTexts = (): MeasureTexts => measureTexts(same, 0, '%');

/** The tabs of the trend windows. */
export const TAB_7D = 0;
export const TAB_24H = 1;
export const TAB_NOW = 2;

/**
 * The time label of a trend window: the weekday (upper case) on the 7-day
 * tab; "Yesterday" for the window's first time on the 24-hour tab; the time
 * of day otherwise.
 */
export function trendAxisLabel(tab: number, time: DateTime, first: boolean): string {
  if (tab === TAB_7D) return DateFormat.skeleton('E').format(time).toUpperCase();
  if (tab === TAB_24H && first) return S.of().yesterday;
  return SimpleDateTimeX.jmFrom(time, { script: false });
}

/** Whether the time is the earliest of the series. */
export function isEarliest(series: ReadonlyMap<DateTime, unknown>, time: DateTime): boolean {
  let earliest: number | null = null;
  for (const key of series.keys())
    earliest = Math.min(earliest ?? key.epochMilliseconds, key.epochMilliseconds);
  return earliest !== null && time.epochMilliseconds === earliest;
}

/**
 * What a card says in place of its average and ends while its report has
 * not come: loading, or nothing once it failed (the failure shows beside
 * the card); null once it has. No figure is made of the live readings alone.
 */
export function noReport(read: { readonly data: unknown; readonly error: unknown }): string | null {
  if (read.data !== null) return null;
  return read.error !== null ? '' : S.of().loading;
}
