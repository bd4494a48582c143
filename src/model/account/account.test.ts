/*
 * Pins down how the account and role records turn into JSON and back, including what happens to
 * missing, misnamed and required fields. The records get their reading, writing, building and
 * comparing from `record` in the core module, so these tests hold the field options chosen in
 * `account.ts` to their effect on the wire.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError } from '../core';
import { Account, AccountRole, LocationRole, UserRole } from './account';

describe('wire forms', () => {
  // Unset fields are left out of the JSON, so an empty account gives `{}`. The user role differs:
  // its `orEmpty` list is written as `[]` even when never given.
  it.each([
    ['an account with nothing', new Account({}), '{}'],
    ['an account', new Account({ id: 'a1', type: 'personal' }), '{"id":"a1","type":"personal"}'],
    [
      'an account role',
      new AccountRole({ accountId: 'a1', roles: ['owner', 'user'] }),
      '{"accountId":"a1","roles":["owner","user"]}',
    ],
    [
      'a home role',
      new LocationRole({ locationId: 'h1', role: ['owner'] }),
      '{"locationId":"h1","role":["owner"]}',
    ],
    ['a user role without roles', new UserRole({ userId: 'u1' }), '{"userId":"u1","roles":[]}'],
  ])('writes %s and reads it back equal', (_label, value, json) => {
    expect(value.toJson()).toBe(json);
    // The rows hold different record classes, so the reader is taken from the value's own
    // constructor; the cast merely satisfies the type checker.
    const back = (value.constructor as unknown as { fromJson(text: string): Account }).fromJson(json);
    expect(back.equals(value)).toBe(true);
  });

  it('reads a user role without "roles" as one with an empty list', () => {
    const role = UserRole.fromJsonValue({ userId: 'u1' });
    expect(role.roles).toEqual([]);
    expect(role.equals(new UserRole({ userId: 'u1' }))).toBe(true);
  });

  // `orEmpty` holds in building too: setting the list to null gives `[]`, so code that reads
  // `roles` of a user role needs no null check.
  it('keeps a list in a user role whose builder clears it', () => {
    const role = new UserRole({ userId: 'u1', roles: ['owner'] }).rebuild((b) => b.set('roles', null));
    expect(role.roles).toEqual([]);
  });

  // The home role's key is `role` and the account role's is `roles`. A list under the other key is
  // ignored without an error, and the field, having no `orEmpty`, is null rather than empty.
  it.each([
    [
      'a home role under the plural key',
      () => LocationRole.fromJsonValue({ locationId: 'h', roles: ['x'] }).role,
    ],
    [
      'an account role under the singular key',
      () => AccountRole.fromJsonValue({ accountId: 'a', role: ['x'] }).roles,
    ],
  ])('loses the role names of %s', (_label, read) => {
    expect(read()).toBeNull();
  });

  it('refuses a user role without a user id, in building and in reading', () => {
    expect(() => UserRole.builder().build()).toThrow(NullFieldError);
    expect(() => UserRole.fromJsonValue({ roles: [] })).toThrow(DeserializationError);
    // The message must name the missing key, not just report a failure.
    expect(() => UserRole.fromJsonValue({ roles: [] })).toThrow('"userId"');
  });

  it('tells accounts of different types apart', () => {
    expect(
      new Account({ id: 'a', type: 'personal' }).equals(new Account({ id: 'a', type: 'enterprise' })),
    ).toBe(false);
  });
});
