// The option-tree questionnaire of an alarm: a root question whose answers
// may carry further answers, plus named subtrees that an answer continues
// with through its `optionsKey`. An answer's `id` also says whether it is a
// sleep choice and in which unit its `value` counts ("sleep-2-hours" with the
// value 2); the picked options go back to the cloud with `id` and `value` only.
//
// The digits mark the second questionnaire beside the first, step-tree one:
// `AlertFeedbackOption2` is a node of the option tree (an id, a value and
// answers nested to any depth) where `AlertFeedbackOption` (alertFeedbackFlow.ts)
// is an answer of a step (a property and a value, its follow-up a step of
// its own); `AlertFeedbacks2` sends the picked nodes, `AlertFeedbacks`
// (alertFeedbacks.ts) holds answers in the first form, which the picked nodes
// also convert to for the views that show answers that way.

import { f, record, ref, serializers, TEXT } from '../core';
import { Durations, type Duration } from '../../util/duration';
import { LinkX } from '../../util/links';
import { Ints } from '../../util/numbers';
import { AlertFeedbackOption } from './alertFeedbackFlow';

/** The picture of a node. */
export class AlertFeedbackOptionIcon extends record('AlertFeedbackOptionIcon', {
  tag: f.text(),
  imageUrl: f.text(),
}) {
  /** The picture's address when the app may load it (https on an allowed host); null otherwise. */
  get image(): string | null {
    return LinkX.linkOrNull(this.imageUrl)?.href ?? null;
  }
}

// The 2 marks the second version of a feedback option, beside `AlertFeedbackOption`.
/** One node of the tree: a question with the answers under it, or an answer. */
export class AlertFeedbackOption2 extends record('AlertFeedbackOption2', {
  id: f.text(),
  displayTitle: f.text(),
  displayName: f.text(),
  /** "card" or "list" on a question, "text" on a free-text answer. */
  type: f.text(),
  icon: f.nested(AlertFeedbackOptionIcon),
  value: f.text(),
  options: f.list(ref<AlertFeedbackOption2>('AlertFeedbackOption2')),
  optionsKey: f.text(),
  sortOrder: f.int(),
  sortRandom: f.bool(),
  actions: f.list(TEXT),
}) {
  get isInDay(): boolean {
    return this.id?.endsWith('-days') === true;
  }

  get isInHour(): boolean {
    return this.id?.endsWith('-hours') === true;
  }

  get isInMinute(): boolean {
    return this.id?.endsWith('-minutes') === true;
  }

  get isInSecond(): boolean {
    return this.id?.endsWith('-seconds') === true;
  }

  /** The sleep time the answer stands for: `value` units of the unit its `id` ends in; zero otherwise. */
  get duration(): Duration {
    const count = this.value === null ? null : Ints.parse(this.value);
    if (count === null) return Durations.zero;
    if (this.isInDay) return Durations.of({ days: count });
    if (this.isInHour) return Durations.of({ hours: count });
    if (this.isInMinute) return Durations.of({ minutes: count });
    if (this.isInSecond) return Durations.of({ seconds: count });
    return Durations.zero;
  }

  /** Whether the answer is a sleep choice, "no-sleep" included. */
  get isSleep(): boolean {
    return this.id !== null && (this.id.startsWith('sleep-') || this.id === 'no-sleep');
  }

  /** The form in which a picked answer is sent: `id` and `value` only. */
  toPayload(): AlertFeedbackOption2 {
    return new AlertFeedbackOption2({ id: this.id, value: this.value });
  }

  /** The answer in the form of the step-tree questionnaire. */
  toAlertFeedbackOption(): AlertFeedbackOption {
    return new AlertFeedbackOption({
      property: this.id,
      displayText: this.displayName,
      sortOrder: this.sortOrder,
      value: this.value,
    });
  }
}

/** The option-tree questionnaire of an alarm. */
export class AlertFeedbackOptions extends record('AlertFeedbackOptions', {
  id: f.int(),
  feedback: f.nested(AlertFeedbackOption2),
  optionsKeyList: f.list(AlertFeedbackOption2),
}) {}

// The 2 marks the second version of the feedback answers, beside `AlertFeedbacks`.
/** The answers given on one alert: the picked options in the order picked. */
export class AlertFeedbacks2 extends record('AlertFeedbacks2', {
  userId: f.text(),
  options: f.list(AlertFeedbackOption2),
}) {}

for (const type of [AlertFeedbackOptionIcon, AlertFeedbackOption2, AlertFeedbackOptions, AlertFeedbacks2])
  serializers.add(type);
