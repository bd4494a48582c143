// The thirteen choice lists that the add-home wizard, the home profile, the
// valve's installation questions and its settings offer as answers, fetched
// together. It has no wire form of its own: the cloud client fills it from
// one several-lists request, each field from the list of its id.

import { f, record, type FieldsOf } from '../core';
import { Item } from './item';

export class PreferenceCategory extends record('PreferenceCategory', {
  prv: f.list(Item),
  pipeType: f.list(Item),
  fixtureIndoor: f.list(Item),
  fixtureOutdoor: f.list(Item),
  homeAppliance: f.list(Item),
  irrigationType: f.list(Item),
  locationSize: f.list(Item),
  locationSizeInMetric: f.list(Item),
  residenceType: f.list(Item),
  locationType: f.list(Item),
  waterSource: f.list(Item),
  waterDamageClaimAmount: f.list(Item),
  purchaseLocation: f.list(Item),
}) {}

type Field = keyof FieldsOf<PreferenceCategory> & string;

/** The list id each field is filled from, in field order (the order of the request). */
export const PREFERENCE_CATEGORY_LISTS: Readonly<Record<Field, string>> = {
  prv: 'prv',
  pipeType: 'pipe_type',
  fixtureIndoor: 'fixture_indoor',
  fixtureOutdoor: 'fixture_outdoor',
  homeAppliance: 'home_appliance',
  irrigationType: 'irrigation_type',
  locationSize: 'location_size',
  locationSizeInMetric: 'location_size_metric',
  residenceType: 'residence_type',
  locationType: 'location_type',
  waterSource: 'water_source',
  waterDamageClaimAmount: 'water_damage_claim_amount',
  purchaseLocation: 'purchase_location',
};

export const PreferenceCategories = {
  /** The thirteen list ids, in the order the request asks for them. */
  listIds: Object.values(PREFERENCE_CATEGORY_LISTS),

  /**
   * Every field set from the lists merged by list id (`Items.toMap`); a list
   * that is missing, or no lists at all, gives an empty field.
   */
  fromLists(lists: ReadonlyMap<string, readonly Item[]> | null): PreferenceCategory {
    const values: Partial<Record<Field, readonly Item[]>> = {};
    for (const [field, id] of Object.entries(PREFERENCE_CATEGORY_LISTS) as [Field, string][])
      values[field] = lists?.get(id) ?? [];
    return new PreferenceCategory(values);
  },
};
