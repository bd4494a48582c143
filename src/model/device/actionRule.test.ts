/*
 * Checks how action rules are built, compared, reduced and carried as JSON. Rules come from the
 * shutoff factory, from the `rule` helper or from `fromJsonValue`, and are then judged by three
 * different comparisons: record equality, `isSameTarget` and `isSame`. The cases share no mutable
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ActionRule, ActionRules } from './actionRule';

/**
 * Taking the parameter type from the constructor keeps this helper in step with the record's
 * fields without listing them again.
 */
const rule = (fields: ConstructorParameters<typeof ActionRule>[0]) => new ActionRule(fields);

describe('ActionRule', () => {
  it('makes a switched-off shutoff rule for a target', () => {
    const made = ActionRule.waterShutoffIfDetected('valve-1');
    // `toEqual` would fail on a null member, so this also shows that the unset id and time stamps
    // are left out.
    expect(made.toJsonValue()).toEqual({
      event: 'waterDetected',
      action: 'shutOff',
      targetDeviceId: 'valve-1',
      order: 1,
      enabled: false,
    });
    expect(made.isWaterShutoffIfDetected).toBe(true);
    expect(ActionRule.waterShutoffIfDetected('v', { enabled: true }).enabled).toBe(true);
  });

  // The match is exact and case-sensitive, and an unset event or action matches neither constant.
  it.each([
    [{ event: 'waterDetected', action: 'shutOff' }, true],
    [{ event: 'WaterDetected', action: 'shutOff' }, false],
    [{ event: 'waterDetected' }, false],
    [{ action: 'shutOff' }, false],
  ])('tells a shutoff rule from %j: %s', (fields, expected) => {
    expect(rule(fields).isWaterShutoffIfDetected).toBe(expected);
  });

  it('reduces a rule to its content, on and first unless it says otherwise, once', () => {
    const full = rule({
      id: 'r',
      event: 'e',
      action: 'a',
      targetDeviceId: 't',
      createdAt: 'c',
      updatedAt: 'u',
    });
    expect(full.simple.toJsonValue()).toEqual({
      event: 'e',
      action: 'a',
      targetDeviceId: 't',
      order: 1,
      enabled: true,
    });
    // `toBe` compares identity: the getter memoizes, so a second read returns the same instance,
    // not an equal copy.
    expect(full.simple).toBe(full.simple);
    // The defaults come from `??`, which replaces only null or undefined; with `||` the explicit
    // false would become true.
    expect(rule({ enabled: false, order: 3 }).simple).toMatchObject({ enabled: false, order: 3 });
  });

  it('leaves the time stamps out of equality and hash, not out of the text form', () => {
    const a = rule({ id: 'r', event: 'e', createdAt: '1', updatedAt: '1' });
    const b = rule({ id: 'r', event: 'e', createdAt: '2', updatedAt: '2' });
    expect(a.equals(b)).toBe(true);
    // Equal rules must hash alike, so a field left out of `equals` must be left out of `hashCode`
    // too.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toContain('createdAt=1');
    expect(a.equals(rule({ id: 'other', event: 'e' }))).toBe(false);
  });

  // Each row gives the overrides for two rules, then the expected `isSameTarget` and `isSame`. In
  // the last row the flags are null and false, which `===` keeps apart.
  it.each([
    ['differ only in id and order', { id: '1', order: 1 }, { id: '2', order: 2 }, true, true],
    ['differ in target', { targetDeviceId: 'a' }, { targetDeviceId: 'b' }, false, false],
    ['differ in enabled', { enabled: true }, { enabled: false }, true, false],
    ['have an absent and a false flag', {}, { enabled: false }, true, false],
  ])('rules that %s: same target %s, same %s', (_label, a, b, sameTarget, same) => {
    const base = { event: 'waterDetected', action: 'shutOff', targetDeviceId: 'v' };
    const x = rule({ ...base, ...a });
    const y = rule({ ...base, ...b });
    expect(x.isSameTarget(y)).toBe(sameTarget);
    expect(x.isSame(y)).toBe(same);
  });

  it('writes its keys in order, numbers and flags as JSON, and reads lenient orders', () => {
    expect(rule({ action: 'a', event: 'e' }).toJson()).toBe('{"event":"e","action":"a"}');
    const all = rule({
      updatedAt: 'u',
      createdAt: 'c',
      enabled: true,
      order: 2,
      targetDeviceId: 't',
      action: 'a',
      event: 'e',
      id: 'i',
    });
    // Comparing the key list checks the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(all.toJsonValue())).toEqual([
      'id',
      'event',
      'action',
      'targetDeviceId',
      'order',
      'enabled',
      'createdAt',
      'updatedAt',
    ]);
    expect(ActionRule.fromJsonValue({ order: '2' }).order).toBe(2);
    const bare = ActionRule.fromJsonValue({ event: 'e' });
    // Reading fills in no defaults; only `simple` turns these nulls into true and 1.
    expect([bare.enabled, bare.order]).toEqual([null, null]);
  });
});

describe('ActionRules', () => {
  it.each([
    [{}, null],
    [{ actionRules: [] }, []],
  ])('reads %j', (json, rules) => {
    expect(ActionRules.fromJsonValue(json).actionRules).toEqual(rules);
  });

  // The `order` field does not sort the list: the rule with order 2 stays first.
  it('keeps the order of the rules', () => {
    const json = {
      actionRules: [
        { id: 'b', order: 2 },
        { id: 'a', order: 1 },
      ],
    };
    expect(ActionRules.fromJsonValue(json).toJsonValue()).toEqual(json);
  });
});
