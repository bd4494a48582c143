// The usage card's reports: what it reads of each of the current home's
// valves (today, this week, the averages, this month) and of the home (this
// month up to today), read by `useUsageReports` of `usage.ts`. The reports
// are an immutable value: a load gives new reports with what the held ones
// lacked, so that each valve's reports are read once per card and day
// however often its selection changes. A load asks for all of them at once
// (the cloud client sends a few at a time, in the order asked: each kind in
// turn, in the valves' order) and adds each kind's reports in the valves'
// order once all of that load are in, so that nothing shown depends on the
// order of the answers.

import type { Location } from '../../model/account/location';
import type { Device } from '../../model/device/device';
import { WaterUsage } from '../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../model/usage/waterUsageAverages';
import type { Rivo } from '../../service/rivo/rivo';
import { DateTimes, firstDayMoment, type DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { isAbsent } from './failures';
import { TZDateTimeX } from '../../util/timeZone';

type Fields = Partial<Omit<UsageReports, 'with' | 'homeMonthRead'>>;

/** The reports of the card's valves read so far, by usage key; each key is read once per report kind. */
export class UsageReports {
  static readonly empty = new UsageReports();

  readonly today: ReadonlyMap<string, WaterUsage>;
  readonly week: ReadonlyMap<string, WaterUsage>;
  readonly month: ReadonlyMap<string, WaterUsage>;
  readonly averages: ReadonlyMap<string, WaterUsageAverages>;
  /** Why the averages of some key could not be read (they stay missing); null when all could. */
  readonly averagesFailure: unknown;
  /** The home's own report of this month, until the first day of the month (then none); null while not read. */
  readonly homeMonth: WaterUsage | null;

  constructor(fields: Fields = {}) {
    this.today = fields.today ?? new Map();
    this.week = fields.week ?? new Map();
    this.month = fields.month ?? new Map();
    this.averages = fields.averages ?? new Map();
    this.averagesFailure = fields.averagesFailure ?? null;
    this.homeMonth = fields.homeMonth ?? null;
  }

  /** These reports with the fields given in place of their own. */
  with(fields: Fields): UsageReports {
    return new UsageReports({ ...this, ...fields });
  }
}

/** A load of the card's reports: the reports with all that could be read, and the first failure (null when none). */
export interface UsageLoad {
  readonly reports: UsageReports;
  readonly failure: unknown;
}

/** The usage keys of the devices, in order, without the devices that have none. */
export const usageKeys = (devices: Iterable<Device>): string[] =>
  [...devices].flatMap((device) => (device.macAddress === null ? [] : [device.macAddress]));

/** A usage answer that cannot be read: no figure of it may show, least of all a zero. */
class UnreadableUsageError extends Error {
  override readonly name = 'UnreadableUsageError';
  constructor() {
    super('A usage answer holds no readable record');
  }
}

/**
 * The range of the home's report of this month: from the first day of the
 * month to today at 00:00, so that yesterday counts; none on the first day.
 * Both on the clock of `now`'s zone.
 */
export function monthToDateRange(now: DateTime): { readonly start: DateTime; readonly end: DateTime } | null {
  const start = TZDateTimeX.onWallClock(now, firstDayMoment);
  const end = TZDateTimeX.firstMoment(now);
  return DateTimes.isBefore(start, end) ? { start, end } : null;
}

/** Now on the home's clock; on the phone's without a known zone. */
export const inHome = (home: Location, now: DateTime): DateTime => {
  const zone = home.timezoned;
  return zone ? now.withTimeZone(zone) : now;
};

/** The home's day of `now` ("2024-06-05"), on its clock: what the card's reports are of. */
export const homeDayOf = (home: Location, now: DateTime = DateTimes.now()): string =>
  inHome(home, now).toPlainDate().toString();

/** The reads of one day's reports on their way, by kind and key, that a load joins rather than asking again. */
type ReadsOnTheirWay = Map<string, Promise<unknown>>;

interface UsageLoadOptions {
  readonly now?: DateTime;
  /**
   * Keys whose today's report is read again though held: their usage moved.
   * Such a read that fails keeps the held report and fails nothing.
   */
  readonly again?: ReadonlySet<string>;
  /** The reads of the day on their way, shared by the cards' loads; none unless given. */
  readonly onTheirWay?: ReadsOnTheirWay;
}

/** The read of that name on its way, else `start`ed, and on its way until it settles. */
function joined<T>(onTheirWay: ReadsOnTheirWay, name: string, start: () => Promise<T>): Promise<T> {
  const held = onTheirWay.get(name) as Promise<T> | undefined;
  if (held !== undefined) return held;
  const reading = start();
  onTheirWay.set(name, reading);
  const gone = () => void (onTheirWay.get(name) === reading && onTheirWay.delete(name));
  reading.then(gone, gone);
  return reading;
}

/** A load's reports of one kind, by key, in the order of the keys; and the first failure of a key that has none. */
interface KindRead<T> {
  readonly read: ReadonlyMap<string, T>;
  readonly failure: unknown;
}

/** A key's read once over: its report, or its failure. */
type Done<T> =
  { readonly key: string; readonly report: T } | { readonly key: string; readonly error: unknown };

/** The kinds of a valve's reports, in the order in which a load asks for them. */
type Kind = 'today' | 'week' | 'averages' | 'month';

/**
 * Reads the reports of one kind that the held map lacks (and those of
 * `again`), or joins a read of the same on its way. With `empty` given, a
 * failed read or an answer without a report counts as `empty`; without, it
 * is the failure of the whole (the first key's that failed): the key stays
 * missing, so that the next load reads it again and no figure counts it as
 * nothing. A key read again keeps its held report when its read fails.
 */
function readKind<T>(
  kind: Kind,
  held: ReadonlyMap<string, T>,
  keys: readonly string[],
  read: (key: string) => Promise<T | null>,
  empty: (() => T) | null,
  { again = new Set(), onTheirWay = new Map() }: UsageLoadOptions,
): Promise<KindRead<T>> {
  const wanted = [...new Set(keys)].filter((key) => !held.has(key) || (kind === 'today' && again.has(key)));
  const reads = wanted.map((key) =>
    joined(onTheirWay, `${kind} ${key}`, async (): Promise<T> => {
      const found = await read(key);
      if (found !== null) return found;
      if (empty === null) throw new UnreadableUsageError();
      return empty();
    }).then(
      (report): Done<T> => ({ key, report }),
      (error: unknown): Done<T> => {
        log.warning('a usage report could not be read:', error);
        return empty !== null ? { key, report: empty() } : { key, error };
      },
    ),
  );
  return Promise.all(reads).then((done) => {
    const found = new Map<string, T>();
    let failure: unknown = null;
    for (const one of done) {
      if ('report' in one) found.set(one.key, one.report);
      else if (!held.has(one.key)) failure ??= one.error;
    }
    return { read: found, failure };
  });
}

/** The held map with the reports read added, or put in place of the held ones. */
function added<T>(held: ReadonlyMap<string, T>, read: ReadonlyMap<string, T>): ReadonlyMap<string, T> {
  if (read.size === 0) return held;
  const map = new Map(held);
  for (const [key, report] of read) map.set(key, report);
  return map;
}

/** What a load read: each kind's reports by key, the home's month (null when not read), and the load's failure. */
interface UsageRead {
  readonly today: ReadonlyMap<string, WaterUsage>;
  readonly week: ReadonlyMap<string, WaterUsage>;
  readonly averages: ReadonlyMap<string, WaterUsageAverages>;
  readonly month: ReadonlyMap<string, WaterUsage>;
  readonly homeMonth: WaterUsage | null;
  /** Why the averages of some key not held could not be read; null when all could. */
  readonly averagesFailure: unknown;
  readonly failure: unknown;
}

/** The reports with what a load read added to them. */
function withRead(reports: UsageReports, read: UsageRead): UsageReports {
  return reports.with({
    today: added(reports.today, read.today),
    week: added(reports.week, read.week),
    averages: added(reports.averages, read.averages),
    month: added(reports.month, read.month),
    homeMonth: read.homeMonth ?? reports.homeMonth,
    averagesFailure: read.averagesFailure,
  });
}

/**
 * Reads what the held reports lack for the selected valves: today, this
 * week, the averages, this month; and the home's month when not read. A
 * valve's report that fails (or cannot be read) is the load's failure
 * (today's before the week's before the month's); averages that fail stay
 * missing, their failure kept with the reports, and the load goes on (a
 * valve the cloud has no averages of has none).
 */
async function readUsageReports(
  rivo: Rivo,
  held: UsageReports,
  home: Location,
  keys: readonly string[],
  options: UsageLoadOptions = {},
): Promise<UsageRead> {
  const timeZone = home.timezone;
  const here = inHome(home, options.now ?? DateTimes.now());
  const monthStart = TZDateTimeX.onWallClock(here, firstDayMoment);
  const today = readKind(
    'today',
    held.today,
    keys,
    async (key) => (await rivo.waterUsageTodayDevice(key, { timeZone })).body,
    null,
    options,
  );
  const week = readKind(
    'week',
    held.week,
    keys,
    async (key) => (await rivo.waterUsageWeekDevice(key, { timeZone })).body,
    null,
    options,
  );
  const averages = readKind(
    'averages',
    held.averages,
    keys,
    async (key) => {
      try {
        return (await rivo.waterUsageAveragesDevice({ macAddress: key, timeZone })).body;
      } catch (error) {
        // A valve the cloud keeps no averages of has none: no comparison, and nothing failed.
        if (isAbsent(error)) return WaterUsageAverages.empty;
        throw error;
      }
    },
    null,
    options,
  );
  const month = readKind(
    'month',
    held.month,
    keys,
    async (key) =>
      (await rivo.waterUsageDevice(key, { interval: '1d', startDate: monthStart, endDate: here, timeZone }))
        .body,
    null,
    options,
  );
  const homeMonth =
    held.homeMonth === null
      ? joined(options.onTheirWay ?? new Map(), 'home month', () => homeMonthOf(rivo, home, here))
      : Promise.resolve(null);
  const [t, w, a, m, h] = await Promise.all([today, week, averages, month, homeMonth]);
  return {
    today: t.read,
    week: w.read,
    averages: a.read,
    month: m.read,
    homeMonth: h,
    averagesFailure: a.failure,
    failure: t.failure ?? w.failure ?? m.failure,
  };
}

/** Reads what the held reports lack (see `readUsageReports`) and gives the reports with it. */
export async function loadUsageReports(
  rivo: Rivo,
  held: UsageReports,
  home: Location,
  keys: readonly string[],
  now: DateTime = DateTimes.now(),
): Promise<UsageLoad> {
  const read = await readUsageReports(rivo, held, home, keys, { now });
  return { reports: withRead(held, read), failure: read.failure };
}

/** The home's report of this month up to today; none on the first day; null when the read fails. */
async function homeMonthOf(rivo: Rivo, home: Location, here: DateTime): Promise<WaterUsage | null> {
  const range = monthToDateRange(here);
  if (range === null) return WaterUsage.empty;
  try {
    const answer = await rivo.waterUsageLocation(home.id ?? '', {
      interval: '1d',
      startDate: range.start,
      endDate: range.end,
      timeZone: home.timezone,
    });
    return answer.body;
  } catch (error) {
    log.error('', error);
    return null;
  }
}

/**
 * The usage cards' reports of a home's day, held across their loads: those
 * read, the reads on their way, and the valves whose usage moved since their
 * today's report was read. A load of another day starts over.
 */
export class UsageDayReports {
  private day: string | null = null;
  private reports = UsageReports.empty;
  private onTheirWay: ReadsOnTheirWay = new Map();
  private moved = new Set<string>();

  /** A valve's record says its usage moved: the next load reads its today's report again. */
  usageMoved(key: string): void {
    this.moved.add(key);
  }

  /** Reads what the day's reports lack for the keys, and the today's reports of those that moved. */
  async load(rivo: Rivo, home: Location, keys: readonly string[], now = DateTimes.now()): Promise<UsageLoad> {
    const day = homeDayOf(home, now);
    if (day !== this.day) {
      this.day = day;
      this.reports = UsageReports.empty;
      this.onTheirWay = new Map();
      this.moved = new Set();
    }
    const again = new Set(keys.filter((key) => this.moved.delete(key)));
    const onTheirWay = this.onTheirWay;
    const read = await readUsageReports(rivo, this.reports, home, keys, { now, again, onTheirWay });
    // Loads of the day add to what the others added meanwhile; one of a day gone adds nothing.
    if (this.onTheirWay !== onTheirWay)
      return { reports: withRead(UsageReports.empty, read), failure: read.failure };
    for (const key of again) if (!read.today.has(key)) this.moved.add(key);
    this.reports = withRead(this.reports, read);
    return { reports: this.reports, failure: read.failure };
  }
}
