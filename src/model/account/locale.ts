// Where a home can be: the supported countries, their regions and the time
// zones a home can take. The country pickers list `Locale` entries by name and
// store their code; the time-zone picker lists `TimeZone` entries by display
// and stores their zone id as the home's time zone.

import { f, record, serializers } from '../core';

/** One time-zone choice: a zone id of the time-zone database and the text shown for it. */
export class TimeZone extends record('TimeZone', {
  timeZone: f.text('tz'),
  display: f.text(),
}) {
  /** The empty choice: an empty zone id and no display. */
  static get empty(): TimeZone {
    return new TimeZone({ timeZone: '' });
  }
}

/** A state or region of a country; it always holds a list of time zones, maybe empty. */
export class Region extends record('Region', {
  name: f.text({ required: true }),
  abbrev: f.text({ required: true }),
  timezones: f.list(TimeZone, { orEmpty: true }),
}) {}

/** A supported country: its display name and code and, in the full form, its regions and time zones. */
export class Locale extends record('Locale', {
  name: f.text(),
  /** The country code; stored as a home's country. */
  locale: f.text(),
  regions: f.list(Region),
  timezones: f.list(TimeZone),
}) {}

/** The supported countries. */
export class Locales extends record('Locales', {
  locales: f.list(Locale),
}) {}

for (const type of [TimeZone, Region, Locale, Locales]) serializers.add(type);
