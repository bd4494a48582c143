/*
 * Checks how the thirteen choice lists are spread over the fields of one `PreferenceCategory`.
 * `fromLists` looks up each field's list id in a map, which is built by hand here or merged from
 * an answer by `Items.toMap`, and puts an empty list where nothing is found. No field is therefore
 * null, even without an answer.
 */
import { describe, expect, it } from 'vitest';
import { Item, Items } from './item';
import { PreferenceCategories, PreferenceCategory } from './preferenceCategory';

/**
 * Makes one distinct item per key, so `entries('prv')` is a single item with the key `prv` and the
 * display text `PRV`. A list put in the wrong field would then compare unequal.
 */
const entries = (...keys: string[]) => keys.map((key) => new Item({ key, longDisplay: key.toUpperCase() }));

describe('PreferenceCategories.fromLists', () => {
  it('asks for the thirteen lists in order', () => {
    expect(PreferenceCategories.listIds).toEqual([
      'prv',
      'pipe_type',
      'fixture_indoor',
      'fixture_outdoor',
      'home_appliance',
      'irrigation_type',
      'location_size',
      'location_size_metric',
      'residence_type',
      'location_type',
      'water_source',
      'water_damage_claim_amount',
      'purchase_location',
    ]);
  });

  it('fills each field from its list and leaves a missing list empty', () => {
    const lists = new Map(
      PreferenceCategories.listIds.filter((id) => id !== 'location_size').map((id) => [id, entries(id)]),
    );
    const category = PreferenceCategories.fromLists(lists);
    expect(category.locationSize).toEqual([]);
    expect(category.pipeType).toEqual(entries('pipe_type'));
    expect(category.locationSizeInMetric).toEqual(entries('location_size_metric'));
    expect(category.waterDamageClaimAmount).toEqual(entries('water_damage_claim_amount'));
  });

  it('takes the later of two lists of the same id from the merged answer', () => {
    // Two lists share the id `prv`. The merge into a map keeps the later one, so `fromLists` only
    // ever sees `b`.
    const answer = new Items({ items: [new Map([['prv', entries('a')]]), new Map([['prv', entries('b')]])] });
    expect(PreferenceCategories.fromLists(answer.toMap).prv).toEqual(entries('b'));
  });

  it('gives thirteen empty lists without an answer, equal across calls', () => {
    const category = PreferenceCategories.fromLists(null);
    // The cast to `'prv'` merely satisfies the type checker for indexing; the names at run time
    // are those of all declared fields.
    expect(Object.keys(PreferenceCategory.fieldSpecs).map((field) => category[field as 'prv'])).toEqual(
      Array.from({ length: 13 }, () => []),
    );
    expect(category.equals(PreferenceCategories.fromLists(null))).toBe(true);
    // Null and an empty map give the same result, hash code included.
    expect(category.hashCode()).toBe(PreferenceCategories.fromLists(new Map()).hashCode());
  });
});
