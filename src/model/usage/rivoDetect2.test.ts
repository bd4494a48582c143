/*
 * Checks the newer detection report at three levels: its JSON form, the sum of two device parts,
 * and the sum of two reports. Adding reports matches devices by MAC address and hands each
 * matching pair to the device sum, which in turn matches fixtures by id and joins events. The
 * small builders below give every part a recognizable text or id, so an expected value shows which
 * operand it came from and in what order.
 */
import { describe, expect, it } from 'vitest';
import '../account/user';
import '../alert/alert';
import { Fixture2 } from './fixture2';
import { RivoDetect2, RivoDetectItem, RivoDetectParams } from './rivoDetect2';
import { RivoDetectEvent2 } from './rivoDetectEvent2';

/**
 * The default text is derived from the id; a test passes its own where it must show whose text
 * survives the sum.
 */
const fixture = (id: number, totalGallons: number, displayText = `f${id}`) =>
  new Fixture2({ id, displayText, totalGallons });
const ev = (id: string) => new RivoDetectEvent2({ id });
/**
 * The error text contains the address, so a sum reveals which side's error it kept.
 */
const device = (macAddress: string, events: string[] = [], fixtures: Fixture2[] | null = []) =>
  new RivoDetectItem({ macAddress, error: `${macAddress} error`, events: events.map(ev), fixtures });
const report = (tz: string, ...items: RivoDetectItem[]) =>
  new RivoDetect2({ params: new RivoDetectParams({ tz }), items });

/**
 * Reduces a report to addresses and event ids in their held order, so one comparison covers the
 * order of devices and of events.
 */
const summary = (r: RivoDetect2) =>
  (r.items ?? []).map((item) => [item.macAddress, (item.events ?? []).map((e) => e.id)]);

describe('the wire form', () => {
  it('writes the report, its parameters and devices under their keys', () => {
    const read = RivoDetect2.fromJsonValue({
      params: { minGallons: 0.1, tz: 'US/Pacific', to: 't', from: 'f', locationId: 'l', macAddress: 'm' },
      items: [{ fixtures: [], events: [{ id: 'e' }], error: 'x', macAddress: 'm' }],
    });
    expect(Object.keys(read.params!.toJsonValue())).toEqual([
      'macAddress',
      'locationId',
      'from',
      'to',
      'tz',
      'minGallons',
    ]);
    expect(Object.keys(read.items![0]!.toJsonValue())).toEqual(['macAddress', 'error', 'events', 'fixtures']);
    // Goes through JSON text and back, which the key lists above don't cover.
    expect(RivoDetect2.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('adding device reports', () => {
  it("adds fixtures by id and joins the events, keeping the left device's address and error", () => {
    const a = device('m', ['e1'], [fixture(1, 10), fixture(2, 5, 'A two')]);
    const b = new RivoDetectItem({
      macAddress: 'other',
      events: [ev('e2')],
      fixtures: [fixture(3, 2), fixture(2, 1)],
    });
    // Id 2 gives 5 + 1 = 6 and keeps 'A two', not the right side's 'f2'. Id 3 comes first on the
    // right but is new here, so it goes last.
    const sum = a.plus(b);
    expect(sum.fixtures!.map((f) => [f.id, f.totalGallons, f.displayText])).toEqual([
      [1, 10, 'f1'],
      [2, 6, 'A two'],
      [3, 2, 'f3'],
    ]);
    expect(sum.events!.map((e) => e.id)).toEqual(['e1', 'e2']);
    expect([sum.macAddress, sum.error]).toEqual(['m', 'm error']);
    expect(a.plus(null)).toBe(a);
  });

  it("gives present lists where both had none, and the other's fixtures where this one had none", () => {
    const none = new RivoDetectItem({ macAddress: 'm' });
    expect(none.plus(none).events).toEqual([]);
    expect(none.plus(none).fixtures).toEqual([]);
    // The ids come out as 3, 1: the other part's order is taken over, not sorted.
    expect(none.plus(device('m', [], [fixture(3, 1), fixture(1, 2)])).fixtures!.map((f) => f.id)).toEqual([
      3, 1,
    ]);
  });

  it('keys fixtures by id: the first place, the last summary', () => {
    const twice = device('m', [], [fixture(4, 1), fixture(5, 1), fixture(4, 7)]);
    expect([...twice.fixturesMap].map(([id, f]) => [id, f.totalGallons])).toEqual([
      [4, 7],
      [5, 1],
    ]);
    // Keying happens before adding, so the earlier summary of id 4 is not counted: 7 + 1 = 8, not
    // 1 + 7 + 1 = 9.
    expect(twice.plus(device('m', [], [fixture(4, 1)])).fixtures!.map((f) => f.totalGallons)).toEqual([8, 1]);
  });
});

describe('adding reports', () => {
  // Only m2 is in both reports; swapping the operands therefore changes the order of devices, the
  // order of m2's events and the zone.
  const a = report('A', device('m1', ['a1']), device('m2', ['a2']));
  const b = report('B', device('m2', ['b2']), device('m3', ['b3']));

  it.each([
    [
      'A + B',
      a,
      b,
      'A',
      [
        ['m1', ['a1']],
        ['m2', ['a2', 'b2']],
        ['m3', ['b3']],
      ],
    ],
    [
      'B + A',
      b,
      a,
      'B',
      [
        ['m2', ['b2', 'a2']],
        ['m3', ['b3']],
        ['m1', ['a1']],
      ],
    ],
  ])(
    "%s adds device by device, the left report's parameters and devices first",
    (_label, left, right, tz, devices) => {
      const sum = left.plus(right);
      expect(sum.params?.tz).toBe(tz);
      expect(summary(sum)).toEqual(devices);
    },
  );

  it('doubles every device added to itself, and gives the same report for none', () => {
    // Events are joined without looking at their ids, so adding the same report twice repeats
    // them.
    const doubled = a.plus(a);
    expect(summary(doubled)).toEqual([
      ['m1', ['a1', 'a1']],
      ['m2', ['a2', 'a2']],
    ]);
    expect(a.plus(null)).toBe(a);
    expect(report('A').plus(report('B')).items).toEqual([]);
  });

  it('keys devices by address: one entry for a repeated address, holding the last', () => {
    const repeated = report('A', device('m', ['first']), device('m', ['second']));
    expect(repeated.map.size).toBe(1);
    expect(repeated.map.get('m')!.events![0]!.id).toBe('second');
    // The part holding 'first' is already gone when the sum starts from the map.
    expect(summary(repeated.plus(report('B', device('m', ['b']))))).toEqual([['m', ['second', 'b']]]);
  });
});
