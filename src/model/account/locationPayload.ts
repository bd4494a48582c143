// A flat record of a home's address and profile answers, and a home id. Both
// are registered for the wire; the app's own home saves send the home record.

import { f, record, serializers, TEXT } from '../core';

export class LocationPayload extends record('LocationPayload', {
  nickname: f.text(),
  address: f.text(),
  address2: f.text(),
  city: f.text(),
  state: f.text(),
  country: f.text(),
  postalCode: f.text(),
  timezone: f.text(),
  // A whole number here; the home record holds the goal as a real number.
  gallonsPerDayGoal: f.int(),
  occupants: f.int(),
  stories: f.int(),
  isProfileComplete: f.bool(),
  waterShutoffKnown: f.text(),
  indoorAmenities: f.list(TEXT),
  outdoorAmenities: f.list(TEXT),
  plumbingAppliances: f.list(TEXT),
  // The five profile answers are texts holding the wire values of their enumerations.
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
}) {}

export class LocationId extends record('LocationId', { id: f.text() }) {}

for (const type of [LocationPayload, LocationId]) serializers.add(type);
