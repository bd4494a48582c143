// The date-time helpers as callers use them: `DateTimeX.nextMonths(dt)`,
// `DateTimeStringX.toUtcOrNull(text)`. Their members live with the
// arithmetic, the ranges and the labels they belong to.

import * as calendar from './calendar';
import * as labels from './dateLabels';
import { range, rangeTo } from './dateRange';

export type { DateTime, DateTimeFields } from './calendar';

// The X marks extension helpers: functions on date-times, which they take first.
export const DateTimeX = {
  copyWith: calendar.copyWith,
  firstMoment: calendar.firstMoment,
  lastMoment: calendar.lastMoment,
  firstDayMoment: calendar.firstDayMoment,
  lastDayMoment: calendar.lastDayMoment,
  lastDay: calendar.lastDay,
  firstDayOfYear: calendar.firstDayOfYear,
  firstMomentOfYear: calendar.firstMomentOfYear,
  lastMomentOfYear: calendar.lastMomentOfYear,
  lastWeekdayMoment: calendar.lastWeekdayMoment,
  nextDays: calendar.nextDays,
  daysAgo: calendar.daysAgo,
  nextWeeks: calendar.nextWeeks,
  weeksAgo: calendar.weeksAgo,
  nextMonths: calendar.nextMonths,
  monthsAgo: calendar.monthsAgo,
  nextYears: calendar.nextYears,
  yearsAgo: calendar.yearsAgo,
  tomorrow: calendar.tomorrow,
  yesterday: calendar.yesterday,
  format: calendar.format,
  rangeTo,
  range,
  truncateEnd: labels.truncateEnd,
  isSameDay: labels.isSameDay,
  adds: labels.adds,
  asLocal: labels.asLocal,
};

// The X marks extension helpers: functions on date-time texts, which they take first.
export const DateTimeStringX = {
  toDateTimeOrNull: calendar.toDateTimeOrNull,
  suffix: calendar.suffix,
  toUtcOrNull: calendar.toUtcOrNull,
  toLocalDateTimeOrNull: labels.toLocalDateTimeOrNull,
  /** The formatter of local time stamps, "yyyy-MM-ddTHH:mm:ssZ". */
  get iso8061Format() {
    return labels.iso8061Format();
  },
};
