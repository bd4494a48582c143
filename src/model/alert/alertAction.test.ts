/*
 * Checks the JSON form of the snooze body both ways: what is written for absent and zero fields,
 * and which loosely typed input is read.
 */
import { describe, expect, it } from 'vitest';
import { AlertAction } from './alertAction';

describe('AlertAction', () => {
  it('writes only its present keys, in order, with no type key', () => {
    expect(new AlertAction({ deviceId: 'd' }).toJson()).toBe('{"deviceId":"d"}');
    // Zero is a value, not an absence, so it is written.
    expect(new AlertAction({ snoozeSeconds: 0, alarmIds: [73], deviceId: 'd' }).toJson()).toBe(
      '{"deviceId":"d","alarmIds":[73],"snoozeSeconds":0}',
    );
  });

  it('reads its numbers leniently and fails on alarm ids that are no list', () => {
    expect(AlertAction.fromJsonValue({ alarmIds: ['5', 6], snoozeSeconds: '7200' }).toJsonValue()).toEqual({
      alarmIds: [5, 6],
      snoozeSeconds: 7200,
    });
    expect(() => AlertAction.fromJsonValue({ alarmIds: 5 })).toThrow();
  });
});
