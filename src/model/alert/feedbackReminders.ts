// Postponed feedback questionnaires. When the user puts an alert's
// questionnaire off, the alert's id joins a list in the key-value store and
// the moment is stored under the alert's own key; 24 hours of elapsed time
// later the reminder is due, and it stays due until the answers are sent.
//
// Stored entries (they survive restarts):
//   "alert.remind_feedbacks"          the postponed ids, each once, in order
//   "alert.<id>.remind_feedback"      the moment, ISO-8601 text; local time
//                                     carries no zone, UTC ends with "Z"
//
// One entry that cannot be read, or an alert the cloud no longer knows, must
// not keep every other reminder from showing: such an entry is skipped with
// a log line, and an alert the cloud answers 404 for loses its entry.

import { from, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { DateTimes, localZone, toDateTimeOrNull, type DateTime } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { log } from '../../util/log';
import type { Alert } from './alert';

export const REMIND_FEEDBACKS_KEY = 'alert.remind_feedbacks';

/** How long after the postponement the reminder is due: elapsed time, not a calendar day. */
export const REMIND_FEEDBACK_DELAY = Durations.of({ seconds: 86_400 });

/** The key of the moment at which the feedback of the alert was put off. */
export const remindFeedbackKeyOf = (id: string): string => `alert.${id}.remind_feedback`;

/**
 * Reads an alert from the cloud by id (with the signed-in user's token bound
 * by the caller): the alert, or null for an answer without body. A refused
 * call throws the unsuccessful response, or an error holding it as
 * `response`; either carries its HTTP `status`.
 */
export type AlertLookup = (id: string) => Promise<Alert | null>;

export interface FeedbackReminderOptions {
  /** Opens the key-value store (the app's shared reminders open the process-wide one). */
  readonly store: () => Promise<KeyValueStore>;
  /** The current time; the phone's clock by default. */
  readonly now?: () => DateTime;
}

const NOT_FOUND = 404;

/** The HTTP status that a failed cloud call carries, or null. */
function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const { status, response } = error as { status?: unknown; response?: { status?: unknown } | null };
  if (typeof status === 'number') return status;
  const inner = typeof response === 'object' && response !== null ? response.status : undefined;
  return typeof inner === 'number' ? inner : null;
}

/** ISO-8601 text of a moment: milliseconds, and microseconds when there are any; "Z" for UTC, no zone for local time. */
function momentText(moment: DateTime): string {
  const utc = DateTimes.isUtc(moment);
  const wall = (utc ? moment : moment.withTimeZone(localZone())).toPlainDateTime();
  const text = wall.toString({ fractionalSecondDigits: wall.microsecond === 0 ? 3 : 6 });
  return utc ? `${text}Z` : text;
}

/** The postponed ids, each once, in order of first postponement; none when the entry is no list of texts. */
function idsIn(store: KeyValueStore): string[] {
  return [...new Set(store.getStringList(REMIND_FEEDBACKS_KEY) ?? [])];
}

function momentIn(store: KeyValueStore, id: string): DateTime | null {
  const text = store.getString(remindFeedbackKeyOf(id));
  return text === null ? null : toDateTimeOrNull(text);
}

export class FeedbackReminders {
  private readonly open: () => Promise<KeyValueStore>;
  private readonly now: () => DateTime;

  constructor(options: FeedbackReminderOptions) {
    this.open = options.store;
    this.now = options.now ?? DateTimes.now;
  }

  /** The postponed ids; empty when the store cannot be read. */
  async getRemindFeedbackIds(): Promise<string[]> {
    try {
      return idsIn(await this.open());
    } catch {
      return [];
    }
  }

  /** The stored moment of the id; null when there is none, it is unreadable, or the store cannot be read. */
  async getRemindFeedbackDate(id: string): Promise<DateTime | null> {
    try {
      return momentIn(await this.open(), id);
    } catch {
      return null;
    }
  }

  /** When the id becomes due; throws when it has no readable moment. */
  async getRemindFeedbackTimeoutDate(id: string): Promise<DateTime> {
    return this.timeoutIn(await this.open(), id);
  }

  /** Whether the id is due now (due at exactly 24 hours); throws when it has no readable moment. */
  async shouldRemindFeedback(id: string): Promise<boolean> {
    const now = this.now();
    return this.isDueIn(await this.open(), id, now);
  }

  /**
   * The due ids, one check after the other in list order. An id without a
   * readable moment is logged and skipped; the stream fails only when the
   * store cannot be opened.
   */
  getShouldRemindFeedbackIds(): Observable<string> {
    return from(this.dueIds());
  }

  /** The stored moment of every postponed id, null where unreadable, paired with the ids by position. */
  async getRemindFeedbackDates(): Promise<(DateTime | null)[]> {
    try {
      const store = await this.open();
      return idsIn(store).map((id) => momentIn(store, id));
    } catch {
      return [];
    }
  }

  /**
   * Puts the feedback of the alert off from now: the id joins the list (once,
   * keeping its first place) and the moment restarts. False when the list
   * cannot be updated; a failure to store the moment is thrown.
   */
  async remindFeedback(id: string): Promise<boolean> {
    let store: KeyValueStore;
    try {
      store = await this.open();
      await store.set(REMIND_FEEDBACKS_KEY, [...new Set([...idsIn(store), id])]);
    } catch {
      return false;
    }
    await store.set(remindFeedbackKeyOf(id), momentText(this.now()));
    return true;
  }

  /**
   * Stores a new moment for the id without touching the list. False when the
   * store cannot be opened or there is no moment; a failure to store is thrown.
   */
  async remindFeedbackBy(id: string, date: DateTime | null): Promise<boolean> {
    let store: KeyValueStore;
    try {
      store = await this.open();
    } catch {
      return false;
    }
    if (date === null) return false;
    await store.set(remindFeedbackKeyOf(id), momentText(date));
    return true;
  }

  /**
   * Forgets the postponement of the alert (its answers were sent): the id
   * leaves the list and its moment is removed. False when the list cannot be
   * updated; a failure to remove the moment is thrown.
   */
  async remindedFeedback(id: string): Promise<boolean> {
    let store: KeyValueStore;
    try {
      store = await this.open();
      await store.set(
        REMIND_FEEDBACKS_KEY,
        idsIn(store).filter((listed) => listed !== id),
      );
    } catch {
      return false;
    }
    await store.remove(remindFeedbackKeyOf(id));
    return true;
  }

  /**
   * The due alerts as the cloud returns them (null for an answer without
   * body), fetched one after the other. An alert the cloud answers 404 for
   * loses its reminder; any other failed call is logged and skipped, so the
   * other reminders still show.
   */
  getRemindFeedbackAlerts(getAlert: AlertLookup): Observable<Alert | null> {
    return from(this.dueAlerts(getAlert));
  }

  private timeoutIn(store: KeyValueStore, id: string): DateTime {
    const moment = momentIn(store, id);
    if (moment === null) throw new Error(`The feedback reminder of alert ${id} has no readable time`);
    return DateTimes.add(moment, REMIND_FEEDBACK_DELAY);
  }

  private isDueIn(store: KeyValueStore, id: string, now: DateTime): boolean {
    return DateTimes.compare(this.timeoutIn(store, id), now) <= 0;
  }

  private async *dueIds(): AsyncGenerator<string> {
    const store = await this.open();
    for (const id of idsIn(store)) {
      let due: boolean;
      try {
        due = this.isDueIn(store, id, this.now());
      } catch (error) {
        log.warning('Feedback reminder skipped', error);
        continue;
      }
      if (due) yield id;
    }
  }

  private async *dueAlerts(getAlert: AlertLookup): AsyncGenerator<Alert | null> {
    for await (const id of this.dueIds()) {
      let alert: Alert | null;
      try {
        alert = await getAlert(id);
      } catch (error) {
        if (statusOf(error) === NOT_FOUND) {
          log.info(`Alert ${id} is no longer known; its feedback reminder is dropped`);
          await this.remindedFeedback(id).catch((removal: unknown) =>
            log.warning('Could not drop a feedback reminder', removal),
          );
        } else {
          log.warning(`Could not load alert ${id} for its feedback reminder`, error);
        }
        continue;
      }
      yield alert;
    }
  }
}
