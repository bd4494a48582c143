/*
 * Checks how the client configuration is read, written and compared, and how its feature names are
 * sorted into referrals and announcements. The cases read plain objects with
 * `Config.fromJsonValue` or build records directly, then look at the fields, the JSON text or the
 * identity of the shared empty records.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { ApiConfig, ApiConfigs, AppConfig, Config } from './config';

describe('Config.empty', () => {
  it('is one complete document with the lowest requirements', () => {
    const empty = Config.empty;
    expect(Config.empty).toBe(empty);
    expect(empty.androidApp?.minVersion).toBe('0.0.1');
    expect([empty.api?.v2?.status, empty.api?.v2?.url]).toEqual(['', '']);
    expect([empty.referralLists.size, empty.announcementLists.size]).toEqual([0, 0]);
    expect(empty.toJson()).toBe(
      '{"api":{"v2":{"status":"","url":""}},"iosApp":{"minVersion":"0.0.1"},"androidApp":{"minVersion":"0.0.1"},"enabledFeatures":[]}',
    );
    expect(ApiConfigs.empty.v2).toBe(ApiConfig.empty);
    // `toBe` holds because the empty parts are made once and reused; the iOS and Android entries
    // are the same instance.
    expect(empty.iosApp).toBe(AppConfig.empty);
  });

  it('differs from a document read from an empty object', () => {
    // Members missing from the document read as null, not as the empty parts, yet both name sets
    // still work because null counts as no features.
    const read = Config.fromJsonValue({});
    expect([read.api, read.iosApp, read.androidApp, read.enabledFeatures]).toEqual([null, null, null, null]);
    expect([read.referralLists.size, read.announcementLists.size]).toEqual([0, 0]);
    expect(read.equals(Config.empty)).toBe(false);
  });
});

describe('Config feature lists', () => {
  // The repeated `referral_a` keeps its first place, `Referral_x` fails the case-sensitive prefix,
  // the bare `referral_` passes, and the null is read without error but filtered out.
  const config = Config.fromJsonValue({
    enabledFeatures: [
      'referral_a',
      'announcement_b',
      'referral_a',
      'Referral_x',
      'referral_c',
      'referral_',
      null,
    ],
  });

  it('selects names by prefix, whole, in order and once each', () => {
    expect([...config.referralLists]).toEqual(['referral_a', 'referral_c', 'referral_']);
    expect([...config.announcementLists]).toEqual(['announcement_b']);
  });

  it('keeps the referral offers and works out the announcements afresh', () => {
    // The referral set is memoised on the record, while the announcements are filtered again on
    // every access.
    expect(config.referralLists).toBe(config.referralLists);
    expect(config.announcementLists).not.toBe(config.announcementLists);
  });
});

describe('Config wire form', () => {
  it('reads the service document and writes it back in order', () => {
    // The input keys run against the declared order and `extra` is unknown: the written text
    // follows the record's declaration.
    const json = {
      enabledFeatures: ['referral_3detectors'],
      androidApp: { minVersion: '2.1.0' },
      iosApp: { minVersion: '2.0.0' },
      api: { v2: { url: 'https://api', status: 'up' } },
      extra: true,
    };
    expect(Config.fromJsonValue(json).toJson()).toBe(
      '{"api":{"v2":{"status":"up","url":"https://api"}},"iosApp":{"minVersion":"2.0.0"},"androidApp":{"minVersion":"2.1.0"},"enabledFeatures":["referral_3detectors"]}',
    );
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => Config.fromJsonValue({ androidApp: '2.1.0' })).toThrow(DeserializationError);
  });

  it('compares the iOS entry too', () => {
    const a = new Config({ iosApp: new AppConfig({ minVersion: '1.0.0' }) });
    expect(a.equals(new Config({ iosApp: new AppConfig({ minVersion: '1.0.1' }) }))).toBe(false);
  });
});
