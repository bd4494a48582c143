/*
 * Checks how the home profile's five enumerations turn JSON texts into values and back. Reading
 * goes through the shared `serializers` under each enumeration's `kind`, so it depends on the
 * registration loop that runs when `./locationProfile` is imported; name and wire lookups go to
 * the enumeration itself. `singleFamilyHouse` is the one member whose wire text differs from its
 * name, so it carries the tests that tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, serializers } from '../core';
import { LocationSize, LocationType, PlumbingType, ResidenceType, WaterSource } from './locationProfile';

describe('home profile vocabularies', () => {
  it.each([
    [LocationType, 'sfh', 'singleFamilyHouse'],
    [LocationType, 'singleFamilyHouse', 'singleFamilyHouse'],
    [LocationSize, 'gt_700_ft_lte_1000_ft', 'gt_700_ft_lte_1000_ft'],
    [LocationSize, 'lte_700', 'lte_700'],
    [ResidenceType, 'other', 'other'],
    [LocationType, 'other', 'other'],
    [PlumbingType, 'copper', 'copper'],
    [WaterSource, 'utility', 'utility'],
  ])('%s reads %s', (enumeration, json, value) => {
    // Reading accepts the wire text and the member name alike: `sfh` and `singleFamilyHouse` both
    // give `singleFamilyHouse`.
    expect(serializers.deserialize(json, enumeration.kind)).toBe(value);
  });

  it.each([
    [LocationSize, 'lte_700_ft'],
    [WaterSource, 'city'],
    [PlumbingType, 'Copper'],
    [ResidenceType, ''],
  ])('%s refuses %j', (enumeration, json) => {
    // Matching is exact: `Copper` fails on its capital letter, and `lte_700_ft` on a suffix that
    // the first band lacks.
    expect(() => serializers.deserialize(json, enumeration.kind)).toThrow(DeserializationError);
  });

  it('writes wire values and takes only names in valueOf', () => {
    expect(LocationType.wireOf('singleFamilyHouse')).toBe('sfh');
    // `valueOf` is stricter than `deserialize`, which reads this same text; the error message
    // carries the refused text.
    expect(() => LocationType.valueOf('sfh')).toThrow('sfh');
    expect(LocationSize.valueOf('gt_700_ft_lte_1000_ft')).toBe('gt_700_ft_lte_1000_ft');
    expect(LocationSize.wireOf('gt_700_ft_lte_1000_ft')).toBe('gt_700_ft_lte_1000_ft');
  });

  it('has the members of each question in order', () => {
    expect(LocationSize.values).toHaveLength(5);
    expect(LocationType.values).toEqual(['singleFamilyHouse', 'apartment', 'condo', 'other']);
    expect(ResidenceType.values).toEqual(['primary', 'rental', 'vacation', 'other']);
    expect(PlumbingType.values).toEqual(['copper', 'galvanized', 'unsure']);
    expect(WaterSource.values).toEqual(['utility', 'well']);
  });
});
