/*
 * Checks that a model getter whose computation throws lets the error through in a development
 * build and gives its none value in a production one. Each case makes a step inside one getter
 * throw and hands back a closure that reads the getter. That closure runs twice against the same
 * mocks, first with DEV as the tests have it, then with DEV stubbed to false and the logged errors
 * collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../account/location';
import { AlertFeedback } from '../alert/alertFeedback';
import { AlertFeedbackOption } from '../alert/alertFeedbackFlow';
import { Notifications } from '../alert/notifications';
import { Device } from '../device/device';
import { DevuDizuz } from '../device/devuDizuz';
import { ListX } from '../../util/collections';
import { setLogSink, type LogRecord } from '../../util/log';
import { derived } from './derived';

afterEach(() => {
  // Puts DEV back, as the next case starts by expecting the throw to escape, which `derived`
  // allows only while DEV is true.
  vi.unstubAllEnvs();
  setLogSink(null);
});

const bug = () => {
  throw new TypeError('a programming error');
};

/** A production build's derived values: a throw is logged and reads as none. */
function inProduction(): LogRecord[] {
  vi.stubEnv('DEV', false);
  const errors: LogRecord[] = [];
  setLogSink((line) => void (line.level === 'error' && errors.push(line)));
  return errors;
}

const home = (devices: object[]) => Location.fromJsonValue({ devices });
const pendingDevice = { systemMode: { isLocked: false, target: 'home' }, notifications: { pending: {} } };

describe('derived values whose computation throws', () => {
  it.each([
    [
      "a home's system mode, taken from its first device past learning",
      () => {
        // The home asks first whether every device is learning, then for the first that is not.
        const learning = vi.spyOn(Device.prototype, 'isLearning', 'get').mockImplementation(bug);
        // The false is queued inside the closure because each read uses it up: the first question
        // gets false, the next one throws.
        return () => {
          learning.mockReturnValueOnce(false);
          return home([{ systemMode: { target: 'away' } }]).systemMode.isLearning;
        };
      },
      true,
    ],
    [
      "the sum of a home's pending alerts",
      () => {
        vi.spyOn(Notifications.prototype, 'plus').mockImplementation(bug);
        // A failed sum has to read as the empty notifications, so the comparison gives true.
        return () =>
          home([pendingDevice, pendingDevice]).pendingNotificationsOfDevices.equals(Notifications.empty);
      },
      true,
    ],
    [
      'the default level of a plan',
      () => {
        vi.spyOn(ListX, 'indexWhereOrNull').mockImplementation(bug);
        return () => DevuDizuz.fromJsonValue({ availableLevels: [{ isDefault: true }] }).defaultIndex;
      },
      null,
    ],
    [
      'the first protected level of a plan',
      () => {
        vi.spyOn(ListX, 'indexWhereOrNull').mockImplementation(bug);
        return () => DevuDizuz.fromJsonValue({ availableLevels: [{}] }).firstIndexOfProtected;
      },
      null,
    ],
    [
      "the typed form of a questionnaire's answer",
      () => {
        vi.spyOn(AlertFeedback, 'ofAnswer').mockImplementation(bug);
        return () => new AlertFeedbackOption({ property: 'cause', value: '1' }).feedback.toJson();
      },
      '{}',
    ],
  ])('%s: throw in tests and development builds, read as none in production', (_name, arrange, none) => {
    const read = arrange();
    expect(read).toThrow('a programming error');
    // Switched only after the first read: `derived` looks at DEV on each call, so the same closure
    // now takes the logging path.
    const errors = inProduction();
    expect(read()).toBe(none);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toContain('a programming error');
  });

  it('gives what the computation gives, in every build', () => {
    expect(derived(() => 3)).toBe(3);
    inProduction();
    expect(derived(() => 3)).toBe(3);
  });
});
