/*
 * Pins the JSON and text forms of the sign-up, password-change and e-mail status records. Writing
 * starts from constructed records and compares whole JSON texts, while reading starts from JSON
 * and must fail when a required flag is missing or is not a boolean. The two generations of
 * sign-up and status differ in their keys, so one generation's answer cannot be read as the
 * other's. The text forms are checked last, for masked passwords and readable remaining fields.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError } from '../core';
import {
  ChangePassword,
  EmailPayload,
  EmailStatus,
  EmailStatus2,
  RegistrationPayload,
  RegistrationPayload2,
} from './registrationPayload';

/**
 * Fills all the fields of the newer sign-up; used once for the full JSON and once for the text
 * form.
 */
const SIGN_UP = {
  email: 'ann@example.com',
  password: 'Secret#123',
  firstName: 'Ann',
  lastName: 'Lee',
  country: 'us',
  phone: '+1 201-555-0123',
  locale: 'en_US',
};

describe('wire forms', () => {
  // Unset fields leave no key, so a sign-up with only the address has one, but an empty address is
  // still written as `""`. The first generation uses keys of its own, such as `password_conf` for
  // `confirmPassword` and `phone_mobile` for `phoneNumber`.
  it.each([
    [
      'a sign-up with only the address',
      new RegistrationPayload2({ email: 'ann@example.com' }),
      '{"email":"ann@example.com"}',
    ],
    [
      'a full sign-up',
      new RegistrationPayload2(SIGN_UP),
      '{"email":"ann@example.com","password":"Secret#123","firstName":"Ann","lastName":"Lee","country":"us",' +
        '"phone":"+1 201-555-0123","locale":"en_US"}',
    ],
    [
      'a first-generation sign-up',
      new RegistrationPayload({
        firstName: 'Ann',
        lastName: 'Lee',
        country: 'us',
        email: 'ann@example.com',
        password: 'p',
        confirmPassword: 'p',
        phoneNumber: '+12015550123',
      }),
      '{"firstname":"Ann","lastname":"Lee","country":"us","email":"ann@example.com","password":"p",' +
        '"password_conf":"p","phone_mobile":"+12015550123"}',
    ],
    [
      'a password change',
      new ChangePassword({ oldPassword: 'old', newPassword: 'new' }),
      '{"oldPassword":"old","newPassword":"new"}',
    ],
    ['an e-mail request with an empty address', new EmailPayload({ email: '' }), '{"email":""}'],
    [
      'a first-generation status',
      new EmailStatus({ isRegistered: true, isPending: false }),
      '{"is_registered":true,"is_pending":false}',
    ],
  ])('writes %s', (_label, value, json) => {
    expect(value.toJson()).toBe(json);
  });

  it('reads a status answer and skips keys it does not declare', () => {
    const status = EmailStatus2.fromJson('{"isPending":true,"isRegistered":false,"since":"2024"}');
    // The order of keys in the answer does not matter, and `since` is ignored without affecting
    // equality.
    expect(status.equals(new EmailStatus2({ isRegistered: false, isPending: true }))).toBe(true);
  });

  // In the first row both flags are present but under first-generation keys, so they count as
  // missing and the error names `isRegistered`, the first one. The text `'true'` is not converted
  // to a boolean.
  it.each([
    ['snake-case keys', { is_registered: true, is_pending: false }, '"isRegistered"'],
    ['a missing pending flag', { isRegistered: true }, '"isPending"'],
    ['a flag given as text', { isRegistered: 'true', isPending: false }, 'bool'],
  ])('cannot read a status answer with %s', (_label, json, message) => {
    // Reads twice because one assertion checks the error's class and the other its message.
    expect(() => EmailStatus2.fromJsonValue(json)).toThrow(DeserializationError);
    expect(() => EmailStatus2.fromJsonValue(json)).toThrow(message);
  });

  // With both passwords missing, the error names `oldPassword`, the field declared first.
  it.each([
    ['both passwords missing', {}, '"oldPassword"'],
    ['the new password missing', { oldPassword: 'old' }, '"newPassword"'],
  ])('refuses a password change with %s', (_label, fields, field) => {
    const builder = ChangePassword.builder();
    // Copies only the fields the row names, so the rest stay unset until `build` checks them.
    Object.assign(builder, fields);
    expect(() => builder.build()).toThrow(NullFieldError);
    expect(() => builder.build()).toThrow(field);
  });
});

describe('text forms', () => {
  it('mask the passwords and show the rest', () => {
    const change = String(new ChangePassword({ oldPassword: 'old-pass-1', newPassword: 'new-pass-2' }));
    // The two passwords differ, so the pattern catches either of them showing through.
    expect(change).not.toMatch(/old-pass-1|new-pass-2/);
    expect(change).toContain('oldPassword=***');

    const signUp = String(new RegistrationPayload2(SIGN_UP));
    expect(signUp).not.toContain('Secret#123');
    // Checks that masking stops at the password: the name, address, phone number, country and
    // locale stay readable.
    for (const shown of [
      'email=ann@example.com',
      'firstName=Ann',
      'lastName=Lee',
      'country=us',
      'phone=+1 201-555-0123',
      'locale=en_US',
    ])
      expect(signUp).toContain(shown);

    // The confirmation is given a value different from the password; with equal values, a leak
    // could not be told from one field or the other.
    const first = String(
      new RegistrationPayload({
        firstName: 'A',
        lastName: 'L',
        country: 'us',
        email: 'e',
        password: 'pw-one',
        confirmPassword: 'pw-two',
        phoneNumber: '1',
      }),
    );
    expect(first).not.toMatch(/pw-one|pw-two/);
  });
});
