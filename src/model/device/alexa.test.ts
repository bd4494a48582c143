/*
 * Checks the JSON and text forms of the Alexa link records, from the OAuth parameters up to the
 * account's link state. Nested records are read through their parents, so a failure deep inside
 * surfaces from the outermost `fromJsonValue`. The cases cover renamed keys, the masked code, and
 * how absent, null and malformed members are told apart.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import {
  AccountLinkage,
  AlexaClientConfig,
  AlexaLinkPayload,
  AlexaLinkStatus,
  AlexaOauth,
  AlexaSkill,
} from './alexa';
import { Device } from './device';

describe('AlexaOauth', () => {
  const oauth = new AlexaOauth({
    redirectUri: 'https://r',
    code: 'one-time',
    grantType: 'authorization_code',
    clientId: 'c',
  });

  it('travels under the OAuth parameter names, in order', () => {
    const json = oauth.toJson();
    // The whole string is compared because key order counts: the fields were given with
    // `redirectUri` first, yet are written in declaration order.
    expect(json).toBe(
      '{"client_id":"c","grant_type":"authorization_code","code":"one-time","redirect_uri":"https://r"}',
    );
    expect(AlexaOauth.fromJson(json).equals(oauth)).toBe(true);
  });

  // Masking affects only the text form; the JSON above must still carry the code, or the link
  // request would lose it.
  it('names its fields in the text form and masks the authorization code', () => {
    const text = String(oauth);
    for (const name of ['clientId=c', 'grantType=', 'redirectUri=']) expect(text).toContain(name);
    expect(text).not.toContain('one-time');
  });
});

describe('AlexaLinkPayload', () => {
  it('writes the link request without a region', () => {
    const payload = new AlexaLinkPayload({
      synchronous: true,
      oauth2: new AlexaOauth({ clientId: 'c', code: 'x' }),
    });
    expect(payload.toJsonValue()).toEqual({ synchronous: true, oauth2: { client_id: 'c', code: 'x' } });
  });

  it('fails on a flag that is not a truth value', () => {
    // The string 'true' is not converted to a flag, whereas a rule's `order` accepts '2' as a
    // number.
    expect(() => AlexaLinkPayload.fromJsonValue({ synchronous: 'true' })).toThrow(DeserializationError);
  });
});

describe('AlexaClientConfig', () => {
  it('reads the client, the skill and the regions', () => {
    const config = AlexaClientConfig.fromJsonValue({
      oauth2: { client_id: 'c', redirect_uri: 'r' },
      skill: { id: 's', stage: 'development' },
      regions: { NA: 'https://na' },
    });
    expect(config.oauth2?.clientId).toBe('c');
    expect(config.skill?.equals(new AlexaSkill({ id: 's', stage: 'development' }))).toBe(true);
    expect(config.regions?.get('NA')).toBe('https://na');
    expect(AlexaClientConfig.fromJsonValue({ skill: {} }).oauth2).toBeNull();
  });
});

describe('AccountLinkage', () => {
  it('reads the link state, with null members as absent', () => {
    // A status alone does not make the account linked; only `created` tells that, and here it
    // stays null.
    const unlinked = AccountLinkage.fromJsonValue({ alexa: { status: 'x' } });
    expect(unlinked.created).toBeNull();
    expect(unlinked.alexa?.equals(new AlexaLinkStatus({ status: 'x' }))).toBe(true);
    expect(AccountLinkage.fromJsonValue({ created: 'c', alexa: null }).alexa).toBeNull();
  });

  it('reads its devices and the linked status', () => {
    const linkage = AccountLinkage.fromJsonValue({
      created: '2021-01-01',
      devices: [{ id: 'd1', macAddress: 'm' }],
      alexa: { skill: { id: 's' }, accountLink: { status: 'LINKED' }, user: {} },
    });
    expect(linkage.devices?.[0]?.equals(new Device({ id: 'd1', macAddress_: 'm' }))).toBe(true);
    expect(linkage.alexa?.accountLink?.status).toBe('LINKED');
    // The text form indents nested records, and `accountLink` prints under its record name,
    // `Status`.
    expect(String(linkage)).toMatch(/\n {4}accountLink=Status \{/);
  });

  // One bad element fails the whole read; it is neither skipped nor turned into null.
  it.each([
    ['a null device', { devices: [null] }],
    ['a device that cannot be read', { devices: [{ isConnected: 'yes' }] }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => AccountLinkage.fromJsonValue(json)).toThrow(DeserializationError);
  });
});
