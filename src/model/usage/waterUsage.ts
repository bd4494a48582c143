// The cloud's water-consumption report: usage buckets (the moment each starts
// and the gallons used in it) at the step the query asked for ("1h", "1d",
// "1m"), the total over the period and the query as the cloud echoes it.
//
// Reports of several devices are summed here, not on the cloud: `merge` (and
// `WaterUsage.sum` for many at once) joins the buckets of both reports by
// their instant, adding the gallons of equal instants, in time order.
//
// The bucketing turns a report into what the charts draw: its buckets keyed
// by day and by hour, and the zero-filled series of one week and one day.
// Days and hours are those of a time zone, the home's when it is given
// (`timeZone`, or the zone of `since`), else the phone's; a day on which the
// clocks change has 23 or 25 hours, and its series as many wall-clock hours.

import { ArgumentError, f, record, serializers } from '../core';
import { ZoneClock, MICROS_PER_DAY, MICROS_PER_HOUR } from './zoneClock';
import { Timeline, dateTimeOfText, instantOfText, measuredInstantOf, wallText } from './usageTime';

type DateTime = Temporal.ZonedDateTime;

/** Where a series lies: `since` (a moment of the week or day to show) and the zone of its days and hours. */
export interface SeriesOptions {
  /** A moment of the week or day to show; now when not given. */
  readonly since?: DateTime | null;
  /** The IANA name of the zone whose days and hours count: the home's; else the zone of `since`, else the phone's. */
  readonly timeZone?: string | null;
}

export class WaterUsageParams extends record('WaterUsageParams', {
  startDate: f.text(),
  endDate: f.text(),
  /** The bucket step of the query: "1h", "1d" or "1m". */
  interval: f.text(),
  macAddress: f.text(),
  locationId: f.text(),
  /** The zone name the query gave. */
  tz: f.text(),
}) {}

/** Whether an amount can be counted: none (as 0), or a real no less than nothing. */
const isCountable = (gallons: number | null): boolean =>
  gallons === null || (Number.isFinite(gallons) && gallons >= 0);

/** An amount as the views by time give it: none where it cannot be counted. */
const drawnGallons = (gallons: number | null): number | null => (isCountable(gallons) ? gallons : null);

/** Whether a time text reads as a time that no measurement can have (see `measuredInstantOf`). */
function isImpossibleTime(text: string | null): boolean {
  const clock = ZoneClock.orLocal(null);
  // Read again only when it is no measurement's time: whether it reads at all.
  return Number.isNaN(measuredInstantOf(text, clock)) && !Number.isNaN(instantOfText(text, clock));
}

/**
 * One usage bucket: the moment at which it starts and the gallons used in
 * it. An amount the cloud left out is none, and counts as 0 (a cloud may
 * leave zero amounts out); one it sent that is no real number (1e400,
 * "NaN") is kept as NaN: what the bucket held is unknown.
 */
export class WaterUsageItem extends record('WaterUsageItem', {
  time: f.text(),
  gallonsConsumed: f.measured(),
}) {
  /** The bucket's start in the zone (the phone's when not given); null when `time` is absent or unreadable. */
  dateTime(timeZone?: string | null): DateTime | null {
    return dateTimeOfText(this.time, ZoneClock.orLocal(timeZone));
  }

  /** The first moment of the bucket's day in the zone; of today when the bucket has no readable time. */
  today(timeZone?: string | null): DateTime {
    const clock = ZoneClock.orLocal(timeZone);
    return (dateTimeOfText(this.time, clock) ?? Temporal.Now.zonedDateTimeISO(clock.zone)).startOfDay();
  }

  /**
   * Both buckets' gallons when they start at the same instant (or neither has
   * a readable time), an absent amount counting as 0; this bucket otherwise.
   */
  merge(other?: WaterUsageItem | null): WaterUsageItem {
    if (!other) return this;
    const clock = ZoneClock.orLocal(null);
    const a = instantOfText(this.time, clock);
    const b = instantOfText(other.time, clock);
    const same = a === b || (Number.isNaN(a) && Number.isNaN(b));
    return same ? this.withGallons((this.gallonsConsumed ?? 0) + (other.gallonsConsumed ?? 0)) : this;
  }

  plus(other: WaterUsageItem): WaterUsageItem {
    return this.merge(other);
  }

  /**
   * Whether the bucket can be counted: an amount that is none (0) or a real
   * no less than nothing, and no time that no measurement can have (the zero
   * dates of 1970 and of the year 1, the year 9999). A time that is absent or
   * does not read leaves the bucket out of the views by time, not out of the
   * report's total.
   */
  get isCounted(): boolean {
    return isCountable(this.gallonsConsumed) && !isImpossibleTime(this.time);
  }

  /** The same bucket with other gallons. */
  withGallons(gallons: number): WaterUsageItem {
    // Made directly rather than through a builder: sums of reports make thousands of these.
    return new WaterUsageItem({ time: this.time, gallonsConsumed: gallons });
  }
}

export class WaterUsageAggregations extends record('WaterUsageAggregations', {
  /** As a bucket's amount: none when left out, NaN when sent as no real number. */
  sumTotalGallonsConsumed: f.measured(),
}) {
  /** Both totals added, an absent one counting as 0; these totals when there are no others. */
  merge(other?: WaterUsageAggregations | null): WaterUsageAggregations {
    if (!other) return this;
    const sum = (this.sumTotalGallonsConsumed ?? 0) + (other.sumTotalGallonsConsumed ?? 0);
    return new WaterUsageAggregations({ sumTotalGallonsConsumed: sum });
  }

  plus(other: WaterUsageAggregations): WaterUsageAggregations {
    return this.merge(other);
  }
}

let empty: WaterUsage | null = null;

/** The zone-specific views are kept with the report under these keys and the zone's name. */
const INSTANTS = 'instants';
const TIMELINE = 'timeline';

export class WaterUsage extends record('WaterUsage', {
  params: f.nested(WaterUsageParams),
  /** The buckets, in the order the cloud sends them. */
  items: f.list(WaterUsageItem),
  aggregations: f.nested(WaterUsageAggregations),
  /** Local: a report summed into this one held buckets that could not be counted (see `isCounted`). */
  incomplete: f.bool({ key: null }),
}) {
  /** The report with nothing in it (one shared value). */
  static get empty(): WaterUsage {
    return (empty ??= new WaterUsage({}));
  }

  /**
   * The reports summed bucket by bucket, as folding them with `merge` from
   * the left gives, in one pass: the first report's parameters, the buckets
   * of all of them in time order, and the totals added. No report gives the
   * empty report; one gives itself.
   */
  static sum(reports: Iterable<WaterUsage>): WaterUsage {
    const list = [...reports];
    if (list.length <= 1) return list[0] ?? WaterUsage.empty;
    const clock = ZoneClock.orLocal(null);
    // The buckets so far in time order, with the summed gallons of those that more than one report has.
    let instants: number[] = [];
    let items: WaterUsageItem[] = [];
    let sums: (number | undefined)[] = [];
    let aggregations: WaterUsageAggregations | null = null;
    for (const [n, report] of list.entries()) {
      const line = report.timeline(clock);
      aggregations =
        n === 0
          ? report.aggregations
          : aggregations
            ? aggregations.merge(report.aggregations)
            : report.aggregations;
      const order = line.ascending ? null : timeOrder(line.instants);
      if (order === null && (n === 0 || sameInstants(instants, line.instants))) {
        // The common case: every device reports the same buckets of the same period.
        if (n === 0) [instants, items, sums] = [line.instants, line.values, []];
        else
          for (let k = 0; k < instants.length; k++)
            sums[k] = (sums[k] ?? items[k]!.gallonsConsumed ?? 0) + (line.values[k]!.gallonsConsumed ?? 0);
        continue;
      }
      const joined: number[] = [];
      const joinedItems: WaterUsageItem[] = [];
      const joinedSums: (number | undefined)[] = [];
      let i = 0;
      let j = 0;
      while (i < instants.length || j < line.size) {
        const at = order === null ? j : order[j]!;
        const a = i < instants.length ? instants[i]! : Number.POSITIVE_INFINITY;
        const b = j < line.size ? line.instants[at]! : Number.POSITIVE_INFINITY;
        if (a <= b) {
          joined.push(a);
          joinedItems.push(items[i]!);
          joinedSums.push(
            a === b
              ? (sums[i] ?? items[i]!.gallonsConsumed ?? 0) + (line.values[at]!.gallonsConsumed ?? 0)
              : sums[i],
          );
          i++;
          if (a === b) j++;
        } else {
          joined.push(b);
          joinedItems.push(line.values[at]!);
          joinedSums.push(undefined);
          j++;
        }
      }
      instants = joined;
      items = joinedItems;
      sums = joinedSums;
    }
    const summed = items.map((item, k) => {
      const sum = sums[k];
      return sum === undefined ? item : item.withGallons(sum);
    });
    // A copy: the instants may still be those of the first report's own timeline.
    const timeline = new Timeline<WaterUsageItem>(instants.slice(), summed);
    const result = new WaterUsage({
      params: list[0]!.params,
      items: timeline.values,
      aggregations,
      incomplete: list.some((report) => report.isIncomplete) ? true : null,
    });
    // The summed buckets keep their time texts, so their instants are known already.
    result.memo(`${TIMELINE} ${clock.zone}`, () => timeline);
    return result;
  }

  /**
   * This report and the other summed: the buckets of both, in time order,
   * the gallons of buckets at the same instant added (an absent amount
   * counting as 0); this report's parameters; the totals added. Buckets
   * without a readable time drop out, and buckets of one report at the same
   * instant count once, as the last of them. No other report gives this one.
   */
  merge(other?: WaterUsage | null): WaterUsage {
    return other ? WaterUsage.sum([this, other]) : this;
  }

  plus(other: WaterUsage): WaterUsage {
    return this.merge(other);
  }

  /** n copies of this report summed; n must be a whole number of at least 1. */
  times(n: number): WaterUsage {
    if (!Number.isInteger(n) || n < 1) throw new ArgumentError(`${n} is not a count of reports`, 'n');
    return n === 1 ? this : WaterUsage.sum(Array.from({ length: n }, () => this));
  }

  /**
   * Whether some bucket of the report, or of the reports summed into it,
   * could not be counted (an amount that is no real number or less than
   * nothing, or a time no measurement can have): what it held is unknown,
   * never nothing.
   */
  get isIncomplete(): boolean {
    return (
      this.incomplete === true ||
      this.memo('isIncomplete', () => (this.items ?? []).some((item) => !item.isCounted))
    );
  }

  /**
   * The gallons over the report: the cloud's total when it gave one, else the
   * sum of the buckets, an absent amount counting as 0, whether or not the
   * bucket's time reads; null when neither is known (a total that is no real
   * number or less than nothing, a bucket that cannot be counted).
   */
  get total(): number | null {
    const sum = this.aggregations?.sumTotalGallonsConsumed;
    if (sum !== null && sum !== undefined) return isCountable(sum) ? sum : null;
    if (this.isIncomplete) return null;
    let total = 0;
    for (const item of this.items ?? []) total += item.gallonsConsumed ?? 0;
    return total;
  }

  /** The buckets by their start in the zone: one entry per instant, at its first place, holding the last bucket. */
  itemsInDateTime(timeZone?: string | null): Map<DateTime, WaterUsageItem> {
    const clock = ZoneClock.orLocal(timeZone);
    return this.memo(`itemsInDateTime ${clock.zone}`, () => this.timeline(clock).toMap(clock));
  }

  /**
   * The gallons by the buckets' start in the zone, as `itemsInDateTime`: null
   * for a bucket without gallons, and for one whose amount cannot be counted
   * (the report says it is incomplete).
   */
  toMap(timeZone?: string | null): Map<DateTime, number | null> {
    const clock = ZoneClock.orLocal(timeZone);
    const timeline = this.timeline(clock);
    const map = new Map<DateTime, number | null>();
    for (let i = 0; i < timeline.size; i++)
      map.set(clock.dateTime(timeline.instants[i]!), drawnGallons(timeline.values[i]!.gallonsConsumed));
    return map;
  }

  /**
   * The buckets by the first moment of their day in the zone, each bucket's
   * time set to that moment; of several buckets on one day the last counts,
   * at the place of the first (their gallons are not added).
   */
  itemsInDays(timeZone?: string | null): Map<DateTime, WaterUsageItem> {
    const clock = ZoneClock.orLocal(timeZone);
    return this.memo(`itemsInDays ${clock.zone}`, () => this.bucketMap(clock, MICROS_PER_DAY));
  }

  /** The buckets by the start of their wall-clock hour in the zone, as `itemsInDays`. */
  itemsInHours(timeZone?: string | null): Map<DateTime, WaterUsageItem> {
    const clock = ZoneClock.orLocal(timeZone);
    return this.memo(`itemsInHours ${clock.zone}`, () => this.bucketMap(clock, MICROS_PER_HOUR));
  }

  /**
   * Seven days from the latest day on or before `since` (today by default)
   * that falls on the weekday (1 = Monday to 7 = Sunday), in time order: each
   * the report's bucket of that day (see `itemsInDays`), or a bucket of 0
   * gallons.
   */
  weekdays(weekday: number, options: SeriesOptions = {}): readonly WaterUsageItem[] {
    const clock = seriesClock(options);
    const reference = referenceDate(clock, options);
    const current = reference.dayOfWeek;
    const back = current === weekday ? 0 : current < weekday ? weekday - current - 7 : weekday - current;
    const start = wallOfDate(reference) + back * MICROS_PER_DAY;
    const buckets = this.buckets(clock, MICROS_PER_DAY);
    const series: WaterUsageItem[] = [];
    for (let day = 0; day < 7; day++)
      series.push(this.bucketAt(clock, buckets, clock.instantOf(start + day * MICROS_PER_DAY)));
    return Object.freeze(series);
  }

  /**
   * Every wall-clock hour of the day of `since` (today by default) in time
   * order, 23 or 25 hours apart on a day the clocks change: each the
   * report's bucket of that hour (see `itemsInHours`), or a bucket of 0
   * gallons. A repeated hour is one bucket; a skipped hour has none.
   */
  hours(options: SeriesOptions = {}): readonly WaterUsageItem[] {
    const clock = seriesClock(options);
    const midnight = wallOfDate(referenceDate(clock, options));
    const buckets = this.buckets(clock, MICROS_PER_HOUR);
    const series: WaterUsageItem[] = [];
    for (let hour = 0; hour < 24; hour++) {
      const instant = clock.instantOf(midnight + hour * MICROS_PER_HOUR);
      // A skipped hour resolves into the next one, which has its own bucket.
      if (Math.floor((clock.wallOf(instant) - midnight) / MICROS_PER_HOUR) !== hour) continue;
      series.push(this.bucketAt(clock, buckets, instant));
    }
    return Object.freeze(series);
  }

  /** The instant of each bucket in the zone, by place in `items` (NaN where the time does not read, or cannot be a measurement's). */
  private instants(clock: ZoneClock): Float64Array {
    return this.memo(`${INSTANTS} ${clock.zone}`, () => {
      const items = this.items ?? [];
      const instants = new Float64Array(items.length);
      for (let i = 0; i < items.length; i++) instants[i] = measuredInstantOf(items[i]!.time, clock);
      return instants;
    });
  }

  /** The buckets by instant (see `itemsInDateTime`). */
  private timeline(clock: ZoneClock): Timeline<WaterUsageItem> {
    return this.memo(`${TIMELINE} ${clock.zone}`, () => {
      const items = this.items ?? [];
      const instants = this.instants(clock);
      const timeline = new Timeline<WaterUsageItem>();
      for (let i = 0; i < items.length; i++)
        if (!Number.isNaN(instants[i]!)) timeline.put(instants[i]!, items[i]!);
      return timeline;
    });
  }

  /** The place in `items` of the bucket of each day or hour (`size`), by the instant at which it starts. */
  private buckets(clock: ZoneClock, size: number): Timeline<number> {
    return this.memo(`buckets ${size} ${clock.zone}`, () => {
      const instants = this.instants(clock);
      const buckets = new Timeline<number>();
      for (let i = 0; i < instants.length; i++) {
        const instant = instants[i]!;
        if (Number.isNaN(instant)) continue;
        buckets.put(clock.instantOf(Math.floor(clock.wallOf(instant) / size) * size), i);
      }
      return buckets;
    });
  }

  private bucketMap(clock: ZoneClock, size: number): Map<DateTime, WaterUsageItem> {
    const buckets = this.buckets(clock, size);
    const map = new Map<DateTime, WaterUsageItem>();
    for (let i = 0; i < buckets.size; i++) {
      const start = buckets.instants[i]!;
      map.set(clock.dateTime(start), this.bucketItem(clock, buckets.values[i]!, start));
    }
    return map;
  }

  /** The report's bucket that starts at the instant, or a bucket of 0 gallons there. */
  private bucketAt(clock: ZoneClock, buckets: Timeline<number>, start: number): WaterUsageItem {
    const at = buckets.indexOf(start);
    return at === undefined
      ? new WaterUsageItem({ time: wallText(clock.wallOf(start)), gallonsConsumed: 0 })
      : this.bucketItem(clock, buckets.values[at]!, start);
  }

  /**
   * The bucket at a place in `items` with its time set to the wall-clock
   * start of its day or hour, and no gallons where its amount cannot be
   * counted (the report says it is incomplete).
   */
  private bucketItem(clock: ZoneClock, index: number, start: number): WaterUsageItem {
    const time = wallText(clock.wallOf(start));
    return this.items![index]!.rebuild((b) => {
      b.time = time;
      b.gallonsConsumed = drawnGallons(b.gallonsConsumed);
    });
  }
}

for (const type of [WaterUsageParams, WaterUsageItem, WaterUsageAggregations, WaterUsage])
  serializers.add(type);

function sameInstants(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The places of the instants in time order (equal instants keep their order). */
function timeOrder(instants: readonly number[]): number[] {
  const order = instants.map((_, i) => i);
  for (let i = 1; i < instants.length; i++) {
    if (instants[i]! < instants[i - 1]!) return order.sort((a, b) => instants[a]! - instants[b]! || a - b);
  }
  return order;
}

function seriesClock(options: SeriesOptions): ZoneClock {
  return ZoneClock.orLocal(options.timeZone ?? options.since?.timeZoneId);
}

/** The calendar date of `since` (or of now) in the clock's zone. */
function referenceDate(clock: ZoneClock, options: SeriesOptions): Temporal.PlainDate {
  const since = options.since
    ? options.since.withTimeZone(clock.zone)
    : Temporal.Now.zonedDateTimeISO(clock.zone);
  return since.toPlainDate();
}

/** The wall-clock value of a date's midnight. */
function wallOfDate(date: Temporal.PlainDate): number {
  return Number(date.toZonedDateTime('UTC').epochNanoseconds / 1000n);
}
