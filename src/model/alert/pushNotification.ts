// A push message as the app receives it, or the payload of a local
// notification the app posted itself: the notification part with the texts
// the phone shows, and the data part with where a tap leads (`url`) and the
// arguments of that screen (`data`). Other entries of the message are
// skipped, the legacy alert among them.

import { f, record, serializers, type AnyRecord, type RecordClass } from '../core';
import { recordFromJsonOrNull, recordFromMapOrNull } from './parsing';

/** The click action of an alert (incident) push. */
export const INCIDENT_ACTION = 'com.brookwell.intent.action.INCIDENT';

/** The texts the phone shows. */
export class PendingPushNotification extends record('PendingPushNotification', {
  title: f.text(),
  body: f.text(),
  tag: f.text(),
  color: f.text(),
  clickAction: f.text('click_action'),
}) {}

export class PushNotificationData extends record('PushNotificationData', {
  /** In a push message a link whose host names an app route; in a local notification the route itself. */
  url: f.text(),
  /** The arguments of that route, any JSON value, held as it came. */
  data: f.json(),
  title: f.text(),
  body: f.text(),
  tag: f.text(),
  color: f.text(),
  clickAction: f.text('click_action'),
}) {}

export class PushNotification extends record('PushNotification', {
  notification: f.nested(PendingPushNotification),
  data: f.nested(PushNotificationData),
}) {
  /** The message of a map (a push message as delivered); null when it does not read. */
  static fromMap2(map: unknown): PushNotification | null {
    return recordFromMapOrNull(PushNotification, map);
  }

  /** The message of JSON text (a notification payload); null when it is no JSON of a message. */
  static override fromJson(text: string): PushNotification | null;
  // The record engine's own signature, kept so that `PushNotification` remains a record class.
  static override fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R;
  static override fromJson(text: string): PushNotification | null {
    return recordFromJsonOrNull(PushNotification, text);
  }
}

for (const type of [PendingPushNotification, PushNotificationData, PushNotification]) serializers.add(type);
