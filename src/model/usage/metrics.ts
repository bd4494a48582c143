// The cloud's sensor averages of one device over a period, one entry per
// interval ("1h" or "1d"): flow, pressure, water or air temperature,
// outdoor temperature, humidity and battery, as far as the device has them.
// The series views give the charts one reading by local time; the grid
// fillers lay empty points under a series so that a chart covers the whole
// last day or week.

import { f, record, serializers } from '../core';
import { READING_RANGES, readingOrNull } from '../device/telemetry';
import { ZoneClock } from './zoneClock';
import { Timeline, dateTimeOfText, instantOfDateTime, timelineOf } from './usageTime';

type DateTime = Temporal.ZonedDateTime;
/** A chart series: readings by local time, a reading may be absent. */
export type MetricsSeries = ReadonlyMap<DateTime, number | null>;

export class MetricsParams extends record('MetricsParams', {
  /** The zone in which the cloud cut the intervals ("US/Pacific"). */
  timeZone: f.text('tz'),
  startDate_: f.text(),
  endDate_: f.text(),
  /** Twelve hexadecimal digits without separators. */
  macAddress: f.text(),
  /** "1h" or "1d". */
  interval_: f.text(),
}) {}

export class MetricsItem extends record('MetricsItem', {
  /** The interval's start, ISO-8601 with its offset ("2020-04-13T14:00:00-07:00"). */
  time: f.text(),
  averageBattery: f.double(),
  averageHumidity: f.double(),
  /** °F */
  averageTemperature: f.double('averageTempF'),
  /** The outdoor temperature at the home, °F. */
  averageWeatherTemperature: f.double('averageWeatherTempF'),
  /** Gallons per minute. */
  averageVolume: f.double('averageGpm'),
  /** psi */
  averagePressure: f.double('averagePsi'),
}) {
  /** The interval's start in local time; null when `time` is absent or unreadable. Kept once read. */
  get dateTime(): DateTime | null {
    return this.memo('dateTime', () => dateTimeOfText(this.time, ZoneClock.orLocal(null)));
  }
}

type Reading = (item: MetricsItem) => number | null;

export class Metrics extends record('Metrics', {
  params: f.nested(MetricsParams),
  items: f.list(MetricsItem),
}) {
  /** The items whose time reads, in order, tested again on each pass; null when the report has no items. */
  get itemsSafe(): Iterable<MetricsItem> | null {
    const items = this.items;
    if (items === null) return null;
    return {
      *[Symbol.iterator]() {
        for (const item of items) if (item.dateTime !== null) yield item;
      },
    };
  }

  // A reading beyond what its sensor reads (`READING_RANGES`) is none: a gap, never drawn.

  get humidityMap(): Map<DateTime, number | null> {
    return this.series((item) => readingOrNull(item.averageHumidity, READING_RANGES.humidity));
  }

  get temperatureMap(): Map<DateTime, number | null> {
    return this.series((item) => readingOrNull(item.averageTemperature, READING_RANGES.fahrenheit));
  }

  get weatherTemperatureMap(): Map<DateTime, number | null> {
    return this.series((item) => readingOrNull(item.averageWeatherTemperature, READING_RANGES.fahrenheit));
  }

  get pressureMap(): Map<DateTime, number | null> {
    return this.series((item) => readingOrNull(item.averagePressure, READING_RANGES.psi));
  }

  /** A copy with the same parameters and only the items that pass the test. */
  where(test: (item: MetricsItem) => boolean): Metrics {
    return new Metrics({ params: this.params, items: (this.items ?? []).filter(test) });
  }

  /** The series filled out with an empty point at every hour of the last 24 (see `fillGrid`); null for no series. */
  static interval24HoursWith(series: MetricsSeries | null | undefined): Map<DateTime, number | null> | null {
    if (!series) return null;
    const now = Temporal.Now.zonedDateTimeISO(ZoneClock.orLocal(null).zone);
    const start = startOfHour(now.subtract({ days: 1 }));
    return fillGrid(series, clockSteps(start, startOfHour(now), 1));
  }

  /** The series filled out with an empty point at 00:00 and 12:00 of the last seven days, today and tomorrow. */
  static interval7daysWith(series: MetricsSeries | null | undefined): Map<DateTime, number | null> | null {
    if (!series) return null;
    const now = Temporal.Now.zonedDateTimeISO(ZoneClock.orLocal(null).zone);
    const start = now.subtract({ days: 7 }).startOfDay();
    return fillGrid(series, clockSteps(start, now.add({ hours: 24 }).startOfDay(), 12));
  }

  /** One reading by local time: an entry per instant, at its first place, holding its last reading. */
  private series(reading: Reading): Map<DateTime, number | null> {
    const clock = ZoneClock.orLocal(null);
    const timeline = new Timeline<number | null>();
    for (const item of this.itemsSafe ?? []) timeline.put(instantOfDateTime(item.dateTime!), reading(item));
    return timeline.toMap(clock);
  }
}

for (const type of [MetricsParams, MetricsItem, Metrics]) serializers.add(type);

const startOfHour = (dateTime: DateTime): DateTime =>
  dateTime.with({ minute: 0, second: 0, millisecond: 0, microsecond: 0, nanosecond: 0 });

/**
 * The date-times from the start to the end, both included, each the one
 * before with its hour field moved on by `hours` on the wall clock; none when
 * the start is the end.
 */
function clockSteps(start: DateTime, end: DateTime, hours: number): DateTime[] {
  const steps: DateTime[] = [];
  if (start.equals(end)) return steps;
  for (let at = start; Temporal.ZonedDateTime.compare(at, end) <= 0;) {
    steps.push(at);
    at = at.toPlainDateTime().add({ hours }).toZonedDateTime(at.timeZoneId);
  }
  return steps;
}

/**
 * The grid points with no reading, in time order, then the series put over
 * them: a reading at a grid point's instant fills that point, any other is
 * added after the grid. No reading of the series is dropped.
 */
function fillGrid(series: MetricsSeries, grid: readonly DateTime[]): Map<DateTime, number | null> {
  const points = new Map<DateTime, number | null>(grid.map((point) => [point, null]));
  return timelineOf<number | null>([points, series]).toMap(ZoneClock.orLocal(null));
}
