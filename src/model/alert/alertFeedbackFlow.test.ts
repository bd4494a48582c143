/*
 * Follows a questionnaire answer from the wire to its uses: as a snooze time, as the reduced form
 * that is uploaded, and as typed feedback. The last group reads and writes the step tree itself,
 * in which options and steps contain one another. Much rests on `value` keeping the type it was
 * sent with, because the snooze lookup compares it exactly while the typed form converts it.
 */
import { describe, expect, it } from 'vitest';
import { Durations } from '../../util/duration';
import { AlertFeedback } from './alertFeedback';
import { AlertFeedbackFlow, AlertFeedbackOption, AlertFeedbackStep } from './alertFeedbackFlow';

/**
 * Sets just the two fields that the snooze and feedback getters look at; the others stay null.
 */
const option = (property: string | null, value: unknown) => new AlertFeedbackOption({ property, value });

describe('AlertFeedbackOption snooze answers', () => {
  // Both parts must match: the property in one of its two spellings, and the value as an exact key
  // of the snooze table. So the number 2, the upper-case text and the unlisted "sleep_72h" all
  // give zero, as does a valid snooze text under `cause`.
  it.each([
    ['action_taken', 'sleep_2h', true, Durations.of({ hours: 2 })],
    ['actionTaken', 'sleep_24h', true, Durations.of({ hours: 24 })],
    ['actionTaken', 'sleep_72h', false, 0],
    ['actionTaken', 2, false, 0],
    ['action_taken', 'SLEEP_2H', false, 0],
    ['cause', 'sleep_2h', false, 0],
    [null, 'sleep_2h', false, 0],
  ])('%s = %j: hasSleepDuration %s, sleepDuration %d µs', (property, value, hasSleep, duration) => {
    const answer = option(property, value);
    expect(answer.hasSleepDuration).toBe(hasSleep);
    expect(answer.sleepDuration).toBe(duration);
  });

  it('counts both spellings of the action-taken property as an action, and nothing else', () => {
    expect(
      [option('actionTaken', 'x'), option('action_taken', 'x'), option('cause', 'x')].map((o) => o.hasAction),
    ).toEqual([true, true, false]);
  });
});

describe('AlertFeedbackOption answer form', () => {
  // The answer form is a new record in which label, order, action and follow-up are null, and null
  // fields are not written. An option with only a label therefore shrinks to `{}`.
  it('keeps only the property and the value in payload and toFeedback', () => {
    const full = new AlertFeedbackOption({
      property: 'cause',
      displayText: 'Leak',
      sortOrder: 2,
      action: 'a',
      value: '12',
      flow: new AlertFeedbackStep({ type: 'list' }),
    });
    expect(full.payload.toJson()).toBe('{"property":"cause","value":"12"}');
    expect(full.toFeedback().equals(full.payload)).toBe(true);
    expect(new AlertFeedbackOption({ displayText: 'x' }).payload.toJson()).toBe('{}');
  });

  // A conversion here would change what goes back to the cloud: "1001" must not return as 1001.
  it.each([
    ['a numeric text stays a text', '1001'],
    ['a number stays a number', 1001],
    ['a flag stays a flag', true],
  ])('holds the value as read: %s', (_label, value) => {
    const read = AlertFeedbackOption.fromJsonValue({ property: 'p', value });
    expect(read.value).toBe(value);
    expect(read.toJsonValue()).toEqual({ property: 'p', value });
  });
});

describe('AlertFeedbackOption.feedback', () => {
  // The property picks the field and the field decides the conversion. Whole-number fields accept
  // " 4 " but turn "x" and 12.5 into null, which is then not written, hence `{}`. `fixture` is a
  // text, so there 12.5 survives as "12.5". Names are case-sensitive, and an unknown one gives an
  // answer without fields.
  it.each([
    ['cause', '12', { cause: 12 }],
    ['cause', 12, { cause: 12 }],
    ['cause', 'x', {}],
    ['cause', 12.5, {}],
    ['cause_other', '7', { causeOther: 7 }],
    ['plumbing_failure', ' 4 ', { plumbingFailure: 4 }],
    ['plumbing_failure_other', 3, { plumbingFailureOther: 3 }],
    ['fixture', 5, { fixture: '5' }],
    ['fixture', 12.5, { fixture: '12.5' }],
    ['action_taken', 'sleep_24h', { action_taken: 'sleep_24h' }],
    ['actionTaken', 'sleep_24h', { action_taken: 'sleep_24h' }],
    ['Cause', '12', {}],
    ['cracked-pipe', '1001', {}],
    [null, '12', {}],
  ])('%s = %j gives %j', (property, value, json) => {
    expect(option(property, value).feedback.toJsonValue()).toEqual(json);
  });

  // Null stays null, meaning not answered, and is kept apart from false. Of the other values,
  // "yes" and the empty list count as false, while a list with an element counts as true.
  it.each([
    [true, true],
    ['true', true],
    ['On', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [['x'], true],
    [false, false],
    [0, false],
    ['yes', false],
    ['', false],
    [[], false],
    [null, null],
  ])('reads should_accept_as_normal %j as %s', (value, accepted) => {
    expect(option('should_accept_as_normal', value).feedback.shouldAcceptAsNormal).toBe(accepted);
  });

  // `ofAnswer` takes both spellings as a property name, but reading the record from JSON knows
  // only the declared key.
  it('is an AlertFeedback whose wire key for the action is action_taken', () => {
    expect(AlertFeedback.fromJsonValue({ actionTaken: 'sleep_2h' }).actionTaken).toBeNull();
    expect(AlertFeedback.fromJsonValue({ action_taken: 'sleep_2h' }).actionTaken).toBe('sleep_2h');
  });
});

describe('the step tree on the wire', () => {
  it('reads the shared sleep step only under "sleep_flow"', () => {
    const step = { titleText: 'Snooze?', type: 'list' };
    expect(
      AlertFeedbackFlow.fromJsonValue({ flowTags: { sleep_flow: step } }).flowTags?.sleepFlow?.titleText,
    ).toBe('Snooze?');
    expect(AlertFeedbackFlow.fromJsonValue({ flowTags: { sleepFlow: step } }).flowTags?.sleepFlow).toBeNull();
  });

  it('writes only present fields, in declaration order', () => {
    const flow = AlertFeedbackFlow.fromJsonValue({
      flow: { type: 'list', options: [{ value: 'v', property: 'p' }] },
      systemMode: 'home',
    });
    expect(flow.toJson()).toBe(
      '{"systemMode":"home","flow":{"type":"list","options":[{"property":"p","value":"v"}]}}',
    );
  });

  // The leaf is wrapped nine times, from p1 up to p9 at the root, which makes ten options with a
  // step between each pair. The second read starts from a clone, so the two trees share no input
  // object and equality has to come from content.
  it('reads a tree ten levels deep and writes it back unchanged; equal reads hash alike', () => {
    let json: Record<string, unknown> = { property: 'leaf', value: 0 };
    for (let depth = 1; depth < 10; depth++) {
      json = {
        property: `p${depth}`,
        value: depth,
        flow: { type: 'list', tag: 'sleep_flow', options: [json] },
      };
    }
    const a = AlertFeedbackOption.fromJsonValue(json);
    const b = AlertFeedbackOption.fromJsonValue(structuredClone(json));
    expect(a.toJsonValue()).toEqual(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('reads a sort order sent as text and writes it as a number', () => {
    expect(AlertFeedbackOption.fromJsonValue({ sortOrder: '3' }).toJsonValue()).toEqual({ sortOrder: 3 });
  });

  // Null means the key was absent and `[]` that it was sent empty; merging the two would change
  // what is written back.
  it('tells a step without options from one with an empty list', () => {
    const without = AlertFeedbackStep.fromJsonValue({ type: 'list' });
    const empty = AlertFeedbackStep.fromJsonValue({ type: 'list', options: [] });
    expect(without.options).toBeNull();
    expect(empty.options).toEqual([]);
    expect(without.equals(empty)).toBe(false);
  });

  // A nested record is stricter than a number: the wrong kind of value throws instead of becoming
  // null, even this far from the root.
  it('fails the whole read on a text where a step is declared', () => {
    expect(() => AlertFeedbackOption.fromJsonValue({ flow: 'next' })).toThrow();
  });
});
