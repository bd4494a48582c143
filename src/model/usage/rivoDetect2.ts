// The cloud's fixture-detection report for one or more devices over a period:
// the query as the cloud echoes it and, per device, its detected water-use
// events and its per-fixture summaries. Reports add device by device and
// fixture by fixture; the left operand keeps its own parameters, MAC address
// and error text.
//
// `RivoDetect2` is the newer form of the report, the one the cloud client and
// the views use; the older `RivoDetect` (rivoDetect.ts) covers one device with
// its fixtures' shares (`Fixture`) and no events.

import { f, record, serializers } from '../core';
import { IterableX } from '../../util/collections';
import { Fixture2 } from './fixture2';
import { RivoDetectEvent2 } from './rivoDetectEvent2';

export class RivoDetectParams extends record('RivoDetectParams', {
  macAddress: f.text(),
  locationId: f.text(),
  /** ISO-8601, as "2020-03-27T06:27:43Z". */
  from: f.text(),
  to: f.text(),
  /** The zone name of the query ("US/Pacific"). */
  tz: f.text(),
  /** The smallest volume that the query counted, in gallons; carried, not read. */
  minGallons: f.double(),
}) {}

/** One device's part of a report. */
export class RivoDetectItem extends record('RivoDetectItem', {
  /** The device this part reports on; reports add device by device on it. */
  macAddress: f.text(),
  /** The cloud's error text for this device; carried, not read. */
  error: f.text(),
  events: f.list(RivoDetectEvent2),
  fixtures: f.list(Fixture2),
}) {
  /** The fixtures by id: one entry per id, at its first place, holding the last fixture of that id. */
  get fixturesMap(): Map<number | null, Fixture2> {
    return IterableX.toMapAsValue(this.fixtures ?? [], { key: (fixture) => fixture.id });
  }

  /**
   * Both parts combined: this part's events then the other's, and the
   * fixtures added by id (this part's first, then the other's new ids).
   */
  plus(other?: RivoDetectItem | null): RivoDetectItem {
    if (!other) return this;
    return new RivoDetectItem({
      macAddress: this.macAddress,
      error: this.error,
      events: [...(this.events ?? []), ...(other.events ?? [])],
      fixtures: [...addByKey(this.fixturesMap, other.fixturesMap, (a, b) => a.plus(b)).values()],
    });
  }
}

// The 2 marks the answer of the newer fixture detection, beside `RivoDetect` of the first.
export class RivoDetect2 extends record('RivoDetect2', {
  params: f.nested(RivoDetectParams),
  /** One part per device, in the cloud's order. */
  items: f.list(RivoDetectItem),
}) {
  /** The parts by MAC address: one entry per address, at its first place, holding the last part of that address. */
  get map(): Map<string | null, RivoDetectItem> {
    return IterableX.toMapAsValue(this.items ?? [], { key: (item) => item.macAddress });
  }

  /** Both reports added device by device: this report's devices first, then the other's new ones. */
  plus(other?: RivoDetect2 | null): RivoDetect2 {
    if (!other) return this;
    return new RivoDetect2({
      params: this.params,
      items: [...addByKey(this.map, other.map, (a, b) => a.plus(b)).values()],
    });
  }
}

for (const type of [RivoDetectParams, RivoDetectItem, RivoDetect2]) serializers.add(type);

/** A copy of the first map in which each entry of the second is added to the entry of its key, or appended. */
function addByKey<K, V>(
  mine: ReadonlyMap<K, V>,
  theirs: ReadonlyMap<K, V>,
  add: (a: V, b: V) => V,
): Map<K, V> {
  const sum = new Map(mine);
  for (const [key, value] of theirs) {
    const held = sum.get(key);
    sum.set(key, held === undefined ? value : add(held, value));
  }
  return sum;
}
