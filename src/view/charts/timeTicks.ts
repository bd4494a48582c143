// The time axis ticks of the usage bar chart. Each stepper enumerates the
// candidate tick times of one calendar unit on a wall clock (the phone's, or
// the zone's whose clock the bars count); the tick provider holds the
// candidates from the coarsest unit to the finest and, for each layout of the axis, takes the coarsest one that still shows three step
// times in the visible range, then the first of its increments whose labels
// do not collide. While a pan or a zoom runs, the axis hands over the ticks it
// showed before (a hint) and the provider keeps their step size.
//
// Some steps are odd on purpose and the bars rely on them: the week stepper
// lands on even days of the month and moves its clock on by two hours at
// each step, and the day stepper steps 25 hours and cuts back to midnight, so
// that days of 23 and 25 hours both step from midnight to midnight.

import { dateTimeIn, DateTimes, type DateTime } from '../../util/calendar';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** At most this many steps are laid out for one range, whatever the increment. */
const MAX_STEPS = 10_000;
/** A stepper keeps the step after at most this many step times, then starts again. */
const KEPT_NEXT_STEPS = 4_096;

/** Makes the step times: local date-times from fields (out-of-range fields carried) or from epoch milliseconds. */
export interface DateTimeFactory {
  fields(
    year: number,
    month?: number,
    day?: number,
    hour?: number,
    minute?: number,
    second?: number,
  ): DateTime;
  millis(epochMillis: number): DateTime;
  /** The zone of the date-times it makes now. */
  zoneId(): string;
}

/** The factory of a zone's wall clock (a home's, say). */
export const dateTimeFactoryIn = (zoneId: string): DateTimeFactory => ({
  fields: (year, month = 1, day = 1, hour = 0, minute = 0, second = 0) =>
    dateTimeIn(zoneId, { year, month, day, hour, minute, second }),
  millis: (epochMillis) => DateTimes.fromEpochMilliseconds(epochMillis, { zoneId }),
  zoneId: () => zoneId,
});

/** The local wall clock's factory. */
export const localDateTimeFactory: DateTimeFactory = {
  fields: (...fields) => dateTimeFactoryIn(DateTimes.localZone()).fields(...fields),
  millis: (epochMillis) => DateTimes.fromEpochMilliseconds(epochMillis),
  zoneId: () => DateTimes.localZone(),
};

const millisOf = (dt: DateTime): number => dt.epochMilliseconds;

/**
 * A range to lay out steps in: its ends in whole epoch milliseconds, the
 * zone whose wall clock it is read on, and its start as a date-time, made
 * only when a stepper reads the start's calendar fields (which a range that
 * starts between two boundaries a stepper found before does not need).
 */
export class StepRange {
  private startTime: DateTime | null;

  constructor(
    readonly from: number,
    readonly to: number,
    readonly zoneId: string,
    start: DateTime | null = null,
  ) {
    this.startTime = start;
  }

  /** The range between two date-times, read on the start's zone. */
  static between(start: DateTime, end: DateTime): StepRange {
    return new StepRange(millisOf(start), millisOf(end), start.timeZoneId, start);
  }

  get start(): DateTime {
    return (this.startTime ??= DateTimes.fromEpochMilliseconds(this.from, { zoneId: this.zoneId }));
  }
}

/** A step time with its epoch milliseconds, which stepping compares often and a date-time is slow to give. */
interface Step {
  readonly time: DateTime;
  readonly millis: number;
}

/** The step times of a range, and their epoch milliseconds. */
export interface StepLayout {
  readonly steps: readonly DateTime[];
  readonly millis: readonly number[];
}

/**
 * What a stepper learnt of its factory's zone (`zone`): the step after each
 * step time met, by increment and epoch milliseconds, and for a stepper of
 * fixed boundaries the last two found around a range's start.
 */
interface Learnt {
  readonly zone: string;
  readonly next: Map<number, Map<number, Step>>;
  readonly around: Map<number, { readonly before: number; readonly first: Step }>;
  size: number;
}

const learntIn = (zone: string): Learnt => ({ zone, next: new Map(), around: new Map(), size: 0 });

/**
 * A stepper of one calendar unit. The steps of a range run from the first
 * step time at or after its start, each `getNextStepTime` of the one before,
 * while they are not after its end. Making a time from calendar fields and
 * reading a time's fields are slow, and a range moved a little (new data, a
 * pan) steps through the same times again: the steps of the last range asked
 * for are kept, and so is the step after each step time, and a stepper of
 * fixed boundaries finds the first step of a range that starts between the
 * two boundaries it found last without reading the start's fields.
 */
export abstract class TimeStepper {
  readonly allowedTickIncrements: readonly number[];
  /**
   * Whether the step times are fixed calendar boundaries whatever the range
   * (the first of each month, say), each step leading to the next boundary:
   * the step before a time is the boundary at or before it.
   */
  protected readonly fixedBoundaries: boolean = false;
  private last:
    (StepLayout & { start: number; end: number; increment: number; zone: string; startZone: string }) | null =
    null;
  private learnt = learntIn('');

  constructor(
    readonly dateTimeFactory: DateTimeFactory,
    allowedTickIncrements?: readonly number[],
  ) {
    this.allowedTickIncrements = allowedTickIncrements ?? this.defaultIncrements();
  }

  protected abstract defaultIncrements(): readonly number[];
  /** The length of one step of increment 1. */
  abstract get typicalStepSizeMs(): number;
  abstract getStepTimeBeforeInclusive(time: DateTime, increment: number): DateTime;
  abstract getNextStepTime(time: DateTime, increment: number): DateTime;

  /** The step time at or after `time`. */
  stepTimeAfterOrAt(time: DateTime, increment: number): DateTime {
    return this.firstStep(StepRange.between(time, time), increment, this.learntNow()).time;
  }

  /** The step times of [start, end] at the increment. */
  steps(start: DateTime, end: DateTime, increment: number): readonly DateTime[] {
    return this.layOut(StepRange.between(start, end), increment).steps;
  }

  /** The step times of the range at the increment, with their epoch milliseconds. */
  layOut(range: StepRange, increment: number): StepLayout {
    const { from, to, zoneId: startZone } = range;
    const learnt = this.learntNow();
    const last = this.last;
    if (
      last &&
      last.start === from &&
      last.end === to &&
      last.increment === increment &&
      last.zone === learnt.zone &&
      last.startZone === startZone
    ) {
      return last;
    }
    const [steps, millis]: [DateTime[], number[]] = [[], []];
    let at = this.firstStep(range, increment, learnt);
    while (at.millis <= to && steps.length < MAX_STEPS) {
      steps.push(at.time);
      millis.push(at.millis);
      const next = this.nextStep(at, increment, learnt);
      if (next.millis <= at.millis) break;
      at = next;
    }
    this.last = { start: from, end: to, increment, zone: learnt.zone, startZone, steps, millis };
    return this.last;
  }

  stepCount(range: StepRange, increment: number): number {
    return this.layOut(range, increment).steps.length;
  }

  /** What was learnt of the factory's zone; nothing yet once the zone has changed (a phone's travel). */
  private learntNow(): Learnt {
    const zone = this.dateTimeFactory.zoneId();
    if (this.learnt.zone !== zone) this.learnt = learntIn(zone);
    return this.learnt;
  }

  private firstStep(range: StepRange, increment: number, learnt: Learnt): Step {
    const { from } = range;
    const around = this.fixedBoundaries ? learnt.around.get(increment) : undefined;
    // Between two boundaries of the factory's wall clock the next one is the first step.
    if (around && around.before < from && from <= around.first.millis && range.zoneId === learnt.zone) {
      return around.first;
    }
    const time = this.getStepTimeBeforeInclusive(range.start, increment);
    const before = { time, millis: millisOf(time) };
    if (before.millis === from) return before;
    const first = this.nextStep(before, increment, learnt);
    if (this.fixedBoundaries && first.millis > before.millis) {
      learnt.around.set(increment, { before: before.millis, first });
    }
    return first;
  }

  /** `getNextStepTime`, worked out once for each step time and increment. */
  private nextStep(at: Step, increment: number, learnt: Learnt): Step {
    let nexts = learnt.next.get(increment);
    if (nexts === undefined) {
      nexts = new Map();
      learnt.next.set(increment, nexts);
    }
    let next = nexts.get(at.millis);
    if (next === undefined) {
      if (learnt.size >= KEPT_NEXT_STEPS) {
        learnt.next.clear();
        learnt.size = 0;
        nexts = new Map();
        learnt.next.set(increment, nexts);
      }
      const time = this.getNextStepTime(at.time, increment);
      next = { time, millis: millisOf(time) };
      nexts.set(at.millis, next);
      learnt.size++;
    }
    return next;
  }
}

export class SimpleSecondTimeStepper extends TimeStepper {
  protected defaultIncrements() {
    return [5, 30];
  }
  get typicalStepSizeMs() {
    return SECOND;
  }
  /** Back to the second of the minute that the increment divides, counted from the next whole minute. */
  getStepTimeBeforeInclusive(time: DateTime, increment: number): DateTime {
    const remainder = (60 - time.second) % increment;
    const rewind = remainder === 0 ? 0 : increment - remainder;
    return this.dateTimeFactory.millis(millisOf(time) - rewind * SECOND);
  }
  getNextStepTime(time: DateTime, increment: number): DateTime {
    return this.dateTimeFactory.millis(millisOf(time) + increment * SECOND);
  }
}

/** Whole minutes of the hour that the increment divides. */
export class MinuteTimeStepper extends TimeStepper {
  protected defaultIncrements() {
    return [5, 10, 15, 20, 30];
  }
  get typicalStepSizeMs() {
    return MINUTE;
  }
  getStepTimeBeforeInclusive(time: DateTime, increment: number): DateTime {
    const minute = time.minute - (time.minute % increment);
    return this.dateTimeFactory.fields(time.year, time.month, time.day, time.hour, minute);
  }
  getNextStepTime(time: DateTime, increment: number): DateTime {
    return this.dateTimeFactory.millis(millisOf(time) + increment * MINUTE);
  }
}

export class SimpleHourTimeStepper extends TimeStepper {
  protected defaultIncrements() {
    return [4, 6, 12];
  }
  get typicalStepSizeMs() {
    return HOUR;
  }
  getStepTimeBeforeInclusive(time: DateTime): DateTime {
    return this.dateTimeFactory.fields(time.year, time.month, time.day, time.hour);
  }
  /** The hour field moved on by the increment, the other fields kept. */
  getNextStepTime(time: DateTime, increment: number): DateTime {
    return this.dateTimeFactory.fields(
      time.year,
      time.month,
      time.day,
      time.hour + increment,
      time.minute,
      time.second,
    );
  }
}

export class SimpleDayTimeStepper extends TimeStepper {
  protected override readonly fixedBoundaries = true;
  protected defaultIncrements() {
    return [1];
  }
  get typicalStepSizeMs() {
    return DAY;
  }
  getStepTimeBeforeInclusive(time: DateTime): DateTime {
    return this.dateTimeFactory.fields(time.year, time.month, time.day);
  }
  /** 25 hours on, cut back to midnight: the next midnight, however long the day. */
  getNextStepTime(time: DateTime): DateTime {
    const later = this.dateTimeFactory.millis(millisOf(time) + 25 * HOUR);
    return this.dateTimeFactory.fields(later.year, later.month, later.day);
  }
}

export class SimpleWeekTimeStepper extends TimeStepper {
  protected defaultIncrements() {
    return [1, 7, 14];
  }
  get typicalStepSizeMs() {
    return DAY;
  }
  /** Midnight of the even day of the month at or before the time (an odd day first goes back 46 hours). */
  getStepTimeBeforeInclusive(time: DateTime): DateTime {
    const odd = (((time.day - 2) % 2) + 2) % 2;
    const moved = odd === 1 ? this.dateTimeFactory.millis(millisOf(time) - 46 * HOUR) : time;
    return this.dateTimeFactory.fields(moved.year, moved.month, moved.day);
  }
  getNextStepTime(time: DateTime): DateTime {
    return this.dateTimeFactory.fields(time.year, time.month, time.day + 4, time.hour + 2);
  }
}

export class SimpleMonthTimeStepper extends TimeStepper {
  protected override readonly fixedBoundaries = true;
  protected defaultIncrements() {
    return [1];
  }
  get typicalStepSizeMs() {
    return 30 * DAY;
  }
  getStepTimeBeforeInclusive(time: DateTime, increment: number): DateTime {
    const remainder = time.month % increment;
    let month = (time.month - remainder) % 12;
    if (time.month === 12 && month === 0) month = 12;
    return this.dateTimeFactory.fields(time.year - Math.floor(remainder / 12), month);
  }
  /** The first day of the month the increment leads to (month 12 of the next year is December of this one). */
  getNextStepTime(time: DateTime, increment: number): DateTime {
    const month = time.month + increment;
    return this.dateTimeFactory.fields(time.year + Math.floor(month / 12), month % 12);
  }
}

/** 1 January of the years that the increment divides. */
export class YearTimeStepper extends TimeStepper {
  protected override readonly fixedBoundaries = true;
  protected defaultIncrements() {
    return [1, 2, 5, 10, 50, 100, 500, 1000];
  }
  get typicalStepSizeMs() {
    return 365 * DAY;
  }
  getStepTimeBeforeInclusive(time: DateTime, increment: number): DateTime {
    return this.dateTimeFactory.fields(time.year - (((time.year % increment) + increment) % increment));
  }
  getNextStepTime(time: DateTime, increment: number): DateTime {
    return this.dateTimeFactory.fields(time.year + increment);
  }
}

/** One tick of the time axis. */
export interface TimeTick {
  readonly time: DateTime;
  readonly epochMillis: number;
  readonly label: string;
  /** The step of the ticks of its set (`typicalStepSizeMs` × increment): the labels' pattern follows it. */
  readonly stepSizeMs: number;
}

/** The ticks the axis showed before, handed over while a pan or a zoom locks the step size. */
export interface TickHint {
  readonly start: number;
  readonly end: number;
  readonly tickCount: number;
}

export interface TickRequest {
  /** The visible domain. */
  readonly range: StepRange;
  /** The label of a tick time at a step size. */
  readonly format: (time: DateTime, stepSizeMs: number) => string;
  /** Whether the labels of the ticks overlap when drawn. */
  readonly collides: (ticks: readonly TimeTick[]) => boolean;
  readonly tickHint?: TickHint | null;
}

/** A candidate tick source: one stepper with a minimum tick count. */
export class TimeRangeTickProvider {
  constructor(
    readonly stepper: TimeStepper,
    readonly minTickCount = 3,
  ) {}

  /** Whether the stepper gives at least the minimum count over the range at increment 1. */
  providesSufficientTicks(range: StepRange): boolean {
    return this.stepper.stepCount(range, 1) >= this.minTickCount;
  }

  /** The ticks of the first increment whose labels do not collide; of the last one when all do. */
  getTicks(request: TickRequest): TimeTick[] {
    let ticks: TimeTick[] = [];
    for (const increment of this.stepper.allowedTickIncrements) {
      const stepSizeMs = this.stepper.typicalStepSizeMs * increment;
      const { steps, millis } = this.stepper.layOut(request.range, increment);
      ticks = steps.map((time, i) => ({
        time,
        epochMillis: millis[i]!,
        label: request.format(time, stepSizeMs),
        stepSizeMs,
      }));
      if (!request.collides(ticks)) return ticks;
    }
    return ticks;
  }
}

/** The candidates of each unit, with the minimum tick count of 3. */
export const createSecondTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new SimpleSecondTimeStepper(f));
export const createMinuteTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new MinuteTimeStepper(f, [5, 10, 15, 20, 30]));
export const createHourTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new SimpleHourTimeStepper(f));
export const createDayTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new SimpleDayTimeStepper(f));
export const createWeekTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new SimpleWeekTimeStepper(f));
export const createMonthTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new SimpleMonthTimeStepper(f));
export const createYearTickProvider = (f: DateTimeFactory) =>
  new TimeRangeTickProvider(new YearTimeStepper(f, [1, 2, 5, 10, 50, 100, 500, 1000]));

/** The candidates from the coarsest unit to the finest. */
const CANDIDATES = [
  createYearTickProvider,
  createMonthTickProvider,
  createWeekTickProvider,
  createDayTickProvider,
  createHourTickProvider,
  createMinuteTickProvider,
  createSecondTickProvider,
];

export class SimpleAutoAdjustingDateTimeTickProvider {
  private constructor(readonly candidates: readonly TimeRangeTickProvider[]) {}

  /** Year, month, week, day, hour, minute and second. */
  static createDefault(f: DateTimeFactory = localDateTimeFactory): SimpleAutoAdjustingDateTimeTickProvider {
    return new SimpleAutoAdjustingDateTimeTickProvider(CANDIDATES.map((make) => make(f)));
  }

  /** Year, month, week and day. */
  static createWithoutTime(
    f: DateTimeFactory = localDateTimeFactory,
  ): SimpleAutoAdjustingDateTimeTickProvider {
    return new SimpleAutoAdjustingDateTimeTickProvider(CANDIDATES.slice(0, 4).map((make) => make(f)));
  }

  /** The ticks of the coarsest candidate with enough steps in the range; the last candidate otherwise. */
  getTicks(request: TickRequest): TimeTick[] {
    const hinted = request.tickHint ? this.closestTickProvider(request.tickHint) : null;
    const candidates = hinted ? [hinted] : this.candidates;
    const last = candidates[candidates.length - 1];
    for (const candidate of candidates) {
      if (candidate === last || candidate.providesSufficientTicks(request.range)) {
        return candidate.getTicks(request);
      }
    }
    return [];
  }

  /**
   * The candidate whose step comes nearest the hint's; the earlier one on a
   * tie. A hint of fewer than two ticks has no step and is not followed.
   */
  private closestTickProvider(hint: TickHint): TimeRangeTickProvider | null {
    if (hint.tickCount < 2) return null;
    const stepSize = Math.round((hint.end - hint.start) / (hint.tickCount - 1));
    let closest: TimeRangeTickProvider | null = null;
    let closestDistance = Number.POSITIVE_INFINITY;
    for (const candidate of this.candidates) {
      const typical = candidate.stepper.typicalStepSizeMs;
      let distance = Number.POSITIVE_INFINITY;
      for (const increment of candidate.stepper.allowedTickIncrements) {
        distance = Math.min(distance, Math.abs(stepSize - typical * increment));
      }
      if (distance < closestDistance) {
        closest = candidate;
        closestDistance = distance;
      }
    }
    return closest;
  }
}

/** The axis setting that makes the tick provider: with or without the units below a day. */
export class SimpleAutoDateTimeTickProviderSpec {
  constructor(readonly includeTime: boolean) {}

  createTickProvider(dateTimeFactory: DateTimeFactory = localDateTimeFactory) {
    return this.includeTime
      ? SimpleAutoAdjustingDateTimeTickProvider.createDefault(dateTimeFactory)
      : SimpleAutoAdjustingDateTimeTickProvider.createWithoutTime(dateTimeFactory);
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleAutoDateTimeTickProviderSpec && other.includeTime === this.includeTime;
  }

  get hashCode(): number {
    return this.includeTime ? 1231 : 1237;
  }
}
