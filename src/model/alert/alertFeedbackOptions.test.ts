/*
 * Tests the option-tree questionnaire, where the `id` of an answer carries meaning: its beginning
 * marks a sleep choice and its ending gives the unit in which `value` counts. The remaining groups
 * cover what leaves the tree, namely the short payload and the older option form, and how nested
 * options survive a round trip through JSON. The icon group checks which picture addresses are let
 * through.
 */
import { describe, expect, it } from 'vitest';
import { Durations } from '../../util/duration';
import {
  AlertFeedbackOption2,
  AlertFeedbackOptionIcon,
  AlertFeedbackOptions,
  AlertFeedbacks2,
} from './alertFeedbackOptions';

/**
 * Reads from JSON instead of using the constructor, so that a numeric value passes through the
 * text field first: 2 is held as "2" before `duration` parses it.
 */
const answer = (id: string | null, value: unknown = null) =>
  AlertFeedbackOption2.fromJsonValue({ id, value });

describe('AlertFeedbackOption2 sleep choices', () => {
  // The amount comes from `value` and not from the number inside the id: "sleep-1-hours" with
  // "0x2" lasts two hours. A value that is null or no whole number gives zero, and so does an
  // ending that is not one of the four lower-case units.
  it.each([
    ['sleep-2-days', 2, Durations.of({ days: 2 })],
    ['sleep-24-hours', '24', Durations.of({ hours: 24 })],
    ['sleep-3-minutes', 3, Durations.of({ minutes: 3 })],
    ['sleep-30-seconds', ' 30 ', Durations.of({ seconds: 30 })],
    ['sleep-1-hours', '0x2', Durations.of({ hours: 2 })],
    ['sleep-2-days', null, 0],
    ['sleep-2-days', 'abc', 0],
    ['sleep-2-days', '1.5', 0],
    ['sleep-2-HOURS', 2, 0],
    ['sleep-later', 2, 0],
    ['no-sleep', null, 0],
    [null, 5, 0],
  ])('%s with value %j lasts %d µs', (id, value, duration) => {
    expect(answer(id, value).duration).toBe(duration);
  });

  // This looks at the beginning of the id alone, so "sleep-later" is a sleep choice although its
  // duration is zero. "no-sleep" counts only as the whole id.
  it.each([
    ['sleep-24-hours', true],
    ['sleep-later', true],
    ['no-sleep', true],
    ['nosleep', false],
    ['cause-sleep-', false],
    [null, false],
  ])('%s is a sleep choice: %s', (id, sleep) => {
    expect(answer(id).isSleep).toBe(sleep);
  });

  it('tells the unit from the ending of the id only', () => {
    const units = (id: string | null) => {
      const o = answer(id);
      return [o.isInDay, o.isInHour, o.isInMinute, o.isInSecond];
    };
    expect(units('x-days')).toEqual([true, false, false, false]);
    expect(units('x-seconds')).toEqual([false, false, false, true]);
    expect(units('x-hours-later')).toEqual([false, false, false, false]);
    expect(units(null)).toEqual([false, false, false, false]);
  });
});

describe('AlertFeedbackOption2 forms', () => {
  it('sends only id and value', () => {
    const full = AlertFeedbackOption2.fromJsonValue({
      id: 'sleep-2-hours',
      displayTitle: 't',
      displayName: 'n',
      type: 'card',
      icon: { tag: 'x', imageUrl: 'https://img.rivo.example/x.png' },
      value: '2',
      options: [{ id: 'a' }],
      optionsKey: 'k',
      sortOrder: 1,
      sortRandom: true,
      actions: ['a'],
    });
    // Fields left null are not written either, so a node that has only a display name sends an
    // empty object.
    expect(full.toPayload().toJson()).toBe('{"id":"sleep-2-hours","value":"2"}');
    expect(AlertFeedbackOption2.fromJsonValue({ displayName: 'n' }).toPayload().toJson()).toBe('{}');
  });

  // The helper sets no display name or sort order, so those keys are missing from the older form.
  // The value arrives as the text "2", although the older option could hold a number.
  it('converts to the older option with property, label, order and value', () => {
    const older = answer('sleep-2-hours', 2).toAlertFeedbackOption();
    expect(older.toJsonValue()).toEqual({ property: 'sleep-2-hours', value: '2' });
    expect(older.value).toBe('2');
  });
});

describe('the option tree on the wire', () => {
  // The node type refers to itself by name, which is what allows this depth. Comparing the read
  // record with the original also covers `optionsKeyList`, which the check of the written JSON
  // leaves out.
  it('reads an option nested three levels deep back to the record it was written from', () => {
    const tree = new AlertFeedbackOptions({
      id: 4,
      feedback: new AlertFeedbackOption2({
        displayTitle: 'What happened?',
        options: [
          new AlertFeedbackOption2({
            id: 'fixture',
            options: [
              new AlertFeedbackOption2({
                id: 'toilet',
                options: [new AlertFeedbackOption2({ id: 'sleep-2-hours', value: '2' })],
              }),
            ],
          }),
        ],
      }),
      optionsKeyList: [new AlertFeedbackOption2({ id: 'sleep', optionsKey: 'x' })],
    });
    const back = AlertFeedbackOptions.fromJson(tree.toJson());
    expect(back.equals(tree)).toBe(true);
    expect(tree.toJsonValue().feedback).toEqual({
      displayTitle: 'What happened?',
      options: [
        { id: 'fixture', options: [{ id: 'toilet', options: [{ id: 'sleep-2-hours', value: '2' }] }] },
      ],
    });
  });

  // Unknown keys are dropped at both levels, root and option, and so do not come back on writing.
  // Flags are not converted from text as numbers are: "true" fails the whole read.
  it('ignores keys no record defines and fails on a flag given as text', () => {
    expect(
      AlertFeedbacks2.fromJsonValue({ userId: 'u', other: 1, options: [{ id: 'a', x: 2 }] }).toJsonValue(),
    ).toEqual({
      userId: 'u',
      options: [{ id: 'a' }],
    });
    expect(() => AlertFeedbackOption2.fromJsonValue({ sortRandom: 'true' })).toThrow();
    expect(() => AlertFeedbackOptions.fromJsonValue({ feedback: 'x' })).toThrow();
  });
});

describe('AlertFeedbackOptionIcon.image', () => {
  // Both conditions must hold: the first refused address has the allowed host but not https, the
  // second has https but another host.
  it.each([
    ['https://img.rivo.example/a.png', 'https://img.rivo.example/a.png'],
    ['http://img.rivo.example/a.png', null],
    ['https://evil.example/a.png', null],
    [null, null],
  ])('of %s is %s', (imageUrl, image) => {
    expect(new AlertFeedbackOptionIcon({ imageUrl }).image).toBe(image);
  });
});
