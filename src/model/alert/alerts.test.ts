/*
 * Checks how a page of alerts is read and what the empty page holds. Missing or extra keys are
 * tolerated, but a single bad item fails the page instead of being left out.
 */
import { describe, expect, it } from 'vitest';
import { Alert } from './alert';
import { Alerts } from './alerts';

describe('Alerts', () => {
  it('has an empty page equal to any page of no items, page 1 and total 0', () => {
    expect(Alerts.empty.equals(new Alerts({ items: [], page: 1, total: 0 }))).toBe(true);
    // The getter builds a record on each access, so compare empty pages with equals, not by
    // identity.
    expect(Alerts.empty).not.toBe(Alerts.empty);
    expect(Alerts.empty.toJson()).toBe('{"items":[],"page":1,"total":0}');
  });

  it('reads a page without total as total absent, and skips other keys', () => {
    const page = Alerts.fromJsonValue({ items: [{ id: 'a' }], page: '2', next: 'x' });
    expect(page.total).toBeNull();
    expect(page.page).toBe(2);
    expect(page.items?.[0]?.equals(new Alert({ id: 'a' }))).toBe(true);
  });

  it.each([
    ['items that are no list', { items: {} }],
    ['an item that is no alert', { items: ['a'] }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => Alerts.fromJsonValue(json)).toThrow();
  });
});
