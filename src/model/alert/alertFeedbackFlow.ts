// The step-tree questionnaire that follows an alert: a flow per system mode
// names its first step, a step offers options, and an option may lead to a
// follow-up step, to any depth. A follow-up step tagged "sleep_flow" stands
// for the flow's shared snooze step. The chosen options travel back to the
// cloud in their answer form (`payload`: `property` and `value` only).

import { derived, f, record, ref, serializers } from '../core';
import { Durations, type Duration } from '../../util/duration';
import { AlertFeedback } from './alertFeedback';

/** The tag of a step that stands for the flow's shared snooze step. */
export const SLEEP_FLOW_TAG = 'sleep_flow';

const ACTION_TAKEN_PROPERTIES: ReadonlySet<unknown> = new Set(['actionTaken', 'action_taken']);

/** The snoozes an action-taken answer can ask for. */
const SLEEP_DURATIONS: ReadonlyMap<unknown, Duration> = new Map([
  ['sleep_2h', Durations.of({ hours: 2 })],
  ['sleep_24h', Durations.of({ hours: 24 })],
]);

/** One answer of a step, with its optional follow-up step. */
export class AlertFeedbackOption extends record('AlertFeedbackOption', {
  property: f.text(),
  displayText: f.text(),
  sortOrder: f.int(),
  action: f.text(),
  /** A text, number or flag, held exactly as the cloud sent it. */
  value: f.any(),
  flow: f.nested<AlertFeedbackStep>('AlertFeedbackStep'),
}) {
  /** The answer form of the choice: its `property` and `value` only. */
  get payload(): AlertFeedbackOption {
    return new AlertFeedbackOption({ property: this.property, value: this.value });
  }

  /** The form in which the answer is uploaded; the same as `payload`. */
  toFeedback(): AlertFeedbackOption {
    return this.payload;
  }

  /** Whether the answer says what the user did (an action-taken answer). */
  get hasAction(): boolean {
    return ACTION_TAKEN_PROPERTIES.has(this.property);
  }

  /** Whether the answer asks for a snooze ("sleep_2h" or "sleep_24h"). */
  get hasSleepDuration(): boolean {
    return this.hasAction && SLEEP_DURATIONS.has(this.value);
  }

  /** How long the answer asks to snooze the alarm; zero for any other answer. */
  get sleepDuration(): Duration {
    return this.hasAction ? (SLEEP_DURATIONS.get(this.value) ?? Durations.zero) : Durations.zero;
  }

  /** The typed form of the answer. */
  get feedback(): AlertFeedback {
    return derived(() => AlertFeedback.ofAnswer(this.property, this.value)) ?? new AlertFeedback({});
  }
}

/** One question with its answers. */
export class AlertFeedbackStep extends record('AlertFeedbackStep', {
  titleText: f.text(),
  /** "list": pick one option; "text": type a free text (the first option is its template). */
  type: f.text(),
  options: f.list(ref<AlertFeedbackOption>('AlertFeedbackOption')),
  tag: f.text(),
}) {}

/** The steps a flow shares. */
export class AlertFeedbackFlowTags extends record('AlertFeedbackFlowTags', {
  sleepFlow: f.nested(AlertFeedbackStep, 'sleep_flow'),
}) {}

/** The questionnaire of one system mode. */
export class AlertFeedbackFlow extends record('AlertFeedbackFlow', {
  systemMode: f.text(),
  flow: f.nested(AlertFeedbackStep),
  flowTags: f.nested(AlertFeedbackFlowTags),
}) {}

for (const type of [AlertFeedbackOption, AlertFeedbackStep, AlertFeedbackFlowTags, AlertFeedbackFlow])
  serializers.add(type);
