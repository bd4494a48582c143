/*
 * Checks the goal arithmetic in both directions: a stored amount to the rounded total on screen,
 * and typed text to a limited total and its share per person. The last case covers the home
 * itself, its occupant count and what counts as a changed goal. The functions are pure, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import {
  goalChanged,
  limited,
  occupantsOf,
  perPerson,
  shownTotal,
  storedGoal,
  typedNumber,
  usesLitres,
} from './goals';

describe('the daily goal', () => {
  it.each([
    ['imperial: gallons', 'imperialUs', false],
    ['metric with kPa: litres', 'metricKpa', true],
    ['metric with bar: litres too', 'metricBar', true],
    ['no unit system: gallons', null, false],
  ] as const)('%s', (_label, unitSystem, litres) => {
    expect(usesLitres(unitSystem)).toBe(litres);
  });

  // Without a goal 1 gallon stands in, which in litres is 3.785, rounded to 4.
  it.each([
    ['a typed total of 500 litres', storedGoal(500, true), 132.086],
    ['a stored 150.5 gallons shows as 151', shownTotal(150.5, false), 151],
    ['no stored goal shows as 1 gallon', shownTotal(null, false), 1],
    ['no stored goal in litres', shownTotal(null, true), 4],
  ])('%s', (_label, value, expected) => {
    expect(value).toBeCloseTo(expected, 3);
  });

  // The per-person amount is multiplied before it is limited, so the limit holds the total: 40000
  // * 3 = 120000 becomes 99999. Unreadable text counts as 0 and is raised to 1, whose share for 3
  // is floor(1 / 3) = 0.
  it.each([
    ['50 per person for 3', limited(typedNumber('50') * 3), 150, 50],
    ['a total of 100 for 3', limited(typedNumber('100')), 100, 33],
    ['40000 per person for 3 is held at the limit', limited(typedNumber('40000') * 3), 99999, 33333],
    ['an emptied total', limited(typedNumber('')), 1, 0],
    ['text that is no number', limited(typedNumber('12a')), 1, 0],
  ])('%s', (_label, total, expectedTotal, expectedPerPerson) => {
    expect([total, perPerson(total, 3)]).toEqual([expectedTotal, expectedPerPerson]);
  });

  it('counts a home without occupants as one, and sees a change only of the goal or the home', () => {
    expect(occupantsOf(new Location({ occupants: 0 }))).toBe(1);
    expect(occupantsOf(new Location({}))).toBe(1);
    const home = new Location({ id: 'h1', gallonsPerDayGoal: 90 });
    // A rebuilt home with another nickname keeps its ids and its goal of 90, so nothing counts as
    // changed.
    expect(
      goalChanged(
        home,
        home.rebuild((b) => void (b.nickname = 'Cabin')),
      ),
    ).toBe(false);
    expect(
      goalChanged(
        home,
        home.rebuild((b) => void (b.gallonsPerDayGoal = 91)),
      ),
    ).toBe(true);
  });
});
