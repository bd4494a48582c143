// The windows of the trend cards: each ends at a fixed moment and starts 7
// days earlier (cut to the start of that day, one-day steps), a day earlier
// (cut to the start of that hour, one-hour steps) or 5 minutes earlier
// (one-minute steps); the tab of a step; and the home's wall-clock time.

import { S } from '../../generated/l10n';
import { DateTimes, type DateTime } from '../../util/calendar';
import { DateTimeX } from '../../util/dateTimeX';
import { Durations } from '../../util/duration';
import { DateTimeLocationX, LocationStringX } from '../../util/timeZone';
import { TAB_24H, TAB_7D, TAB_NOW } from './trendTexts';

export interface TrendWindow {
  readonly from: DateTime;
  readonly to: DateTime;
  /** The grid step, in milliseconds. */
  readonly step: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The window of a tab ending at `to`. */
export function durationWindow(tab: number, to: DateTime): TrendWindow {
  if (tab === TAB_NOW) return { from: DateTimeX.adds(to, Durations.of({ minutes: -5 })), to, step: MINUTE };
  if (tab === TAB_24H) {
    return {
      from: DateTimeX.truncateEnd(DateTimeX.adds(to, Durations.of({ days: -1 })), { minute: true }),
      to,
      step: HOUR,
    };
  }
  return {
    from: DateTimeX.truncateEnd(DateTimeX.adds(to, Durations.of({ days: -7 })), { hour: true }),
    to,
    step: DAY,
  };
}

/** The tab of a grid step: real time below an hour, the last 24 hours below a day, else the last 7 days. */
export const tabOf = (stepMillis: number): number =>
  stepMillis < HOUR ? TAB_NOW : stepMillis < DAY ? TAB_24H : TAB_7D;

/** The tab texts, by index. */
export const durationTabTexts = (): string[] => [S.of().last_7d, S.of().last_24h, S.of().real_time];

/** Now on the home's wall clock, as a local date-time; the phone's now without a known zone. */
export function homeNow(timeZone: string | null | undefined): DateTime {
  const zone = LocationStringX.toLocationOrNull(timeZone);
  return zone ? DateTimeX.asLocal(DateTimeLocationX.now(zone)) : DateTimes.now();
}
