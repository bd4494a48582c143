/*
 * Checks the demo's answers about detected water uses by asking a fresh RivoMocked and holding its
 * events against the bundled JSON sample. Each test runs under a faked Date: at() sets the moment
 * and then builds the client, and the helpers reckon their ranges back from that moment. The
 * helper events reads one report and allEvents walks the paged stream, so the two can be checked
 * against each other. Trends and fixture totals are in turn compared with the listed events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { Fixture2 } from '../../model/usage/fixture2';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { RivoDetect2 } from '../../model/usage/rivoDetect2';
import { DateTimes, type DateTime } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { captureLog } from '../test/testLog';
import sampleText from './assets/detectEvents.json?raw';
import { freshDemoHomesEachTest } from '../test/demoTestKit';
import { RivoMocked } from './rivoMocked';

const lines = captureLog();
const sampleEvents = RivoDetect2.fromJson(sampleText).items![0]!.events!;
const sampleById = new Map(sampleEvents.map((event) => [event.id!, event]));
/** The sample event that an event repeats: its id keeps all but the sample's day digits. */
const sampleOf = (event: RivoDetectEvent2) =>
  sampleEvents.find(
    (s) => s.id!.slice(0, 24) === event.id!.slice(0, 24) && s.id!.slice(32) === event.id!.slice(32),
  )!;

/** The valve of the first demo home, which its water passes, and its other valve, offline. */
const VALVE = 'fffffffffff1';
const OFFLINE_VALVE = 'fffffffffff2';
const DETECTOR = 'fffffffffff0';

let rivo: RivoMocked;
/**
 * Only Date is faked, so promises and timers run as usual and awaited calls need no clock advanced
 * by hand. The time is set before the client is made, so a time read during construction is
 * already the test's. A second call replaces both.
 */
function at(time: DateTime): void {
  vi.useFakeTimers({ now: time.epochMilliseconds, toFake: ['Date'] });
  rivo = new RivoMocked();
}
freshDemoHomesEachTest();
beforeEach(() => at(DateTimes.local(2024, 6, 5, 13)));
afterEach(() => vi.useRealTimers());

/**
 * A function, since the clock differs from test to test. It goes back 24 elapsed hours, not one
 * calendar day: from 03:30 on 10 March 2024, after the clocks went forward, it reaches 02:30 on 9
 * March.
 */
const lastDay = () => DateTimes.now().subtract({ hours: 24 });
const events = async (key = VALVE, from = lastDay(), page: { offset?: number; limit?: number } = {}) =>
  (await rivo.getRivoDetectEventsByDevice(key, { from, ...page }))!.items![0]!.events!;
/**
 * Asks for pages of 30 and gathers everything the stream emits until it completes; a stream
 * without events gives an empty array, not a rejection.
 */
const allEvents = (key: string, from: DateTime) =>
  firstValueFrom(rivo.getRivoDetectEventStreamByDevice(key, { from, limit: 30 }).pipe(toArray()));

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
    // sort works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});

describe('the events of a valve', () => {
  // Midday; just after midnight, when a calendar day would hold none yet; the
  // days the clocks go forward and back.
  it.each([
    ['midday', DateTimes.local(2024, 6, 5, 13)],
    ['just after midnight', DateTimes.local(2024, 6, 5, 0, 30)],
    ['the morning the clocks went forward', DateTimes.local(2024, 3, 10, 3, 30)],
    ['the morning the clocks went back', DateTimes.local(2024, 11, 3, 1, 30)],
  ])(
    'are the sample uses of the 24 hours before %s that have ended, each once, newest first, at its time of day in the home',
    async (_when, now) => {
      at(now);
      const kept = await events();
      // The sample's 85 uses are laid by their time of day into one 24-hour span, so nearly all of
      // them belong here; a use still running at this moment is left out.
      expect(kept.length).toBeGreaterThan(80);
      const starts = kept.map((event) => event.startDateTime.epochMilliseconds);
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
      expect(new Set(kept.map((event) => sampleOf(event).id)).size).toBe(kept.length);
      for (const event of kept) {
        const sample = sampleOf(event);
        expect(DateTimes.isBefore(event.startDateTime, lastDay())).toBe(false);
        expect(DateTimes.isAfter(event.endDateTime, now)).toBe(false);
        // The home is in US/Pacific, the clock of the sample: a time the clocks skipped shows an hour later.
        const wall = (text: string) => text.slice(11, 19);
        const shown = event.startDateTime.withTimeZone('America/Los_Angeles').toPlainTime().toString();
        // A use at 02:15 in the sample shows as 03:15 on the day that hour is skipped, and 3 - 2
        // gives the 1 expected here.
        if (wall(sample.startAt!) !== shown)
          expect(Number(shown.slice(0, 2)) - Number(wall(sample.startAt!).slice(0, 2))).toBe(1);
        expect([event.predicted, event.duration_]).toEqual([sample.predicted, sample.duration_]);
      }
    },
  );

  it('tell the same volumes and incidents at every load, each volume its length at a plausible flow', async () => {
    const first = await events();
    const again = await events();
    expect(again.map((event) => event.toJson())).toEqual(first.map((event) => event.toJson()));
    for (const event of first) {
      const seconds = (event.endDateTime.epochMilliseconds - event.startDateTime.epochMilliseconds) / 1000;
      expect(seconds).toBeGreaterThan(0);
      // Gallons per minute: 1.5 gallons over 120 seconds are 1.5 * 60 / 120 = 0.75, inside the
      // band. The check above keeps the divisor from being zero.
      const gpm = (event.totalGallons! * 60) / seconds;
      expect(gpm).toBeGreaterThan(0.25);
      expect(gpm).toBeLessThan(1.2);
    }
  });

  it('give each use of each day its own id, which the next load gives again', async () => {
    const week = await allEvents(VALVE, DateTimes.now().subtract({ days: 7 }));
    expect(week.length).toBeGreaterThan(7 * 80);
    // The same sample use comes back on several days, and its repeats are told apart only by the
    // eight characters that sampleOf skips, positions 24 to 31.
    expect(new Set(week.map((event) => event.id)).size).toBe(week.length);
    expect(week.every((event) => sampleById.has(sampleOf(event).id!))).toBe(true);
  });

  it('come page by page, each once, until a page past the last is empty', async () => {
    const whole = await events();
    // The load above has logged an offset too; emptying the array in place leaves just the lines
    // of the paged walk.
    lines.splice(0);
    const paged = await allEvents(VALVE, lastDay());
    expect(paged.map((event) => event.id)).toEqual(whole.map((event) => event.id));
    const offsets = lines.filter((line) => line.line.startsWith('offset: ')).map((line) => line.line);
    // With 84 events there are 3 filled pages, asked for at null, 30 and 60, then a fourth request
    // at 84, where min(90, 84) stops at the number of events received. That empty page ends the
    // stream.
    const pages = Math.ceil(whole.length / 30);
    const asked = [
      'null',
      ...Array.from({ length: pages }, (_, i) => String(Math.min((i + 1) * 30, whole.length))),
    ];
    expect(offsets).toEqual(asked.map((offset) => `offset: ${offset}`));
    expect(await events(VALVE, lastDay(), { offset: whole.length })).toEqual([]);
  });

  it.each([
    ['the valve its home’s water does not pass', OFFLINE_VALVE],
    ['a leak detector', DETECTOR],
  ])('are none for %s', async (_label, key) => {
    expect(await events(key)).toEqual([]);
  });

  it('carry no incident or one of the two sample incidents, each for about a third of them', async () => {
    const kept = await events();
    const seen = { none: 0, plain: 0, feedback: 0 };
    for (const { incident } of kept) {
      if (incident === null) seen.none++;
      else if (incident.userFeedbacks === null) seen.plain++;
      else seen.feedback++;
    }
    // eventOf picks by floor(seeded value * 3) from none, plain and feedback, so 0.5 gives index
    // 1, the plain one. The draws fall unevenly over some 80 events, hence a lower bound of a
    // fifth and not a third.
    for (const count of Object.values(seen)) expect(count / kept.length).toBeGreaterThan(0.2);
    const withFeedback = kept.find((event) => event.incident?.userFeedbacks)!.incident!;
    expect([withFeedback.alarm?.id, withFeedback.status, withFeedback.displayTitle]).toEqual([
      73,
      'resolved',
      'Unusual Activity',
    ]);
    expect(withFeedback.userFeedbacks![0]!.displaySummary).toBe('Water Softener/Filter');
  });

  it('name the sample device and its parameters', async () => {
    const report = (await rivo.getRivoDetectEventsByDevice(VALVE, { from: lastDay() }))!;
    expect(report.items!.map((item) => item.macAddress)).toEqual(['28ec9a9ec5ae']);
    // The parameters are fixed sample values: the range in them is not the one asked for, nor is
    // the address above.
    expect(report.params!.toJson()).toBe(
      '{"macAddress":"28ec9a9ec5ae","from":"2020-03-27T06:09:14Z","to":"2020-03-28T06:09:14Z","tz":"US/Pacific","minGallons":0.1}',
    );
  });

  it('are the flow trends too, those of 20 seconds or more, without incidents', async () => {
    const from = DateTimes.now().subtract({ days: 7 });
    const trends = await rivo.getRivoDetectTrendIterableByDevice(VALVE, { from });
    // The trend call names no minimum, so the 20 seconds come from the answering side.
    const long = (await allEvents(VALVE, from)).filter(
      (event) => event.duration >= Durations.of({ seconds: 20 }),
    );
    // Makes sure that the period holds shorter events, without which a trend list that ignored the
    // minimum would pass as well.
    expect(long.length).toBeLessThan((await allEvents(VALVE, from)).length);
    expect(trends.map((event) => [event.id, event.totalGallons])).toEqual(
      long.map((event) => [event.id, event.totalGallons]),
    );
    expect(trends.every((event) => event.incident === null)).toBe(true);
  });
});

describe('the fixture totals of a valve', () => {
  it.each([
    ['the last 24 hours', 1],
    ['the last 7 days', 7],
  ])('over %s are the sums of the listed events', async (_label, days) => {
    const from = DateTimes.now().subtract({ days });
    const fixtures = await rivo.getRivoDetectFixtureIterableByDevice(VALVE, { from });
    const listed = await allEvents(VALVE, from);
    expect(fixtures.map((fixture) => fixture.displayText)).toEqual(['Toilet', 'Appliance', 'Faucet']);
    for (const fixture of fixtures) {
      const of = listed.filter((event) => event.predicted?.id === fixture.id);
      expect(fixture.totalEvents).toBe(of.length);
      expect(fixture.totalGallons).toBeCloseTo(
        of.reduce((sum, event) => sum + event.totalGallons!, 0),
        9,
      );
      expect(fixture.totalSeconds).toBeCloseTo(
        of.reduce((sum, event) => sum + event.duration / 1e6, 0),
        6,
      );
    }
    // Seven days totalling 1120 gallons would be 160 a day; dividing by days lets one band serve
    // both periods.
    const gallons = fixtures.reduce((sum, fixture) => sum + fixture.totalGallons!, 0);
    // A household near its goal of 160 gallons a day.
    expect(gallons / days).toBeGreaterThan(110);
    expect(gallons / days).toBeLessThan(210);
  });

  it('are zeros for a valve its home’s water does not pass', async () => {
    const fixtures = await rivo.getRivoDetectFixtureIterableByDevice(OFFLINE_VALVE, { from: lastDay() });
    // The three fixtures are still listed, since the totals start from the sample's fixtures and
    // not from the events found.
    expect(fixtures.map((fixture) => [fixture.totalEvents, fixture.totalGallons])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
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
    // The first and last entries pin the list's own order, which is not numeric: 74 comes after
    // 101.
    expect([items[0]!.key, items[0]!.longDisplay, items[31]!.key]).toEqual(['101', '101', '74']);
    expect(items[0]!.shortDisplay).toBeNull();
  });
});
