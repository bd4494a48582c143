import { enumeration, type EnumValue } from '../core';

// Placeholder: conversions and unit texts come with the accounts family.
export const UnitSystem = enumeration('unitSystem', {
  imperialUs: 'imperial_us',
  metricKpa: 'metric_kpa',
  metricBar: 'metric_bar',
});
export type UnitSystem = EnumValue<typeof UnitSystem>;
