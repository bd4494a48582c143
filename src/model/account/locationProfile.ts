// The vocabularies of the home profile's five questions. Homes and home
// payloads carry the answers as plain texts holding these wire values ("sfh",
// "gt_700_ft_lte_1000_ft"); the enumerations fix which texts exist.

import { enumeration, serializers, type EnumValue } from '../core';

/** Floor-area bands in square feet; the first band has no "_ft" after its number. */
export const LocationSize = enumeration('locationSize', {
  lte_700: 'lte_700',
  gt_700_ft_lte_1000_ft: 'gt_700_ft_lte_1000_ft',
  gt_1000_ft_lte_2000_ft: 'gt_1000_ft_lte_2000_ft',
  gt_2000_ft_lte_4000_ft: 'gt_2000_ft_lte_4000_ft',
  gt_4000_ft: 'gt_4000_ft',
});
export type LocationSize = EnumValue<typeof LocationSize>;

export const LocationType = enumeration('locationType', {
  singleFamilyHouse: 'sfh',
  apartment: 'apartment',
  condo: 'condo',
  other: 'other',
});
export type LocationType = EnumValue<typeof LocationType>;

export const ResidenceType = enumeration('residenceType', {
  primary: 'primary',
  rental: 'rental',
  vacation: 'vacation',
  other: 'other',
});
export type ResidenceType = EnumValue<typeof ResidenceType>;

export const PlumbingType = enumeration('plumbingType', {
  copper: 'copper',
  galvanized: 'galvanized',
  unsure: 'unsure',
});
export type PlumbingType = EnumValue<typeof PlumbingType>;

/** `utility` is the public supply, shown as "City Water". */
export const WaterSource = enumeration('waterSource', {
  utility: 'utility',
  well: 'well',
});
export type WaterSource = EnumValue<typeof WaterSource>;

for (const type of [LocationSize, LocationType, ResidenceType, PlumbingType, WaterSource])
  serializers.add(type);
