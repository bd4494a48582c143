// Time zones of homes. A home names its zone with an IANA name such as
// "US/Eastern" or "America/Puerto_Rico"; figures that belong to the home's
// wall clock (a day of water use, the time of an alert) are date-times in
// that zone. Zones come from the runtime's time-zone database (`Intl`).

import { DateTimes, dateTimeIn, fieldsOf, type DateTime, type DateTimeFields } from './calendar';
import { truncateFields, type UnitFlags } from './dateLabels';
import { log } from './log';

/** A zone known to the time-zone database, by its name. */
export type Location = string & { readonly __location: unique symbol };

/** A name that the time-zone database does not hold. */
export class LocationNotFoundError extends Error {
  override readonly name = 'LocationNotFoundError';
  constructor(readonly zoneName: string) {
    super(`Location with the name "${zoneName}" doesn't exist`);
  }
}

const known = new Map<string, boolean>();

/**
 * Whether the database holds the name: its canonical names and their
 * aliases, never a bare UTC offset. Each name is tried once, by the
 * formatter and the calendar that use it (listing the database's names costs
 * a fifth of a second on a slow phone).
 */
function isKnownZone(name: string): boolean {
  let answer = known.get(name);
  if (answer === undefined) {
    answer = false;
    if (name !== '' && !/^[+\-\u2212]/.test(name)) {
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: name });
        Temporal.Now.zonedDateTimeISO(name);
        answer = true;
      } catch {
        // Not a name of the database.
      }
    }
    known.set(name, answer);
  }
  return answer;
}

// The X marks extension helpers: functions on time-zone names, which they take first.
export const LocationStringX = {
  /** The zone of that name; a name the database does not hold fails with `LocationNotFoundError`. */
  toLocation(name: string): Location {
    if (!isKnownZone(name)) throw new LocationNotFoundError(name);
    return name as Location;
  },
  /** The zone of that name, or null when the name is absent or unknown. */
  toLocationOrNull(name: string | null | undefined): Location | null {
    if (name === null || name === undefined) return null;
    try {
      return LocationStringX.toLocation(name);
    } catch (error) {
      if (error instanceof LocationNotFoundError) return null;
      throw error;
    }
  },
};

// The X marks extension helpers: functions on time zones, which they take first.
export const DateTimeLocationX = {
  /** The current moment on the zone's wall clock. */
  now: (location: Location): DateTime => DateTimes.now().withTimeZone(location),
};

// The X marks extension helpers: functions on date-times, in a time zone, which they take first.
export const TzDateTimeX = {
  /** The same instant shown in the zone. */
  at: (dt: DateTime, location: Location): DateTime => dt.withTimeZone(location),
  /** `at`, or null with a warning in the log when that fails (a home without a known zone, say). */
  atOrNull(dt: DateTime, location: Location | null | undefined): DateTime | null {
    try {
      if (location === null || location === undefined) throw new LocationNotFoundError(String(location));
      return TzDateTimeX.at(dt, location);
    } catch (error) {
      log.warning('', error);
      return null;
    }
  },
};

// The X marks extension helpers: functions on date-times of a zone's wall clock, which they take first.
export const TZDateTimeX = {
  /** A date-time in the receiver's zone from its wall-clock fields, given ones replaced, out-of-range values carried. */
  copyWith: (dt: DateTime, fields: Partial<DateTimeFields>): DateTime =>
    dateTimeIn(dt.timeZoneId, { ...fieldsOf(dt), ...fields }),
  /** The receiver's wall clock with the named unit and every smaller one reset, in its zone. */
  truncateEnd: (dt: DateTime, flags: UnitFlags = {}): DateTime =>
    dateTimeIn(dt.timeZoneId, truncateFields(fieldsOf(dt), flags)),
  /** Midnight of the same day in the same zone. */
  firstMoment: (dt: DateTime): DateTime =>
    TZDateTimeX.copyWith(dt, { hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 }),
  /** The same wall-clock time n calendar days earlier in the same zone. */
  daysAgo: (dt: DateTime, n = 1): DateTime => TZDateTimeX.copyWith(dt, { day: dt.day - n }),
  yesterday: (dt: DateTime): DateTime => TZDateTimeX.daysAgo(dt, 1),
  /** The same wall-clock time 7 × n calendar days earlier in the same zone. */
  weeksAgo: (dt: DateTime, n = 1): DateTime => TZDateTimeX.copyWith(dt, { day: dt.day - 7 * n }),
  /**
   * A calendar helper of `DateTimeX` (which gives local or UTC values) applied
   * to the receiver's wall clock and kept in the receiver's zone: the helper
   * works on a UTC value of the same wall-clock fields, whose days have no
   * clock changes, and its fields are read back in the zone.
   */
  onWallClock: (dt: DateTime, helper: (wall: DateTime) => DateTime): DateTime =>
    dateTimeIn(dt.timeZoneId, fieldsOf(helper(dateTimeIn('UTC', fieldsOf(dt))))),
};
