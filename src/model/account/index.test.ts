/*
 * Guards two promises of the whole record family: that its types are registered under their names,
 * and that passwords, tokens and client secrets do not reach logs, text forms or error messages.
 * Importing `./index` loads the family's modules, which register their records as they are
 * evaluated. The secrecy tests catch log lines in a shared array through a replaced log sink, then
 * search the collected text for each secret.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeserializationError, serializers } from '../core';
import { LOG_LEVELS, log, setLogSink, type LogRecord } from '../../util/log';
import {
  ChangePassword,
  LoginState,
  MagicLinkPayload,
  OauthPayload,
  OauthToken,
  RegistrationPayload2,
  Token,
  User,
  VerifyPayload,
} from './index';

describe('registry', () => {
  // Spelled out by hand so that a record that is renamed or no longer registered fails here; a new
  // record has to be added to be covered.
  it.each([
    'Account',
    'AccountRole',
    'ChangePassword',
    'EmailPayload',
    'EmailStatus',
    'EmailStatus2',
    'Item',
    'ItemData',
    'ItemList',
    'Items',
    'Locale',
    'Locales',
    'Location',
    'LocationId',
    'LocationPayload',
    'LocationRole',
    'LogoutPayload',
    'MagicLinkPayload',
    'OauthPayload',
    'OauthToken',
    'Region',
    'RegistrationPayload',
    'RegistrationPayload2',
    'TimeZone',
    'Token',
    'TokenPayload',
    'User',
    'UserRole',
    'VerifyPayload',
  ])('holds the record %s under its name', (name) => {
    expect(serializers.recordClass(name)?.recordName).toBe(name);
  });

  it.each(['locationSize', 'locationType', 'plumbingType', 'residenceType', 'unitSystem', 'waterSource'])(
    'holds the enumeration %s',
    (name) => {
      expect(serializers.get(name)?.name).toBe(name);
    },
  );

  // An unknown name gives undefined rather than an error, so absence can be tested directly.
  it.each(['LoginState', 'PreferenceCategory'])('leaves out %s, which has no wire form', (name) => {
    expect(serializers.get(name)).toBeUndefined();
  });
});

describe('secrets', () => {
  const ACCESS = 'at-7f3a9c1e5b2d8046';
  const REFRESH = 'rt-0c9d8e7f6a5b4c3d';
  const PASSWORD = 'Correct-Horse-42';
  const CLIENT_SECRET = '3b1f0e2d-9c8a-4b7e-a6d5-c4b3a2f1e0d9';
  // Every output is searched for all four, whichever of them the value at hand carries.
  const SECRETS = [ACCESS, REFRESH, PASSWORD, CLIENT_SECRET];

  const token = new OauthToken({ accessToken_: ACCESS, refreshToken: REFRESH, userId_: 'u1', expiresIn: 60 });
  // Values as they might be handed to the log: records, their JSON as plain strings, and a plain
  // object with a record and a password inside. A string no longer tells which record it came
  // from, so hiding by record type alone would not pass.
  const values: [string, unknown][] = [
    ['the token', token],
    ['its JSON text', token.toJson()],
    ['its authorization', token.authorization],
    [
      'the password grant',
      new OauthPayload({ clientId: 'c', clientSecret: CLIENT_SECRET, username: 'u', password: PASSWORD }),
    ],
    [
      'the refresh grant as JSON',
      new OauthPayload({ clientSecret: CLIENT_SECRET, refreshToken: REFRESH }).toJson(),
    ],
    ['the verification sign-in', new VerifyPayload({ clientSecret: CLIENT_SECRET, token: ACCESS })],
    ['the sign-up', new RegistrationPayload2({ email: 'e', password: PASSWORD })],
    ['the sign-up as JSON', new RegistrationPayload2({ email: 'e', password: PASSWORD }).toJson()],
    ['a password change', new ChangePassword({ oldPassword: PASSWORD, newPassword: PASSWORD })],
    ['the form state', LoginState.empty.rebuild((b) => void (b.password = b.confirmPassword = PASSWORD))],
    ['a realtime token', new Token({ token: ACCESS })],
    ['a plain object holding the records', { token, form: { password: PASSWORD } }],
  ];

  const lines: LogRecord[] = [];
  // Puts the sink back and empties the array in place; lines left over would upset the line counts
  // that the tests expect.
  afterEach(() => {
    setLogSink(null);
    lines.length = 0;
  });

  it.each(values)('never show in the log lines of %s, at any level', (_label, value) => {
    setLogSink((record) => lines.push(record));
    for (const level of LOG_LEVELS) log[level]('value', value);
    // One line per level proves that the value was really logged; with nothing captured, the
    // search for secrets below would pass without testing anything.
    expect(lines).toHaveLength(LOG_LEVELS.length);
    // A log record carries its text and, apart from it, an optional error; a secret could slip out
    // through either.
    const written = lines.map((line) => `${line.line} ${line.error ?? ''}`).join('\n');
    for (const secret of SECRETS) expect(written).not.toContain(secret);
  });

  // Narrows the values to objects with a `toJson`. The type test comes first because `in` throws
  // on a string, and the plain object drops out as it has no such method.
  it.each(values.filter(([, value]) => typeof value === 'object' && value !== null && 'toJson' in value))(
    'never show in the text form of %s',
    (_label, value) => {
      const text = String(value);
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    },
  );

  // Each input holds a secret beside the fault that makes reading fail, so an error that quoted
  // its input would give the secret away.
  it.each([
    [
      'a magic-link request without address',
      () => MagicLinkPayload.fromJsonValue({ client_id: 'c', client_secret: CLIENT_SECRET }),
    ],
    ['a password change without new password', () => ChangePassword.fromJsonValue({ oldPassword: PASSWORD })],
    ['a user with a malformed home', () => User.fromJsonValue({ password: PASSWORD, locations: [5] })],
  ])('never show in the error of reading %s', (_label, read) => {
    setLogSink((record) => lines.push(record));
    expect(read).toThrow(DeserializationError);
    let message = '';
    // `toThrow` does not hand over the error, so the read runs a second time to catch it, for its
    // own text and for the log.
    try {
      read();
    } catch (error) {
      message = String(error);
      log.error('read failed', error);
    }
    const written = `${message}\n${lines.map((line) => line.error).join('\n')}`;
    // Exactly the one line from `log.error`: the two failed reads must log nothing themselves.
    expect(lines).toHaveLength(1);
    for (const secret of SECRETS) expect(written).not.toContain(secret);
  });
});
