/*
 * Runs one mixed catalogue through the severity lists and the display lists, then checks the
 * shared empty catalogue and the reading of catalogue text. The severity lists ask only for a
 * matching severity and no parent, while the display lists also need the alarm to be visible. The
 * entries are chosen so that each rule drops or keeps a particular name.
 */
import { describe, expect, it } from 'vitest';
import type { Alarm } from './alarm';
import { Alarms } from './alarms';

const channels = {
  userConfigurable: true,
  push: { defaultSettings: [{ systemMode: 'home', supported: true }] },
};
/**
 * Sets neither `active` nor a delivery medium, so an alarm built this way is not visible unless
 * `more` supplies them.
 */
const top = (displayName: string | null, severity: string | null, more: object = {}) => ({
  displayName,
  severity,
  ...more,
});
const shown = (displayName: string | null, severity: string) =>
  top(displayName, severity, { active: true, deliveryMedium: channels });
const names = (alarms: readonly Alarm[]) => alarms.map((a) => a.displayName);

describe('Alarms lists', () => {
  const catalogue = Alarms.fromJsonValue({
    items: [
      top('b', 'info'),
      top('B', 'info'),
      top('a', 'info'),
      top('hidden', 'critical', { isInternal: true, active: true, deliveryMedium: channels }),
      shown('leak', 'critical'),
      top('child', 'warning', { parent: { id: 1 }, active: true, deliveryMedium: channels }),
      shown('low pressure', 'warning'),
      shown(null, 'warning'),
      top('upper', 'Critical'),
      top('none', null),
    ],
  });

  it('orders each severity by display name, code unit by code unit, without children', () => {
    // Capitals come first by code unit: 'B' is 66, 'a' is 97 and 'b' is 98. A locale-aware sort
    // would give another order.
    expect(names(catalogue.infos)).toEqual(['B', 'a', 'b']);
    // 'hidden' is internal yet listed, since these lists ignore visibility. 'upper' is missing
    // because 'Critical' is not exactly 'critical'.
    expect(names(catalogue.criticals)).toEqual(['hidden', 'leak']);
    // The null name sorts as the empty text and so comes first; 'child' is left out for its
    // parent.
    expect(names(catalogue.warnings)).toEqual([null, 'low pressure']);
  });

  it('lists in displays only the visible alarms, split by severity', () => {
    expect(names(catalogue.displays)).toEqual([null, 'leak', 'low pressure']);
    expect(names(catalogue.criticalsDisplay)).toEqual(['leak']);
    expect(names(catalogue.warningsDisplay)).toEqual([null, 'low pressure']);
    expect(catalogue.infosDisplay).toEqual([]);
  });

  it('keeps each list once per catalogue, and works it out again for a rebuilt one', () => {
    expect(catalogue.displays).toBe(catalogue.displays);
    const copy = catalogue.rebuild((b) => b.set('items', [...(catalogue.items ?? [])]));
    expect(copy.equals(catalogue)).toBe(true);
    // The copy is equal in content but is another record, so it does not take over the lists
    // already worked out for the first.
    expect(copy.displays).not.toBe(catalogue.displays);
    expect(copy.displays).toEqual(catalogue.displays);
  });
});

describe('Alarms.empty and the wire', () => {
  it('is shared, has empty lists and writes an empty item list', () => {
    expect(Alarms.empty).toBe(Alarms.empty);
    const e = Alarms.empty;
    expect(
      [
        e.criticals,
        e.warnings,
        e.infos,
        e.displays,
        e.criticalsDisplay,
        e.warningsDisplay,
        e.infosDisplay,
      ].every((l) => l.length === 0),
    ).toBe(true);
    // The shared catalogue was built with an empty list, so it writes the key; one built without
    // items writes none.
    expect(e.toJson()).toBe('{"items":[]}');
    expect(new Alarms({}).toJson()).toBe('{}');
  });

  it('reads the catalogue text and throws on anything it cannot read', () => {
    expect(Alarms.fromJson('{"items":[{"id":1}],"other":2}').items?.[0]?.id).toBe(1);
    // Catalogue text that does not read throws, unlike `Alert.fromJson`, which gives null, so a
    // caller has to handle the failure.
    expect(() => Alarms.fromJson('not json')).toThrow();
    expect(() => Alarms.fromJson('{"items":{}}')).toThrow();
    expect(() => Alarms.fromJson('{"items":[{"active":"yes"}]}')).toThrow();
  });
});
