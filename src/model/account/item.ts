// The cloud's choice lists: catalogues of entries by list id ("country",
// "pipe_type"...) that fill the pickers and carry announcements and referral
// offers. A picker shows an entry's `longDisplay` and stores its `key`.

import { f, listKind, mapOf, record, serializers, TEXT } from '../core';

/** The extra content of an announcement-style entry. */
export class ItemData extends record('ItemData', {
  title: f.text(),
  description: f.text(),
  /** Address of a picture loaded from the network. */
  image: f.text(),
  buttonText: f.text(),
  /** Address opened in an in-app browser tab by the button. */
  buttonLink: f.text(),
  /** Lowest app version (major.minor.patch) that may show the entry. */
  minVersion: f.text(),
}) {}

/** One entry of a list. */
export class Item extends record('Item', {
  key: f.text(),
  shortDisplay: f.text(),
  longDisplay: f.text(),
  language: f.text('lang'),
  data: f.nested(ItemData),
}) {}

/** The entries of one list: the answer of the single-list request. */
export class ItemList extends record('ItemList', {
  items: f.list(Item),
}) {}

/** Several lists at once, as maps from list id to entries: the answer of the several-lists request. */
export class Items extends record('Items', {
  items: f.list(mapOf(TEXT, listKind(Item))),
}) {
  /**
   * The lists merged into one new map from list id to entries, a later map's
   * list replacing an earlier one of the same id; null without `items`.
   */
  get toMap(): Map<string, readonly Item[]> | null {
    if (this.items === null) return null;
    const merged = new Map<string, readonly Item[]>();
    for (const lists of this.items) for (const [id, entries] of lists) merged.set(id, entries);
    return merged;
  }
}

for (const type of [ItemData, Item, ItemList, Items]) serializers.add(type);
