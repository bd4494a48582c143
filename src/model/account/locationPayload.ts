// A flat record of a home's address and profile answers, and a home id. Both
// are registered for the wire; the app's own home saves send the home record,
// which holds the same fields in the same order (its goal a real number).

import { f, record, serializers, TEXT } from '../core';

/** The home's name, address and time zone, as the home record and the payload both hold them. */
export const HOME_ADDRESS_FIELDS = {
  nickname: f.text(),
  address: f.text(),
  address2: f.text(),
  city: f.text(),
  /** State or region. */
  state: f.text(),
  /** Country code. */
  country: f.text(),
  postalCode: f.text(),
  /** Name of the home's zone in the time-zone database. */
  timezone: f.text(),
};

/** The home-profile answers that follow the daily goal, as the home record and the payload both hold them. */
export const HOME_PROFILE_FIELDS = {
  occupants: f.int(),
  stories: f.int(),
  isProfileComplete: f.bool(),
  /** "yes", "no" or "unsure". */
  waterShutoffKnown: f.text(),
  indoorAmenities: f.list(TEXT),
  outdoorAmenities: f.list(TEXT),
  plumbingAppliances: f.list(TEXT),
  // The five answers hold wire values of their enumerations (`LocationType`,
  // `ResidenceType`, `WaterSource`, `LocationSize`, `PlumbingType`), as texts.
  locationType: f.text(),
  residenceType: f.text(),
  waterSource: f.text(),
  locationSize: f.text(),
  showerBathCount: f.int(),
  toiletCount: f.int(),
  plumbingType: f.text(),
  homeownersInsurance: f.text(),
  hasPastWaterDamage: f.bool(),
  pastWaterDamageClaimAmount: f.text(),
};

export class LocationPayload extends record('LocationPayload', {
  ...HOME_ADDRESS_FIELDS,
  /** Daily water-use goal in gallons, a whole number here. */
  gallonsPerDayGoal: f.int(),
  ...HOME_PROFILE_FIELDS,
}) {}

export class LocationId extends record('LocationId', { id: f.text() }) {}

for (const type of [LocationPayload, LocationId]) serializers.add(type);
