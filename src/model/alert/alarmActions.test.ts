/*
 * Checks three things about what an alarm offers: the order of the clear-alert choices, which
 * fields reach the wire, and how a support option's path becomes a tips link. The last is a table
 * that pairs accepted paths with their exact link and refused ones with null.
 */
import { describe, expect, it } from 'vitest';
import { AlarmAction, AlarmOption, UserActions } from './alarmActions';

const action = (text: string, sort?: number) => new AlarmAction({ text, sort });

describe('UserActions.actionsSorted', () => {
  it('orders by sort with absent as 0, and leaves the cloud order alone', () => {
    // The choices go to JSON and back, so 'none' arrives with its sort absent, not with a stored
    // 0.
    const actions = UserActions.fromJsonValue({
      actions: [
        action('two', 2),
        action('none'),
        action('one', 1),
        action('minus', -1),
        action('zero', 0),
      ].map((a) => a.toJsonValue()),
    });
    // 'none' and 'zero' both compare as 0, so only the stable sort keeps them in their incoming
    // order, between -1 and 1.
    expect(actions.actionsSorted.map((a) => a.text)).toEqual(['minus', 'none', 'zero', 'one', 'two']);
    // Array sort works in place; without the copy in the getter, this list would come out
    // reordered too.
    expect(actions.actions?.map((a) => a.text)).toEqual(['two', 'none', 'one', 'minus', 'zero']);
    expect(actions.actionsSorted).not.toBe(actions.actionsSorted);
    expect(new UserActions({}).actionsSorted).toEqual([]);
  });

  it('writes only present fields', () => {
    // An empty list counts as present and is written, while an absent field leaves no key at all.
    expect(new UserActions({ actions: [] }).toJson()).toBe('{"actions":[]}');
    expect(new UserActions({ displayTitle: 'Clear' }).toJson()).toBe('{"displayTitle":"Clear"}');
  });
});

describe('AlarmAction and AlarmOption on the wire', () => {
  it('reads whole numbers leniently and compares every field', () => {
    expect(AlarmAction.fromJsonValue({ text: 'x', snoozeSeconds: '3600' }).toJsonValue()).toEqual({
      text: 'x',
      snoozeSeconds: 3600,
    });
    expect(new AlarmOption({ id: 1, sort: 1 }).equals(new AlarmOption({ id: 1, sort: 2 }))).toBe(false);
  });
});

describe('AlarmOption.tipsUrl', () => {
  it.each([
    ['support.rivo.example/tips/leak', 'https://support.rivo.example/tips/leak/1'],
    ['support.rivo.example/tips/leak/', 'https://support.rivo.example/tips/leak/1'],
    ['rivo.example', 'https://rivo.example/1'],
    ['support.rivo.example/tips?lang=fr', 'https://support.rivo.example/tips/1?lang=fr'],
    ['evil.example/tips', null],
    ['rivo.example.evil.example/tips', null],
    ['evil.example@rivo.example/tips', null],
    ['rivo.example:8443/tips', null],
    ['http://rivo.example/tips', null],
    ['javascript:alert(1)', null],
    ['//evil.example/tips', null],
    ['', null],
    [null, null],
  ])('of %s is %s', (actionPath, url) => {
    // The "1" goes after the path and before any query, and a trailing slash does not double. A
    // port, a user part or a scheme in the path gives null even where the host is rivo.example.
    expect(new AlarmOption({ actionPath }).tipsUrl).toBe(url);
  });
});
