/*
 * Checks a metrics report from its JSON form to the series and time grids drawn from it. A
 * report's items become maps from time to reading, where unreadable times are dropped and
 * implausible readings turn into gaps. The grid functions then spread such a map over fixed hours,
 * with null where nothing was measured. Grid cases set the clock to a local wall time and compare
 * wall times, so they do not name a particular time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Metrics, MetricsItem, MetricsParams } from './metrics';

/**
 * Reads a wall time in the system's own zone, the zone in which the grid cases also set the clock.
 */
const local = (wall: string): Temporal.ZonedDateTime =>
  Temporal.PlainDateTime.from(wall).toZonedDateTime(Temporal.Now.timeZoneId());
/**
 * Gives the keys in the map's insertion order, which the grid cases check by position.
 */
const keys = (map: ReadonlyMap<Temporal.ZonedDateTime, unknown> | null): string[] =>
  [...(map?.keys() ?? [])].map((key) => key.toPlainDateTime().toString());

afterEach(() => vi.useRealTimers());

describe('the wire form', () => {
  it('uses the wire keys of the cloud, never the field names', () => {
    const item = new MetricsItem({
      time: '2020-04-13T14:00:00-07:00',
      averageBattery: 90,
      averageHumidity: 40,
      averageTemperature: 69.3,
      averageWeatherTemperature: 50,
      averageVolume: 1.5,
      averagePressure: 60,
    });
    expect(Object.keys(item.toJsonValue())).toEqual([
      'time',
      'averageBattery',
      'averageHumidity',
      'averageTempF',
      'averageWeatherTempF',
      'averageGpm',
      'averagePsi',
    ]);
    // These are field names, not wire keys, so reading ignores both and nothing is left to write.
    expect(MetricsItem.fromJsonValue({ averageTemperature: 1, averagePressure: 2 }).toJsonValue()).toEqual(
      {},
    );
    const params = new MetricsParams({
      timeZone: 'US/Pacific',
      startDate_: 's',
      endDate_: 'e',
      macAddress: 'm',
      interval_: '1h',
    });
    expect(params.toJson()).toBe(
      '{"tz":"US/Pacific","startDate":"s","endDate":"e","macAddress":"m","interval":"1h"}',
    );
    // The text form shows the field name with its underscore, while the JSON above has the key
    // without it.
    expect(String(params)).toContain('startDate_=s');
    const metrics = Metrics.fromJsonValue({ params: params.toJsonValue(), items: [item.toJsonValue()] });
    expect(Metrics.fromJson(metrics.toJson()).equals(metrics)).toBe(true);
  });
});

describe('series', () => {
  // The last item names the same instant as the first in a different spelling, and the second has
  // no readable time. Four items therefore make two points in a series.
  const metrics = Metrics.fromJsonValue({
    items: [
      { time: '2020-04-13T14:00:00Z', averageTempF: 69.3 },
      { time: 'not a time', averageTempF: 1 },
      { time: '2020-04-13T15:00:00Z', averageTempF: 70, averagePsi: 61 },
      { time: '2020-04-13T14:00:00.000Z', averageTempF: 71 },
    ],
  });

  it('gives one reading per instant, at its first place, holding the last; absent readings stay', () => {
    const temperature = metrics.temperatureMap;
    // At 14:00 the later 71 replaces 69.3 but keeps its first place, ahead of the 70 from 15:00.
    expect([...temperature.values()]).toEqual([71, 70]);
    expect([...temperature.keys()].map((key) => key.toInstant().toString())).toEqual([
      '2020-04-13T14:00:00Z',
      '2020-04-13T15:00:00Z',
    ]);
    // A reading that is absent gives a null at its time, so the series all share the same two
    // times, even humidity, which no item carries.
    expect([...metrics.pressureMap.values()]).toEqual([null, 61]);
    expect(metrics.humidityMap.size).toBe(2);
    expect(metrics.weatherTemperatureMap.size).toBe(2);
  });

  it.each<[string, (report: Metrics) => Map<unknown, number | null>, Record<string, number>]>([
    ['humidity', (report) => report.humidityMap, { averageHumidity: 150 }],
    ['humidity', (report) => report.humidityMap, { averageHumidity: -3 }],
    ['temperature', (report) => report.temperatureMap, { averageTempF: 1e308 }],
    ['outdoor temperature', (report) => report.weatherTemperatureMap, { averageWeatherTempF: -500 }],
    ['pressure', (report) => report.pressureMap, { averagePsi: 5000 }],
  ])('reads a %s beyond what the sensor reads (%#) as a gap', (_name, series, reading) => {
    const report = Metrics.fromJsonValue({ items: [{ time: '2020-04-13T14:00:00Z', ...reading }] });
    // The time stays in the series and only its value becomes null.
    expect([...series(report).values()]).toEqual([null]);
  });

  it('leaves items without a readable time out of the views but not out of the report', () => {
    expect([...metrics.itemsSafe!]).toHaveLength(3);
    expect(metrics.items).toHaveLength(4);
    expect(metrics.toJsonValue().items).toHaveLength(4);
    // The parsed time is kept by the item, so a second read gives the same object.
    expect(metrics.items![0]!.dateTime).toBe(metrics.items![0]!.dateTime);
  });

  it('gives no series and an empty filtered report for a report without items', () => {
    const bare = new Metrics({ params: new MetricsParams({ macAddress: 'm' }) });
    expect(bare.itemsSafe).toBeNull();
    expect(bare.temperatureMap.size).toBe(0);
    const filtered = bare.where(() => true);
    // Filtering turns missing items into an empty list, while `itemsSafe` above stays null for the
    // same report.
    expect(filtered.items).toEqual([]);
    expect(filtered.params?.macAddress).toBe('m');
    expect(metrics.where((item) => item.averagePressure !== null).items).toHaveLength(1);
  });
});

describe('grids', () => {
  const at = (wall: string): void => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(wall).epochMilliseconds);
  };

  it('gives no grid for no series', () => {
    expect(Metrics.interval24HoursWith(null)).toBeNull();
    expect(Metrics.interval7daysWith(undefined)).toBeNull();
  });

  it('lays the 24-hour grid from this hour yesterday to this hour, and keeps every reading', () => {
    at('2021-06-15T14:37:00');
    const series = new Map([
      [local('2021-06-15T13:00'), 5],
      [local('2021-06-15T13:30'), 6],
      [local('2021-06-10T08:00'), 7],
    ]);
    const filled = Metrics.interval24HoursWith(series)!;
    const grid = keys(filled);
    // From 14:00 yesterday to 14:00 today, both included, are 25 hours; the readings at 13:30 and
    // from June 10 fall outside the grid and make 27.
    expect(grid).toHaveLength(27);
    expect(grid[0]).toBe('2021-06-14T14:00:00');
    expect(grid[24]).toBe('2021-06-15T14:00:00');
    // Readings off the grid follow it in the order of the series, not sorted by time.
    expect(grid.slice(25)).toEqual(['2021-06-15T13:30:00', '2021-06-10T08:00:00']);
    // Looked up with the map's own key, since a map finds object keys by identity. Position 23 is
    // 13:00 today, whose reading was placed on the grid by its time.
    expect(filled.get([...filled.keys()][23]!)).toBe(5);
    // Of the 25 grid hours only 13:00 has a reading, which leaves 24 gaps.
    expect([...filled.values()].filter((value) => value === null)).toHaveLength(24);
  });

  it('lays the 7-day grid at 00:00 and 12:00 from a week ago to tomorrow', () => {
    at('2021-06-15T09:10:00');
    const filled = Metrics.interval7daysWith(
      new Map([
        [local('2021-06-12T12:00'), 1],
        [local('2021-06-12T13:00'), 2],
      ]),
    )!;
    const grid = keys(filled);
    // June 8 to 15 give two points a day, 16 in all; midnight of June 16 is the 17th, and the
    // reading at 13:00 comes after the grid as the 18th.
    expect(grid).toHaveLength(18);
    expect(grid[0]).toBe('2021-06-08T00:00:00');
    expect(grid[16]).toBe('2021-06-16T00:00:00');
    expect(grid[17]).toBe('2021-06-12T13:00:00');
    // Two points a day put June 12 at positions 8 and 9, the second being 12:00.
    expect(filled.get([...filled.keys()][9]!)).toBe(1);
  });
});
