// A set of answers given on an alert: the body the app uploads after the
// clear-alert flow, and the form in which an alert lists the answers already
// given. The cloud fills the user, device and time; the titles are for display.

import { f, record, serializers } from '../core';
import { AlertFeedbackOption } from './alertFeedbackFlow';
import type { AlertFeedbackOption2 } from './alertFeedbackOptions';

export class AlertFeedbacks extends record('AlertFeedbacks', {
  userId: f.text(),
  deviceId: f.text(),
  /** As the cloud writes it; never read as a time here. */
  createdAt: f.text(),
  displayTitle: f.text(),
  displaySummary: f.text(),
  /** The answers in the order given, each in its answer form. */
  feedbacks: f.list(AlertFeedbackOption, 'feedback'),
}) {}

serializers.add(AlertFeedbacks);

export const AlertFeedbackOption2IterableX = {
  /**
   * Options picked in the option-tree questionnaire as a set of answers of
   * the older form: the first pick's name is the title, the second's the
   * summary, and every pick becomes an answer.
   */
  toAlertFeedbacks(options: Iterable<AlertFeedbackOption2>): AlertFeedbacks {
    const picked = [...options];
    return new AlertFeedbacks({
      displayTitle: picked[0]?.displayName ?? null,
      displaySummary: picked[1]?.displayName ?? null,
      feedbacks: picked.map((option) => option.toAlertFeedbackOption()),
    });
  },
};
