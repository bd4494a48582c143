// A fixture of fixture detection (toilet, shower, faucet, appliance, pool,
// irrigation, other): which fixture, and in a summary how many events,
// gallons and seconds the cloud attributed to it. The same record names the
// fixture predicted for an event, the one the user gave as feedback, or one
// chosen from the cloud's catalogue.
//
// `Fixture2` is the fixture of the newer form of fixture detection, which the
// views use; `Fixture` (rivoDetect.ts) is the older form's, a fixture type
// number with its name, gallons, share and event count.

import { f, record, serializers, toIntOrNull } from '../core';
import type { Item } from '../account/item';
import type { User } from '../account/user';

// The 2 marks the fixture of the newer fixture detection, beside `Fixture` of the first.
export class Fixture2 extends record('Fixture2', {
  /** The cloud's number of the fixture kind; summaries of the same kind carry the same id. */
  id: f.int(),
  displayText: f.text(),
  totalEvents: f.int(),
  totalGallons: f.double(),
  totalSeconds: f.double(),
  /** The share of the gallons of a list of fixtures, 0 to 1; set only by `sortByRatio`, never on the wire. */
  ratio: f.double({ key: null }),
  // Named: the user record reaches this one through its homes and devices.
  user: f.nested<User>('User'),
}) {
  /** The fixture of a catalogue entry: its key as the id, its long display as the text. */
  static ofItem(item: Item): Fixture2 {
    return new Fixture2({
      id: item.key === null ? null : toIntOrNull(item.key),
      displayText: item.longDisplay,
    });
  }

  /** The totals added, an absent one counting as 0; this summary's id, text, ratio and user. */
  plus(other?: Fixture2 | null): Fixture2 {
    if (!other) return this;
    const totalGallons = (this.totalGallons ?? 0) + (other.totalGallons ?? 0);
    const totalEvents = (this.totalEvents ?? 0) + (other.totalEvents ?? 0);
    const totalSeconds = (this.totalSeconds ?? 0) + (other.totalSeconds ?? 0);
    return this.rebuild((b) => {
      b.set('totalGallons', totalGallons);
      b.set('totalEvents', totalEvents);
      b.set('totalSeconds', totalSeconds);
    });
  }
}

serializers.add(Fixture2);

export const Fixture2ItemX = {
  /** The fixture of a catalogue entry (see `Fixture2.ofItem`). */
  toFixture2: (item: Item): Fixture2 => Fixture2.ofItem(item),
};

export const IterableFixture2X = {
  /**
   * Copies with `ratio` set to each one's share of the gallons of all (1 for
   * every one when they have none), between 0 and 1, largest share first;
   * equal shares keep their order.
   */
  sortByRatio(fixtures: Iterable<Fixture2>): Fixture2[] {
    const list = [...fixtures];
    let total = 0;
    for (const fixture of list) total += fixture.totalGallons ?? 0;
    return list
      .map((fixture) => {
        const share = total > 0 ? (fixture.totalGallons ?? 0) / total : 1;
        // Not-a-number (a "NaN" amount) counts as no share.
        const ratio = share > 0 ? Math.min(1, share) : 0;
        return fixture.rebuild((b) => void (b.ratio = ratio));
      })
      .sort((a, b) => b.ratio! - a.ratio!);
  },
};
