/*
 * Checks that both fields of the presence body are required, whether it is built or read, and are
 * written in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError } from '../core';
import { AppInfo } from './appInfo';

describe('AppInfo', () => {
  it('writes exactly the name and the version, in this order', () => {
    expect(new AppInfo({ appVersion: '2.3.1', appName: 'rivo-android-app2' }).toJson()).toBe(
      '{"appName":"rivo-android-app2","appVersion":"2.3.1"}',
    );
  });

  // Fields are checked in declaration order, so the empty row reports `appName` although both are
  // missing.
  it.each([
    [{}, 'appName'],
    [{ appVersion: '1' }, 'appName'],
    [{ appName: 'rivo-android-app2' }, 'appVersion'],
  ])('names the first missing field of %j', (fields, missing) => {
    const builder = AppInfo.builder();
    Object.assign(builder, fields);
    expect(() => builder.build()).toThrow(NullFieldError);
    expect(() => builder.build()).toThrow(`null field "${missing}"`);
  });

  it('fails to read a body without a version', () => {
    // On reading, the missing field surfaces as a `DeserializationError`.
    expect(() => AppInfo.fromJsonValue({ appName: 'rivo-android-app2' })).toThrow(DeserializationError);
  });
});
