// The app's feedback reminders: the postponed alert questionnaires, kept in
// the process-wide key-value store and timed by the phone's clock.

import { FeedbackReminders } from '../model/alert/feedbackReminders';
import { keyValueStore } from '../platform/keyValueStore';

export const feedbackReminders = new FeedbackReminders({ store: keyValueStore });
