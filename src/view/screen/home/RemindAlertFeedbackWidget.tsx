// Reminders of postponed alert feedback: once per home screen, every alert
// whose questionnaire the user put off 24 hours ago or more gets a local
// notification; tapping it opens the alert's questionnaire. A reminder
// stays due, and shows again at the next home screen, until the answers are
// sent. A reminder whose alert cannot be read is skipped, and one whose
// alert the cloud no longer knows is dropped, so the others still show.

import { useEffect } from 'react';
import { FeedbackReminders } from '../../../model/alert/feedbackReminders';
import { useHolders, useKeyValueStoreRequest } from '../../../providers/HolderContext';
import { showDueReminders } from './reminderNotifications.flow';

export function RemindAlertFeedbackWidget() {
  const holders = useHolders();
  const store = useKeyValueStoreRequest();
  useEffect(() => {
    queueMicrotask(() => void showDueReminders(holders, new FeedbackReminders({ store: () => store })));
  }, [holders, store]);
  return null;
}
