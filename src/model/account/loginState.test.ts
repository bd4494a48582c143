/*
 * Exercises the state shared by the account forms: its empty value, the masking and clearing of
 * passwords, and the sign-up phone check. The states are immutable, so each test derives a new one
 * from `LoginState.empty` through `rebuild` and compares results by value, or by identity where
 * returning the same object matters. The phone check is asynchronous and yields a new state
 * instead of changing the one it is called on.
 */
import { describe, expect, it } from 'vitest';
import { LoginState } from './loginState';

/**
 * The names come from the record's own declaration, so the loops below also cover a newly added
 * field; the expected count of 15 then has to change with it.
 */
const FIELDS = Object.keys(LoginState.fieldSpecs);

describe('the empty state', () => {
  it('is made anew, equal, with empty texts and false flags', () => {
    // The getter builds a new object on each access, so callers must compare with `equals`, not by
    // identity.
    expect(LoginState.empty).not.toBe(LoginState.empty);
    expect(LoginState.empty.equals(LoginState.empty)).toBe(true);
    expect(LoginState.empty.hashCode()).toBe(LoginState.empty.hashCode());
    expect(FIELDS).toHaveLength(15);
    // Absent fields read as null, so this catches a field that `LoginState.empty` leaves unset.
    for (const field of FIELDS) expect(LoginState.empty[field as keyof LoginState]).not.toBeNull();
  });

  it('differs from a state built from nothing, whose fields are all absent', () => {
    const bare = LoginState.builder().build();
    for (const field of FIELDS) expect(bare[field as keyof LoginState]).toBeNull();
    expect(bare.equals(LoginState.empty)).toBe(false);
  });

  it('keeps the other fields when one changes', () => {
    // `void` discards the value of the assignment, so that the callback returns nothing.
    const typed = LoginState.empty.rebuild((b) => void (b.email = 'ann@example.com'));
    expect(typed.rebuild((b) => void (b.email = '')).equals(LoginState.empty)).toBe(true);
  });
});

describe('passwords', () => {
  const typed = LoginState.empty.rebuild((b) => {
    b.email = 'ann@example.com';
    b.password = 'Hunter2!secret';
    b.confirmPassword = 'Hunter2!secret';
    b.isEmailValid = true;
  });

  it('never show in the text form or on any wire form', () => {
    const text = String(typed);
    expect(text).not.toContain('Hunter2!secret');
    // The comma after the mask shows that nothing of the password follows the three asterisks.
    expect(text).toContain('password=***,');
    expect(text).toContain('confirmPassword=***,');
    expect(text).toContain('email=ann@example.com,');
    expect(text).toContain('isEmailValid=true,');
    // The fields are declared with `key: null`, which keeps them out of the JSON, so even a filled
    // state gives an empty object.
    expect(JSON.stringify(typed)).toBe('{}');
  });

  it('are emptied once the form is done, the rest kept', () => {
    const done = typed.withoutPasswords();
    expect(done.password).toBe('');
    expect(done.confirmPassword).toBe('');
    expect(done.email).toBe('ann@example.com');
    expect(done.isEmailValid).toBe(true);
    // With both passwords already empty the method returns `this`, so a repeated call creates no
    // new state.
    expect(done.withoutPasswords()).toBe(done);
  });
});

describe('the sign-up phone check', () => {
  // Leaving `phoneCountry` empty makes the check fall back to `country`.
  const withPhone = (phoneNumber: string, country: string, phoneCountry = '') =>
    LoginState.empty.rebuild((b) => {
      b.phoneNumber = phoneNumber;
      b.country = country;
      b.phoneCountry = phoneCountry;
    });

  // The dialling-code country wins over the account country: with `us` and `fr`, "06 12 34 56 78"
  // is read as French and becomes "+33 6 12 34 56 78". A number starting with "+" names its own
  // country and needs no region.
  it.each([
    ['a national number of the account country', '(201) 555-0123', 'us', '', '+1 201-555-0123'],
    ['a number of the dialling-code country', '06 12 34 56 78', 'us', 'fr', '+33 6 12 34 56 78'],
    ['an international number', '+33612345678', '', '', '+33 6 12 34 56 78'],
  ])('accepts %s in its international form', async (_label, typed, country, phoneCountry, international) => {
    const checked = await withPhone(typed, country, phoneCountry).withPhoneChecked();
    expect(checked.phoneNumber).toBe(international);
    expect(checked.isValidPhoneNumber).toBe(true);
  });

  // The French number accepted above fails here because `phoneCountry` is empty and the region
  // falls back to `us`.
  it.each([
    ['too few digits', '555', 'us'],
    ['letters', 'call me', 'us'],
    ['nothing', '', 'us'],
    ['a number of another country', '06 12 34 56 78', 'us'],
    ['no region to read a national number in', '2015550123', ''],
  ])('refuses %s, keeping the text and marking the number invalid', async (_label, typed, country) => {
    // A number accepted before must not stay marked valid once it no longer parses.
    const before = withPhone(typed, country).rebuild((b) => void (b.isValidPhoneNumber = true));
    const checked = await before.withPhoneChecked();
    // The text is replaced only when parsing succeeds, so the user can go on correcting what was
    // typed.
    expect(checked.phoneNumber).toBe(typed);
    expect(checked.isValidPhoneNumber).toBe(false);
  });
});
