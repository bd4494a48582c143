/*
 * Runs FeedbackReminders against an in-memory store and a clock set by hand, and checks both its
 * answers and the stored entries. A reminder is made of two entries: an id in one ordered list,
 * and a moment under a key of its own. The due stream goes through the list and passes on the ids
 * whose moment lies at least 24 hours back, and the alert stream then looks those up in the cloud.
 * Unreadable moments and failed lookups cost only their own reminder, while a store that does not
 * open fails the due stream.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryKeyValueStore, type KeyValueStore, type StoredValue } from '../../platform/keyValueStore';
import { DateTimes, type DateTime } from '../../util/calendar';
import { springForwardDay } from '../../util/test/dateTestKit';
import { Durations } from '../../util/duration';
import { setLogSink, type LogRecord } from '../../util/log';
import { Alert } from './alert';
import {
  FeedbackReminders,
  REMIND_FEEDBACKS_KEY,
  remindFeedbackKeyOf,
  type AlertLookup,
} from './feedbackReminders';
import { nextTurn } from '../../test/waits';

const DAY = Durations.of({ hours: 24 });
/**
 * Months count from 1: this is noon local time on 1 March, stored as 2024-03-01T12:00:00.000.
 */
const T0 = DateTimes.local(2024, 3, 1, 12);

/**
 * The now function reads clock.now at each call, so a test moves time by assigning to that field
 * after the reminders are built. The store is handed out too, for tests that check the raw
 * entries.
 */
function setup(initial: Record<string, StoredValue> = {}, start: DateTime = T0) {
  const store = memoryKeyValueStore(initial);
  const clock = { now: start };
  const reminders = new FeedbackReminders({ store: async () => store, now: () => clock.now });
  return { store, clock, reminders };
}

/**
 * toArray emits once the stream completes, so a stream without events gives [] where lastValueFrom
 * alone would reject. An error in the stream rejects the promise.
 */
const collect = <T>(stream: Observable<T>): Promise<T[]> => lastValueFrom(stream.pipe(toArray()));

function captureLog(): LogRecord[] {
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  return records;
}

// The sink is set for the whole module, so without this reset later tests would keep writing to
// the array of an earlier one.
afterEach(() => setLogSink(null));

describe('postponing and forgetting', () => {
  it('starts with no reminders, and both streams end without events', async () => {
    const { reminders } = setup();
    expect(await reminders.getRemindFeedbackIds()).toEqual([]);
    expect(await reminders.getRemindFeedbackDates()).toEqual([]);
    expect(await collect(reminders.getShouldRemindFeedbackIds())).toEqual([]);
    expect(await collect(reminders.getRemindFeedbackAlerts(async () => new Alert({})))).toEqual([]);
  });

  it('stores an alert postponed twice once, in its first place, with the second moment', async () => {
    const { store, clock, reminders } = setup();
    expect(await reminders.remindFeedback('a')).toBe(true);
    await reminders.remindFeedback('b');
    // The extra microsecond shows in the stored text as a fraction of six digits, while b, at a
    // whole millisecond, is written with three.
    clock.now = DateTimes.add(T0, Durations.of({ hours: 3, microseconds: 1 }));
    await reminders.remindFeedback('a');
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['a', 'b']);
    expect(store.getString(remindFeedbackKeyOf('a'))).toBe('2024-03-01T15:00:00.000001');
    expect(store.getString(remindFeedbackKeyOf('b'))).toBe('2024-03-01T12:00:00.000');
    expect((await reminders.getRemindFeedbackDate('a'))?.equals(clock.now)).toBe(true);
  });

  it('forgets a postponed alert, and rewrites the list unchanged for one never postponed', async () => {
    const { store, reminders } = setup();
    await reminders.remindFeedback('a');
    await reminders.remindFeedback('b');
    // True comes back for an id that was never postponed as well, so the result does not tell
    // whether there was a reminder.
    expect(await reminders.remindedFeedback('x')).toBe(true);
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['a', 'b']);
    expect(await reminders.remindedFeedback('a')).toBe(true);
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['b']);
    expect(store.containsKey(remindFeedbackKeyOf('a'))).toBe(false);
  });

  it('reads a stored list with repeated ids once each, in order of first occurrence', async () => {
    const { reminders } = setup({ [REMIND_FEEDBACKS_KEY]: ['b', 'a', 'b', 'c', 'a'] });
    expect(await reminders.getRemindFeedbackIds()).toEqual(['b', 'a', 'c']);
  });

  // The moment is more than a day old when the stream is read, and still x does not come: the
  // stream takes its ids from the list, which this call leaves alone.
  it('sets a new moment without touching the list; an unlisted id never becomes due', async () => {
    const { store, clock, reminders } = setup();
    expect(await reminders.remindFeedbackBy('x', DateTimes.utc(2024, 2, 1, 8))).toBe(true);
    expect(store.getString(remindFeedbackKeyOf('x'))).toBe('2024-02-01T08:00:00.000Z');
    expect(store.containsKey(REMIND_FEEDBACKS_KEY)).toBe(false);
    clock.now = DateTimes.add(T0, DAY);
    expect(await collect(reminders.getShouldRemindFeedbackIds())).toEqual([]);
    expect(await reminders.remindFeedbackBy('x', null)).toBe(false);
  });

  // An alert passes its own id on to the reminders; without one the answer is false and the list
  // stays as it was.
  it('delegates from the alert, and stores nothing for an alert without id', async () => {
    const { store, reminders } = setup();
    expect(await new Alert({ id: 'a' }).remindFeedback(reminders)).toBe(true);
    expect(await new Alert({}).remindFeedback(reminders)).toBe(false);
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['a']);
    expect(await new Alert({ id: 'a' }).remindedFeedback(reminders)).toBe(true);
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual([]);
  });
});

describe('when a reminder is due', () => {
  // The limit is inclusive: 24 hours exactly is due, one microsecond less is not. The single
  // question and the stream must agree at each step.
  it.each([
    ['one microsecond short of 24 hours', Durations.of({ hours: 24, microseconds: -1 }), false],
    ['exactly 24 hours', DAY, true],
    ['a week', Durations.of({ days: 7 }), true],
    ['no time at all', 0, false],
  ])('after %s: %s', async (_label, elapsed, due) => {
    const { clock, reminders } = setup();
    await reminders.remindFeedback('a');
    clock.now = DateTimes.add(T0, elapsed);
    expect(await reminders.shouldRemindFeedback('a')).toBe(due);
    expect(await collect(reminders.getShouldRemindFeedbackIds())).toEqual(due ? ['a'] : []);
  });

  // Noon to noon over that night is only 23 hours of elapsed time, so the reminder falls due at
  // 13:00 by the clock. A sum on calendar days would make it due an hour early.
  it('waits 24 hours of elapsed time across the night the clocks go forward', async () => {
    const change = springForwardDay(2024);
    const before = DateTimes.local(change.year, change.month, change.day - 1, 12);
    const { clock, reminders } = setup({}, before);
    await reminders.remindFeedback('a');
    clock.now = DateTimes.local(change.year, change.month, change.day, 12);
    expect(await reminders.shouldRemindFeedback('a')).toBe(false);
    clock.now = DateTimes.local(change.year, change.month, change.day, 13);
    expect(await reminders.shouldRemindFeedback('a')).toBe(true);
    expect((await reminders.getRemindFeedbackTimeoutDate('a')).equals(clock.now)).toBe(true);
  });

  // The stored text ends in Z and the clock is turned to local time, so the two can show different
  // hours for the same instant. Comparing the written fields would shift the limit by the zone's
  // offset.
  it('compares a moment stored in UTC by its instant', async () => {
    const moment = DateTimes.utc(2024, 3, 1, 12);
    const { clock, reminders } = setup({
      [REMIND_FEEDBACKS_KEY]: ['a'],
      [remindFeedbackKeyOf('a')]: '2024-03-01T12:00:00.000Z',
    });
    clock.now = DateTimes.toLocal(DateTimes.add(moment, DAY));
    expect(await reminders.shouldRemindFeedback('a')).toBe(true);
    // The 1 is a duration of one microsecond, just enough to fall short of the limit.
    clock.now = DateTimes.subtract(clock.now, 1);
    expect(await reminders.shouldRemindFeedback('a')).toBe(false);
  });
});

describe('a reminder that cannot be read', () => {
  // The moment of a is local, that of c is UTC, and b is listed without one; each row below then
  // gives b its own kind of unreadable moment.
  const stored = {
    [REMIND_FEEDBACKS_KEY]: ['a', 'b', 'c'],
    [remindFeedbackKeyOf('a')]: '2024-02-01T00:00:00.000',
    [remindFeedbackKeyOf('c')]: '2024-02-02T00:00:00.000Z',
  };

  it.each([
    ['no moment', {}],
    ['a moment that is no time', { [remindFeedbackKeyOf('b')]: 'soon' }],
    ['a moment that is no text', { [remindFeedbackKeyOf('b')]: 5 }],
  ])('with %s is skipped and logged; the others still come', async (_label, extra) => {
    const records = captureLog();
    const { reminders } = setup({ ...stored, ...extra });
    expect(await collect(reminders.getShouldRemindFeedbackIds())).toEqual(['a', 'c']);
    // Counted before the direct questions below, so it covers the one pass of the stream.
    expect(records.filter((r) => r.level === 'warning')).toHaveLength(1);
    // The same bad entry is answered in different ways: asking whether it is due or when it falls
    // due rejects, while asking for its date gives null.
    await expect(reminders.shouldRemindFeedback('b')).rejects.toThrow('alert b');
    await expect(reminders.getRemindFeedbackTimeoutDate('b')).rejects.toThrow();
    expect(await reminders.getRemindFeedbackDate('b')).toBeNull();
    // The dates keep a null in b's place, so they stay in step with the list of ids. They are
    // compared as instants because a is stored in local time and c in UTC.
    expect((await reminders.getRemindFeedbackDates()).map((d) => d?.toInstant().toString() ?? null)).toEqual([
      DateTimes.local(2024, 2, 1).toInstant().toString(),
      null,
      '2024-02-02T00:00:00Z',
    ]);
  });

  it('reads no list when the entry is no list of texts', async () => {
    const { reminders } = setup({ [REMIND_FEEDBACKS_KEY]: 'a' });
    expect(await reminders.getRemindFeedbackIds()).toEqual([]);
  });
});

describe('due alerts from the cloud', () => {
  // With the clock at noon on 1 March, "later" is only 12 hours old and must not be looked up. The
  // other four are a month old, and each meets a different answer from the cloud.
  const due = {
    [REMIND_FEEDBACKS_KEY]: ['gone', 'down', 'blank', 'ok', 'later'],
    [remindFeedbackKeyOf('gone')]: '2024-02-01T00:00:00.000',
    [remindFeedbackKeyOf('down')]: '2024-02-01T00:00:00.000',
    [remindFeedbackKeyOf('blank')]: '2024-02-01T00:00:00.000',
    [remindFeedbackKeyOf('ok')]: '2024-02-01T00:00:00.000',
    [remindFeedbackKeyOf('later')]: '2024-03-01T00:00:00.000',
  };

  function cloud(): { lookup: AlertLookup; asked: string[]; maxRunning: () => number } {
    const asked: string[] = [];
    let running = 0;
    let most = 0;
    const lookup: AlertLookup = async (id) => {
      asked.push(id);
      most = Math.max(most, ++running);
      // Without this pause a lookup would run to its end before another could start, and the peak
      // would be 1 even for lookups started together.
      await nextTurn();
      running--;
      // The two failures differ in shape as well as in code: here the status sits on the thrown
      // object itself, in the next one under response. Only the 404 costs the alert its reminder.
      if (id === 'gone') throw { status: 404, data: { message: 'Not found' } };
      if (id === 'down') throw Object.assign(new Error('Request failed'), { response: { status: 503 } });
      if (id === 'blank') return null;
      return new Alert({ id });
    };
    // The peak is handed out as a function because it changes after this return; a plain number
    // would stay 0.
    return { lookup, asked, maxRunning: () => most };
  }

  it('fetches the due alerts one after the other, skipping the ones that fail', async () => {
    const records = captureLog();
    const { reminders } = setup(due);
    const { lookup, asked, maxRunning } = cloud();
    const alerts = await collect(reminders.getRemindFeedbackAlerts(lookup));
    // The null belongs to "blank": an empty answer is no failure and is passed on, while "gone"
    // and "down" leave nothing in the stream.
    expect(alerts.map((a) => a?.id ?? null)).toEqual([null, 'ok']);
    expect(asked).toEqual(['gone', 'down', 'blank', 'ok']);
    expect(maxRunning()).toBe(1);
    expect(records.some((r) => r.level === 'warning' && r.line.includes('down'))).toBe(true);
  });

  it('drops the reminder of an alert the cloud no longer knows, and keeps the others', async () => {
    const { store, reminders } = setup(due);
    await collect(reminders.getRemindFeedbackAlerts(cloud().lookup));
    // The alert behind the 503 stays listed with its moment, so it can be asked for again, and the
    // remaining ids keep their order.
    expect(store.getStringList(REMIND_FEEDBACKS_KEY)).toEqual(['down', 'blank', 'ok', 'later']);
    expect(store.containsKey(remindFeedbackKeyOf('gone'))).toBe(false);
    expect(store.containsKey(remindFeedbackKeyOf('down'))).toBe(true);
  });
});

// Opening the store rejects at each call. Plain reads then give an empty list or null and writes
// give false, so a caller of those sees no error.
describe('a store that cannot be opened', () => {
  const broken = new FeedbackReminders({
    store: (): Promise<KeyValueStore> => Promise.reject(new Error('no store')),
    now: () => T0,
  });

  it('reads as empty, refuses to postpone and fails the due stream once', async () => {
    expect(await broken.getRemindFeedbackIds()).toEqual([]);
    expect(await broken.getRemindFeedbackDate('a')).toBeNull();
    expect(await broken.getRemindFeedbackDates()).toEqual([]);
    expect(await broken.remindFeedback('a')).toBe(false);
    expect(await broken.remindFeedbackBy('a', T0)).toBe(false);
    expect(await broken.remindedFeedback('a')).toBe(false);
    // The due stream passes the failure on, so its listener can tell a broken store from having
    // nothing due.
    await expect(collect(broken.getShouldRemindFeedbackIds())).rejects.toThrow('no store');
  });
});
