// One answer of a feedback questionnaire in typed form: which cause, fixture
// or action the user named. The app reads only `shouldAcceptAsNormal` (the
// user accepts the event as normal water use); the codes are the cloud's.

import { f, record, serializers } from '../core';
import { ObjectX } from '../../util/fallback';
import { Ints } from '../../util/numbers';

export class AlertFeedback extends record('AlertFeedback', {
  cause: f.int(),
  shouldAcceptAsNormal: f.bool(),
  plumbingFailure: f.int(),
  fixture: f.text(),
  causeOther: f.int(),
  plumbingFailureOther: f.int(),
  actionTaken: f.text('action_taken'),
}) {
  /**
   * The typed answer of a questionnaire option: the option's `property` names
   * the one field its `value` fills; an unknown or absent property gives an
   * answer without fields.
   */
  static ofAnswer(property: string | null, value: unknown): AlertFeedback {
    switch (property) {
      case 'cause':
        return new AlertFeedback({ cause: Ints.parse(value) });
      case 'should_accept_as_normal':
        return new AlertFeedback({ shouldAcceptAsNormal: value === null ? null : ObjectX.isTrue(value) });
      case 'plumbing_failure':
        return new AlertFeedback({ plumbingFailure: Ints.parse(value) });
      case 'fixture':
        return new AlertFeedback({ fixture: answerText(value) });
      case 'cause_other':
        return new AlertFeedback({ causeOther: Ints.parse(value) });
      case 'plumbing_failure_other':
        return new AlertFeedback({ plumbingFailureOther: Ints.parse(value) });
      case 'actionTaken':
      case 'action_taken':
        return new AlertFeedback({ actionTaken: answerText(value) });
      default:
        return new AlertFeedback({});
    }
  }
}

/** An answer's value as text: texts as they are, numbers and flags in their usual notation, anything else as JSON. */
function answerText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

serializers.add(AlertFeedback);
