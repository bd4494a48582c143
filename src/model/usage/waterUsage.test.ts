/*
 * Pins down how a water-usage report behaves: its JSON form, merging and summing, its total, and
 * its views by instant, hour, day and week. Most cases build a report from plain pairs through the
 * JSON reader and compare the pairs that come back. Three rules run through them: bucket times
 * match by instant and not by text, an amount that cannot be counted makes the total null instead
 * of a wrong number, and days and hours are cut in the zone asked for.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, serializers } from '../core';
import { WaterUsage, WaterUsageAggregations, WaterUsageItem, WaterUsageParams } from './waterUsage';

/** A bucket as the cloud sends it: its amount may be a number no reading can be, or a text. */
type Bucket = readonly [time: string | null, gallons?: number | string | null];

/** A bucket as the app holds it. */
type ItemBucket = readonly [time: string | null, gallons?: number | null];

/**
 * Builds through the JSON reader, so that amounts such as the text "NaN" are decoded like a cloud
 * answer. The two ways of having no total differ: undefined leaves the aggregations out
 * altogether, while null gives aggregations whose sum is absent. The tests of totals depend on
 * that difference.
 */
function report(buckets: readonly Bucket[] | null, total?: number | string | null): WaterUsage {
  return WaterUsage.fromJsonValue({
    items: buckets?.map(([time, gallons]) => ({ time, gallonsConsumed: gallons })),
    aggregations: total === undefined ? undefined : { sumTotalGallonsConsumed: total },
  });
}

/**
 * An absent list reads as an empty one here, so a test that must tell the two apart has to look at
 * `items` itself.
 */
const buckets = (usage: WaterUsage): (readonly [string | null, number | null])[] =>
  (usage.items ?? []).map((item) => [item.time, item.gallonsConsumed] as const);

/** The phone's wall-clock text of a UTC instant: another way of writing the same bucket time. */
const localWall = (utc: string): string =>
  Temporal.Instant.from(utc).toZonedDateTimeISO(Temporal.Now.timeZoneId()).toPlainDateTime().toString();

/**
 * H(5) is "2024-05-01T05:00:00Z" and H(5, 2) the same hour a day later; the padding keeps the
 * texts in the fixed-width ISO form.
 */
const H = (hour: number, day = 1): string =>
  `2024-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`;

describe('the wire form', () => {
  it('writes and reads the report under its keys, in order', () => {
    const usage = new WaterUsage({
      params: new WaterUsageParams({
        startDate: 's',
        endDate: 'e',
        interval: '1h',
        macAddress: 'm',
        locationId: 'l',
        tz: 'US/Eastern',
      }),
      items: [new WaterUsageItem({ time: H(0), gallonsConsumed: 2 })],
      aggregations: new WaterUsageAggregations({ sumTotalGallonsConsumed: 2 }),
    });
    // The literal text fixes the key names and their order. The round trip below would still pass
    // if a key were renamed for writing and reading alike.
    expect(usage.toJson()).toBe(
      '{"params":{"startDate":"s","endDate":"e","interval":"1h","macAddress":"m","locationId":"l","tz":"US/Eastern"},' +
        '"items":[{"time":"2024-05-01T00:00:00Z","gallonsConsumed":2}],"aggregations":{"sumTotalGallonsConsumed":2}}',
    );
    expect(WaterUsage.fromJson(usage.toJson()).equals(usage)).toBe(true);
  });

  it('leaves the items of an untouched builder absent, and makes them empty once edited', () => {
    // Null says that no list was given, an empty list that there are no buckets. Opening the list
    // for editing is enough to pass from the first to the second, even when nothing is added.
    expect(WaterUsage.builder().build().items).toBeNull();
    const touched = WaterUsage.builder();
    touched.edit('items');
    expect(touched.build().items).toEqual([]);
  });

  it('registers its records', () => {
    // Nothing is registered in this test, so the names have to be found through the imports alone.
    for (const name of ['WaterUsage', 'WaterUsageItem', 'WaterUsageAggregations', 'WaterUsageParams'])
      expect(serializers.get(name)?.name).toBe(name);
  });
});

describe('merging reports', () => {
  // Within one report a later bucket replaces an earlier one at the same instant; between the two
  // reports the amounts are added. In the row of mixed notations the other report's 2 and 4 share
  // the instant 05:00Z, so 4 stands and the result is 1 + 4 = 5, not 7. Buckets whose time does
  // not read drop out of the merged list.
  it.each<[string, Bucket[] | null, Bucket[] | null, [string | null, number | null][]]>([
    [
      'adds buckets of the same time and keeps the buckets of both',
      [
        [H(0), 1],
        [H(1), 2],
        [H(2), 3],
      ],
      [
        [H(1), 10],
        [H(3), 20],
      ],
      [
        [H(0), 1],
        [H(1), 12],
        [H(2), 3],
        [H(3), 20],
      ],
    ],
    [
      'takes the other report whole when this one has no buckets',
      null,
      [
        [H(1), 10],
        [H(3), 20],
      ],
      [
        [H(1), 10],
        [H(3), 20],
      ],
    ],
    [
      'takes the other report whole when no bucket of this one has a readable time',
      [['not a time', 5]],
      [[H(1), 10]],
      [[H(1), 10]],
    ],
    [
      'puts the buckets in time order',
      [
        [H(2), 1],
        [H(0), 2],
      ],
      [[H(1), 3]],
      [
        [H(0), 2],
        [H(1), 3],
        [H(2), 1],
      ],
    ],
    [
      'matches times of one instant written with "Z", an offset or as wall-clock time, and keeps this report\'s text',
      [[localWall(H(5)), 1]],
      [
        [H(5), 2],
        ['2024-05-01T06:00:00+01:00', 4],
      ],
      [[localWall(H(5)), 5]],
    ],
    [
      'counts a bucket without gallons as 0 and gives the sum a value',
      [[H(0), null]],
      [[H(0), null]],
      [[H(0), 0]],
    ],
    [
      "keeps the last of this report's buckets at one instant",
      [
        [H(1), 1],
        [H(0), 2],
        [H(1), 3],
      ],
      [],
      [
        [H(0), 2],
        [H(1), 3],
      ],
    ],
    ['gives an empty list when neither has buckets', null, null, []],
  ])('%s', (_label, mine, theirs, expected) => {
    expect(buckets(report(mine).merge(report(theirs)))).toEqual(expected);
  });

  it("loses no device of a home: the later devices' buckets count when the first has none", () => {
    const devices = [
      report([]),
      report([
        [H(0), 1],
        [H(1), 1],
      ]),
      report([
        [H(1), 2],
        [H(2), 2],
      ]),
    ];
    // The fold starts from the report without buckets, so an empty left side must not swallow the
    // right one. H(1) becomes 1 + 2 = 3, and the total is 1 + 3 + 2 = 6.
    const home = devices.reduce((a, b) => a.merge(b));
    expect(buckets(home)).toEqual([
      [H(0), 1],
      [H(1), 3],
      [H(2), 2],
    ]);
    expect(WaterUsage.sum(devices).equals(home)).toBe(true);
    expect(home.total).toBe(6);
  });

  // Undefined stands for a report without aggregations and null for aggregations without a sum, so
  // the second and third rows take different routes to the same 12.5.
  it.each<[string, number | null | undefined, number | null | undefined, number | null]>([
    ['adds both totals', 10, 2.5, 12.5],
    ["takes the other's totals when this report has none", undefined, 12.5, 12.5],
    ['counts an absent sum as 0', null, 12.5, 12.5],
    ["keeps this report's totals when the other has none", 3, undefined, 3],
  ])('%s', (_label, mine, theirs, expected) => {
    const merged = report([], mine).merge(report([], theirs));
    expect(merged.aggregations?.sumTotalGallonsConsumed).toBe(expected);
  });

  it("has no totals when neither report has any, and keeps this report's parameters", () => {
    // `edit` opens the parameters although the report has none yet, and `void` discards the value
    // of the assignment so that the callback returns nothing.
    const mine = report([]).rebuild((b) => void (b.edit('params').macAddress = 'mine'));
    const theirs = report([]).rebuild((b) => void (b.edit('params').macAddress = 'theirs'));
    const merged = mine.merge(theirs);
    expect(merged.aggregations).toBeNull();
    expect(merged.params?.macAddress).toBe('mine');
  });

  it('gives this report itself for no other', () => {
    const usage = report([[H(0), 1]]);
    // These compare identity, not content: with nothing to add, the same object comes back, and an
    // empty sum gives the shared empty report.
    expect(usage.merge(null)).toBe(usage);
    expect(WaterUsage.sum([usage])).toBe(usage);
    expect(WaterUsage.sum([])).toBe(WaterUsage.empty);
  });

  it('sums many reports as folding them pairwise does', () => {
    // The reports mix what could make a one-pass sum differ from a fold: buckets out of order, an
    // unreadable time, absent gallons, missing aggregations and a missing list.
    const reports = [
      report(
        [
          [H(3), 1.1],
          [H(1), 2.2],
        ],
        3.3,
      ),
      report([
        ['bad', 9],
        [H(1), 0.1],
        [H(2), null],
      ]),
      report(
        [
          [H(0), 5],
          [H(3), 0.2],
        ],
        1,
      ),
      report(null, null),
    ];
    const folded = reports.reduce((a, b) => a.merge(b));
    expect(WaterUsage.sum(reports).equals(folded)).toBe(true);
    // The sums are written as additions because doubles are compared exactly, and 2.2 + 0.1 need
    // not equal the literal 2.3. H(2) occurs in a single report, so nothing is added to it and its
    // null stays; a null becomes 0 when two buckets meet.
    expect(buckets(folded)).toEqual([
      [H(0), 5],
      [H(1), 2.2 + 0.1],
      [H(2), null],
      [H(3), 1.1 + 0.2],
    ]);
  });

  it('multiplies a report by folding copies of it', () => {
    const usage = report(
      [
        [H(0), 1],
        [H(1), null],
        ['bad', 4],
      ],
      2,
    );
    expect(usage.times(1)).toBe(usage);
    // Three copies give 3 × 1 = 3 for the first hour, 0 for the hour without gallons, since adding
    // gives it a value, and 3 × 2 = 6 for the total. The bucket with the unreadable time is lost
    // in the merge.
    const tripled = usage.times(3);
    expect(buckets(tripled)).toEqual([
      [H(0), 3],
      [H(1), 0],
    ]);
    expect(tripled.aggregations?.sumTotalGallonsConsumed).toBe(6);
    // A fold needs at least one copy and a whole number of them, so zero and fractions are refused
    // with an error instead of being rounded.
    expect(() => usage.times(0)).toThrow(ArgumentError);
    expect(() => usage.times(1.5)).toThrow(ArgumentError);
  });
});

describe('totals and buckets', () => {
  // A cloud total comes before the buckets: 40 stands although they add up to 3. If that total is
  // itself impossible, the answer is null and not the buckets' sum. An unreadable time does not
  // stop a bucket from counting (1 + 2 + 4 = 7), but a readable one outside 2000 to 2099 makes the
  // total unknown. The four impossible amounts are tried both as a bucket and as a cloud total,
  // which gives eight rows.
  it.each<[string, WaterUsage, number | null]>([
    ['the empty report', WaterUsage.empty, 0],
    [
      'totals without a sum: the buckets added',
      report(
        [
          [H(0), 1],
          [H(1), 2],
        ],
        null,
      ),
      3,
    ],
    [
      "the cloud's total over the buckets",
      report(
        [
          [H(0), 1],
          ['bad', 2],
        ],
        40,
      ),
      40,
    ],
    [
      'a bucket without gallons: 0, as a cloud that leaves zero amounts out means',
      report([[H(0), 1], [H(1), null], [H(2)]]),
      1,
    ],
    [
      'buckets whose time is absent or does not read: counted, though no view by time shows them',
      report([
        [H(0), 1],
        ['bad', 2],
        [null, 4],
      ]),
      7,
    ],
    ...(
      [
        ['an infinite amount', Number.POSITIVE_INFINITY],
        ['the text "NaN"', 'NaN'],
        ['the text "INF"', 'INF'],
        ['a negative amount', -2],
      ] as const
    ).flatMap(([name, amount]): [string, WaterUsage, null][] => [
      [
        `a bucket of ${name}: unknown`,
        report([
          [H(0), 1],
          [H(1), amount],
        ]),
        null,
      ],
      [`a cloud's total of ${name}: unknown`, report([[H(0), 1]], amount), null],
    ]),
    [
      'a literal beyond the range of reals: unknown',
      WaterUsage.fromJson('{"items":[{"gallonsConsumed":1e400}]}'),
      null,
    ],
    ...['1970-01-01T00:00:00Z', '9999-12-31T00:00:00Z', '0001-01-01T00:00:00Z'].map(
      (time): [string, WaterUsage, null] => [
        `a bucket stamped ${time}`,
        report([
          [H(0), 1],
          [time, 2],
        ]),
        null,
      ],
    ),
    ['a negative total of the cloud', report([[H(0), 1]], -5), null],
  ])('total of %s', (_label, usage, total) => {
    // Null and 0 must stay apart: 0 means that no water was used, null that the amount is not
    // known.
    expect(usage.total).toBe(total);
  });

  it('drops a bucket stamped at a time no measurement has from the hours, and keeps its report unknown once summed', () => {
    // The bad stamp has the same hour of day as the good bucket, so a view that matched by hour
    // without checking the date would show 5 or 7 instead of 2.
    const stamped = report([
      [H(3), 2],
      ['1970-01-01T03:00:00Z', 5],
    ]);
    const hours = stamped.hours({
      since: Temporal.ZonedDateTime.from('2024-05-01T12:00:00[UTC]'),
      timeZone: 'UTC',
    });
    expect(hours.map((item) => item.gallonsConsumed)).toEqual([0, 0, 0, 2, ...Array<number>(20).fill(0)]);
    // Merging leaves out buckets it cannot place, which could make an unknown total look known.
    // The mark has to survive from either side; the last check is the control, where two sound
    // reports give 1 + 1 = 2.
    expect(stamped.merge(report([[H(3), 1]])).total).toBeNull();
    expect(report([[H(3), 1]]).merge(stamped).total).toBeNull();
    expect(report([[H(3), 1]]).merge(report([[H(3), 1]])).total).toBe(2);
  });

  it('gives the views by time no gallons, never NaN nor less than nothing, for an amount it cannot count', () => {
    const hostile = report([
      [H(3), 'NaN'],
      [H(4), -1],
      [H(5), 2],
    ]);
    const hours = hostile.hours({
      since: Temporal.ZonedDateTime.from('2024-05-01T12:00:00[UTC]'),
      timeZone: 'UTC',
    });
    // The slice covers hours 2 to 6. Hours without a bucket show 0, while the two whose amount
    // cannot be counted show null, so a chart can tell "nothing used" from "not known".
    expect(hours.slice(2, 7).map((item) => item.gallonsConsumed)).toEqual([0, null, null, 2, 0]);
    expect([...hostile.toMap('UTC').values()]).toEqual([null, null, 2]);
    expect(hostile.total).toBeNull();
    // An amount that is no number is one value: such reports are equal.
    expect(hostile.equals(report(buckets(hostile)))).toBe(true);
  });

  // Two items are added when their times agree, and two times that are absent or unreadable agree
  // as well, hence 1 + 2 = 3 in the last row. At different times the other item is ignored and the
  // amount stays 1.
  it.each<[string, ItemBucket, ItemBucket, number | null]>([
    ['adds buckets of the same time', [H(1), 1], [H(1), 2], 3],
    ['keeps this bucket at another time', [H(1), 1], [H(2), 2], 1],
    ['counts absent gallons as 0', [H(1), null], [H(1), 2], 2],
    ['adds buckets without times', [null, 1], ['bad', 2], 3],
  ])('merging items %s', (_label, [t1, g1], [t2, g2], gallons) => {
    const mine = new WaterUsageItem({ time: t1, gallonsConsumed: g1 });
    const merged = mine.merge(new WaterUsageItem({ time: t2, gallonsConsumed: g2 }));
    expect(merged.gallonsConsumed).toBe(gallons);
    expect(merged.time).toBe(t1);
    expect(mine.merge(null)).toBe(mine);
  });

  it("gives the midnight of a bucket's day, or of today without a time", () => {
    // Without a zone the text is wall time in whichever zone is asked for, so its day is 1 May in
    // both. A "Z" text is a fixed instant: 23:00Z is 08:00 on 2 May in Tokyo, which moves the
    // midnight to the next day.
    const late = new WaterUsageItem({ time: '2024-05-01T23:30:00' });
    expect(late.today().toPlainDateTime().toString()).toBe('2024-05-01T00:00:00');
    expect(late.today('Asia/Tokyo').toPlainDateTime().toString()).toBe('2024-05-01T00:00:00');
    expect(new WaterUsageItem({ time: H(23) }).today('Asia/Tokyo').toString()).toBe(
      '2024-05-02T00:00:00+09:00[Asia/Tokyo]',
    );
    const today = Temporal.Now.zonedDateTimeISO().startOfDay();
    expect(new WaterUsageItem({ time: 'bad' }).today().equals(today)).toBe(true);
  });

  it('keys the buckets by instant: the first place, the last bucket, unreadable ones left out', () => {
    const usage = report([
      [H(1), 1],
      ['bad', 2],
      [H(0), 3],
      [H(1), 4],
    ]);
    // The repeated 01:00 keeps its first place ahead of 00:00 but carries the later amount 4, so
    // the order of the map is that of arrival and not of time.
    const byTime = usage.itemsInDateTime('UTC');
    expect([...byTime].map(([at, item]) => [at.toString(), item.gallonsConsumed])).toEqual([
      ['2024-05-01T01:00:00+00:00[UTC]', 4],
      ['2024-05-01T00:00:00+00:00[UTC]', 3],
    ]);
    // A second call for the same zone hands back the very same map, so anyone who changed it would
    // change what later callers see.
    expect(usage.itemsInDateTime('UTC')).toBe(byTime);
    expect([
      ...report([[H(1), null]])
        .toMap('UTC')
        .values(),
    ]).toEqual([null]);
    expect(report(null).itemsInDateTime().size).toBe(0);
  });
});

describe('bucketing', () => {
  const NY = 'America/New_York';
  const at = (text: string): Temporal.ZonedDateTime => Temporal.ZonedDateTime.from(`${text}[${NY}]`);
  const series = (items: readonly WaterUsageItem[]) => items.map((item) => [item.time, item.gallonsConsumed]);

  // Readings in one slot replace each other and are not added: 10:15 and 10:45 leave 2 for the
  // hour, not 3, and the day keeps the 3 of 11:00, not the sum 6. The kept item's time is
  // rewritten to the start of its slot, as wall time without an offset.
  it('keeps the last bucket of a day or an hour, at the start of that day or hour', () => {
    const usage = report([
      ['2024-05-01T10:15:00-04:00', 1],
      ['2024-05-01T10:45:00-04:00', 2],
      ['2024-05-01T11:00:00-04:00', 3],
    ]);
    expect(
      [...usage.itemsInHours(NY)].map(([key, item]) => [key.toString(), item.time, item.gallonsConsumed]),
    ).toEqual([
      ['2024-05-01T10:00:00-04:00[America/New_York]', '2024-05-01T10:00:00.000', 2],
      ['2024-05-01T11:00:00-04:00[America/New_York]', '2024-05-01T11:00:00.000', 3],
    ]);
    expect(series([...usage.itemsInDays(NY).values()])).toEqual([['2024-05-01T00:00:00.000', 3]]);
    expect(usage.itemsInDays(NY)).toBe(usage.itemsInDays(NY));
  });

  it('gives a week from the latest Saturday, zero where the report has no day', () => {
    const usage = report([
      ['2024-05-11T00:00:00-04:00', 5], // Saturday
      ['2024-05-15T00:00:00-04:00', 7], // Wednesday
      ['2024-05-15T12:00:00-04:00', 8], // the same day again: the later bucket counts
      ['2024-05-04T00:00:00-04:00', 9], // the week before
    ]);
    // Weekday 6 is Saturday. From Wednesday 15 May the week goes back to the 11th and runs on to
    // Friday the 17th, so it also holds days still to come, shown as 0.
    expect(series(usage.weekdays(6, { since: at('2024-05-15T14:30') }))).toEqual([
      ['2024-05-11T00:00:00.000', 5],
      ['2024-05-12T00:00:00.000', 0],
      ['2024-05-13T00:00:00.000', 0],
      ['2024-05-14T00:00:00.000', 0],
      ['2024-05-15T00:00:00.000', 8],
      ['2024-05-16T00:00:00.000', 0],
      ['2024-05-17T00:00:00.000', 0],
    ]);
  });

  // Weekdays are numbered from Monday as 1. When `since` falls on the requested day the week goes
  // back 0 days, not 7; from Wednesday (3) to Friday (5) it goes back 3 - 5 + 7 = 5 days, to 10
  // May.
  it.each([
    ['on its own weekday starts that day', 3, '2024-05-15T14:30', '2024-05-15T00:00:00.000'],
    [
      'on a Tuesday afternoon for Tuesday starts that midnight',
      2,
      '2024-05-14T14:30',
      '2024-05-14T00:00:00.000',
    ],
    ['for Friday on a Wednesday starts five days back', 5, '2024-05-15T00:00', '2024-05-10T00:00:00.000'],
  ])('a week %s', (_label, weekday, since, first) => {
    const week = report(null).weekdays(weekday, { since: at(since) });
    expect(week).toHaveLength(7);
    expect(week[0]!.time).toBe(first);
    expect(week.every((item) => item.gallonsConsumed === 0)).toBe(true);
    // The list is frozen, so a caller that wants to sort or change it has to copy it first.
    expect(Object.isFrozen(week)).toBe(true);
  });

  it("gives every hour of the day, the report's buckets of that day only", () => {
    const usage = report([
      ['2024-05-14T23:00:00-04:00', 1], // the day before
      ['2024-05-15T03:00:00Z', 2], // 23:00 the day before in New York
      ['2024-05-15T14:00:00Z', 3], // 10:00 in New York
      ['2024-05-15T15:00:00-04:00', null],
      ['2024-05-16T00:00:00-04:00', 4], // the next day
    ]);
    const day = usage.hours({ since: at('2024-05-15T12:00') });
    expect(day).toHaveLength(24);
    expect(day[0]!.time).toBe('2024-05-15T00:00:00.000');
    // Dropping the zeros leaves the hours that had a bucket. The one at 15:00 has no gallons and
    // stays null, unlike an hour without a bucket. The buckets at 23:00 the day before and at the
    // next midnight check both edges of the day.
    expect(
      day.filter((item) => item.gallonsConsumed !== 0).map((item) => [item.time, item.gallonsConsumed]),
    ).toEqual([
      ['2024-05-15T10:00:00.000', 3],
      ['2024-05-15T15:00:00.000', null],
    ]);
  });

  it.each([
    ['New York, clocks forward', NY, '2024-03-10T12:00', 23, '02:00'],
    ['New York, clocks back', NY, '2024-11-03T12:00', 24, null],
    ['Adelaide, clocks forward', 'Australia/Adelaide', '2024-10-06T12:00', 23, '02:00'],
    ['Adelaide, clocks back', 'Australia/Adelaide', '2024-04-07T12:00', 24, null],
  ])(
    "on a day the clocks change in the home's zone (%s) has one bucket per wall-clock hour",
    (_l, zone, since, count, skipped) => {
      const day = report(null).hours({ since: Temporal.ZonedDateTime.from(`${since}[${zone}]`) });
      expect(day).toHaveLength(count);
      const hours = day.map((item) => item.time!.slice(11, 16));
      // A day with the clocks set back lasts 25 hours but must give 24 buckets, because the
      // repeated hour shares one. Comparing the distinct labels with the count would expose an
      // hour listed twice.
      expect(new Set(hours).size).toBe(count);
      if (skipped) expect(hours).not.toContain(skipped);
      // All four dates are Sundays, so a week that starts on Monday ends on the day of the change,
      // and its seven entries must still be stamped at midnight.
      const week = report(null).weekdays(1, { since: Temporal.ZonedDateTime.from(`${since}[${zone}]`) });
      expect(week.map((item) => item.time!.slice(11))).toEqual(Array(7).fill('00:00:00.000'));
    },
  );

  it('puts the repeated hour of a day the clocks go back in one bucket, the later reading counting', () => {
    // Hourly buckets in UTC across the night: 01:00 comes twice in New York (05:00Z and 06:00Z).
    const usage = report([4, 5, 6, 7].map((h) => [`2024-11-03T0${h}:00:00Z`, h]));
    const day = usage.hours({
      timeZone: NY,
      since: Temporal.Instant.from('2024-11-03T12:00:00Z').toZonedDateTimeISO(NY),
    });
    expect(day.slice(0, 3).map((item) => [item.time, item.gallonsConsumed])).toEqual([
      ['2024-11-03T00:00:00.000', 4],
      ['2024-11-03T01:00:00.000', 6],
      ['2024-11-03T02:00:00.000', 7],
    ]);
  });

  it("cuts days and hours in the home's zone whatever the zone of `since`", () => {
    const usage = report([['2024-05-15T16:00:00Z', 3]]); // 01:00 on the 16th in Tokyo
    // `since` supplies the moment and `timeZone` the calendar: 20:00Z on the 15th is already 05:00
    // on Thursday the 16th in Tokyo, so the day and the week for weekday 4 both start on the 16th.
    // Without `timeZone` the zone of `since` applies, and the same bucket sits at 16:00.
    const since = Temporal.Instant.from('2024-05-15T20:00:00Z').toZonedDateTimeISO('UTC');
    const day = usage.hours({ since, timeZone: 'Asia/Tokyo' });
    expect(day[0]!.time).toBe('2024-05-16T00:00:00.000');
    expect(day[1]!.gallonsConsumed).toBe(3);
    expect(usage.weekdays(4, { since, timeZone: 'Asia/Tokyo' })[0]!.time).toBe('2024-05-16T00:00:00.000');
    expect(usage.hours({ since }).find((item) => item.gallonsConsumed === 3)?.time).toBe(
      '2024-05-15T16:00:00.000',
    );
  });

  it("uses the phone's zone when the home's is unknown", () => {
    // Called without options, `hours` gives the current day in the phone's zone, the reference
    // that an unknown zone name has to match.
    const phone = report(null).hours();
    expect(
      report(null)
        .hours({ timeZone: 'Mars/Olympus' })
        .map((item) => item.time),
    ).toEqual(phone.map((item) => item.time));
  });
});
