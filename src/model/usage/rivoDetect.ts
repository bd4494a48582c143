// The older form of fixture detection: for one device and one period, how
// the water used splits into fixtures. Its vocabulary numbers the fixtures
// (1 shower or bath, 2 toilet, 3 appliance, 4 faucet, 5 other, 6 irrigation,
// 7 pool) and names them in the current locale. The views use the newer form
// (`RivoDetect2`); these records are read and written for completeness.

import { f, record, serializers } from '../core';
import { Device } from '../device/device';
import type { S } from '../../generated/l10n';

/** The fixture type of "other", also that of any name the vocabulary lacks. */
const OTHER = 5;

const TYPE_BY_NAME: ReadonlyMap<string, number> = new Map([
  ['shower', 1],
  ['shower/bath', 1],
  ['toilet', 2],
  ['appliance', 3],
  ['faucet', 4],
  ['irrigation', 6],
  ['pool', 7],
]);

const TEXT_BY_TYPE: ReadonlyMap<number, (s: S) => string> = new Map([
  [1, (s: S) => s.shower_bath],
  [2, (s: S) => s.toilet],
  [3, (s: S) => s.appliance],
  [4, (s: S) => s.faucet],
  [6, (s: S) => s.irrigation],
  [7, (s: S) => s.pool_hot_tub],
]);

/** One fixture's part of a result. */
export class Fixture extends record('Fixture', {
  name: f.text(),
  index: f.int(),
  /** The fixture type number (see `Fixture.typeBy`). */
  type: f.int(),
  gallons: f.double(),
  ratio: f.double(),
  numEvents: f.int(),
}) {
  /** The type number of a fixture name, matched exactly; 5 ("other") for any other name and for none. */
  static typeBy(name: string | null | undefined): number {
    return (name === null || name === undefined ? undefined : TYPE_BY_NAME.get(name)) ?? OTHER;
  }

  /** The localized name of a fixture type; "Other" for 5 and any number outside 1 to 7. */
  static displayBy(s: S, type: number | null | undefined): string {
    const text = type === null || type === undefined ? undefined : TEXT_BY_TYPE.get(type);
    return text ? text(s) : s.other_;
  }

  display(s: S): string {
    return Fixture.displayBy(s, this.type);
  }

  /**
   * A fixture of the same type added: gallons, event counts and ratios
   * summed (absent ones counting as 0), this fixture's name and index. A
   * fixture of another type leaves this one as it is.
   */
  plus(other: Fixture): Fixture {
    if (other.type !== this.type) return this;
    return this.rebuild((b) => {
      b.set('gallons', (this.gallons ?? 0) + (other.gallons ?? 0));
      b.set('numEvents', (this.numEvents ?? 0) + (other.numEvents ?? 0));
      b.set('ratio', (this.ratio ?? 0) + (other.ratio ?? 0));
    });
  }
}

/** One fixture-detection result of one device. */
export class RivoDetect extends record('RivoDetect', {
  id: f.text(),
  macAddress: f.text(),
  device: f.nested(Device),
  startDate: f.text(),
  endDate: f.text(),
  isStale: f.bool(),
  fixtures: f.list(Fixture),
  computeStartDate: f.text(),
  computeEndDate: f.text(),
  status: f.text(),
}) {
  /**
   * Both results combined: this result's fields, with the other's fixtures
   * added to this result's fixture of the same type, or appended.
   */
  plus(other: RivoDetect | null | undefined): RivoDetect {
    if (!other) return this;
    const fixtures = [...(this.fixtures ?? [])];
    for (const fixture of other.fixtures ?? []) {
      const at = fixtures.findIndex((held) => held.type === fixture.type);
      if (at < 0) fixtures.push(fixture);
      else fixtures[at] = fixtures[at]!.plus(fixture);
    }
    return this.rebuild((b) => b.set('fixtures', fixtures));
  }
}

for (const type of [Fixture, RivoDetect]) serializers.add(type);
