// One alert: an incident the cloud raised for a device, with the catalogue
// entry that fired, its texts, state and times, what the firmware measured,
// the feedback already given and, for a health-test alert, that test. The
// home and the device of the alert travel with it in memory only: screens
// attach them, they are never sent.
//
// Alerts arrive as cloud answers, inside fixture events, from push payloads,
// from notification payloads and as route arguments; the parse entry points
// give null for anything they cannot read and never throw.

import { f, record, serializers, type AnyRecord, type JsonObject, type RecordClass } from '../core';
import { Location } from '../account/location';
import { Device } from '../device/device';
import { HealthTest } from '../protection/healthTestRun';
import { Fixture2 } from '../usage/fixture2';
import { DateTimes, toDateTimeOrNull, toUtcOrNull, type DateTime } from '../../util/calendar';
import { TzDateTimeX } from '../../util/timeZone';
import { Alarm, countsOnDevice } from './alarm';
import type { AlertFeedbackFlow } from './alertFeedbackFlow';
import { AlertFeedbacks2 } from './alertFeedbackOptions';
import { AlertFeedbacks } from './alertFeedbacks';
import { AlertFirmwareValue } from './alertFirmwareValue';
import { remindFeedbackKeyOf, type FeedbackReminders } from './feedbackReminders';
import { recordFromJsonOrNull, recordFromMapOrNull, recordFromOrNull } from './parsing';

/** A state of `Alert.status`. */
export const TRIGGERED = 'triggered';
export const RESOLVED = 'resolved';

/**
 * A cloud time stamp in local time: a stamp without zone is UTC, one with
 * "Z" or an offset keeps its instant, a date alone is local midnight; absent
 * or unreadable, the current time.
 */
function localTimeOf(stamp: string | null): DateTime {
  if (stamp === null) return DateTimes.now();
  const read = toUtcOrNull(stamp) ?? toDateTimeOrNull(stamp);
  return read === null ? DateTimes.now() : DateTimes.toLocal(read);
}

let empty: Alert | null = null;

export class Alert extends record('Alert', {
  id: f.text(),
  alarm: f.nested(Alarm),
  displayTitle: f.text(),
  displayMessage: f.text(),
  icdId: f.text(),
  macAddress: f.text(),
  deviceId: f.text(),
  /** "triggered" while pending, "resolved" once it ended. */
  status: f.text(),
  reason: f.text(),
  snoozeTo: f.text(),
  firmwareValue: f.nested(AlertFirmwareValue, 'fwValues'),
  /** The feedback users gave; the first is the one shown. */
  userFeedbacks: f.list(AlertFeedbacks, 'userFeedback'),
  feedbacks: f.nested(AlertFeedbacks2, 'feedback'),
  locationId: f.text(),
  /** The device's system mode when the alert fired; it selects the questionnaire. */
  systemMode: f.text(),
  updateAt: f.text(),
  createAt: f.text(),
  resolvedAt: f.text(),
  resolutionDate: f.text(),
  healthTest: f.nested(HealthTest),
  location: f.nested(Location, { key: null }),
  device: f.nested(Device, { key: null }),
}) {
  /** The alert with every field absent: the value for no alert. */
  static get empty(): Alert {
    return (empty ??= new Alert({}));
  }

  /** The alert of any value: an alert itself, a map, a JSON object or JSON text; null for anything else. */
  static from(value: unknown): Alert | null {
    return recordFromOrNull(Alert, value);
  }

  /** The alert of JSON text; null when the text is no JSON object (or flat key-value list) of an alert. */
  static override fromJson(text: string): Alert | null;
  // The record engine's own signature, kept so that `Alert` remains a record class.
  static override fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R;
  static override fromJson(text: string): Alert | null {
    return recordFromJsonOrNull(Alert, text);
  }

  /** The alert of a decoded JSON object; null when it is none or does not read. */
  static fromMap2(map: unknown): Alert | null {
    return recordFromMapOrNull(Alert, map);
  }

  /** The alert of a JSON value; null unless it is an object that reads as an alert. */
  static fromJsonObject(value: unknown): Alert | null {
    return recordFromMapOrNull(Alert, value);
  }

  /** The wire form: present fields under their wire keys; the home and device are left out. */
  serialize(): JsonObject {
    return this.toJsonValue();
  }

  get isResolved(): boolean {
    return this.status === RESOLVED;
  }

  get isLeak(): boolean {
    return this.alarm?.isLeak === true;
  }

  get isSmallDrip(): boolean {
    return this.alarm?.isSmallDrip === true;
  }

  /** Whether the alert counts: alerts of alarms 70 and 89 only while the device's learning is active. */
  get isDevudizuzActive(): boolean {
    return countsOnDevice(this.alarm?.id ?? null, this.device);
  }

  get isEmpty(): boolean {
    return this.equals(Alert.empty);
  }

  /** When the alert fired, in local time; now when unknown. */
  get createAtDateTime(): DateTime {
    return localTimeOf(this.createAt);
  }

  /** When the alert was resolved, in local time; now when unknown. */
  get resolvedAtDateTime(): DateTime {
    return localTimeOf(this.resolvedAt);
  }

  /** When the alert fired, on the wall clock of its home; null without a home whose zone is known. */
  get createAtDateTimeZoned(): DateTime | null {
    return TzDateTimeX.atOrNull(this.createAtDateTime, this.location?.timezoned);
  }

  /** The title of the feedback given, else the alert's own title. */
  get feedbackDisplayTitle(): string | null {
    return this.userFeedbacks?.[0]?.displayTitle ?? this.displayTitle;
  }

  /** The summary of the feedback given; null without feedback. */
  get feedbackDisplaySummary(): string | null {
    return this.userFeedbacks?.[0]?.displaySummary ?? null;
  }

  /** The questionnaire of the alarm for the mode the alert fired in. */
  get userFeedbackFlow(): AlertFeedbackFlow | null {
    return this.alarm?.userFeedbackFlow(this.systemMode) ?? null;
  }

  /**
   * The alert with its alarm completed from the catalogue when it came as a
   * bare reference (no name): the first catalogue entry of the same id.
   */
  updateAlarm(alarms: Iterable<Alarm>): Alert {
    const id = this.alarm?.id ?? null;
    if (this.alarm === null || this.alarm.name !== null || id === null) return this;
    for (const alarm of alarms) {
      if (alarm.id === id) return this.rebuild((b) => b.set('alarm', alarm));
    }
    return this;
  }

  /** The alert as a fixture: the alarm's id and the feedback title. */
  toFixture(): Fixture2 {
    return new Fixture2({ id: this.alarm?.id, displayText: this.feedbackDisplayTitle });
  }

  // ------------------------------------------------------------ feedback reminders

  /** The store key of the moment this alert's feedback was put off. */
  get remindFeedbackKey(): string {
    return remindFeedbackKeyOf(this.id ?? '');
  }

  /** Puts the alert's questionnaire off for 24 hours; false when it has no id or it could not be stored. */
  remindFeedback(reminders: FeedbackReminders): Promise<boolean> {
    return this.id === null ? Promise.resolve(false) : reminders.remindFeedback(this.id);
  }

  /** Forgets the postponement once the answers are sent. */
  remindedFeedback(reminders: FeedbackReminders): Promise<boolean> {
    return this.id === null ? Promise.resolve(false) : reminders.remindedFeedback(this.id);
  }
}

serializers.add(Alert);
