// How long ago something happened ("5 min ago", "about an hour ago", or the
// day and time for anything three hours old or more: "Today at 9:05 am") and
// how long a span lasts, in fixed English words or in the current locale's.
// A moment more than a year away, either way, shows its year: "Mar 5" alone
// reads as the last Mar 5, and a moment far in the future is no "now".

import { S } from '../generated/l10n';
import { DateTimes, localZone, type DateTime } from './calendar';
import { DateFormat } from './dateFormat';
import { DurationX, Durations, type Duration, type UnitText } from './duration';

export interface AgoTexts {
  /** The whole text when less than a second has passed. */
  readonly now?: string;
  readonly today?: string;
  readonly yesterday?: string;
  readonly second?: UnitText;
  readonly seconds?: UnitText;
  readonly minute?: UnitText;
  readonly minutes?: UnitText;
  readonly hour?: UnitText;
  readonly hours?: UnitText;
  /** The time part of the day-and-time form: "at 9:05 am". */
  readonly at?: (time: string) => string;
  readonly suffix?: string;
}

export interface AgoOptions extends AgoTexts {
  /** The moment the span began, shown in the day-and-time form; now minus the span by default. */
  readonly since?: DateTime;
  readonly prefix?: string;
  /** Between prefix, span and suffix; one space by default. */
  readonly spacer?: string;
}

/** Whether the date-time's wall clock shows that date. */
const isOn = (dt: DateTime, date: Temporal.PlainDate): boolean =>
  dt.day === date.day && dt.month === date.month && dt.year === date.year;

/** How far away a moment may be, either way, before its text shows its year. */
const NEAR = 365 * Durations.microsecondsPerDay;

/** "Today", "Yesterday" or "Mar 5" ("Mar 5, 2019" when `far`), then the time, for a moment read on its own wall clock. */
function dayAndTime(moment: DateTime, texts: AgoTexts, far = false): string {
  const { today, yesterday } = phoneDay(Date.now());
  const day = far
    ? DateFormat.skeleton('MMMd').add('y').format(moment)
    : isOn(moment, today)
      ? (texts.today ?? 'Today')
      : isOn(moment, yesterday)
        ? (texts.yesterday ?? 'Yesterday')
        : DateFormat.skeleton('MMMd').format(moment);
  const time = DateFormat.skeleton('jm').format(moment).toLowerCase();
  return `${day} ${(texts.at ?? ((t: string) => `at ${t}`))(time)}`;
}

const unit =
  (word: string): UnitText =>
  (n) =>
    `${n} ${word}`;

// The X marks extension helpers: functions on durations, for their relative texts, which they take first.
export const AgoDurationX = {
  /**
   * The relative text of the time that has passed: under a second the `now`
   * text alone; then whole seconds, minutes, one or two hours (never rounded
   * up) between prefix and suffix; from three hours on the day and time of
   * `since`. A negative span (a moment in the future) reads as now. A span
   * of more than a year, either way, reads as the day, with its year, and time.
   */
  agoString(duration: Duration, options: AgoOptions = {}): string {
    if (Math.abs(duration) > NEAR) {
      return dayAndTime(options.since ?? DateTimes.subtract(DateTimes.now(), duration), options, true);
    }
    const minutes = Durations.inMinutes(duration);
    let span: string;
    if (minutes <= 0) {
      const seconds = DurationX.seconds(duration);
      if (seconds < 1) return options.now ?? 'Now';
      span = seconds === 1 ? (options.second ?? unit('sec'))(1) : (options.seconds ?? unit('sec'))(seconds);
    } else {
      const hours = Durations.inHours(duration);
      if (hours === 0) {
        span = minutes === 1 ? (options.minute ?? unit('min'))(1) : (options.minutes ?? unit('min'))(minutes);
      } else if (hours === 1) {
        span = (options.hour ?? unit('hr'))(1);
      } else if (hours === 2) {
        span = (options.hours ?? unit('hrs'))(2);
      } else {
        return dayAndTime(options.since ?? DateTimes.subtract(DateTimes.now(), duration), options);
      }
    }
    const spacer = options.spacer ?? ' ';
    return (options.prefix ?? '') + spacer + span + spacer + (options.suffix ?? 'ago');
  },
  /** The duration in seconds, with a fraction. */
  inSecondsDouble: (duration: Duration): number => duration / Durations.microsecondsPerSecond,
};

export const DateTimeAgo = {
  /** The relative text of the span from the date-time to `since` (now by default); old moments show their own time. */
  agoString(dt: DateTime, options: AgoTexts & { since?: DateTime } = {}): string {
    const { since, ...texts } = options;
    return AgoDurationX.agoString(DateTimes.difference(since ?? DateTimes.now(), dt), {
      ...texts,
      since: dt,
    });
  },
};

/** The words of the relative text in the current locale. */
function localAgoTexts(): AgoOptions {
  const s = S.of();
  const moment = () => s.lessThanOneMinute;
  return {
    now: s.now,
    second: moment,
    seconds: moment,
    minute: () => s.abbrvAboutAMinute,
    minutes: (n) => s.abbrvMinutes(n),
    hour: () => s.aboutAnHour,
    hours: (n) => s.abbrvHours(n),
    today: s.today,
    yesterday: s.yesterday,
    at: (time) => s.at_time(time),
    prefix: s.prefixAgo,
    spacer: s.wordSeparator,
    suffix: s.suffixAgo,
  };
}

// The X marks extension helpers: functions on durations, in the current locale, which they take first.
export const DurationAgoContextX = {
  /** `AgoDurationX.agoString` in the current locale's words. */
  agoStringOf: (duration: Duration, options: { since?: DateTime } = {}): string =>
    AgoDurationX.agoString(duration, {
      ...localAgoTexts(),
      ...(options.since ? { since: options.since } : {}),
    }),
};

/**
 * For how long, at least, the localized relative text of a span that has
 * lasted `duration` reads the same as it grows: to its first second (when it
 * stops being now), to the next whole minute while under three hours (the
 * localized words give no seconds), and from three hours on, when the text
 * is a day and a time, to the phone's next midnight (the day word), or to
 * when it gets its year. A moment in the future reads as now until a second
 * after it; one more than a year ahead, with its year, until it is a year ahead.
 */
export function agoTextStaysFor(duration: Duration): Duration {
  const second = Durations.microsecondsPerSecond;
  const minute = Durations.microsecondsPerMinute;
  if (duration < -NEAR) return -NEAR - duration;
  if (duration > NEAR) return Number.MAX_SAFE_INTEGER;
  if (duration < second) return second - duration;
  if (duration < 3 * Durations.microsecondsPerHour)
    return (Math.floor(duration / minute) + 1) * minute - duration;
  const now = Temporal.Now.instant().epochMilliseconds;
  const midnight = (phoneDay(now).to - now) * Durations.microsecondsPerMillisecond;
  return Math.min(midnight, NEAR - duration + 1);
}

/** The phone's day: its zone, its date and the day before, from its first moment to the next midnight (epoch milliseconds). */
interface PhoneDay {
  readonly zone: string;
  readonly today: Temporal.PlainDate;
  readonly yesterday: Temporal.PlainDate;
  readonly from: number;
  readonly to: number;
}

let day: PhoneDay | null = null;

/** The phone's day at `now`, worked out again only for a moment outside the day last asked about, or in another zone. */
function phoneDay(now: number): PhoneDay {
  const zone = localZone();
  if (day === null || now < day.from || now >= day.to || zone !== day.zone) {
    const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
    day = {
      zone,
      today,
      yesterday: today.subtract({ days: 1 }),
      from: today.toZonedDateTime(zone).epochMilliseconds,
      to: today.add({ days: 1 }).toZonedDateTime(zone).epochMilliseconds,
    };
  }
  return day;
}

// The X marks extension helpers: functions on date-times, in the current locale, which they take first.
export const DateTimeAgoContextX = {
  /** The localized relative text of the span from the date-time to `since` (now by default). */
  agoStringOf: (dt: DateTime, options: { since?: DateTime } = {}): string =>
    DurationAgoContextX.agoStringOf(DateTimes.difference(options.since ?? DateTimes.now(), dt), {
      since: dt,
    }),
};

// The X marks extension helpers: functions on date-times of a home's zone, in the current locale, which they take first.
export const TzDateTimeAgoContextX = {
  /**
   * As `DateTimeAgoContextX.agoStringOf` for a date-time of a home's zone:
   * the day and time are read on that zone's wall clock, while "today" and
   * "yesterday" are the phone's.
   */
  agoStringOf: (dt: DateTime, options: { since?: DateTime } = {}): string =>
    DurationAgoContextX.agoStringOf(
      DateTimes.difference(options.since ?? DateTimes.now().withTimeZone(dt.timeZoneId), dt),
      { since: dt },
    ),
};

// The X marks extension helpers: functions on durations, in the current locale's words, which they take first.
export const DurationContextX = {
  /** `DurationX.string` with the current locale's unit words ("1 h 5 min", "2 heures 5 minutes"). */
  stringOf(duration: Duration, options: { single?: boolean } = {}): string {
    const s = S.of();
    const seconds: UnitText = (n) => `${n} ${s.sec}`;
    const minutes: UnitText = (n) => s.abbrvMinutes(n);
    const hours: UnitText = (n) => s.abbrvHours(n);
    const days: UnitText = (n) => s.abbrvDays(n);
    const years: UnitText = (n) => s.abbrvYears(n);
    return DurationX.string(duration, {
      single: options.single ?? false,
      second: seconds,
      seconds,
      minute: minutes,
      minutes,
      hour: hours,
      hours,
      day: days,
      days,
      year: years,
      years,
    });
  },
};
