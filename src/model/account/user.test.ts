/*
 * Covers the signed-in user: the placeholder for a signed-out one, the JSON form, the values
 * derived from the fields and the gallon texts of `UserDoubleX`. Most users are built either with
 * the constructor, which takes field names, or with `fromJsonValue`, which takes wire keys; the
 * two differ for `alertsSettings` and `dirty`. Fields left out are null and stay off the wire, and
 * the derived getters have to cope with those nulls.
 */
import { describe, expect, it } from 'vitest';
import { DeviceAlertsSettings } from '../alert/deviceAlertsSettings';
import { S } from '../../generated/l10n';
import { Location } from './location';
import { User, UserDoubleX } from './user';

describe('the empty user', () => {
  // The comparison is on the whole string, so key order counts as well: fields are written in
  // declaration order. The empty lists appear as [] because they are set, while null fields such
  // as `unitSystem` leave no key.
  it('writes exactly its placeholder keys', () => {
    expect(User.empty.toJson()).toBe(
      '{"id":"","email":"","isActive":false,"firstName":"","lastName":"","phoneMobile":"","locations":[],' +
        '"locationRoles":[],"accountRole":{"accountId":"ffffffff-ffff-4fff-8fff-ffffffffffff"},' +
        '"account":{"id":"ffffffff-ffff-4fff-8fff-ffffffffffff"}}',
    );
  });

  it('is made anew and equal, with empty derived values', () => {
    const user = User.empty;
    // The getter builds a new object at each access, so an identity check against `User.empty`
    // fails even for the placeholder; `equals` is the way to recognise it.
    expect(user).not.toBe(User.empty);
    expect(user.equals(User.empty)).toBe(true);
    expect(user.name).toBe('');
    // The placeholder has no unit system, and null counts as metric.
    expect(user.isMetric).toBe(true);
    expect(user.isDeveloper).toBe(false);
    expect([...user.announcementLists, ...user.referralLists]).toEqual([]);
  });
});

describe('wire form', () => {
  it('writes only the fields present, with no list key for lists never set', () => {
    expect(new User({ id: 'u1' }).toJson()).toBe('{"id":"u1"}');
  });

  // The record field is `alertsSettings`, but its wire key is "alarmSettings". Renaming the key
  // would lose the settings silently, since unknown keys are skipped on reading.
  it('carries the alert settings under "alarmSettings" and the unit system as its wire value', () => {
    const user = new User({
      unitSystem: 'metricKpa',
      alertsSettings: [new DeviceAlertsSettings({ deviceId: 'd1', smallDripSensitivity: 2 })],
      enabledFeatures: ['developerMenu'],
    });
    const json =
      '{"unitSystem":"metric_kpa","alarmSettings":[{"deviceId":"d1","smallDripSensitivity":2}],"enabledFeatures":["developerMenu"]}';
    expect(user.toJson()).toBe(json);
    expect(User.fromJson(json).equals(user)).toBe(true);
  });

  // Neither name is a wire key: the first is just the field's name in code, and the second has the
  // key null, which keeps the field local.
  it('skips "alertsSettings" and "dirty" when reading', () => {
    const user = User.fromJsonValue({ id: 'u1', alertsSettings: [{ deviceId: 'd1' }], dirty: true });
    expect(user.alertsSettings).toBeNull();
    expect(user.dirty).toBeNull();
  });

  // `equals` does compare `dirty`, so a user marked after a save differs from the same user read
  // back from its own JSON.
  it('keeps `dirty` off the wire, so a round trip loses it', () => {
    const dirty = new User({ id: 'u1', dirty: true });
    expect(dirty.toJson()).toBe(new User({ id: 'u1' }).toJson());
    expect(User.fromJson(dirty.toJson()).equals(dirty)).toBe(false);
  });

  it('reads the homes with their devices', () => {
    const user = User.fromJsonValue({ locations: [{ id: 'h1', devices: [{ id: 'd1' }] }] });
    expect(user.locations?.[0]).toBeInstanceOf(Location);
    expect(user.locations?.[0]?.getDevice('d1')?.id).toBe('d1');
  });

  // An unknown unit system fails the read of the whole user instead of becoming null, which would
  // pass for metric.
  it('fails on a unit system it does not know', () => {
    expect(() => User.fromJsonValue({ unitSystem: 'metric' })).toThrow('metric');
  });
});

describe('derived values', () => {
  // Null and empty parts are dropped before joining, but a single blank is kept as a part: "Ann",
  // " " and "Lee" joined by blanks leave three blanks between the names.
  it.each([
    [
      'all parts',
      { prefixName: 'Dr.', firstName: 'Ann', middleName: 'B', lastName: 'Lee', suffixName: 'Jr.' },
      'Dr. Ann B Lee Jr.',
    ],
    [
      'no prefix and an empty middle name',
      { firstName: 'Ann', middleName: '', lastName: 'Lee', suffixName: 'Jr.' },
      'Ann Lee Jr.',
    ],
    ['a middle name of one blank', { firstName: 'Ann', middleName: ' ', lastName: 'Lee' }, 'Ann   Lee'],
    ['no parts', {}, ''],
  ])('joins the name from %s', (_label, parts, name) => {
    expect(new User(parts).name).toBe(name);
  });

  it.each([
    ['metricKpa', true],
    ['metricBar', true],
    ['imperialUs', false],
    [null, true],
  ] as const)('counts %s as metric: %s', (unitSystem, metric) => {
    expect(new User({ unitSystem }).isMetric).toBe(metric);
  });

  // The prefix match is case-sensitive, so "Announcement_mobile" is left out, while the bare
  // "announcement_" counts. The set drops the repeated entry and keeps first-seen order.
  it('reads the features switched on', () => {
    const user = new User({
      enabledFeatures: [
        'announcement_mobile',
        'referral_3detectors',
        'developerMenu',
        'announcement_mobile',
        'Announcement_mobile',
        'announcement_',
      ],
    });
    expect([...user.announcementLists]).toEqual(['announcement_mobile', 'announcement_']);
    expect([...user.referralLists]).toEqual(['referral_3detectors']);
    expect(user.isDeveloper).toBe(true);
    // Identity holds because the referral set is memoized per user; the announcement set is built
    // again at each access.
    expect(user.referralLists).toBe(user.referralLists);
  });

  // The developer feature needs an exact entry, not a prefix, and a null list counts as not having
  // it.
  it.each([
    [['developerMenuExtra'], false],
    [['DeveloperMenu'], false],
    [null, false],
  ])('does not take %j for the developer feature', (enabledFeatures, developer) => {
    expect(new User({ enabledFeatures }).isDeveloper).toBe(developer);
  });

  // The string check has to come before `startsWith`, which would throw on the null entry.
  it('copes with a feature list holding nulls', () => {
    const user = User.fromJsonValue({ enabledFeatures: [null, 'referral_a'] });
    expect([...user.referralLists]).toEqual(['referral_a']);
  });
});

describe('UserDoubleX', () => {
  // These helpers take the number first and the system second, the reverse of `UnitSystems`. They
  // pass on just the texts, so the default pattern and the short unit word apply.
  it.each([
    ['a volume in litres', () => UserDoubleX.toVolumeTextBySystem(10, 'metricKpa'), '37.9 liters'],
    ['a volume in gallons', () => UserDoubleX.toVolumeTextBySystem(10, 'imperialUs'), '10 gal.'],
    ['a flow in gallons', () => UserDoubleX.toVolumePmTextBySystem(12.5, 'imperialUs'), '12.5 gpm'],
    [
      'a flow with the localized word',
      () => UserDoubleX.toVolumePmTextBySystem(12.5, 'metricBar', { l10n: S.of() }),
      '47.3 lpm',
    ],
  ])('shows %s', (_label, text, expected) => {
    expect(text()).toBe(expected);
  });
});
