/*
 * Checks where the time axis puts its ticks, comparing wall-clock texts rather than date-times.
 * The first group drives single steppers: back to a step time, on to the next ones, and over a
 * whole range. The second reuses one stepper for many ranges and expects the answers of a fresh
 * one, since a stepper keeps what it worked out before. The last goes through the tick provider,
 * where range, colliding labels and hint together settle unit and increment; its cases share a
 * list of tried step sizes, which has to be emptied before it is read.
 */
import { describe, expect, it } from 'vitest';
import { DateTimes, type DateTime } from '../../util/calendar';
import {
  dateTimeFactoryIn,
  localDateTimeFactory as f,
  MinuteTimeStepper,
  SimpleAutoAdjustingDateTimeTickProvider,
  SimpleAutoDateTimeTickProviderSpec,
  SimpleDayTimeStepper,
  SimpleHourTimeStepper,
  SimpleMonthTimeStepper,
  SimpleSecondTimeStepper,
  SimpleWeekTimeStepper,
  StepRange,
  YearTimeStepper,
  type DateTimeFactory,
  type TimeStepper,
  type TimeTick,
} from './timeTicks';

const at = (text: string): DateTime =>
  Temporal.PlainDateTime.from(text).toZonedDateTime(DateTimes.localZone());
/**
 * Zone and offset are dropped, so the two passes of a repeated hour give the same text; tests that
 * care about either compare the zone id or the epoch milliseconds as well. Three fraction digits
 * are always written, which keeps the expected strings uniform.
 */
const wall = (dt: DateTime): string => dt.toPlainDateTime().toString({ smallestUnit: 'millisecond' });

describe('steppers', () => {
  // Worked for 10:00:40 at increment 30: (60 - 40) % 30 leaves 20, so the time goes back 30 - 20 =
  // 10 s to 10:00:30. For the odd day 1 March 2023 at 00:30, 46 hours back is 27 February 02:30,
  // cut to midnight; at 23:00 on 11 May the same 46 hours reach only 10 May.
  it.each<[string, TimeStepper, string, number, string]>([
    [
      'hour: cut to the whole hour',
      new SimpleHourTimeStepper(f),
      '2024-05-10T10:37:12',
      4,
      '2024-05-10T10:00:00.000',
    ],
    [
      'second: itself on the minute',
      new SimpleSecondTimeStepper(f),
      '2024-05-10T10:00:00',
      30,
      '2024-05-10T10:00:00.000',
    ],
    [
      'second: 7 s back',
      new SimpleSecondTimeStepper(f),
      '2024-05-10T10:00:07',
      30,
      '2024-05-10T10:00:00.000',
    ],
    [
      'second: 10 s back',
      new SimpleSecondTimeStepper(f),
      '2024-05-10T10:00:40',
      30,
      '2024-05-10T10:00:30.000',
    ],
    [
      'second: keeps the fraction',
      new SimpleSecondTimeStepper(f),
      '2024-05-10T10:00:07.500',
      5,
      '2024-05-10T10:00:05.500',
    ],
    [
      'week: an even day is its own midnight',
      new SimpleWeekTimeStepper(f),
      '2024-05-10T15:00',
      1,
      '2024-05-10T00:00:00.000',
    ],
    [
      'week: an odd day goes back two days',
      new SimpleWeekTimeStepper(f),
      '2023-03-01T00:30',
      1,
      '2023-02-27T00:00:00.000',
    ],
    [
      'week: late on an odd day, one day',
      new SimpleWeekTimeStepper(f),
      '2024-05-11T23:00',
      1,
      '2024-05-10T00:00:00.000',
    ],
    [
      'month: the first of the month',
      new SimpleMonthTimeStepper(f),
      '2024-12-15T08:00',
      1,
      '2024-12-01T00:00:00.000',
    ],
  ])('%s', (_label, stepper, time, increment, expected) => {
    // The hour and week steppers ignore the increment here, which is why 10:37 at increment 4
    // gives 10:00 and not 08:00.
    expect(wall(stepper.getStepTimeBeforeInclusive(at(time), increment))).toBe(expected);
  });

  // The day row works because 25 hours from midnight on the 23-hour 10 March end at 02:00 on the
  // 11th, which is cut back to midnight. In the month row November + 1 is 12, which becomes month
  // 0 of 2025 and is carried back to December 2024.
  it.each<[string, TimeStepper, string, number, string[]]>([
    [
      'hour: the hour field rolls into the next day',
      new SimpleHourTimeStepper(f),
      '2024-05-10T10:00',
      4,
      [
        '2024-05-10T14:00:00.000',
        '2024-05-10T18:00:00.000',
        '2024-05-10T22:00:00.000',
        '2024-05-11T02:00:00.000',
      ],
    ],
    [
      // New York springs forward on 10 March 2024 and falls back on 3 November.
      'day: midnight to midnight over 23- and 25-hour days',
      new SimpleDayTimeStepper(f),
      '2024-03-09T00:00',
      1,
      ['2024-03-10T00:00:00.000', '2024-03-11T00:00:00.000', '2024-03-12T00:00:00.000'],
    ],
    [
      'week: four days and two hours on, rolling over the month',
      new SimpleWeekTimeStepper(f),
      '2023-02-27T00:00',
      1,
      ['2023-03-03T02:00:00.000', '2023-03-07T04:00:00.000', '2023-03-11T06:00:00.000'],
    ],
    [
      'month: November, December, January',
      new SimpleMonthTimeStepper(f),
      '2024-11-01T00:00',
      1,
      ['2024-12-01T00:00:00.000', '2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000'],
    ],
  ])('%s', (_label, stepper, start, increment, expected) => {
    const steps: string[] = [];
    let time = at(start);
    for (const _ of expected) {
      // Each result is the next input, so the two hours a week step adds pile up: 02:00, 04:00,
      // 06:00.
      time = stepper.getNextStepTime(time, increment);
      steps.push(wall(time));
    }
    expect(steps).toEqual(expected);
  });

  it('lays out the steps of a range from the first step at or after its start, ends included', () => {
    const stepper = new SimpleDayTimeStepper(f);
    // Noon is no step time: the stepper goes back to midnight of 9 March, sees that it differs
    // from the start and takes the step after it. The end is itself a midnight and still counts.
    const steps = stepper.steps(at('2024-03-09T12:00'), at('2024-03-12T00:00'), 1);
    expect(steps.map(wall)).toEqual([
      '2024-03-10T00:00:00.000',
      '2024-03-11T00:00:00.000',
      '2024-03-12T00:00:00.000',
    ]);
    // Identity, not equality: the date-times are new objects, but the last layout is matched by
    // epoch milliseconds, increment and zones, so the very same array comes back.
    expect(stepper.steps(at('2024-03-09T12:00'), at('2024-03-12T00:00'), 1)).toBe(steps);
  });
});

describe('a stepper that has laid out other ranges', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  type Make = (factory: DateTimeFactory) => TimeStepper;
  // Lays the ranges out in the given order on the one stepper, so each range meets what the
  // earlier ones left behind.
  const layouts = (stepper: TimeStepper, ranges: readonly [DateTime, DateTime][], increment: number) =>
    ranges.map(([start, end]) => {
      const { steps, millis } = stepper.layOut(StepRange.between(start, end), increment);
      return [steps.map((step) => `${wall(step)} ${step.timeZoneId}`), millis];
    });

  // Ranges moved a little at a time, as new data or a pan moves them, and ranges starting on a step,
  // just before and just after it: in New York (an hour's change) and on Lord Howe Island (half an hour's).
  it.each<[string, Make, number, number]>([
    ['days', (factory) => new SimpleDayTimeStepper(factory), 1, 10 * DAY],
    ['weeks', (factory) => new SimpleWeekTimeStepper(factory), 1, 40 * DAY],
    ['months', (factory) => new SimpleMonthTimeStepper(factory), 1, 365 * DAY],
    ['years', (factory) => new YearTimeStepper(factory), 1, 6 * 365 * DAY],
    ['every second year', (factory) => new YearTimeStepper(factory), 2, 9 * 365 * DAY],
    ['four hours', (factory) => new SimpleHourTimeStepper(factory), 4, 2 * DAY],
    ['twenty minutes', (factory) => new MinuteTimeStepper(factory), 20, 3 * HOUR],
  ])('of %s lays out each range as a new stepper does', (_unit, make, increment, length) => {
    for (const zone of ['America/New_York', 'Australia/Lord_Howe']) {
      const factory = dateTimeFactoryIn(zone);
      const first = Temporal.PlainDateTime.from('2023-12-20T05:00').toZonedDateTime(zone);
      // Small moves let neighbouring starts fall between the same two boundaries, where the kept
      // pair answers. For the ten-day ranges a move is 50,823,529 + 420,001 ms, about 14 hours, so
      // a day often holds two starts.
      const moved = Array.from({ length: 60 }, (_, i) =>
        first.add({ milliseconds: i * (Math.round(length / 17) + 7 * 60_000 + 1) }),
      );
      // One step in three gives five starts, going over the step and back. For fixed boundaries, a
      // start on the step may end the kept pair, when coming from before it, or begin it, when
      // coming back from after it; only the first may be answered from the pair.
      const onSteps = make(factory)
        .steps(first, first.add({ milliseconds: 20 * length }), increment)
        .filter((_, i) => i % 3 === 1)
        .flatMap((step) => [-1, 0, 1, 0, -1].map((ms) => step.add({ milliseconds: ms })));
      const ranges = [...moved, ...onSteps].map(
        (start) => [start, start.add({ milliseconds: length })] as [DateTime, DateTime],
      );
      // One stepper takes all the ranges, while the expected side makes a new one for each, with
      // nothing learnt yet.
      const warm = make(factory);
      expect(layouts(warm, ranges, increment)).toEqual(
        ranges.map((range) => layouts(make(factory), [range], increment)[0]),
      );
    }
  });

  it('steps on the new wall clock once its zone has changed', () => {
    let zone = 'America/New_York';
    // Reads `zone` at every call, so assigning the variable later moves the factory under a
    // stepper that already holds it.
    const travelling: DateTimeFactory = {
      fields: (...fields) => dateTimeFactoryIn(zone).fields(...fields),
      millis: (millis) => dateTimeFactoryIn(zone).millis(millis),
      zoneId: () => zone,
    };
    const stepper = new SimpleHourTimeStepper(travelling);
    const noon = Temporal.PlainDateTime.from('2024-05-10T12:00').toZonedDateTime(zone);
    // Run only to fill the stepper with New York steps; the result is not needed.
    stepper.steps(noon, noon.add({ hours: 12 }), 4);
    zone = 'Asia/Tokyo';
    // The same instants, now seen in Tokyo.
    const later = noon.withTimeZone(zone);
    // Both layouts fall on the same instants (noon in New York is 01:00 the next day in Tokyo), so
    // only the wall clock and zone id can show that steps kept for the old zone were not reused.
    expect(
      stepper.steps(later, later.add({ hours: 12 }), 4).map((step) => `${wall(step)} ${step.timeZoneId}`),
    ).toEqual([
      '2024-05-11T01:00:00.000 Asia/Tokyo',
      '2024-05-11T05:00:00.000 Asia/Tokyo',
      '2024-05-11T09:00:00.000 Asia/Tokyo',
      '2024-05-11T13:00:00.000 Asia/Tokyo',
    ]);
  });
});

describe('the tick provider', () => {
  const label = (time: DateTime): string => wall(time);
  const tried: number[] = [];
  // Accepts the first increment offered and notes its step size, with 0 standing for an empty set
  // of ticks.
  const neverCollide = (ticks: readonly TimeTick[]) => {
    tried.push(ticks[0]?.stepSizeMs ?? 0);
    return false;
  };
  const ticksOf = (start: string, end: string, collides = neverCollide) =>
    SimpleAutoAdjustingDateTimeTickProvider.createDefault().getTicks({
      range: StepRange.between(at(start), at(end)),
      format: label,
      collides,
    });
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;

  // A unit needs three steps at increment 1. The day of hourly bars holds only the midnights of 10
  // and 11 May, so hours are taken, at their first increment of 4. The week stepper's typical step
  // is one day, hence DAY for the month of bars. In the two-second range the next 5 s step comes
  // after the end, so there is no tick and no step size.
  it.each([
    ['a day of hourly bars: hours', '2024-05-09T23:30', '2024-05-11T00:30', 4 * HOUR],
    ['a week of daily bars: days', '2024-05-04T00:00', '2024-05-10T12:00', DAY],
    ['a month of daily bars: the week stepper', '2024-05-01T00:00', '2024-05-31T12:00', DAY],
    ['a year of monthly bars: months', '2024-01-01T00:00', '2024-12-16T00:00', 30 * DAY],
    ['twenty seconds: seconds', '2024-05-10T10:00:01', '2024-05-10T10:00:21', 5000],
    [
      'two seconds: the seconds candidate, whatever its count',
      '2024-05-10T10:00:01',
      '2024-05-10T10:00:03',
      undefined,
    ],
  ])('%s', (_label, start, end, stepSizeMs) => {
    expect(ticksOf(start, end)[0]?.stepSizeMs).toBe(stepSizeMs);
  });

  it('tries the increments in order and takes the first whose labels fit, else the last', () => {
    // Earlier cases have pushed to the shared list as well.
    tried.length = 0;
    const ticks = ticksOf('2024-05-09T23:30', '2024-05-11T00:30', (t) => {
      neverCollide(t);
      return t[0]!.stepSizeMs < 6 * HOUR;
    });
    expect(tried).toEqual([4 * HOUR, 6 * HOUR]);
    // The hour steps count from the whole hour at or before the range's start.
    expect(ticks.map((t) => t.label.slice(11, 16))).toEqual(['05:00', '11:00', '17:00', '23:00']);
    // Emptied again, as this time every set collides: all three increments are tried and the ticks
    // of the last, 12 hours, are kept.
    tried.length = 0;
    expect(ticksOf('2024-05-09T23:30', '2024-05-11T00:30', (t) => !neverCollide(t))[0]?.stepSizeMs).toBe(
      12 * HOUR,
    );
    expect(tried).toEqual([4 * HOUR, 6 * HOUR, 12 * HOUR]);
  });

  const DAY_RANGE = ['2024-05-09T23:30', '2024-05-11T00:30'] as const;
  const YEAR_RANGE = ['2024-01-01T00:00', '2024-12-16T00:00'] as const;
  // The step is (end - start) / (tickCount - 1): 18 hours over 4 ticks is 6 hours. The hint picks
  // the unit only; the increments are still tried from the first, hence 4 hours. Unhinted, the
  // year range would give months, and a hint with fewer than two ticks leaves the day range at its
  // usual 4 hours.
  it.each([
    ['a one-day step: the week candidate, which comes first', YEAR_RANGE, 0, 3 * DAY, 4, DAY],
    ['a six-hour step: hours', YEAR_RANGE, 0, 18 * HOUR, 4, 4 * HOUR],
    ['one tick: not followed', DAY_RANGE, 0, 0, 1, 4 * HOUR],
    ['no tick: not followed', DAY_RANGE, 0, 0, 0, 4 * HOUR],
  ])('a hint of %s', (_label, [start, end], hintStart, hintEnd, tickCount, stepSizeMs) => {
    const hinted = SimpleAutoAdjustingDateTimeTickProvider.createDefault().getTicks({
      range: StepRange.between(at(start), at(end)),
      format: label,
      collides: () => false,
      tickHint: { start: hintStart, end: hintEnd, tickCount },
    });
    expect(hinted[0]?.stepSizeMs).toBe(stepSizeMs);
  });

  // The phone is in New York or Adelaide; the bars count a day or a week of a home in California.
  it.each([
    [
      'a day of hourly bars',
      '2024-05-10T00:00',
      '2024-05-11T00:00',
      ['00', '04', '08', '12', '16', '20', '00'],
    ],
    [
      'a week of daily bars',
      '2024-05-04T00:00',
      '2024-05-10T12:00',
      ['00', '00', '00', '00', '00', '00', '00'],
    ],
  ])('%s of a home in another zone: ticks on the home’s wall clock', (_label, start, end, hours) => {
    const zone = 'America/Los_Angeles';
    const home = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
    const ticks = SimpleAutoAdjustingDateTimeTickProvider.createDefault(dateTimeFactoryIn(zone)).getTicks({
      range: StepRange.between(home(start), home(end)),
      format: label,
      collides: () => false,
    });
    // Mapping the expected hours to the zone checks the number of ticks along with the zone of
    // each.
    expect(ticks.map((tick) => tick.time.timeZoneId)).toEqual(hours.map(() => zone));
    expect(ticks.map((tick) => tick.label.slice(11, 13))).toEqual(hours);
    // The range starts on a step, so the first tick must be that very instant, which the label
    // alone could not prove.
    expect(ticks[0]!.epochMillis).toBe(home(start).epochMilliseconds);
  });

  it('gives no ticks below a day without time', () => {
    // Days are the last candidate here and are taken whatever their count; the next midnight lies
    // after 20:00, so the list is empty.
    const ticks = SimpleAutoAdjustingDateTimeTickProvider.createWithoutTime().getTicks({
      range: StepRange.between(at('2024-05-10T01:00'), at('2024-05-10T20:00')),
      format: label,
      collides: () => false,
    });
    expect(ticks).toEqual([]);
  });

  it('equal specs have the same time setting and hash', () => {
    const spec = new SimpleAutoDateTimeTickProviderSpec(true);
    expect(spec.equals(new SimpleAutoDateTimeTickProviderSpec(true))).toBe(true);
    expect(spec.hashCode).toBe(new SimpleAutoDateTimeTickProviderSpec(true).hashCode);
    expect(spec.equals(new SimpleAutoDateTimeTickProviderSpec(false))).toBe(false);
    // An object of the same shape is not enough: equality asks for an instance of the class.
    expect(spec.equals({ includeTime: true })).toBe(false);
  });
});
