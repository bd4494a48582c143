// Water usage and metrics reads. Ranges are computed in the home's zone when
// the caller names a zone the time-zone database knows (in the phone's zone
// otherwise), clipped at the present, and sent as ISO-8601 texts; the usage
// of a closed range is cached in the client, and the usage of several
// devices is summed here.

import type { Metrics } from '../../../model/usage/metrics';
import { WaterUsage } from '../../../model/usage/waterUsage';
import { DateTimes, localZone, type DateTime } from '../../../util/calendar';
import { DateTimeX } from '../../../util/dateTimeX';
import { LocationStringX, TZDateTimeX } from '../../../util/timeZone';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import { bodyOf, isoText, notAfter, required, type Authorization } from './common';

const SATURDAY = 6;

/** The zone whose wall clock the ranges follow: the named one when it is known, else the phone's. */
const zoneOf = (timeZone: string | null | undefined): string =>
  LocationStringX.toLocationOrNull(timeZone) ?? localZone();

const nowIn = (zone: string): DateTime => DateTimes.now().withTimeZone(zone);

/** The same wall-clock time n calendar days later, in the date-time's own zone. */
const daysLater = (dt: DateTime, n: number): DateTime => TZDateTimeX.copyWith(dt, { day: dt.day + n });

/** 00:00 of the day after the present one, in the zone. */
const startOfTomorrowIn = (zone: string): DateTime => daysLater(TZDateTimeX.firstMoment(nowIn(zone)), 1);

/** Whether the date-time falls on the calendar date of `moment`, both read on the date-time's wall clock. */
const isSameDayAs = (dt: DateTime, moment: DateTime): boolean =>
  DateTimeX.isSameDay(dt, { from: moment.withTimeZone(dt.timeZoneId) });

const isBetween = (dt: DateTime, start: DateTime, end: DateTime): boolean =>
  !DateTimes.isBefore(dt, start) && !DateTimes.isAfter(dt, end);

export interface UsageQuery extends Authorization {
  readonly interval?: string | null;
  /** The home's zone name; always sent, and the zone of the ranges computed here when the database knows it. */
  readonly timeZone?: string | null;
}

export interface UsageRange extends UsageQuery {
  readonly startDate: DateTime;
  readonly endDate?: DateTime | null;
}

export interface CachedUsageRange extends UsageRange {
  readonly endDate: DateTime;
  /** The moment that decides which ranges are read again (see `waterUsageDeviceCached`); the present unless given. */
  readonly exclude?: DateTime | null;
  readonly excludeSameDay?: boolean;
}

export interface MetricsRange extends UsageRange {
  /** Whether buckets outside the range are dropped; true unless given. */
  readonly autoCorrect?: boolean;
}

type MetricsQuery = Omit<MetricsRange, 'startDate' | 'endDate'>;
type MetricsCall = (query: Parameters<Rivo['metrics_']>[0]) => Promise<RivoResponse<Metrics>>;

/** The last 24 hours in the zone: from the start of the hour one calendar day ago to the present. */
function last24Hours(zone: string): { startDate: DateTime; endDate: DateTime } {
  const now = nowIn(zone);
  return { startDate: TZDateTimeX.truncateEnd(TZDateTimeX.yesterday(now), { minute: true }), endDate: now };
}

/** The last seven days in the zone: from 00:00 seven calendar days ago to the present. */
function last7Days(zone: string): { startDate: DateTime; endDate: DateTime } {
  const now = nowIn(zone);
  return { startDate: TZDateTimeX.firstMoment(TZDateTimeX.weeksAgo(now)), endDate: now };
}

/** The query over the last span in its zone, at the span's interval unless the query gives one. */
function lastSpan(
  span: (zone: string) => { startDate: DateTime; endDate: DateTime },
  interval: string,
  query: MetricsQuery,
): MetricsRange {
  return {
    ...span(zoneOf(query.timeZone)),
    ...query,
    interval: query.interval === undefined ? interval : query.interval,
  };
}

/** Reads metrics through one of the two metrics endpoints, dropping buckets outside the range when asked to. */
async function readMetrics(
  call: MetricsCall,
  macAddress: string,
  { startDate, endDate, interval, timeZone, autoCorrect = true, authorization }: MetricsRange,
): Promise<Metrics | null> {
  const start = required(startDate, 'startDate');
  const metrics = (
    await call({
      startDate: isoText(start),
      endDate: endDate ? isoText(endDate) : null,
      macAddress,
      interval,
      timeZone,
      authorization,
    })
  ).body;
  if (!autoCorrect || metrics === null) return metrics;
  return metrics.where((item) => {
    const at = item.dateTime;
    return at !== null && !DateTimes.isBefore(at, start) && (!endDate || !DateTimes.isAfter(at, endDate));
  });
}

export const usageOperations = {
  /**
   * The usage of one device. With `trimFromNow` (on unless turned off) a
   * start after the present becomes the present and an end after the start
   * of tomorrow (in the range's zone) becomes that start.
   */
  waterUsageDevice(
    this: Rivo,
    macAddress: string,
    {
      startDate,
      endDate,
      interval,
      timeZone,
      trimFromNow = true,
      authorization,
    }: UsageRange & { readonly trimFromNow?: boolean },
  ): Promise<RivoResponse<WaterUsage>> {
    const given = required(startDate, 'startDate');
    const start = trimFromNow ? notAfter(given, DateTimes.now()) : given;
    const end =
      endDate && trimFromNow ? notAfter(endDate, startOfTomorrowIn(zoneOf(timeZone))) : (endDate ?? null);
    return this.waterUsageDevice_({
      startDate: isoText(start),
      endDate: end ? isoText(end) : null,
      macAddress,
      interval,
      timeZone,
      authorization,
    });
  },

  /** Today's usage of one device by hour (unless told): from 00:00 to 00:00 of the next day in the home's zone. */
  waterUsageTodayDevice(
    this: Rivo,
    macAddress: string,
    { interval = '1h', timeZone, authorization }: UsageQuery = {},
  ): Promise<RivoResponse<WaterUsage>> {
    const start = TZDateTimeX.firstMoment(nowIn(zoneOf(timeZone)));
    const range = { startDate: start, endDate: daysLater(start, 1) };
    return this.waterUsageDevice(macAddress, { ...range, interval, timeZone, authorization });
  },

  /** This week's usage of one device by day (unless told): seven days from the latest Saturday, in the home's zone. */
  waterUsageWeekDevice(
    this: Rivo,
    macAddress: string,
    { interval = '1d', timeZone, authorization }: UsageQuery = {},
  ): Promise<RivoResponse<WaterUsage>> {
    const now = nowIn(zoneOf(timeZone));
    const start = TZDateTimeX.firstMoment(TZDateTimeX.daysAgo(now, (now.dayOfWeek - SATURDAY + 7) % 7));
    const range = { startDate: start, endDate: daysLater(start, 7) };
    return this.waterUsageDevice(macAddress, { ...range, interval, timeZone, authorization });
  },

  /** The usage of a home, its range sent as given. */
  waterUsageLocation(
    this: Rivo,
    locationId: string,
    { startDate, endDate, interval, timeZone, authorization }: UsageRange,
  ): Promise<RivoResponse<WaterUsage>> {
    return this.waterUsageLocation_({
      startDate: isoText(required(startDate, 'startDate')),
      endDate: endDate ? isoText(endDate) : null,
      locationId,
      interval,
      timeZone,
      authorization,
    });
  },

  /**
   * The usage of one device through the client's cache. The end is clipped
   * at the start of tomorrow. A range that ends after the present is always
   * read and never kept: it still grows. A kept range is read again when it
   * lies on the day of `exclude` (with `excludeSameDay`, on unless turned
   * off) or holds `exclude` (with it off).
   */
  async waterUsageDeviceCached(
    this: Rivo,
    macAddress: string,
    {
      startDate,
      endDate,
      interval,
      timeZone,
      exclude,
      excludeSameDay = true,
      authorization,
    }: CachedUsageRange,
  ): Promise<WaterUsage | null> {
    const start = required(startDate, 'startDate');
    const now = DateTimes.now();
    const end = notAfter(required(endDate, 'endDate'), startOfTomorrowIn(zoneOf(timeZone)));
    const key = `${macAddress}_${isoText(start)}_${isoText(end)}`;
    const exclusion = exclude ?? now;
    const stale = excludeSameDay
      ? isSameDayAs(start, exclusion) && isSameDayAs(end, exclusion)
      : isBetween(exclusion, start, end);
    if (stale) this.waterUsageCache.delete(key);
    const open = DateTimes.isAfter(end, now);
    const cached = open ? undefined : this.waterUsageCache.get(key);
    if (cached) return cached;
    const range = { startDate: start, endDate: end, interval, timeZone, authorization };
    // An answer that cannot be read is a failure, never a device that used no water.
    const usage = bodyOf(await this.waterUsageDevice(macAddress, range));
    if (!open) this.waterUsageCache.set(key, usage);
    return usage;
  },

  /**
   * The summed usage of several devices (hourly unless told), read one after
   * the other through the cache; null for no devices. A failed read fails
   * the whole, so no device is ever left out of the sum unseen.
   */
  async waterUsageByDevicesCached(
    this: Rivo,
    macAddresses: Iterable<string> | null | undefined,
    { interval = '1h', ...range }: CachedUsageRange,
  ): Promise<WaterUsage | null> {
    const reports: WaterUsage[] = [];
    for (const macAddress of macAddresses ?? []) {
      const usage = await this.waterUsageDeviceCached(macAddress, { ...range, interval });
      if (usage !== null) reports.push(usage);
    }
    return reports.length === 0 ? null : WaterUsage.sum(reports);
  },

  /** The water metrics of a shutoff device; with `autoCorrect`, only the buckets within the range. */
  metrics(this: Rivo, macAddress: string, range: MetricsRange): Promise<Metrics | null> {
    return readMetrics((query) => this.metrics_(query), macAddress, range);
  },

  /** Hourly (unless told) water metrics of the last 24 hours, in the home's zone. */
  metrics24h(this: Rivo, macAddress: string, query: MetricsQuery = {}): Promise<Metrics | null> {
    return this.metrics(macAddress, lastSpan(last24Hours, '1h', query));
  },

  /** Daily (unless told) water metrics of the last seven days, in the home's zone. */
  metrics7d(this: Rivo, macAddress: string, query: MetricsQuery = {}): Promise<Metrics | null> {
    return this.metrics(macAddress, lastSpan(last7Days, '1d', query));
  },

  /** The sensor metrics of a leak detector; with `autoCorrect`, only the buckets within the range. */
  sensorMetrics(this: Rivo, macAddress: string, range: MetricsRange): Promise<Metrics | null> {
    return readMetrics((query) => this.sensorMetrics_(query), macAddress, range);
  },

  /** Hourly (unless told) sensor metrics of the last 24 hours, in the home's zone. */
  sensorMetrics24h(this: Rivo, macAddress: string, query: MetricsQuery = {}): Promise<Metrics | null> {
    return this.sensorMetrics(macAddress, lastSpan(last24Hours, '1h', query));
  },

  /** Daily (unless told) sensor metrics of the last seven days, in the home's zone. */
  sensorMetrics7d(this: Rivo, macAddress: string, query: MetricsQuery = {}): Promise<Metrics | null> {
    return this.sensorMetrics(macAddress, lastSpan(last7Days, '1d', query));
  },
};

export type UsageOperations = typeof usageOperations;
