// @vitest-environment node
// The tests run in New York; the homes are in Paris (ahead of the phone) and
// Los Angeles (behind it), whose clocks change on other days and hours.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimes, type DateTime } from '../../../util/calendar';
import type { RecordedRequest, Reply } from '../../test/testServer';
import { AUTH, testClient } from '../../test/testClient';

/**
 * Fixes the present, calls the usage and metrics operations, and checks the date range each
 * request carried, or the result built from the reply. Expected times are written without an
 * offset in the phone's zone, with a numeric offset in a home's zone and with Z in UTC. The cache
 * tests tell a hit from a read by counting requests, so they rely on the shared client starting
 * each test with no recorded requests and an empty cache.
 */
const client = testClient();

/** Makes the present the given wall-clock time of the zone (New York unless told). */
function setNow(text: string, zone = 'America/New_York'): DateTime {
  // The text is a wall-clock reading, so the zone decides the instant: 12:00 on 10 May in New York
  // is 16:00 UTC.
  const now = Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
  // Date alone is faked; timers keep running, so awaited requests that depend on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now.epochMilliseconds);
  return now;
}
// Restores the real clock, so a fixed present does not leak into tests that set none.
afterEach(() => vi.useRealTimers());

const local = (text: string): DateTime =>
  Temporal.PlainDateTime.from(text).toZonedDateTime(DateTimes.localZone());
/**
 * One start and end pair for each request, in sending order. A parameter that was not sent shows
 * as null, which is how an open end appears.
 */
const range = () =>
  client.sent().map((sent) => {
    const query = sent.params;
    return [query.get('startDate'), query.get('endDate')];
  });
/**
 * The total is one more than the argument, for the second bucket: usage(5) totals 6. The bucket
 * times are the same for each device, so a sum over devices has matching buckets to merge.
 */
const usage = (gallons: number) => ({
  items: [
    { time: '2024-05-01T04:00:00.000Z', gallonsConsumed: gallons },
    { time: '2024-05-01T05:00:00.000Z', gallonsConsumed: 1 },
  ],
  aggregations: { sumTotalGallonsConsumed: gallons + 1 },
});

describe('usage of one device', () => {
  it('clips a start after the present and an end after the start of tomorrow, unless told not to', async () => {
    setNow('2024-05-10T12:00');
    // One hour after the present, so the clipped start becomes 12:00; the end, two midnights
    // ahead, becomes 00:00 on 11 May.
    const startDate = local('2024-05-10T13:00');
    const endDate = local('2024-05-12T00:00');
    await client.rivo.waterUsageDevice('A0B1', {
      startDate,
      endDate,
      interval: '1h',
      timeZone: 'US/Eastern',
      authorization: AUTH,
    });
    await client.rivo.waterUsageDevice('A0B1', { startDate, endDate, trimFromNow: false });
    // Without an end there is nothing to clip, and the request carries no endDate.
    await client.rivo.waterUsageDevice('A0B1', { startDate: local('2024-05-01T00:00') });
    expect(range()).toEqual([
      ['2024-05-10T12:00:00.000', '2024-05-11T00:00:00.000'],
      ['2024-05-10T13:00:00.000', '2024-05-12T00:00:00.000'],
      ['2024-05-01T00:00:00.000', null],
    ]);
    expect(client.sent()[0]).toMatchObject({
      path: 'v2/water/consumption',
      query: expect.stringContaining('macAddress=A0B1&interval=1h&tz=US/Eastern') as unknown,
      authorization: AUTH,
    });
  });

  // Rows give the present in New York, the home's zone and the expected bounds. At 20:00 on 10 May
  // in New York it is 02:00 on 11 May in Paris, so today there is the 11th. On a clock change the
  // bounds carry different offsets, because both are midnights of the home and not 24 hours apart.
  it.each([
    [
      'in the home’s zone ahead of the phone',
      '2024-05-10T12:00',
      'Europe/Paris',
      '2024-05-10T00:00:00.000+0200',
      '2024-05-11T00:00:00.000+0200',
    ],
    [
      'on the home’s date, not the phone’s',
      '2024-05-10T20:00',
      'Europe/Paris',
      '2024-05-11T00:00:00.000+0200',
      '2024-05-12T00:00:00.000+0200',
    ],
    [
      'to the home’s midnight, past the phone’s',
      '2024-05-10T23:30',
      'America/Los_Angeles',
      '2024-05-10T00:00:00.000-0700',
      '2024-05-11T00:00:00.000-0700',
    ],
    [
      'over 23 hours on the home’s spring change',
      '2024-03-31T06:00',
      'Europe/Paris',
      '2024-03-31T00:00:00.000+0100',
      '2024-04-01T00:00:00.000+0200',
    ],
    [
      'over 25 hours on the home’s autumn change',
      '2024-10-27T06:00',
      'Europe/Paris',
      '2024-10-27T00:00:00.000+0200',
      '2024-10-28T00:00:00.000+0100',
    ],
    [
      'on the phone’s spring change, in the phone’s zone',
      '2024-03-10T12:00',
      null,
      '2024-03-10T00:00:00.000',
      '2024-03-11T00:00:00.000',
    ],
    [
      'in the phone’s zone for a zone the database lacks',
      '2024-05-10T12:00',
      'Mars/Olympus',
      '2024-05-10T00:00:00.000',
      '2024-05-11T00:00:00.000',
    ],
  ])('of today: %s', async (_label, now, timeZone, start, end) => {
    setNow(now);
    await client.rivo.waterUsageTodayDevice('A0B1', { timeZone, authorization: AUTH });
    expect(range()).toEqual([[start, end]]);
    const query = client.sent()[0]!.params;
    // The zone is sent as given, even one the database lacks; a null zone leaves tz out.
    expect([query.get('interval'), query.get('tz')]).toEqual(['1h', timeZone]);
  });

  // The week starts on Saturday. Days are counted on the calendar: from Tuesday 12 March back to
  // Saturday the 9th crosses the change of the 10th, and subtracting 72 hours from midnight would
  // give 23:00 on the 8th.
  it.each([
    [
      'on a Saturday, from that day',
      '2024-05-11T09:00',
      null,
      '2024-05-11T00:00:00.000',
      '2024-05-12T00:00:00.000',
    ],
    [
      'on a Friday, from six days before',
      '2024-05-10T09:00',
      null,
      '2024-05-04T00:00:00.000',
      '2024-05-11T00:00:00.000',
    ],
    [
      'across the phone’s spring change',
      '2024-03-12T09:00',
      null,
      '2024-03-09T00:00:00.000',
      '2024-03-13T00:00:00.000',
    ],
    // Friday 23:30 in New York is already Saturday in Paris.
    [
      'in the home’s zone',
      '2024-05-10T23:30',
      'Europe/Paris',
      '2024-05-11T00:00:00.000+0200',
      '2024-05-12T00:00:00.000+0200',
    ],
    [
      'across the home’s spring change',
      '2024-04-02T12:00',
      'Europe/Paris',
      '2024-03-30T00:00:00.000+0100',
      '2024-04-03T00:00:00.000+0200',
    ],
  ])('of this week: %s, up to the start of tomorrow', async (_label, now, timeZone, start, end) => {
    setNow(now);
    await client.rivo.waterUsageWeekDevice('A0B1', { timeZone });
    expect(range()).toEqual([[start, end]]);
    expect(client.sent()[0]!.params.get('interval')).toBe('1d');
  });
});

describe('usage of a home', () => {
  it('sends the range as given', async () => {
    setNow('2024-05-10T12:00');
    // 20:00 UTC is 16:00 in New York, four hours after the present, and the end lies weeks ahead.
    // Neither is clipped here, unlike in the reads of one device.
    const startDate = DateTimes.utc(2024, 5, 10, 20);
    await client.rivo.waterUsageLocation('h1', {
      startDate,
      endDate: local('2024-06-01T00:00'),
      interval: '1d',
    });
    expect(client.sent()[0]!.query).toBe(
      'startDate=2024-05-10T20:00:00.000Z&endDate=2024-06-01T00:00:00.000&locationId=h1&interval=1d',
    );
  });
});

describe('the usage cache', () => {
  const reads = () => client.sent().length;
  // The extra options are spread last, so they can also override the dates.
  const cached = (startDate: string, endDate: string, more: object = {}) =>
    client.rivo.waterUsageDeviceCached('A0B1', {
      startDate: local(startDate),
      endDate: local(endDate),
      ...more,
    });

  it('answers a closed range of an earlier day from the cache', async () => {
    setNow('2024-05-10T12:00');
    client.server.reply(() => ({ body: usage(5) }));
    const first = await cached('2024-05-09T00:00', '2024-05-10T00:00');
    // Identity, not equality: the second call must return the very object that was stored.
    expect(await cached('2024-05-09T00:00', '2024-05-10T00:00')).toBe(first);
    expect(reads()).toBe(1);
    expect([...client.rivo.waterUsageCache.keys()]).toEqual([
      'A0B1_2024-05-09T00:00:00.000_2024-05-10T00:00:00.000',
    ]);
  });

  // Each range touches today, whose usage can still grow. The last one ended two hours before the
  // present and is read again all the same, because it lies on the current day.
  it.each([
    ['today until the start of tomorrow', '2024-05-10T00:00', '2024-05-11T00:00'],
    ['this week', '2024-05-04T00:00', '2024-05-11T00:00'],
    ['this month', '2024-05-01T00:00', '2024-06-01T00:00'],
    ['a range of today that has ended', '2024-05-10T00:00', '2024-05-10T10:00'],
  ])('reads %s on every call', async (_label, start, end) => {
    setNow('2024-05-10T12:00');
    client.server.reply(() => ({ body: usage(5) }));
    await cached(start, end);
    client.server.reply(() => ({ body: usage(9) }));
    // The second reply totals 9 + 1 = 10; an answer kept from the first would give 6.
    expect((await cached(start, end))?.total).toBe(10);
    expect(reads()).toBe(2);
  });

  it('clips the end at the start of tomorrow and keeps nothing of a range that ends after the present', async () => {
    setNow('2024-05-10T12:00');
    await cached('2024-05-01T00:00', '2024-06-01T00:00');
    await cached('2024-05-01T00:00', '2024-05-20T00:00');
    // Both ends clip to the same midnight, which makes the two ranges equal, yet both calls reach
    // the server.
    expect(range().map(([, end]) => end)).toEqual(['2024-05-11T00:00:00.000', '2024-05-11T00:00:00.000']);
    expect(client.rivo.waterUsageCache.size).toBe(0);
  });

  it('reads a range again while it holds the exclusion moment, with the same-day rule off', async () => {
    setNow('2024-05-10T12:00');
    // Lies within the range of 1 to 8 May and outside that of April, so only the April answer may
    // be kept.
    const exclude = local('2024-05-05T12:00');
    for (let i = 0; i < 2; i++) {
      await cached('2024-05-01T00:00', '2024-05-08T00:00', { exclude, excludeSameDay: false });
      await cached('2024-04-01T00:00', '2024-05-01T00:00', { exclude, excludeSameDay: false });
    }
    // Four calls make three requests: the second April call is answered from the cache.
    expect(range().map(([start]) => start)).toEqual([
      '2024-05-01T00:00:00.000',
      '2024-04-01T00:00:00.000',
      '2024-05-01T00:00:00.000',
    ]);
  });

  it('keeps nothing of a failed read', async () => {
    setNow('2024-05-10T12:00');
    client.server.reply(() => ({ status: 500, body: 'down' }));
    await expect(cached('2024-05-01T00:00', '2024-05-02T00:00')).rejects.toMatchObject({ status: 500 });
    // A kept failure would be served to later calls for the same range.
    expect(client.rivo.waterUsageCache.size).toBe(0);
  });
});

describe('usage of several devices', () => {
  // Builds a server reply that depends on the device asked for: one may fail with a 500, another
  // may answer with items that are not a list.
  const byDevice =
    (failing: string | null = null, unreadable: string | null = null) =>
    (request: RecordedRequest): Reply => {
      const mac = new URLSearchParams(request.query).get('macAddress')!;
      if (mac === unreadable) return { body: { items: 'none' } };
      // The digit after the first letter becomes the gallons, so d2 answers usage(2).
      return mac === failing ? { status: 500, body: 'down' } : { body: usage(Number(mac.slice(1))) };
    };
  // Built while the tests are being collected, before a present is set; the dates are fixed, so
  // that does not matter.
  const span = { startDate: local('2024-05-01T00:00'), endDate: local('2024-05-02T00:00') };

  it('sums the devices read one after the other, hourly unless told', async () => {
    setNow('2024-05-10T12:00');
    client.server.reply(byDevice());
    const sum = await client.rivo.waterUsageByDevicesCached(new Set(['d1', 'd2', 'd3']), {
      ...span,
      authorization: AUTH,
    });
    // First buckets 1 + 2 + 3 = 6, second buckets 1 + 1 + 1 = 3; the totals 2 + 3 + 4 make 9.
    expect(sum?.items?.map((item) => item.gallonsConsumed)).toEqual([6, 3]);
    expect(sum?.total).toBe(9);
    expect(client.sent().map((sent) => sent.params.get('interval'))).toEqual(['1h', '1h', '1h']);
    expect(client.sent().every((sent) => sent.authorization === AUTH)).toBe(true);
  });

  it.each([
    ['fails', byDevice('d2'), { status: 500 }],
    // Never a sum that leaves the device out, nor a day without water.
    ['answers what cannot be read', byDevice(null, 'd2'), { name: 'NoBodyError' }],
  ])('fails when a device %s, and reads no device after it', async (_case, reply, error) => {
    setNow('2024-05-10T12:00');
    client.server.reply(reply);
    await expect(client.rivo.waterUsageByDevicesCached(['d1', 'd2', 'd3'], span)).rejects.toMatchObject(
      error,
    );
    // The requests for d1 and d2. Reading the devices in parallel would have sent a third.
    expect(client.sent()).toHaveLength(2);
  });

  it('is null without devices, without a request', async () => {
    expect(await client.rivo.waterUsageByDevicesCached(new Set(), span)).toBeNull();
    expect(await client.rivo.waterUsageByDevicesCached(null, span)).toBeNull();
    expect(client.sent()).toEqual([]);
  });
});

describe('metrics', () => {
  // One second before the range, its start, a time that cannot be parsed, a moment inside, its
  // end, and one second after it.
  const items = [
    '2024-05-09T23:59:59',
    '2024-05-10T00:00:00',
    'soon',
    '2024-05-10T06:00:00',
    '2024-05-10T12:00:00',
    '2024-05-10T12:00:01',
  ];

  it('keep the buckets within the range, both ends included, unless told not to', async () => {
    client.server.reply(() => ({ body: { items: items.map((time) => ({ time, averageGpm: 1 })) } }));
    const range = { startDate: local('2024-05-10T00:00'), endDate: local('2024-05-10T12:00') };
    const kept = await client.rivo.metrics('A0B1', { ...range, interval: '1h', authorization: AUTH });
    // Entries 1, 3 and 4 stay: both ends count as inside, and the unreadable time is dropped.
    expect(kept?.items?.map((item) => item.time)).toEqual(items.slice(1, 2).concat(items.slice(3, 5)));
    // Without the correction even the unreadable time comes back.
    expect((await client.rivo.sensorMetrics('A0B1', { ...range, autoCorrect: false }))?.items).toHaveLength(
      6,
    );
    // With no end given, the bucket after 12:00 stays too, while the early and the unreadable ones
    // still go.
    const open = await client.rivo.metrics('A0B1', { startDate: range.startDate });
    expect(open?.items?.map((item) => item.time)).toEqual([items[1], items[3], items[4], items[5]]);
    expect(client.sent().map((sent) => sent.path)).toEqual([
      'v2/water/metrics',
      'v2/sensors/metrics',
      'v2/water/metrics',
    ]);
    expect(client.sent()[0]!.query).toBe(
      'startDate=2024-05-10T00:00:00.000&endDate=2024-05-10T12:00:00.000&macAddress=A0B1&interval=1h',
    );
  });

  // The start is cut down to the hour for 24 hours and to midnight for 7 days; the end keeps its
  // minutes. Stepping back goes by calendar day: from 14:37 on 10 March the start is 14:00 on the
  // 9th, although only 23 hours separate the two 14:00s.
  it.each<
    [
      string,
      'metrics24h' | 'metrics7d' | 'sensorMetrics24h' | 'sensorMetrics7d',
      string,
      string | null,
      string[],
    ]
  >([
    [
      '24 hours in the phone’s zone',
      'metrics24h',
      '2024-05-10T14:37',
      null,
      ['2024-05-09T14:00:00.000', '2024-05-10T14:37:00.000', '1h'],
    ],
    [
      '24 hours across the phone’s spring change (23 hours)',
      'metrics24h',
      '2024-03-10T14:37',
      null,
      ['2024-03-09T14:00:00.000', '2024-03-10T14:37:00.000', '1h'],
    ],
    [
      '24 hours in the home’s zone across its spring change',
      'metrics24h',
      '2024-03-31T04:37',
      'Europe/Paris',
      ['2024-03-30T10:00:00.000+0100', '2024-03-31T10:37:00.000+0200', '1h'],
    ],
    [
      '7 days in the home’s zone across its autumn change',
      'metrics7d',
      '2024-10-30T08:15',
      'Europe/Paris',
      ['2024-10-23T00:00:00.000+0200', '2024-10-30T13:15:00.000+0100', '1d'],
    ],
    [
      '24 hours of a detector in the home’s zone',
      'sensorMetrics24h',
      '2024-05-10T14:37',
      'America/Los_Angeles',
      ['2024-05-09T11:00:00.000-0700', '2024-05-10T11:37:00.000-0700', '1h'],
    ],
    [
      '7 days of a detector in the phone’s zone',
      'sensorMetrics7d',
      '2024-05-10T14:37',
      null,
      ['2024-05-03T00:00:00.000', '2024-05-10T14:37:00.000', '1d'],
    ],
  ])('of the last %s', async (_label, operation, now, timeZone, [start, end, interval]) => {
    setNow(now);
    client.server.reply(() => ({ body: { items: [] } }));
    // The operation is picked by name, so the four of them share these assertions.
    await client.rivo[operation]('A0B1', { timeZone, authorization: AUTH });
    const query = client.sent()[0]!.params;
    expect([query.get('startDate'), query.get('endDate'), query.get('interval'), query.get('tz')]).toEqual([
      start,
      end,
      interval,
      timeZone,
    ]);
  });
});
