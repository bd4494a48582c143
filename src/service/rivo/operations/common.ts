// What the convenience operations of the cloud client share: the named
// `authorization` argument, the default language of cloud reads, the ISO-8601
// texts of date-times in queries and cache keys, ranges clipped at the
// present, the paging of list reads that stop at an empty page or a 404, and
// the split of a long list of ids over several addresses.

import { defer, EMPTY, expand, map, takeWhile, type Observable } from 'rxjs';
import { ArgumentError } from '../../../model/core';
import { DateTimes, localZone, toIso8601String, type DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { LocaleX, LocalizationsContextX } from '../../../util/locale';
import { encodeQueryComponent } from '../query';
import { isNotFound, type RivoResponse } from '../response';

/**
 * The named argument of every operation: the "Authorization" value to send,
 * passed on unchanged. Left out (or null), the session sends the held token's.
 */
export type Authorization = { readonly authorization?: string | null };

/** The named argument of an operation that its caller may stop: aborting the signal fails the call. */
export type Abortable = { readonly signal?: AbortSignal };

/** A successful answer that lacks the record the operation needs. */
export class NoBodyError extends Error {
  override readonly name = 'NoBodyError';
  constructor(readonly response: RivoResponse) {
    super(`The answer of ${response.request.method} ${response.request.url} holds no readable record`);
  }
}

/** The decoded body of a successful answer; a `NoBodyError` when there is none. */
export function bodyOf<T>(response: RivoResponse<T>): T {
  if (response.body === null) throw new NoBodyError(response);
  return response.body;
}

/** The value of an argument the caller must give; an `ArgumentError` naming it otherwise. */
export function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new ArgumentError('Must be given', name);
  return value;
}

/**
 * The language of a cloud read: the one given, else the canonical name of the
 * app's current locale; none while the app has set no locale yet.
 */
export function languageOr(language: string | null | undefined): string | null {
  if (language !== null && language !== undefined) return language;
  const current = LocalizationsContextX.localeOrNull();
  return current === null ? null : LocaleX.canonicalName(current);
}

let offsetFormat: DateFormat | null = null;

/**
 * The ISO-8601 text of a date-time as queries and cache keys carry it: the
 * wall clock to the millisecond (microseconds when there are any), then "Z"
 * for a UTC time, nothing for a time of the phone's zone, and the zone's
 * offset as "+hhmm" or "-hhmm" for a time in another zone (a home's).
 */
export function isoText(dt: DateTime): string {
  const text = toIso8601String(dt);
  if (DateTimes.isUtc(dt) || dt.timeZoneId === localZone()) return text;
  offsetFormat ??= DateFormat.pattern('Z');
  return text + offsetFormat.format(dt);
}

/** The date-time, or `limit` shown in the date-time's own zone when the date-time lies after it. */
export function notAfter(dt: DateTime, limit: DateTime): DateTime {
  return DateTimes.isAfter(dt, limit) ? limit.withTimeZone(dt.timeZoneId) : dt;
}

/**
 * One page of a paged list, or null where the list has ended: a page
 * without items (`itemsOf` gives none, or an empty list), or a 404 answer.
 * Any other failure is the read's.
 */
export async function pageOrEnd<P>(
  read: () => Promise<P>,
  itemsOf: (page: P) => readonly unknown[] | null | undefined,
): Promise<P | null> {
  try {
    const page = await read();
    return (itemsOf(page)?.length ?? 0) === 0 ? null : page;
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/**
 * Pages of a list read, one request at a time: the first at `first`, each
 * next one at the cursor that `next` gives, requested as soon as the page
 * before it has arrived, until the list ends (`pageOrEnd`: a page without
 * items, or a 404 answer, which is not delivered); any other failure is the
 * stream's error.
 */
export function pagesUntilEmpty<C, P>(
  first: C,
  fetch: (cursor: C) => Promise<P>,
  {
    itemsOf,
    next,
  }: {
    readonly itemsOf: (page: P) => readonly unknown[] | null | undefined;
    readonly next: (page: P, cursor: C) => C;
  },
): Observable<P> {
  const load = (cursor: C): Observable<{ readonly cursor: C; readonly page: P | null }> =>
    defer(async () => ({ cursor, page: await pageOrEnd(() => fetch(cursor), itemsOf) }));
  return load(first).pipe(
    expand((step) => (step.page === null ? EMPTY : load(next(step.page, step.cursor)))),
    takeWhile((step) => step.page !== null),
    map((step) => step.page as P),
  );
}

/**
 * The ids in groups, in their order, whose query entries under `key`
 * ("key=id&key=id...", encoded as they are sent) take at most `limit`
 * characters each, so that no address grows beyond what a server takes. An id
 * longer than that alone is a group of its own. No ids, no groups.
 */
export function idGroups(ids: Iterable<string>, key: string, limit: number): string[][] {
  const prefix = encodeQueryComponent(key).length + 1;
  const groups: string[][] = [];
  let group: string[] = [];
  let length = 0;
  for (const id of ids) {
    const entry = prefix + encodeQueryComponent(id).length;
    // An entry after the first of its group takes its "&" along.
    if (group.length > 0 && length + 1 + entry > limit) {
      groups.push(group);
      group = [];
    }
    length = group.length === 0 ? entry : length + 1 + entry;
    group.push(id);
  }
  if (group.length > 0) groups.push(group);
  return groups;
}
