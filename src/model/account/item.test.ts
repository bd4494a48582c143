/*
 * Tests the entries and lists that the account's choices are read from: their JSON keys and order,
 * how leniently they are read, and how several lists merge into one map. An `Item` is a single
 * entry, `ItemList` holds one list of them, and `Items` holds several, each a map from a list's id
 * to its entries.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { Item, ItemData, ItemList, Items } from './item';

/**
 * A fresh record on every call, so the comparisons below rest on equal content, not on the same
 * object.
 */
const item = (key: string) => new Item({ key });

describe('entries', () => {
  it('reads an entry with only a key and writes it back alone', () => {
    const entry = Item.fromJson('{"key":"x"}');
    expect(entry.longDisplay).toBeNull();
    expect(entry.toJson()).toBe('{"key":"x"}');
  });

  // The entry is built with its fields out of order to show that the JSON follows the declared
  // order, not the order given. The text form still uses the field name `language`, unlike the
  // wire.
  it('writes the keys in order, the language under "lang"', () => {
    const entry = new Item({
      data: new ItemData({ title: 'T', minVersion: '1.2.3', buttonLink: 'https://example.com' }),
      language: 'en',
      longDisplay: 'Long',
      shortDisplay: 'S',
      key: 'k',
    });
    expect(entry.toJson()).toBe(
      '{"key":"k","shortDisplay":"S","longDisplay":"Long","lang":"en",' +
        '"data":{"title":"T","buttonLink":"https://example.com","minVersion":"1.2.3"}}',
    );
    expect(String(entry)).toContain('language=en');
  });

  // Reading is lenient here: an unknown key is ignored, the number 12 becomes the text "12", and
  // an explicit null counts as absent.
  it.each([
    ['"language" in place of "lang"', { language: 'fr' }, (e: Item) => e.language, null],
    ['a number as key', { key: 12 }, (e: Item) => e.key, '12'],
    ['a null "data"', { data: null }, (e: Item) => e.data, null],
  ])('reads %s', (_label, json, field, expected) => {
    expect(field(Item.fromJsonValue(json))).toBe(expected);
  });
});

describe('lists', () => {
  // A missing list stays null while an empty one stays empty, so callers can tell the two apart.
  it.each([
    ['without "items"', '{}', null],
    ['with no entries', '{"items":[]}', []],
  ])('reads a single list %s', (_label, json, items) => {
    expect(ItemList.fromJson(json).items).toEqual(items);
  });

  // Leniency ends at the structure: a value that is no object, or entries that are no list, fail
  // the read.
  it.each([
    ['a text', '"x"'],
    ['a number for the entries', '{"items":5}'],
  ])('refuses %s', (_label, json) => {
    expect(() => ItemList.fromJson(json)).toThrow(DeserializationError);
  });

  it('reads several lists and writes them back', () => {
    const json = '{"items":[{"country":[{"key":"us"}]},{"region_us":[{"key":"ca"},{"key":"ny"}]}]}';
    const items = Items.fromJson(json);
    expect(items.items?.[1]?.get('region_us')?.map((e) => e.key)).toEqual(['ca', 'ny']);
    expect(items.toJson()).toBe(json);
  });
});

describe('Items.toMap', () => {
  // Merging goes by whole lists: A is [x] in the first map and [y] in the second, so the result
  // holds [y], not [x, y].
  it('merges the lists, a later list replacing an earlier one of the same id', () => {
    const items = new Items({
      items: [
        new Map([['A', [item('x')]]]),
        new Map([
          ['A', [item('y')]],
          ['B', [item('z')]],
        ]),
      ],
    });
    const map = items.toMap!;
    // A keeps its first place although its entries come from the later map.
    expect([...map.keys()]).toEqual(['A', 'B']);
    expect(map.get('A')).toEqual([item('y')]);
    expect(map.get('B')).toEqual([item('z')]);
  });

  it("is none without lists, an empty map for none, and a map of the caller's own", () => {
    expect(new Items({}).toMap).toBeNull();
    expect(new Items({ items: [] }).toMap).toEqual(new Map());
    const items = new Items({ items: [new Map([['A', [item('x')]]])] });
    // Each read of `toMap` must give a map that the caller may change: deleting A from one leaves
    // it in the next.
    items.toMap!.delete('A');
    expect(items.toMap!.has('A')).toBe(true);
  });
});
