/*
 * Checks the arithmetic of the unit conversions, the texts built on them and the way the unit
 * system is read and written. The case tables hand a display system, a value and options to
 * `UnitSystems`; without `inUnit` the value counts as US gallons, gallons per minute or °F. Number
 * texts follow the current locale, which `S.load` switches for the whole module, so the localized
 * group loads English again after its tests and the other groups can expect a decimal point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, DeserializationError, serializers } from '../core';
import { S } from '../../generated/l10n';
import { UnitSystem, UnitSystems } from './unitSystem';

/**
 * Looks the enumeration up by its kind, which works because importing `unitSystem.ts` registers it
 * with `serializers`.
 */
const read = (json: unknown) => serializers.deserialize(json, UnitSystem.kind);

describe('conversions', () => {
  // The `inUnit` and `outUnit` options override the two ends separately: with `outUnit:
  // 'metricBar'` the imperial receiver is ignored, and 10 gallons become 10 * 3.78541178 =
  // 37.8541178.
  it.each([
    ['gallons in a metric system', 'metricKpa', 10, {}, 37.8541178],
    ['gallons in the other metric system', 'metricBar', 10, {}, 37.8541178],
    ['litres in the imperial system', 'imperialUs', 1, { inUnit: 'metricKpa' }, 0.264172],
    ['between the metric systems', 'metricBar', 5, { inUnit: 'metricKpa' }, 5],
    ['within the imperial system', 'imperialUs', 5, {}, 5],
    ['into an explicit output system', 'imperialUs', 10, { outUnit: 'metricBar' }, 37.8541178],
  ] as const)('converts %s', (_label, system, value, options, expected) => {
    expect(UnitSystems.volume(system, value, options)).toBeCloseTo(expected, 10);
  });

  // The offset comes off before the division and goes on after the multiplication: (212 - 32) /
  // 1.8 = 100, and 100 * 1.8 + 32 = 212.
  it.each([
    ['°F to °C', 'metricKpa', 212, {}, 100],
    ['°C to °F', 'imperialUs', 100, { inUnit: 'metricBar' }, 212],
    ['°F unchanged', 'imperialUs', 70, {}, 70],
    ['°C unchanged', 'metricBar', 20, { inUnit: 'metricKpa' }, 20],
  ] as const)('converts temperatures %s', (_label, system, value, options, expected) => {
    expect(UnitSystems.temperature(system, value, options)).toBeCloseTo(expected, 10);
  });

  // The two factors are rounded separately: 1 * 3.78541178 * 0.264172 is about 0.9999998. Seven
  // digits of closeness allow a difference below 0.00000005, so an exact 1 would fail the second
  // check too.
  it('does not come back exactly from litres and back', () => {
    const back = UnitSystems.volume('imperialUs', UnitSystems.volume('metricKpa', 1), {
      inUnit: 'metricKpa',
    });
    expect(back).not.toBe(1);
    expect(back).toBeCloseTo(0.9999998, 7);
  });
});

describe('volume texts', () => {
  // The zero text depends on the formatted number, not on a fixed threshold. 0.01 gallons are
  // 0.038 litres and round to "0", so "<0.1" replaces it; 0.02 gallons are 0.076 litres and round
  // to "0.1", which stays. An input of exactly 0 keeps its "0", and a negative trace loses its
  // sign to the zero text.
  it.each([
    ['10 gallons in litres', 'metricKpa', 10, {}, '37.9 liters'],
    ['10 gallons in litres, long word', 'metricBar', 10, { short: false }, '37.9 liters'],
    ['10 gallons', 'imperialUs', 10, {}, '10 gal.'],
    ['10 gallons, long word', 'imperialUs', 10, { short: false }, '10 gallons'],
    ['zero', 'imperialUs', 0, {}, '0 gal.'],
    ['a trace of gallons', 'imperialUs', 0.04, {}, '<0.1 gal.'],
    ['a trace of litres', 'metricKpa', 0.01, {}, '<0.1 liters'],
    ['just a tenth of a litre', 'metricKpa', 0.02, {}, '0.1 liters'],
    ['a litre in gallons', 'imperialUs', 1, { inUnit: 'metricKpa' }, '0.3 gal.'],
    ["a caller's zero text", 'imperialUs', 0.01, { zeroText: 'trace' }, 'trace gal.'],
    [
      'a whole-number pattern',
      'imperialUs',
      0.4,
      { format: '0', zeroText: 'almost none' },
      'almost none gal.',
    ],
    ['one decimal at most', 'imperialUs', 12.34, {}, '12.3 gal.'],
    ['no trailing zero', 'imperialUs', 12.0, {}, '12 gal.'],
    ['no grouping', 'imperialUs', 1234.5, {}, '1234.5 gal.'],
    ['a half rounded away from zero', 'imperialUs', 0.25, {}, '0.3 gal.'],
    ['a negative trace', 'imperialUs', -0.04, {}, '<0.1 gal.'],
    [
      'given unit words',
      'imperialUs',
      2,
      { unitText: 'US gallons', shortUnitText: 'g', short: false },
      '2 US gallons',
    ],
  ] as const)('shows %s', (_label, system, value, options, text) => {
    expect(UnitSystems.volumeText(system, value, options)).toBe(text);
  });

  // 12.5 * 3.78541178 is about 47.318, shown as 47.3. A given `unitText` stands for both the short
  // and the long word, so it appears although the short word is the default.
  it.each([
    ['a flow in gallons', 'imperialUs', 12.5, {}, '12.5 gpm'],
    ['a flow in litres', 'metricKpa', 12.5, {}, '47.3 lpm'],
    ['a flow with its own word', 'metricBar', 12.5, { unitText: 'l/m' }, '47.3 l/m'],
  ] as const)('shows %s', (_label, system, value, options, text) => {
    expect(UnitSystems.volumePmText(system, value, options)).toBe(text);
  });

  // No unit word and no zero text are added at this level; the pattern alone decides the decimals.
  it('formats the converted number alone', () => {
    expect(UnitSystems.formatVolume('metricKpa', 10)).toBe('37.9');
    expect(UnitSystems.formatVolume('metricKpa', 10, { format: '0.00' })).toBe('37.85');
  });
});

describe('localized unit words', () => {
  // Without this, the French decimal comma would carry over into later tests that expect a point.
  afterEach(async () => {
    await S.load('en');
  });

  it('take the English words from the texts', async () => {
    const l10n = await S.load('en');
    expect(UnitSystems.volumeText('imperialUs', 10, { l10n })).toBe('10 gal.');
    expect(UnitSystems.volumeText('imperialUs', 10, { l10n, short: false })).toBe('10 gallons');
    expect(UnitSystems.volumePmText('metricKpa', 12.5, { l10n })).toBe('47.3 lpm');
  });

  // The comma comes from the current locale and the words from the `l10n` passed in, so both have
  // to be French here. A caller's `unitText` still wins over the localized word.
  it('take the French words and decimal comma in French', async () => {
    const l10n = await S.load('fr');
    expect(UnitSystems.volumePmText('metricKpa', 12.5, { l10n })).toBe('47,3 l/min');
    expect(UnitSystems.volumeText('metricBar', 10, { l10n })).toBe('37,9 litres');
    expect(UnitSystems.volumeText('imperialUs', 10, { l10n })).toBe('10 gal.');
    expect(UnitSystems.volumePmUnitText('imperialUs', { l10n })).toBe('gpm');
    expect(UnitSystems.volumePmText('metricKpa', 12.5, { l10n, unitText: 'L/min' })).toBe('47,3 L/min');
  });
});

describe('the enumeration', () => {
  // Reading takes the wire value as well as the member name, whereas `valueOf` further down takes
  // names alone.
  it.each([
    ['a wire value', 'metric_kpa', 'metricKpa'],
    ['a name', 'imperialUs', 'imperialUs'],
    ['the other metric wire value', 'metric_bar', 'metricBar'],
  ])('reads %s', (_label, json, value) => {
    expect(read(json)).toBe(value);
  });

  // Matching is exact and case-sensitive, and a number is not taken as an index into the members.
  it.each([['metric'], ['IMPERIAL_US'], [3]])('fails to read %j', (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });

  it('writes wire values and accepts only names in valueOf', () => {
    expect(serializers.serialize('metricBar', UnitSystem.kind)).toBe('metric_bar');
    expect(UnitSystem.valueOf('metricKpa')).toBe('metricKpa');
    expect(() => UnitSystem.valueOf('metric_kpa')).toThrow(ArgumentError);
    // The message has to carry the rejected text, so that a failure shows which value was passed.
    expect(() => UnitSystem.valueOf('metric_kpa')).toThrow('metric_kpa');
  });

  it('counts both metric systems as metric', () => {
    // The expected list follows the declaration order: imperial first, then the two metric
    // systems.
    expect(UnitSystem.values.map((system) => UnitSystems.isMetric(system))).toEqual([false, true, true]);
  });
});
