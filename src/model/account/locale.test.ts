/*
 * Pins how the records for time zones, regions, countries and the country list turn JSON into
 * objects and back. Text goes in through `fromJson` and already parsed objects through
 * `fromJsonValue`; what `toJson` gives is compared character by character, so the order of keys
 * counts too. Absent fields read as null and are left out on writing, except a region's zone list,
 * which becomes an empty list.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError } from '../core';
import { Locale, Locales, Region, TimeZone } from './locale';

describe('time zones', () => {
  it('reads a zone with only "tz" and writes it back alone', () => {
    const zone = TimeZone.fromJson('{"tz":"America/Denver"}');
    expect(zone.display).toBeNull();
    expect(zone.toJson()).toBe('{"tz":"America/Denver"}');
  });

  it('has an empty choice equal to an empty zone id without display', () => {
    expect(TimeZone.empty.equals(new TimeZone({ timeZone: '' }))).toBe(true);
    expect(TimeZone.empty.hashCode()).toBe(TimeZone.empty.hashCode());
    // `toBe` compares identity: the getter builds a new zone on each read, so callers have to
    // compare with `equals`.
    expect(TimeZone.empty).not.toBe(TimeZone.empty);
  });
});

describe('regions', () => {
  it('hold an empty zone list when none is given, and write it', () => {
    const region = Region.fromJsonValue({ name: 'Colorado', abbrev: 'CO' });
    expect(region.timezones).toEqual([]);
    expect(region.toJson()).toBe('{"name":"Colorado","abbrev":"CO","timezones":[]}');
    expect(new Region({ name: 'Colorado', abbrev: 'CO' }).equals(region)).toBe(true);
  });

  it('need a name and an abbreviation, in that order', () => {
    // With both fields missing the error names "name", the one declared first.
    expect(() => Region.builder().build()).toThrow('"name"');
    const builder = Region.builder();
    builder.name = 'Colorado';
    expect(() => builder.build()).toThrow(NullFieldError);
    expect(() => builder.build()).toThrow('"abbrev"');
  });
});

describe('locales', () => {
  const FULL =
    '{"name":"United States","locale":"us","regions":[{"name":"Colorado","abbrev":"CO","timezones":[{"tz":"America/Denver","display":"Mountain"}]}],' +
    '"timezones":[{"tz":"America/New_York","display":"Eastern"}]}';

  it('reads the full form and writes it back', () => {
    const locale = Locale.fromJson(FULL);
    expect(locale.regions?.[0]?.timezones?.[0]?.timeZone).toBe('America/Denver');
    expect(locale.toJson()).toBe(FULL);
  });

  it('reads a country with code and name alone', () => {
    // The input puts the code first; the output below follows the order in which the fields are
    // declared.
    const locale = Locale.fromJson('{"locale":"fr","name":"France"}');
    expect(locale.regions).toBeNull();
    expect(locale.timezones).toBeNull();
    expect(locale.toJson()).toBe('{"name":"France","locale":"fr"}');
  });

  it.each([
    ['a region without abbreviation', '{"regions":[{"name":"Colorado"}]}'],
    ['a text', '"us"'],
  ])('fails as a whole on %s', (_label, json) => {
    // The missing abbreviation sits inside a nested region, yet it fails the whole country instead
    // of dropping that region.
    expect(() => Locale.fromJson(json)).toThrow(DeserializationError);
  });

  it("fails on malformed text with the JSON reader's error", () => {
    expect(() => Locale.fromJson('{')).toThrow(SyntaxError);
  });

  it('lists countries', () => {
    // `locales` is null at this point, so `edit` has to supply a list that can be pushed to.
    const locales = new Locales({}).rebuild((b) => b.edit('locales').push(new Locale({ locale: 'us' })));
    expect(locales.toJson()).toBe('{"locales":[{"locale":"us"}]}');
    expect(new Locales({}).toJson()).toBe('{}');
  });
});
