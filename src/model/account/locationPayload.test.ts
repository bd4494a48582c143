/*
 * Pins the JSON of the flat home payload and of the home id. Payloads are built directly or read
 * from a larger home object, then compared by their written form or by value.
 */
import { describe, expect, it } from 'vitest';
import { LocationId, LocationPayload } from './locationPayload';
import { Location } from './location';

describe('home payload', () => {
  it.each([
    [
      'a name and a goal',
      new LocationPayload({ nickname: 'Cabin', gallonsPerDayGoal: 100 }),
      '{"nickname":"Cabin","gallonsPerDayGoal":100}',
    ],
    ['an empty amenity list', new LocationPayload({ indoorAmenities: [] }), '{"indoorAmenities":[]}'],
    ['nothing', new LocationPayload({}), '{}'],
  ])('writes %s', (_label, payload, json) => {
    // Unset fields are left out, while an empty list is written, so the two stay distinct on the
    // wire.
    expect(payload.toJson()).toBe(json);
  });

  it("reads a home record's JSON, keeping the known fields", () => {
    const payload = LocationPayload.fromJsonValue({
      id: 'h1',
      devices: [{ id: 'd1' }],
      systemMode: { target: 'home' },
      nickname: 'Home',
      gallonsPerDayGoal: 80.7,
      occupants: '3',
      locationType: 'sfh',
      plumbingAppliances: ['dishwasher'],
    });
    // Keys the payload doesn't declare are dropped. The goal is a whole number here, so 80.7
    // becomes 80, and the text "3" is read as 3.
    expect(payload.toJsonValue()).toEqual({
      nickname: 'Home',
      gallonsPerDayGoal: 80,
      occupants: 3,
      plumbingAppliances: ['dishwasher'],
      locationType: 'sfh',
    });
  });

  it('is equal by value and unequal to a home with the same values', () => {
    const a = new LocationPayload({ nickname: 'x', city: 'y' });
    expect(a.equals(new LocationPayload({ nickname: 'x', city: 'y' }))).toBe(true);
    expect(a.hashCode()).toBe(new LocationPayload({ nickname: 'x', city: 'y' }).hashCode());
    // Equality also depends on the record type: both hold the same two values, yet they differ.
    expect(a.equals(new Location({ nickname: 'x', city: 'y' }))).toBe(false);
  });
});

describe('home id', () => {
  it.each([
    [new LocationId({}), '{}'],
    [new LocationId({ id: 'h1' }), '{"id":"h1"}'],
  ])('writes %s as %s', (id, json) => {
    expect(id.toJson()).toBe(json);
    expect(LocationId.fromJson(json).equals(id)).toBe(true);
  });
});
