/*
 * Pins the JSON bodies of sign-in, sign-out and the realtime token request, down to key order and
 * escaping, and then the text forms of the same records. Records are made with a constructor or
 * with a mutable builder whose `build` refuses missing required fields. `toJson` writes the fields
 * that are set, while `String()` masks those declared secret, so a credential that must appear in
 * the one must be absent from the other.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '../core';
import { LogoutPayload, MagicLinkPayload, OauthPayload, VerifyPayload } from './oauthPayload';
import { Token, TokenPayload } from './token';

/**
 * Shared by the body tests, which expect these values in full, and the text-form tests, which
 * search for them and must not find them.
 */
const CLIENT_ID = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b';
const CLIENT_SECRET = '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d';

describe('sign-in bodies, byte for byte', () => {
  // Keys follow the order in which the record declares its fields, not the order of the arguments.
  // `refreshToken` and `token` are unset here and therefore leave no key.
  it('writes the password grant as five keys', () => {
    const payload = new OauthPayload({
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
      grantType: 'password',
      username: 'ann@example.com',
      password: 'pa55 word"',
    });
    // The password ends in a double quote, which shows that values are JSON-escaped: the body
    // holds a backslash before it.
    expect(payload.toJson()).toBe(
      `{"client_id":"${CLIENT_ID}","client_secret":"${CLIENT_SECRET}","grant_type":"password",` +
        '"username":"ann@example.com","password":"pa55 word\\""}',
    );
  });

  // `username` and `password` are left out, not written as null or as empty texts.
  it('writes the refresh grant as four keys', () => {
    const payload = new OauthPayload({
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
      grantType: 'refresh_token',
      refreshToken: 'r-1',
    });
    expect(payload.toJson()).toBe(
      `{"client_id":"${CLIENT_ID}","client_secret":"${CLIENT_SECRET}","grant_type":"refresh_token","refresh_token":"r-1"}`,
    );
  });

  it.each([
    [
      'with a token',
      { clientId: 'i', clientSecret: 's', token: 't' },
      '{"clientId":"i","clientSecret":"s","token":"t"}',
    ],
    ['without a token', { clientId: 'i', clientSecret: 's' }, '{"clientId":"i","clientSecret":"s"}'],
  ])('writes the verification sign-in %s in camel case', (_label, fields, json) => {
    // `VerifyPayload` declares no keys of its own, so the field names serve as keys: `clientId`
    // here, against `client_id` in `OauthPayload`.
    expect(new VerifyPayload(fields).toJson()).toBe(json);
  });

  it('writes the sign-out as the phone id alone, and refuses one without it', () => {
    expect(new LogoutPayload({ deviceId: 'phone-1' }).toJson()).toBe('{"mobile_device_id":"phone-1"}');
    // `deviceId` is required, so the failure comes at `build`, before there is a body to send.
    expect(() => LogoutPayload.builder().build()).toThrow(NullFieldError);
    expect(() => LogoutPayload.builder().build()).toThrow('"deviceId"');
  });

  // Required fields are checked in declaration order: with only the secret set, `email` and
  // `clientId` are both missing and the error names `email`.
  it('names the first missing field of a magic-link request', () => {
    const onlySecret = MagicLinkPayload.builder();
    onlySecret.clientSecret = 's';
    expect(() => onlySecret.build()).toThrow('"email"');
    const noSecret = MagicLinkPayload.builder();
    noSecret.email = 'a@b.c';
    noSecret.clientId = 'i';
    expect(() => noSecret.build()).toThrow('"clientSecret"');
    // A builder stays usable after a failed `build`; setting the last missing field is enough for
    // the next call to succeed.
    noSecret.clientSecret = 's';
    expect(noSecret.build().toJson()).toBe('{"email":"a@b.c","client_id":"i","client_secret":"s"}');
  });
});

describe('realtime sign-in token', () => {
  // An empty list is a value and is written as `[]`, whereas a list that was not given leaves no
  // key. A user without homes thus still sends `locationIds`.
  it.each([
    ['for a user without homes', { locationIds: [] }, '{"locationIds":[]}'],
    ['for homes', { locationIds: ['h1', 'h2'] }, '{"locationIds":["h1","h2"]}'],
    ['for a user id', { userIds: ['u1'] }, '{"userIds":["u1"]}'],
  ])('writes the request %s with only that list', (_label, fields, json) => {
    expect(new TokenPayload(fields).toJson()).toBe(json);
  });

  it('reads a request with user ids alone, the other lists absent', () => {
    // List elements are read leniently as texts: the number 2 becomes "2".
    const payload = TokenPayload.fromJsonValue({ userIds: ['u1', 2] });
    expect(payload.userIds).toEqual(['u1', '2']);
    expect(payload.macAddresses).toBeNull();
    expect(payload.locationIds).toBeNull();
  });

  it('reads the answer, and writes a token without token as an empty object', () => {
    // The undeclared key `other` is skipped without an error.
    expect(Token.fromJson('{"token":"custom","other":1}').token).toBe('custom');
    expect(new Token({}).toJson()).toBe('{}');
  });
});

describe('text forms', () => {
  // Each row gives a label, a record and the parts that must stay readable; the list is empty
  // where the test expects no particular part.
  it.each([
    [
      'the password grant',
      new OauthPayload({
        clientId: CLIENT_ID,
        clientSecret: CLIENT_SECRET,
        grantType: 'password',
        username: 'ann@example.com',
        password: 'hunter2-secret',
      }),
      ['grantType=password', 'username=ann@example.com'],
    ],
    [
      'the refresh grant',
      new OauthPayload({
        clientId: CLIENT_ID,
        clientSecret: CLIENT_SECRET,
        refreshToken: 'refresh-xyz',
        token: 'tok-xyz',
      }),
      [],
    ],
    [
      'the verification sign-in',
      new VerifyPayload({ clientId: CLIENT_ID, clientSecret: CLIENT_SECRET, token: 'tok-xyz' }),
      [],
    ],
    [
      'the magic-link request',
      new MagicLinkPayload({ email: 'ann@example.com', clientId: CLIENT_ID, clientSecret: CLIENT_SECRET }),
      ['email=ann@example.com'],
    ],
    ['the realtime token', new Token({ token: 'tok-xyz' }), []],
  ])('of %s show no credential', (_label, payload, shown) => {
    const text = String(payload);
    // All five secrets are searched for in each text, so a row need not say which of them it
    // carries.
    for (const secret of [CLIENT_ID, CLIENT_SECRET, 'hunter2-secret', 'refresh-xyz', 'tok-xyz'])
      expect(text).not.toContain(secret);
    for (const part of shown) expect(text).toContain(part);
  });

  // Phone, user and home identifiers are not declared secret, so these records print them
  // unmasked.
  it('print the sign-out and the token request in full', () => {
    expect(String(new LogoutPayload({ deviceId: 'phone-1' }))).toContain('deviceId=phone-1');
    expect(String(new TokenPayload({ userIds: ['u1'] }))).toContain('userIds=[u1]');
  });
});
