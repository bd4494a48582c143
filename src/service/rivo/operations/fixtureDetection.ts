// Fixture detection of one shutoff device over a time range: the detected
// water-use events, the flow trends and the totals per fixture, each read
// with retries on server failures, as one page, as a stream over all pages,
// and cached for a closed range; and the user's choice of fixture for one
// event. The query names one device, so a report's first item is its data.

import {
  catchError,
  concat,
  concatMap,
  defer,
  EMPTY,
  firstValueFrom,
  tap,
  toArray,
  type Observable,
} from 'rxjs';
import type { Json } from '../../../model/core';
import { Fixture2 } from '../../../model/usage/fixture2';
import type { RivoDetect2 } from '../../../model/usage/rivoDetect2';
import { RivoDetectFeedbackPayload2, type RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { Durations, type Duration } from '../../../util/duration';
import { log } from '../../../util/log';
import { DeferStream2, IterableStreamX } from '../../../util/observables';
import { reretry } from '../../../util/retry';
import { RivoResponseError, type RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import { isoText, languageOr, notAfter, pagesUntilEmpty, required, type Authorization } from './common';

/** A time range of one device's reads. The end is the present unless given, and never later than the present. */
export interface DetectRange extends Authorization {
  readonly from: DateTime;
  readonly to?: DateTime | null;
  /** Sent by the event and fixture reads; the app's current locale unless given. */
  readonly language?: string | null;
  /** The zone name of the home. */
  readonly timeZone?: string | null;
}

/** A range read page by page: `limit` items from `offset` on, as the server pages them when not given. */
export interface DetectPage extends DetectRange {
  readonly limit?: number | null;
  readonly offset?: number | null;
}

/** The range of a cached read: both ends must be given. */
export interface DetectCachedRange extends DetectRange {
  readonly to: DateTime;
}

/** Another attempt follows a server failure (5xx) and a failure without an answer (a time-out too); no other. */
function isRetried(error: Error): boolean {
  return !(error instanceof RivoResponseError) || (error.status >= 500 && error.status <= 599);
}

/** The report of the first successful attempt of the call, with the shared retry's back-off. */
async function retried(call: () => Promise<RivoResponse<RivoDetect2>>): Promise<RivoDetect2 | null> {
  return (await reretry(call, { retryIf: isRetried })).body;
}

/** The report's data of the one device asked for. */
const firstItem = (report: RivoDetect2 | null) => report?.items?.[0] ?? null;

/** The cache key of a range; its end is capped at the present. */
const rangeKey = (macAddress: string, start: DateTime, end: DateTime): string =>
  `${macAddress}_${isoText(start)}_${isoText(end)}`;

/**
 * A cached range: its key and whether it may be stored. A range that ends
 * after the present is capped at it and never stored, since a later read
 * has more to tell (and a key of its own).
 */
function cachedRange(macAddress: string, range: DetectCachedRange) {
  const start = required(range.from, 'from');
  const to = required(range.to, 'to');
  const now = DateTimes.now();
  const end = notAfter(to, now);
  return { key: rangeKey(macAddress, start, end), end, storable: !DateTimes.isAfter(to, now) };
}

/** The events of pages read from `offset` on, each next page from the count delivered so far. */
function byOffset(
  offset: number | null | undefined,
  read: (offset: number | null | undefined) => Promise<readonly RivoDetectEvent2[]>,
): Observable<RivoDetectEvent2> {
  return pagesUntilEmpty(offset, read, {
    itemsOf: (page) => page,
    next: (page, at) => (at ?? 0) + page.length,
  }).pipe(concatMap((page) => IterableStreamX.asStream(page)));
}

/** The list of a range from the cache, else read (up to the present) and kept when the range is closed. */
async function cachedList<T>(
  cache: Map<string, Iterable<T>>,
  macAddress: string,
  range: DetectCachedRange,
  read: (range: DetectRange) => Promise<readonly T[]>,
): Promise<readonly T[]> {
  const { key, end, storable } = cachedRange(macAddress, range);
  const cached = storable ? cache.get(key) : undefined;
  if (cached) return [...cached];
  const { from, language, timeZone, authorization } = range;
  const list = await read({ from, to: end, language, timeZone, authorization });
  if (storable) cache.set(key, list);
  return list;
}

export const fixtureDetectionOperations = {
  /** The detected water-use events of the range, retried on server failures. */
  getRivoDetectEventsByDevice(
    this: Rivo,
    macAddress: string,
    {
      from,
      to,
      limit,
      offset,
      language,
      timeZone,
      expand = 'incident',
      authorization,
    }: DetectPage & { readonly expand?: string | null },
  ): Promise<RivoDetect2 | null> {
    const end = to ?? DateTimes.now();
    const lang = languageOr(language);
    return retried(() =>
      this.getRivoDetectEventsByDevice_(macAddress, {
        from: isoText(from),
        to: isoText(notAfter(end, DateTimes.now())),
        language: lang,
        limit,
        offset,
        timeZone,
        expand,
        authorization,
      }),
    );
  },

  /** The flow trends of the range, events of `minDuration` (20 seconds unless given) and longer; no language. */
  getRivoDetectTrendsByDevice(
    this: Rivo,
    macAddress: string,
    {
      from,
      to,
      limit,
      offset,
      timeZone,
      minDuration = Durations.of({ seconds: 20 }),
      authorization,
    }: DetectPage & { readonly minDuration?: Duration },
  ): Promise<RivoDetect2 | null> {
    const end = to ?? DateTimes.now();
    return retried(() =>
      this.getRivoDetectTrendsByDevice_(macAddress, {
        from: isoText(from),
        to: isoText(notAfter(end, DateTimes.now())),
        limit,
        offset,
        timeZone,
        minDuration: Durations.inSeconds(minDuration),
        authorization,
      }),
    );
  },

  /** The totals per fixture over the range. */
  getRivoDetectFixturesByDevice(
    this: Rivo,
    macAddress: string,
    { from, to, language, timeZone, authorization }: DetectRange,
  ): Promise<RivoDetect2 | null> {
    const end = to ?? DateTimes.now();
    const lang = languageOr(language);
    return retried(() =>
      this.getRivoDetectFixturesByDevice_(macAddress, {
        from: isoText(from),
        to: isoText(notAfter(end, DateTimes.now())),
        language: lang,
        timeZone,
        authorization,
      }),
    );
  },

  /** One page of events, in report order. */
  async getRivoDetectEventIterableByDeviceLimited(
    this: Rivo,
    macAddress: string,
    { from, to, language, limit, offset, timeZone, authorization }: DetectPage,
  ): Promise<readonly RivoDetectEvent2[]> {
    const page = { from, to, language, limit, offset, timeZone, authorization };
    return firstItem(await this.getRivoDetectEventsByDevice(macAddress, page))?.events ?? [];
  },

  /** One page of trends, in report order. */
  async getRivoDetectTrendIterableByDeviceLimited(
    this: Rivo,
    macAddress: string,
    { from, to, language, limit, offset, timeZone, authorization }: DetectPage,
  ): Promise<readonly RivoDetectEvent2[]> {
    const page = { from, to, language, limit, offset, timeZone, authorization };
    return firstItem(await this.getRivoDetectTrendsByDevice(macAddress, page))?.events ?? [];
  },

  async getRivoDetectFixtureIterableByDevice(
    this: Rivo,
    macAddress: string,
    { from, to, language, timeZone, authorization }: DetectRange,
  ): Promise<readonly Fixture2[]> {
    const range = { from, to, language, timeZone, authorization };
    return firstItem(await this.getRivoDetectFixturesByDevice(macAddress, range))?.fixtures ?? [];
  },

  /**
   * Every event of the range, page after page from `offset` on, until an
   * empty page. A failed page ends the stream quietly (the failure is
   * logged); the events delivered before it stay delivered.
   */
  getRivoDetectEventStreamByDevice(
    this: Rivo,
    macAddress: string,
    { offset, ...query }: DetectPage,
  ): Observable<RivoDetectEvent2> {
    return byOffset(offset, (at) =>
      this.getRivoDetectEventIterableByDeviceLimited(macAddress, { ...query, offset: at }),
    ).pipe(
      catchError((error: unknown) => {
        log.error('', error);
        return EMPTY;
      }),
    );
  },

  /**
   * Every trend of the range, page after page from `offset` on, until an
   * empty page or a 404 after the first page; any other failure is the
   * stream's error, so that a reader never takes part of the trends for all
   * of them. A 404 for the first page is no report at all, the stream's
   * error too, as a 404 of the valve's metrics is: a card shows no flow of
   * what could not be read.
   */
  getRivoDetectTrendStreamByDevice(
    this: Rivo,
    macAddress: string,
    { offset, ...query }: DetectPage,
  ): Observable<RivoDetectEvent2> {
    const page = (at: number | null | undefined) =>
      this.getRivoDetectTrendIterableByDeviceLimited(macAddress, { ...query, offset: at });
    return defer(() => page(offset)).pipe(
      concatMap((first) =>
        first.length === 0
          ? EMPTY
          : concat(IterableStreamX.asStream(first), byOffset((offset ?? 0) + first.length, page)),
      ),
    );
  },

  /** Every trend of the range as one list; fails when a page fails. */
  getRivoDetectTrendIterableByDevice(
    this: Rivo,
    macAddress: string,
    query: DetectPage,
  ): Promise<readonly RivoDetectEvent2[]> {
    return firstValueFrom(this.getRivoDetectTrendStreamByDevice(macAddress, query).pipe(toArray()));
  },

  /** Every trend of a closed range, read once for the life of the client; only a complete read is kept. */
  getRivoDetectTrendIterableByDeviceCached(
    this: Rivo,
    macAddress: string,
    range: DetectCachedRange,
  ): Promise<readonly RivoDetectEvent2[]> {
    return cachedList(this.trendsCache, macAddress, range, (query) =>
      this.getRivoDetectTrendIterableByDevice(macAddress, query),
    );
  },

  /** The totals per fixture of a closed range, read once for the life of the client. */
  getRivoDetectFixtureIterableByDeviceCached(
    this: Rivo,
    macAddress: string,
    range: DetectCachedRange,
  ): Promise<readonly Fixture2[]> {
    return cachedList(this.fixturesCache, macAddress, range, (query) =>
      this.getRivoDetectFixtureIterableByDevice(macAddress, query),
    );
  },

  /**
   * The events of a range: those kept for it, then the rest from their count
   * on. When that gives nothing at all, the range is read from its start,
   * and the events of that read are kept (for a closed range).
   */
  getRivoDetectEventStreamByDeviceCached(
    this: Rivo,
    macAddress: string,
    range: DetectCachedRange,
  ): Observable<RivoDetectEvent2> {
    return new DeferStream2(() => {
      const { key, end, storable } = cachedRange(macAddress, range);
      const stored = [...(this.eventsCache.get(key) ?? [])];
      const { from, language, timeZone, authorization } = range;
      const query = { from, to: end, language, timeZone, authorization };
      let delivered = false;
      const main = concat(
        IterableStreamX.asStream(stored),
        this.getRivoDetectEventStreamByDevice(macAddress, { ...query, offset: stored.length }),
      ).pipe(tap(() => (delivered = true)));
      let entry: RivoDetectEvent2[] | null = null;
      const keep = (event: RivoDetectEvent2): void => {
        if (!storable) return;
        if (entry === null) this.eventsCache.set(key, (entry = [...(this.eventsCache.get(key) ?? [])]));
        entry.push(event);
      };
      const fallback = new DeferStream2(() =>
        delivered ? EMPTY : this.getRivoDetectEventStreamByDevice(macAddress, query).pipe(tap(keep)),
      );
      return concat(main, fallback);
    });
  },

  // The 2, as of `putRivoDetectEventFeedback2_`, which it calls.
  /** Sends the user's fixture for the event: the fixture's id alone. */
  async putRivoDetectEventFeedback2(
    this: Rivo,
    id: string,
    { fixture, authorization }: Authorization & { readonly fixture: Fixture2 },
  ): Promise<Json | null> {
    const payload = new RivoDetectFeedbackPayload2({ feedback: new Fixture2({ id: fixture.id }) });
    return (await this.putRivoDetectEventFeedback2_(id, payload, { authorization })).body;
  },
};

export type FixtureDetectionOperations = typeof fixtureDetectionOperations;
