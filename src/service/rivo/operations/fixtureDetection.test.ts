// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixture2 } from '../../../model/usage/fixture2';
import { DateTimes } from '../../../util/calendar';
import { Durations } from '../../../util/duration';
import { setCurrentLocale } from '../../../util/locale';
import { Rivo } from '../rivo';
import { testHost } from '../../test/testHost';
import { NO_SERVER, pointApiAt, type RecordedRequest, type Reply } from '../../test/testServer';
import { AUTH, testClient, type Sent } from '../../test/testClient';
import { pauses } from '../../test/testRetry';

// Vitest hoists this call above the imports, so the helper is loaded inside the factory rather
// than by a static import. The operations then get a `reretry` that keeps its attempts but does
// not wait; the waits it would have made are counted in `pauses`.
vi.mock('../../../util/retry', async (original) =>
  (await import('../../test/testRetry')).withoutPauses(await original()),
);

const client = testClient();

// Noon in New York (the tests' zone), 10 May 2024.
const NOW = DateTimes.local(2024, 5, 10, 12);
const FROM = DateTimes.local(2024, 5, 1);
const PAST = DateTimes.local(2024, 5, 8);
/**
 * Midnight after `NOW`, twelve hours ahead of it, so a range that ends here has to be capped at
 * the present.
 */
const FUTURE = DateTimes.local(2024, 5, 11);

beforeEach(() => {
  // The array is shared with the mocked retry and lives as long as the module. It is emptied in
  // place, or the pause counts below would include those of earlier tests.
  pauses.splice(0);
  // Only `Date` is faked. Timers stay real, since the time-out test needs its 100 milliseconds to
  // run out by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.epochMilliseconds);
});
afterEach(() => {
  vi.useRealTimers();
  // One test sets the locale to French; left in place, it would reach the `lang` parameter of
  // later reads.
  setCurrentLocale(null);
});

const params = (sent: Sent) => sent.params;
/**
 * Ids count up from `first`, so `report(2, 3)` holds e3 and e4 and shows where in the range a page
 * came from. With no events the item is still there, its list empty, which is what ends the
 * paging.
 */
const report = (events: number, first = 0) => ({
  items: [
    { macAddress: 'A0B1', events: Array.from({ length: events }, (_, i) => ({ id: `e${first + i}` })) },
  ],
});

/** Answers pages of events by offset from the sizes of the pages in turn; a size may be a status to fail with. */
function pagesOf(sizes: readonly (number | { status: number })[]) {
  // Walks the sizes, adding them up until the sum meets the offset asked for. With sizes 3 and 2,
  // offset 0 gives e0 to e2, offset 3 gives e3 and e4, and offset 5 gives an empty report.
  return (request: RecordedRequest): Reply => {
    // The first request of a stream may carry no offset, which counts as 0.
    const offset = Number(new URLSearchParams(request.query).get('offset') ?? 0);
    let start = 0;
    for (const size of sizes) {
      // This stands before the offset check, so a status answers every offset that no earlier page
      // has matched. As the first entry it fails any request, whatever its offset.
      if (typeof size === 'object') return { status: size.status, body: 'failed' };
      if (start === offset) return { body: report(size, start) };
      start += size;
    }
    return { body: report(0) };
  };
}

/**
 * Resolves with the stream's error instead of rejecting, so that a test can check both the events
 * delivered before a failure and the failure itself. A null error means the stream completed.
 */
async function delivered<T extends { id: string | null }>(stream: Observable<T>) {
  const ids: (string | null)[] = [];
  const error = await new Promise<unknown>((resolve) =>
    stream.subscribe({ next: (e) => ids.push(e.id), error: resolve, complete: () => resolve(null) }),
  );
  return { ids, error };
}

describe('the retried reads', () => {
  it('tries again after server failures and gives the first report', async () => {
    let attempt = 0;
    // Attempts one and two get a 503 and the third gets the report: three requests with two pauses
    // between them.
    client.server.reply(() => (++attempt < 3 ? { status: 503, body: 'busy' } : { body: report(1) }));
    const answer = await client.rivo.getRivoDetectEventsByDevice('A0B1', {
      from: FROM,
      to: PAST,
      authorization: AUTH,
    });
    expect(answer?.items?.[0]?.events?.[0]?.id).toBe('e0');
    expect(client.sent()).toHaveLength(3);
    expect(pauses).toHaveLength(2);
    // The authorization has to go with the repeated attempts too, not just the first.
    expect(client.sent().every((sent) => sent.authorization === AUTH)).toBe(true);
  });

  // A status below 500 is an answer that `isRetried` does not repeat, hence the single request.
  it.each([404, 400])('fails at once on a %i', async (status) => {
    client.server.reply(() => ({ status, body: 'no' }));
    await expect(client.rivo.getRivoDetectFixturesByDevice('A0B1', { from: FROM })).rejects.toMatchObject({
      status,
    });
    expect(client.sent()).toHaveLength(1);
  });

  it('stops at the first refusal that follows server failures, and fails with it', async () => {
    let attempt = 0;
    // The decision is made afresh for each failure: two 502s are retried, then the 403 ends the
    // attempts and is the error the caller sees.
    client.server.reply(() => (++attempt < 3 ? { status: 502, body: 'busy' } : { status: 403, body: 'no' }));
    await expect(
      client.rivo.getRivoDetectEventsByDevice('A0B1', { from: FROM, to: PAST, authorization: AUTH }),
    ).rejects.toMatchObject({ status: 403 });
    expect([client.sent().length, pauses.length]).toEqual([3, 2]);
  });

  it('tries again after a time-out', async () => {
    let attempt = 0;
    // The first request is never answered, so only the client's own time-out can end it. That
    // error is no `RivoResponseError`, which is why it is retried.
    client.server.reply(() => (++attempt === 1 ? new Promise<never>(() => {}) : { body: report(1) }));
    // A client of its own, for the short time-out; its requests land in the same record that
    // `client.sent()` reads.
    const rivo = await Rivo.of(testHost(), { timeout: Durations.of({ milliseconds: 100 }) });
    const answer = await rivo.getRivoDetectTrendsByDevice('A0B1', { from: FROM, to: PAST });
    expect(answer?.items?.[0]?.events?.[0]?.id).toBe('e0');
    expect([client.sent().length, pauses.length]).toEqual([2, 1]);
  });

  it('fails after 16 attempts when the cloud cannot be reached', async () => {
    const restore = pointApiAt(NO_SERVER);
    try {
      const offline = await Rivo.of(testHost());
      await expect(offline.getRivoDetectTrendsByDevice('A0B1', { from: FROM })).rejects.toThrow();
      // Sixteen attempts have fifteen pauses between them; none follows the last.
      expect(pauses).toHaveLength(15);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would find no server.
      restore();
    }
  });

  it('sends the range with its end at the present at the latest, the page as given, and the defaults', async () => {
    client.server.reply(() => ({ body: report(0) }));
    // The end lies after the present, so the query must carry noon of the current day instead.
    await client.rivo.getRivoDetectEventsByDevice('A0B1', { from: FROM, to: FUTURE });
    // Without `to` the end is the present as well. The offset of 0 must be sent, since only a
    // missing value is left out.
    await client.rivo.getRivoDetectEventsByDevice('A0B1', {
      from: FROM,
      limit: 50,
      offset: 0,
      timeZone: 'US/Eastern',
    });
    await client.rivo.getRivoDetectTrendsByDevice('A0B1', { from: FROM, to: PAST });
    // 90.5 seconds go out as 90, in whole seconds; the call before this one shows the default of
    // 20.
    await client.rivo.getRivoDetectTrendsByDevice('A0B1', {
      from: FROM,
      to: PAST,
      minDuration: Durations.of({ seconds: 90, milliseconds: 500 }),
    });
    // The fixture read names no language, so it takes the locale set here. The event reads above
    // ran before it and carry no `lang`; the trend reads have none to send.
    setCurrentLocale('fr');
    await client.rivo.getRivoDetectFixturesByDevice('A0B1', { from: FROM, to: PAST });
    // Whole query strings are compared, so the order of the parameters is checked along with their
    // values.
    expect(client.sent().map((sent) => `${sent.path}?${sent.query}`)).toEqual([
      'v2/rivodetect/events?macAddress=A0B1&from=2024-05-01T00:00:00.000&to=2024-05-10T12:00:00.000&expand=incident',
      'v2/rivodetect/events?macAddress=A0B1&from=2024-05-01T00:00:00.000&to=2024-05-10T12:00:00.000&limit=50&offset=0&tz=US/Eastern&expand=incident',
      'v2/rivodetect/trends?macAddress=A0B1&from=2024-05-01T00:00:00.000&to=2024-05-08T00:00:00.000&minDuration=20',
      'v2/rivodetect/trends?macAddress=A0B1&from=2024-05-01T00:00:00.000&to=2024-05-08T00:00:00.000&minDuration=90',
      'v2/rivodetect/fixtures?macAddress=A0B1&from=2024-05-01T00:00:00.000&to=2024-05-08T00:00:00.000&lang=fr',
    ]);
  });

  it('gives one page as a list, empty for a report without items', async () => {
    client.server.reply(() => ({ body: report(2) }));
    const events = await client.rivo.getRivoDetectEventIterableByDeviceLimited('A0B1', { from: FROM });
    expect(events.map((event) => event.id)).toEqual(['e0', 'e1']);
    // With no items there is no first item to take events or fixtures from, and the lists fall
    // back to empty instead of failing.
    client.server.reply(() => ({ body: { items: [] } }));
    expect(await client.rivo.getRivoDetectTrendIterableByDeviceLimited('A0B1', { from: FROM })).toEqual([]);
    expect(await client.rivo.getRivoDetectFixtureIterableByDevice('A0B1', { from: FROM })).toEqual([]);
  });
});

describe('the paging streams', () => {
  it('deliver every page in order until an empty one, asking from the count delivered on', async () => {
    // The second page is shorter than the limit of 3, yet that does not end the stream. Only the
    // empty page at offset 5 does, hence three requests.
    client.server.reply(pagesOf([3, 2]));
    const query = { from: FROM, to: PAST, limit: 3, timeZone: 'US/Eastern', authorization: AUTH };
    const { ids, error } = await delivered(client.rivo.getRivoDetectEventStreamByDevice('A0B1', query));
    expect([ids, error]).toEqual([['e0', 'e1', 'e2', 'e3', 'e4'], null]);
    // The first offset is null because none was given; the next ones are the running count, 0 + 3
    // and then 3 + 2. Zone and limit are repeated with every page.
    expect(
      client
        .sent()
        .map((sent) => [params(sent).get('offset'), params(sent).get('tz'), params(sent).get('limit')]),
    ).toEqual([
      [null, 'US/Eastern', '3'],
      ['3', 'US/Eastern', '3'],
      ['5', 'US/Eastern', '3'],
    ]);
  });

  it('start at the offset given', async () => {
    // Four events from offset 10 on, so the next page is asked for at 10 + 4 = 14, where the empty
    // report ends the stream.
    client.server.reply((request) => ({
      body: report(new URLSearchParams(request.query).get('offset') === '10' ? 4 : 0, 10),
    }));
    await delivered(client.rivo.getRivoDetectTrendStreamByDevice('A0B1', { from: FROM, offset: 10 }));
    expect(client.sent().map((sent) => params(sent).get('offset'))).toEqual(['10', '14']);
  });

  // The 404 fails at once and the 500 after its retries are used up. Both reach the same
  // `catchError`, which turns them into a normal end of the stream.
  it.each([
    ['a 404', { status: 404 }],
    ['a 500 on every attempt', { status: 500 }],
  ])('of events end quietly on %s, the events before it delivered', async (_label, failure) => {
    client.server.reply(pagesOf([2, failure]));
    const { ids, error } = await delivered(
      client.rivo.getRivoDetectEventStreamByDevice('A0B1', { from: FROM }),
    );
    expect([ids, error]).toEqual([['e0', 'e1'], null]);
  });

  it('of trends end on a 404 after a page and fail on any other failure, and their list with them', async () => {
    // Offset 0 gives two trends and offset 2 the 404, which here only marks the end of the pages.
    client.server.reply(pagesOf([2, { status: 404 }]));
    expect((await client.rivo.getRivoDetectTrendIterableByDevice('A0B1', { from: FROM })).length).toBe(2);
    // A 404 for the first page is no report at all: no trends are known.
    client.server.reply(pagesOf([{ status: 404 }]));
    // The first page is the first one this stream asks for, not the one at offset 0, so starting
    // at 10 makes no difference.
    await expect(
      client.rivo.getRivoDetectTrendIterableByDevice('A0B1', { from: FROM, offset: 10 }),
    ).rejects.toMatchObject({ status: 404 });
    // The stream has already delivered e0 and e1 when the second page fails. The list below
    // rejects instead, because it is only given out once the stream completes.
    client.server.reply(pagesOf([2, { status: 500 }]));
    const { ids, error } = await delivered(
      client.rivo.getRivoDetectTrendStreamByDevice('A0B1', { from: FROM }),
    );
    expect([ids, error]).toEqual([['e0', 'e1'], expect.objectContaining({ status: 500 })]);
    await expect(
      client.rivo.getRivoDetectTrendIterableByDevice('A0B1', { from: FROM }),
    ).rejects.toMatchObject({
      status: 500,
    });
  });
});

describe('the cached reads', () => {
  const fixtures = { items: [{ macAddress: 'A0B1', fixtures: [{ id: 1, displayText: 'Toilet' }] }] };

  // The empty list is a row of its own because it must count as a cached answer too, not as a
  // missing entry that is read again.
  it.each([
    ['fixtures', fixtures],
    ['no fixtures', { items: [] }],
  ])('of a closed range ask once for %s', async (_label, body) => {
    client.server.reply(() => ({ body }));
    const range = { from: FROM, to: PAST };
    const first = await client.rivo.getRivoDetectFixtureIterableByDeviceCached('A0B1', range);
    expect(await client.rivo.getRivoDetectFixtureIterableByDeviceCached('A0B1', range)).toEqual(first);
    expect(client.sent()).toHaveLength(1);
    // The key is made of the address and both ends of the range, so another end is another entry.
    expect([...client.rivo.fixturesCache.keys()]).toEqual([
      'A0B1_2024-05-01T00:00:00.000_2024-05-08T00:00:00.000',
    ]);
  });

  // The open range is neither looked up nor stored, so the second call sends its own request.
  it('of a range that ends after the present ask every time and keep nothing', async () => {
    client.server.reply(() => ({ body: fixtures }));
    for (let i = 0; i < 2; i++)
      await client.rivo.getRivoDetectFixtureIterableByDeviceCached('A0B1', { from: FROM, to: FUTURE });
    expect(client.sent()).toHaveLength(2);
    expect(client.rivo.fixturesCache.size).toBe(0);
  });

  it('of trends keep only a complete read', async () => {
    // The read fails on its second page, before the list reaches the cache, so the two trends
    // already seen are not kept as if they were all.
    client.server.reply(pagesOf([2, { status: 500 }]));
    const range = { from: FROM, to: PAST };
    await expect(client.rivo.getRivoDetectTrendIterableByDeviceCached('A0B1', range)).rejects.toMatchObject({
      status: 500,
    });
    expect(client.rivo.trendsCache.size).toBe(0);
    client.server.reply(pagesOf([2]));
    expect((await client.rivo.getRivoDetectTrendIterableByDeviceCached('A0B1', range)).length).toBe(2);
    // Clears the record, so that the check below covers the third call alone, which the cache must
    // answer.
    client.server.requests.splice(0);
    expect((await client.rivo.getRivoDetectTrendIterableByDeviceCached('A0B1', range)).length).toBe(2);
    expect(client.sent()).toEqual([]);
  });

  // The types demand both ends; `as never` gets past them to reach the check at run time. The
  // error must name the missing end.
  it('need both ends of the range, before any request', async () => {
    await expect(
      client.rivo.getRivoDetectFixtureIterableByDeviceCached('A0B1', { from: FROM } as never),
    ).rejects.toThrow('to');
    // The events check their range only on subscription, so it takes `firstValueFrom` to bring the
    // failure out.
    await expect(
      firstValueFrom(client.rivo.getRivoDetectEventStreamByDeviceCached('A0B1', { to: PAST } as never)),
    ).rejects.toThrow('from');
    expect(client.sent()).toEqual([]);
  });

  it('of events read an empty range twice, then keep what the second read delivers', async () => {
    client.server.reply(() => ({ body: report(0) }));
    const range = { from: FROM, to: PAST };
    expect((await delivered(client.rivo.getRivoDetectEventStreamByDeviceCached('A0B1', range))).ids).toEqual(
      [],
    );
    // The main read starts from the number of kept events, here 0, and sends it. As it delivers
    // nothing, the fallback reads again without an offset. That finds nothing either, so no entry
    // is made.
    expect(client.sent().map((sent) => params(sent).get('offset'))).toEqual(['0', null]);

    client.server.requests.splice(0);
    // Call 1 is the main read at offset 0 and finds nothing. Call 2 is the fallback without an
    // offset and gives e0 and e1, which are kept. Call 3 asks from offset 2 on and gets the empty
    // page.
    let calls = 0;
    // The main read finds nothing; the read from the start finds two events.
    client.server.reply((request) => ({
      body: report(++calls === 2 && !new URLSearchParams(request.query).has('offset') ? 2 : 0),
    }));
    expect((await delivered(client.rivo.getRivoDetectEventStreamByDeviceCached('A0B1', range))).ids).toEqual([
      'e0',
      'e1',
    ]);

    client.server.requests.splice(0);
    // The two kept events come from the cache, so the first request starts at offset 2 and brings
    // e2, and the one at 3 is empty. Since something was delivered, no fallback request follows.
    client.server.reply(pagesOf([2, 1]));
    const later = await delivered(client.rivo.getRivoDetectEventStreamByDeviceCached('A0B1', range));
    expect(later.ids).toEqual(['e0', 'e1', 'e2']);
    expect(client.sent().map((sent) => params(sent).get('offset'))).toEqual(['2', '3']);
  });
});

describe('fixture feedback', () => {
  it('sends the fixture’s id alone and gives the untyped answer', async () => {
    client.server.reply(() => ({ body: { ok: true } }));
    // The text and totals are set so that the check on the body can prove they are left out.
    const fixture = new Fixture2({ id: 7, displayText: 'Shower', totalEvents: 3, totalGallons: 40 });
    expect(await client.rivo.putRivoDetectEventFeedback2('e1', { fixture, authorization: AUTH })).toEqual({
      ok: true,
    });
    // The request is a POST in spite of the method's name, and its body is compared as exact text,
    // so a further field would fail the test.
    expect(client.sent()).toEqual([
      {
        method: 'POST',
        path: 'v2/rivodetect/events/e1',
        query: '',
        body: '{"feedback":{"id":7}}',
        authorization: AUTH,
      },
    ]);
  });
});
