/*
 * Checks fixture summaries through their JSON form, the adding of totals, the ranking by share of
 * gallons and the making of a fixture from a catalogue entry. The user module is imported for its
 * registration alone, because the summary names its nested user record by text. The `ratio` field
 * runs through several cases: ranking sets it, it counts in equality, and JSON neither supplies
 * nor receives it.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../account/item';
import '../account/user';
import { Fixture2, Fixture2ItemX, IterableFixture2X } from './fixture2';

const fixture = (id: number, totalGallons?: number | null, displayText = `f${id}`): Fixture2 =>
  new Fixture2({ id, displayText, totalGallons });

describe('fixture summaries', () => {
  it('writes its keys in order, a user as a nested record, and never the ratio', () => {
    // The keys are given in reverse, so the order written below can only come from the record's
    // field list.
    const summary = Fixture2.fromJsonValue({
      ratio: 0.5,
      user: { id: 'u' },
      totalSeconds: 30,
      totalGallons: 2,
      totalEvents: 3,
      displayText: 'Toilet',
      id: 2,
    });
    expect(summary.ratio).toBeNull();
    expect(summary.user?.id).toBe('u');
    expect(summary.toJson()).toBe(
      '{"id":2,"displayText":"Toilet","totalEvents":3,"totalGallons":2,"totalSeconds":30,"user":{"id":"u"}}',
    );
    // As the only fixture it holds 2 of 2 gallons, a ratio of 1. That makes it unequal to the
    // summary it came from, though their JSON is the same.
    const ranked = IterableFixture2X.sortByRatio([summary])[0]!;
    expect(ranked.toJsonValue()).not.toHaveProperty('ratio');
    expect(ranked.equals(summary)).toBe(false);
  });

  it('adds totals, an absent one counting as 0, keeping the left id, text and ratio', () => {
    const left = new Fixture2({ id: 4, displayText: 'Faucet', totalGallons: 10, totalEvents: 1, ratio: 0.2 });
    const sum = left.plus(new Fixture2({ id: 4, displayText: 'other', totalGallons: 5, totalSeconds: 12 }));
    expect([sum.id, sum.displayText, sum.ratio]).toEqual([4, 'Faucet', 0.2]);
    // Each side lacks one total: 10 + 5 gallons, 1 + 0 events, 0 + 12 seconds.
    expect([sum.totalGallons, sum.totalEvents, sum.totalSeconds]).toEqual([15, 1, 12]);
    const bare = new Fixture2({}).plus(new Fixture2({}));
    // A sum of two absent totals is 0, no longer null.
    expect([bare.totalGallons, bare.totalEvents, bare.totalSeconds]).toEqual([0, 0, 0]);
    expect(left.plus(null)).toBe(left);
  });

  // In the first row the total is 40, giving 30/40 = 0.75 and 10/40 = 0.25. In the third it is 5,
  // so the raw shares are -1 and 2 before they are limited to 0 and 1.
  it.each<[string, (number | null)[], number[], number[]]>([
    ['shares of the gallons, largest first', [10, 30, null], [1, 0, 2], [0.75, 0.25, 0]],
    ['1 for all, in their order, when there are no gallons', [0, null, 0], [0, 1, 2], [1, 1, 1]],
    ['shares clamped to 0 and 1', [-5, 10], [1, 0], [1, 0]],
    ['nothing for nothing', [], [], []],
  ])('ranks by ratio: %s', (_label, gallons, order, ratios) => {
    const fixtures = gallons.map((g, i) => fixture(i, g));
    const ranked = IterableFixture2X.sortByRatio(fixtures);
    expect(ranked.map((f) => f.id)).toEqual(order);
    expect(ranked.map((f) => f.ratio)).toEqual(ratios);
    // Ranking works on copies; the fixtures passed in keep their null ratio.
    expect(fixtures.every((f) => f.ratio === null)).toBe(true);
  });

  it.each([
    ['a numeric key', '12', 12],
    ['a key of letters', 'abc', null],
    ['no key', null, null],
  ])('is made from a catalogue entry with %s', (_label, key, id) => {
    const item = new Item({ key, longDisplay: 'Shower', shortDisplay: 'S' });
    // The text comes from the long display, and a key that is no number gives a null id instead of
    // an error.
    expect(Fixture2.ofItem(item)).toEqual(new Fixture2({ id, displayText: 'Shower' }));
    expect(Fixture2ItemX.toFixture2(item).equals(Fixture2.ofItem(item))).toBe(true);
  });
});
