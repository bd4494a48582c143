// The notifications of postponed alert feedback: every alert whose
// questionnaire the user put off 24 hours ago or more gets a local
// notification; tapping it opens the alert's questionnaire. A reminder whose
// alert cannot be read is skipped, and one whose alert the cloud no longer
// knows is dropped, so the others still show.

import { lastValueFrom, toArray } from 'rxjs';
import { S } from '../../../generated/l10n';
import type { Alert } from '../../../model/alert/alert';
import type { FeedbackReminders } from '../../../model/alert/feedbackReminders';
import { PushNotification, PushNotificationData } from '../../../model/alert/pushNotification';
import {
  getNotificationChannel,
  localNotifications,
  type LocalNotifications,
  type NotificationDetails,
} from '../../../platform/localNotifications';
import { logFailure } from '../../../platform/unavailable';
import type { Holders } from '../../../providers/holderTree';
import { RivoViewModel } from '../../../providers/holders';
import { GeneratedRoutes } from '../../../navigation/routeNames';
import { log } from '../../../util/log';

export interface ReminderNotificationOptions {
  readonly channel?: NotificationDetails;
  readonly notifications?: LocalNotifications;
}

/** Shows the reminder of the alert: a tap opens its questionnaire; a second one replaces the first. */
export function showRemindFeedbackNotification(
  alert: Alert,
  {
    channel = getNotificationChannel(),
    notifications = localNotifications(),
  }: ReminderNotificationOptions = {},
): Promise<void> {
  const title = S.of().alert_feedback_remind_notification_title;
  const content = new PushNotification({
    data: new PushNotificationData({ url: GeneratedRoutes.alertFeedback, data: alert.serialize(), title }),
  });
  return notifications.show({ id: alert.hashCode(), title, body: '', payload: content.toJson() }, channel);
}

/** Shows one notification per due reminder; gives how many were started. A failed collection shows none. */
export async function showDueReminders(
  holders: Holders,
  reminders: FeedbackReminders,
  notifications: LocalNotifications = localNotifications(),
): Promise<number> {
  const rivo = holders.get(RivoViewModel).value;
  let due: Alert[];
  try {
    const alerts = reminders.getRemindFeedbackAlerts(async (id) => (await rivo.getAlert(id)).body);
    due = (await lastValueFrom(alerts.pipe(toArray()))).filter((alert): alert is Alert => alert !== null);
  } catch (error) {
    log.warning('Feedback reminders', error);
    return 0;
  }
  const channel = getNotificationChannel();
  for (const alert of due) {
    showRemindFeedbackNotification(alert, { channel, notifications }).catch((error: unknown) =>
      logFailure('Feedback reminder', error),
    );
  }
  return due.length;
}
