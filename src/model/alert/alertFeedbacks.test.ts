/*
 * Covers the answers attached to an alert in the older, property-and-value form: as read from the
 * cloud, as uploaded after a walk through the steps, and as converted from picks in the option
 * tree. The conversion also derives a title and a summary from the picks.
 */
import { describe, expect, it } from 'vitest';
import { AlertFeedbackOption } from './alertFeedbackFlow';
import { AlertFeedbackOption2 } from './alertFeedbackOptions';
import { AlertFeedbackOption2IterableX, AlertFeedbacks } from './alertFeedbacks';

describe('AlertFeedbacks', () => {
  // The field is called `feedbacks` but its wire key is `feedback`, so a list sent under the
  // field's own name is not read. Empty texts are kept as they are, unlike the absent `deviceId`,
  // which is null.
  it('reads the answers a cloud alert carries and writes them back as they came', () => {
    const json = {
      userId: '',
      createdAt: '',
      displayTitle: 'Plumbing Activity',
      displaySummary: 'Water Softener/Filter',
      feedback: [{ property: 'cracked-pipe', value: '1001' }],
    };
    const answers = AlertFeedbacks.fromJsonValue(json);
    expect(answers.deviceId).toBeNull();
    expect(answers.feedbacks?.[0]?.value).toBe('1001');
    expect(answers.toJsonValue()).toEqual(json);
    expect(AlertFeedbacks.fromJsonValue({ feedbacks: [] }).feedbacks).toBeNull();
  });

  // `toFeedback` drops label and order from each answer, and the unset fields of the body are not
  // written, which leaves a single key.
  it('uploads only the answers, in the order of the walk, each as property and value', () => {
    const walk = [
      new AlertFeedbackOption({ property: 'cause', displayText: 'Leak', sortOrder: 1, value: 3 }),
      new AlertFeedbackOption({ property: 'action_taken', displayText: 'Snooze', value: 'sleep_2h' }),
    ];
    const body = new AlertFeedbacks({ feedbacks: walk.map((answer) => answer.toFeedback()) });
    expect(body.toJson()).toBe(
      '{"feedback":[{"property":"cause","value":3},{"property":"action_taken","value":"sleep_2h"}]}',
    );
  });
});

describe('AlertFeedbackOption2IterableX.toAlertFeedbacks', () => {
  const picked = [
    new AlertFeedbackOption2({ id: 'plumbing', displayName: 'Plumbing Activity', value: '1', sortOrder: 2 }),
    new AlertFeedbackOption2({ id: 'softener', displayName: 'Water Softener/Filter' }),
    new AlertFeedbackOption2({ id: 'sleep-2-hours', value: '2' }),
  ];

  // The first pick's display name becomes the title and the second's the summary; the third adds
  // only its answer. With no picks both are null, yet the answers are an empty list and not null.
  it.each([
    [0, null, null],
    [1, 'Plumbing Activity', null],
    [3, 'Plumbing Activity', 'Water Softener/Filter'],
  ])('of %d picks has title %s and summary %s', (count, title, summary) => {
    const answers = AlertFeedbackOption2IterableX.toAlertFeedbacks(picked.slice(0, count));
    expect(answers.displayTitle).toBe(title);
    expect(answers.displaySummary).toBe(summary);
    expect(answers.feedbacks).toHaveLength(count);
    expect([answers.userId, answers.deviceId, answers.createdAt]).toEqual([null, null, null]);
  });

  // The id becomes the property, and the value stays the text "1".
  it('turns each pick into an answer of the older form', () => {
    const [first] = AlertFeedbackOption2IterableX.toAlertFeedbacks(picked).feedbacks ?? [];
    expect(
      first?.equals(
        new AlertFeedbackOption({
          property: 'plumbing',
          displayText: 'Plumbing Activity',
          sortOrder: 2,
          value: '1',
        }),
      ),
    ).toBe(true);
  });
});
