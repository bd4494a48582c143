import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { Fixture2 } from '../../model/usage/fixture2';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { RivoDetect2 } from '../../model/usage/rivoDetect2';
import { DateTimes, type DateTime } from '../../util/calendar';
import { isNotFound } from '../rivo/response';
import { captureLog } from '../rivo/testLog';
import sampleText from './assets/detectEvents.json?raw';
import { RivoMocked } from './rivoMocked';

const lines = captureLog();
const sampleEvents = RivoDetect2.fromJson(sampleText).items![0]!.events!;
/** Seconds since local midnight of the event's start as the app reads it. */
const timeOfDay = (dt: DateTime) => dt.hour * 3600 + dt.minute * 60 + dt.second;
const today = (seconds: number) => DateTimes.local(2024, 6, 5, 0, 0, seconds);

let rivo: RivoMocked;
function at(time: DateTime): void {
  vi.useFakeTimers({ now: time.epochMilliseconds, toFake: ['Date'] });
  rivo = new RivoMocked();
}
beforeEach(() => at(today(13 * 3600)));
afterEach(() => vi.useRealTimers());

const from = DateTimes.local(2024, 6, 4);
const events = async (offset?: number) =>
  (await rivo.getRivoDetectEventsByDevice('mac', { from, offset }))!.items![0]!.events!;

describe('the events sample', () => {
  it('holds a day and a half of April with durations and an evening of March without, newest first', () => {
    const days = sampleEvents.map((event) => event.startAt!.slice(0, 10));
    expect(
      ['2020-04-14', '2020-04-13', '2020-03-27'].map((day) => days.filter((d) => d === day).length),
    ).toEqual([42, 24, 19]);
    expect(
      sampleEvents.every((event) => (event.duration_ !== null) === !event.startAt!.startsWith('2020-03')),
    ).toBe(true);
    const fixtures = sampleEvents.map((event) => event.predicted!.displayText);
    expect(['Appliance', 'Toilet', 'Faucet'].map((f) => fixtures.filter((x) => x === f).length)).toEqual([
      41, 26, 18,
    ]);
    expect(new Set(sampleEvents.map((event) => event.id)).size).toBe(85);
    const starts = sampleEvents.map((event) => event.startDateTime.epochMilliseconds);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});

describe('the events of a device', () => {
  // Midday; just after midnight, when a calendar day would hold none yet; the
  // days New York's clocks go forward and back. The day after they went back,
  // the times of day from 1:30 to 2:00 fell 25 hours ago, in the first of the
  // two hours the clocks showed them: those events are not kept.
  it.each([
    ['midday', today(13 * 3600), 85],
    ['just after midnight', today(30 * 60), 85],
    ['the morning the clocks went forward', DateTimes.local(2024, 3, 10, 3, 30), 85],
    ['the day after the clocks went forward', DateTimes.local(2024, 3, 11, 2, 30), 85],
    ['the morning the clocks went back', DateTimes.local(2024, 11, 3, 1, 30), 85],
    ['the day after the clocks went back', DateTimes.local(2024, 11, 4, 1, 30), 82],
  ])(
    'keeps the sample events at their times of day within the 24 hours before %s, newest first, with new volumes',
    async (_when, now, count) => {
      at(now);
      const kept = await events();
      const sample = new Map(sampleEvents.map((event) => [event.id, event]));
      const starts = kept.map((event) => event.startDateTime.epochMilliseconds);
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
      expect(new Set(kept.map((event) => event.id)).size).toBe(count);
      for (const event of kept) {
        const since = DateTimes.difference(now, event.startDateTime);
        expect(since).toBeGreaterThan(0);
        expect(since).toBeLessThanOrEqual(24 * 3600 * 1_000_000);
        // A time of day the clocks skipped shows an hour later.
        const shift = timeOfDay(event.startDateTime) - timeOfDay(sample.get(event.id)!.startDateTime);
        expect([0, 3600]).toContain(shift);
        expect(event.totalGallons).toBeGreaterThanOrEqual(0);
        expect(event.totalGallons).toBeLessThan(100);
      }
      const first = kept[0]!;
      expect([first.predicted, first.duration_]).toEqual([
        sample.get(first.id)!.predicted,
        sample.get(first.id)!.duration_,
      ]);
    },
  );

  it('moves each end with its start, so that an event without a duration keeps its positive length', async () => {
    const kept = await events();
    const length = (event: RivoDetectEvent2) =>
      event.endDateTime.epochMilliseconds - event.startDateTime.epochMilliseconds;
    const sample = new Map(sampleEvents.map((event) => [event.id, event]));
    expect(kept.filter((event) => event.duration_ === null).length).toBeGreaterThan(0);
    for (const event of kept) {
      expect(length(event)).toBe(length(sample.get(event.id)!));
      expect(length(event)).toBeGreaterThan(0);
    }
  });

  it('names the sample device and its parameters', async () => {
    const report = (await rivo.getRivoDetectEventsByDevice('mac', { from }))!;
    expect(report.items!.map((item) => item.macAddress)).toEqual(['28ec9a9ec5ae']);
    expect(report.params!.toJson()).toBe(
      '{"macAddress":"28ec9a9ec5ae","from":"2020-03-27T06:09:14Z","to":"2020-03-28T06:09:14Z","tz":"US/Pacific","minGallons":0.1}',
    );
  });

  it('gives an event no incident or one of the two sample incidents, by equal chance', async () => {
    const seen = { none: 0, plain: 0, feedback: 0 };
    for (let call = 0; call < 10; call++) {
      for (const event of await events()) {
        const incident = event.incident;
        if (incident === null) seen.none++;
        else if (incident.userFeedbacks === null) seen.plain++;
        else seen.feedback++;
      }
    }
    const total = seen.none + seen.plain + seen.feedback;
    for (const count of Object.values(seen)) expect(count / total).toBeGreaterThan(0.25);
  });

  it('reads the sample incidents as alerts of alarm 73, the second with feedback', async () => {
    const incidents = (await events()).flatMap((event: RivoDetectEvent2) => event.incident ?? []);
    const withFeedback = incidents.find((incident) => incident.userFeedbacks !== null)!;
    expect([
      withFeedback.alarm?.id,
      withFeedback.alarm?.severity,
      withFeedback.status,
      withFeedback.displayTitle,
    ]).toEqual([73, 'critical', 'resolved', 'Unusual Activity']);
    expect(withFeedback.userFeedbacks![0]!.displaySummary).toBe('Water Softener/Filter');
  });

  it('serves pages up to offset 100 and answers a later one as not found', async () => {
    expect((await events(100)).length).toBeGreaterThan(0);
    const failure = await rivo
      .getRivoDetectEventsByDevice('mac', { from, offset: 101 })
      .catch((e: unknown) => e);
    expect(isNotFound(failure)).toBe(true);
    expect(lines.map((line) => line.line)).toContain('throw 101');
  });

  it('lets the paged stream read the same events page after page until the offset passes 100', async () => {
    const perPage = (await events()).length;
    lines.splice(0);
    const all = await firstValueFrom(rivo.getRivoDetectEventStreamByDevice('mac', { from }).pipe(toArray()));
    const pages = Math.floor(100 / perPage) + 1;
    expect(all).toHaveLength(pages * perPage);
    const offsets = lines.filter((line) => line.line.startsWith('offset: ')).map((line) => line.line);
    // The first page is asked for without an offset.
    const asked = Array.from({ length: pages + 1 }, (_, i) => (i === 0 ? 'null' : String(i * perPage)));
    expect(offsets).toEqual(asked.map((offset) => `offset: ${offset}`));
  });

  it('has no flow trends', async () => {
    expect(await rivo.getRivoDetectTrendsByDevice('mac', { from })).toBeNull();
  });
});

describe('the fixture totals of a device', () => {
  const totals = async (to: DateTime) =>
    (await rivo.getRivoDetectFixturesByDevice('mac', { from, to }))!.items!.map((item) => [
      item.macAddress,
      item.events,
      item.fixtures!.map((f) => [f.id, f.displayText, f.totalEvents, f.totalGallons, f.totalSeconds]),
    ]);

  it.each([
    ['a day', 24, 1],
    ['exactly two days', 48, 1],
    ['a week', 168, 10],
  ])('over %s are the table times %d', async (_label, hours, times) => {
    const report = await totals(from.add({ hours }));
    const toilet = (report[0]![2] as number[][])[0]![3]!;
    expect(toilet).toBeGreaterThanOrEqual(0);
    expect(toilet).toBeLessThan(100 * times);
    expect(report).toEqual([
      [
        '28ec9a9ec5ae',
        [],
        [
          [200, 'Toilet', 2 * times, toilet, 2 * times],
          [300, 'Faucet', 4 * times, 4 * times, 4 * times],
          [400, 'Appliance', 6 * times, 6 * times, 6 * times],
        ],
      ],
      [
        'ffffffffffff',
        [],
        [
          [200, 'Toilet', 8 * times, 8 * times, 8 * times],
          [300, 'Faucet', 10 * times, 10 * times, 10 * times],
          [400, 'Appliance', 12 * times, 12 * times, 12 * times],
        ],
      ],
    ]);
  });

  it('give the fixtures screen the first device’s three fixtures, up to now when no end is named', async () => {
    const fixtures = await rivo.getRivoDetectFixtureIterableByDevice('mac', { from });
    expect(fixtures.map((fixture) => fixture.displayText)).toEqual(['Toilet', 'Faucet', 'Appliance']);
  });
});

describe('a correction of an event', () => {
  it('is accepted and forgotten', async () => {
    const fixture = new Fixture2({ id: 300, displayText: 'Faucet' });
    await expect(rivo.putRivoDetectEventFeedback2(sampleEvents[0]!.id!, { fixture })).resolves.toBeNull();
  });
});

describe('the fixtures a correction may name', () => {
  it('are 32 items keyed and labelled by their decimal ids', async () => {
    const items = await rivo.getFeedbackFixtures();
    expect(items).toHaveLength(32);
    expect([items[0]!.key, items[0]!.longDisplay, items[31]!.key]).toEqual(['101', '101', '74']);
    expect(items[0]!.shortDisplay).toBeNull();
  });
});
