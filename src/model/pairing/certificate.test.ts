/*
 * Checks that both forms of the pairing material read only their own keys, that the newer one
 * writes its fields in a fixed order, and that neither shows its secrets as text.
 */
import { describe, expect, it } from 'vitest';
import { Token } from '../account/token';
import { Certificate, Certificate2 } from './certificate';

/**
 * The keys stand in the order the record writes them, because this object's own JSON is the
 * expected output. Each value that must stay hidden contains SECRET, so one pattern finds any that
 * shows.
 */
const ALL = {
  id: 'i',
  apName: 'Rivo-AP',
  apPassword: 'AP-PASS-SECRET',
  token: 'API-TOKEN-SECRET',
  loginToken: 'LOGIN-SECRET',
  deviceId: 'dev',
  clientCert: 'client-cert',
  clientKey: 'CLIENT-KEY-SECRET',
  serverCert: 'server-cert',
  websocketCert: 'ws-cert',
  websocketCertDer: 'ws-der',
  websocketKey: 'WS-KEY-SECRET',
  firestore: { token: 'FIRESTORE-SECRET' },
  accessToken: 'ACCESS-SECRET',
  ssid: 'home',
  password: 'PASS-SECRET',
  imeiLast4: '1234',
  iccidLast4: '5678',
};

describe('pairing material', () => {
  it('reads an empty object as an empty record and writes it back empty', () => {
    expect(Certificate2.fromJson('{}').toJson()).toBe('{}');
  });

  it('writes all eighteen fields in order, the realtime token nested under "firestore"', () => {
    // Reversing the input proves that the written order doesn't depend on the order read.
    const shuffled = Object.fromEntries(Object.entries(ALL).reverse());
    const certificate = Certificate2.fromJsonValue(shuffled);
    expect(certificate.firestoreToken).toEqual(new Token({ token: 'FIRESTORE-SECRET' }));
    expect(certificate.toJson()).toBe(JSON.stringify(ALL));
    // An empty object still gives a token record; were the record itself absent, the result would
    // be undefined and this check would fail.
    expect(Certificate2.fromJsonValue({ firestore: {} }).firestoreToken?.token).toBeNull();
  });

  it('never shows its passwords, tokens and keys', () => {
    const text = String(Certificate2.fromJsonValue(ALL));
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('apName=Rivo-AP');
    expect(text).toContain('loginToken=***');
  });

  it('reads each form only by its own keys', () => {
    const older = { ap_name: 'AP', device_id: 'd', login_token: 'LOGIN-SECRET', apName: 'new' };
    // Of the four keys only "apName" belongs to this form. `Certificate` takes the other three and
    // ignores "apName", so its name is 'AP', not 'new'.
    expect(Certificate2.fromJsonValue(older).toJsonValue()).toEqual({ apName: 'new' });
    const certificate = Certificate.fromJsonValue(older);
    expect([certificate.apName, certificate.deviceId]).toEqual(['AP', 'd']);
    expect(Object.keys(certificate.toJsonValue())).toEqual(['ap_name', 'device_id', 'login_token']);
    expect(String(certificate)).not.toMatch(/SECRET/);
  });
});
