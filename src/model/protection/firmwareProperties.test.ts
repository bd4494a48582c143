/*
 * Pins down the firmware property set from the wire inwards: key names, lenient and strict
 * reading, and then the getters that derive a version, a time-out, live readings and player modes
 * from the raw fields. Most cases build a set directly with the constructor, while the wire cases
 * go through the read helper and often write the result back to prove nothing was renamed. Two
 * derived values, the parsed version and the telemetry, are kept per instance, so the tests also
 * check that this caching affects neither a rebuilt set nor equality.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError } from '../core';
import { Telemetry2 } from '../device/telemetry';
import { Durations } from '../../util/duration';
import { FirmwareProperties } from './firmwareProperties';

const read = (json: unknown): FirmwareProperties => FirmwareProperties.fromJsonValue(json);

describe('FirmwareProperties on the wire', () => {
  it('reads and writes an empty set as {}', () => {
    expect(read({}).toJson()).toBe('{}');
  });

  // The constructor gets playerFlow first, yet player_action comes out first because the field
  // table declares it earlier. Moving a field in that table changes the written order.
  it('writes the set fields in table order, whatever order they were set in', () => {
    const set = new FirmwareProperties({ playerFlow: 3, playerAction: 'constant' });
    expect(Object.keys(set.toJsonValue())).toEqual(['player_action', 'player_flow']);
    expect(new FirmwareProperties({ alarmSuppressUntilEventEnd: true }).toJsonValue()).toEqual({
      alarm_suppress_until_event_end: true,
    });
  });

  // These fields have wire names that can't all be derived from the field name, such as
  // versionCode under "fw_version", so a slip in a key would lose the value silently: unknown keys
  // are skipped.
  it.each([
    ['htAttemptInterval', 'ht_attempt_interval', 7],
    ['htMinComputablePointLimit', 'ht_min_computable_point_limit', 7],
    ['htRetryOnFailInterval', 'ht_retry_on_fail_interval', 7],
    ['htPhase3TimeIndex', 'ht_phase_3_time_index', 7],
    ['flowRate', 'telemetry_flow_rate', 1.5],
    ['versionName', 'fw_name', 'v7'],
    ['versionCode', 'fw_version', 10201],
    ['devudizuzVersion', 'devudizuz_version_app', '2.1.0'],
    ['wifiStaPassword', 'wifi_sta_pass', 'secret'],
  ] as const)('reads and writes %s under "%s"', (field, key, value) => {
    const set = read({ [key]: value });
    expect(set[field]).toBe(value);
    expect(set.toJsonValue()).toEqual({ [key]: value });
  });

  // The two keys differ by a single underscore and are separate fields. Folding them into one
  // would drop either 1 or 2 on the way back out.
  it('keeps the two alarm shut-off times apart', () => {
    const set = read({ alarm_shutoff_time_epoch_sec: 1, alarm_shut_off_time_epoch_sec: 2 });
    expect([set.alarmShutoffTimeEpochSeconds, set.alarmShutOffTimeEpochSeconds]).toEqual([1, 2]);
    expect(set.toJsonValue()).toEqual({ alarm_shutoff_time_epoch_sec: 1, alarm_shut_off_time_epoch_sec: 2 });
  });

  // The rules depend on the field type. Digits in a text are accepted for a whole number but give
  // null for a real. Fractions are cut towards zero, so -2.9 becomes -2 and not -3. A text field
  // turns a number into its digits, and keys are matched with their letter case.
  it.each([
    ['a whole number under a real key', { player_flow: 20 }, 'playerFlow', 20],
    ['a text of digits under a real key', { player_flow: '20' }, 'playerFlow', null],
    ['a number under a text key', { serial_number: 12345 }, 'serialNumber', '12345'],
    ['a real under a whole-number key', { fw_version: 2.9 }, 'versionCode', 2],
    ['a negative real under a whole-number key', { fw_version: -2.9 }, 'versionCode', -2],
    ['digits under a whole-number key', { fw_version: '10201' }, 'versionCode', 10201],
    ['a flag under a whole-number key', { fw_version: true }, 'versionCode', null],
    ['null', { serial_number: null }, 'serialNumber', null],
    ['a key in other letter case', { Serial_Number: 'x' }, 'serialNumber', null],
  ] as const)('reads %s leniently', (_label, json, field, expected) => {
    expect(read(json)[field]).toBe(expected);
  });

  // Once read as null the field counts as absent, so the key vanishes when the set is written
  // back.
  it('reads "NaN" under a real key as none', () => {
    const set = read({ telemetry_pressure: 'NaN' });
    expect(set.pressure).toBeNull();
    expect(set.toJsonValue()).toEqual({});
  });

  // Flags are strict where numbers are lenient: a wrong type throws and the whole read fails,
  // instead of leaving one field null.
  it('fails on a text under a flag key', () => {
    expect(() => read({ device_installed: 'true' })).toThrow(DeserializationError);
  });
});

describe('FirmwareProperties feature gates', () => {
  // Learning is the negation of "has detection and is active", so '2.1.0' with a null state has
  // detection but is still learning. Parts compare as numbers, which puts 2.0.12 below 2.1.0. A
  // pre-release ranks below its release, while a build suffix such as "+5" doesn't lower it. Texts
  // that don't parse, like '2.1' or 'v2.1.0', count as having no detection.
  it.each([
    ['2.1.0', 'active', true, false],
    ['2.1.7', 'active', true, false],
    ['3.0.0', 'active', true, false],
    ['2.1.0+5', 'active', true, false],
    ['2.1.3.44', 'active', true, false],
    ['2.1.0', null, true, true],
    ['2.1.0', 'Active', true, true],
    ['2.0.12', 'active', false, true],
    ['2.0.9', 'active', false, true],
    ['2.1.0-rc.1', 'active', false, true],
    ['2.1.0-beta', 'active', false, true],
    ['2.1', 'active', false, true],
    ['', 'active', false, true],
    ['v2.1.0', 'active', false, true],
    [null, 'active', false, true],
  ])('version %j, state %j: hasRivoDetect %s, learning %s', (version, state, has, learning) => {
    const set = new FirmwareProperties({ devudizuzVersion: version, devudizuzState: state });
    expect(set.hasRivoDetect).toBe(has);
    expect(set.isRivoDetectLearning).toBe(learning);
    expect(set.isDevudizuzActive).toBe(state === 'active');
  });

  // Cutting after the third dot-separated part turns '2.1.0-rc.1' into '2.1.0-rc', which is why
  // the pre-release is ['rc'] without its 1. The pre-release mark must survive the cut, or a
  // release candidate would pass the 2.1.0 threshold.
  it('reads only the first three parts of the version, keeping a pre-release', () => {
    expect(new FirmwareProperties({ devudizuzVersion: '2.1.3.44' }).devudizuzVersioned?.version).toBe(
      '2.1.3',
    );
    expect(new FirmwareProperties({ devudizuzVersion: '2.1.0-rc.1' }).devudizuzVersioned?.prerelease).toEqual(
      ['rc'],
    );
  });

  // Identity shows that the second read returns the stored object instead of parsing again.
  it('keeps a parsed version and keeps none for a text that is no version', () => {
    const set = new FirmwareProperties({ devudizuzVersion: '2.1.0' });
    expect(set.devudizuzVersioned).toBe(set.devudizuzVersioned);
    expect(new FirmwareProperties({ devudizuzVersion: '2.1' }).devudizuzVersioned).toBeNull();
  });

  it('shares the 2.1.0 threshold', () => {
    expect(FirmwareProperties.hasRivoDetect2Version.version).toBe('2.1.0');
    expect(FirmwareProperties.hasRivoDetect2Version).toBe(FirmwareProperties.hasRivoDetect2Version);
  });

  // Null parts are filtered out before joining, so a lone part carries no stray "-" and two
  // missing parts give an empty text, not null.
  it.each([
    ['2.1.0', '1.4', '2.1.0-1.4'],
    ['2.1.0', null, '2.1.0'],
    [null, '1.4', '1.4'],
    [null, null, ''],
  ])('joins %j and %j as %j', (app, model, text) => {
    expect(
      new FirmwareProperties({ devudizuzVersion: app, devudizuzModelVersion: model }).devudizuzFullVersion,
    ).toBe(text);
  });
});

describe('FirmwareProperties health-test time-out', () => {
  // Rounding works on the absolute value and then restores the sign: -2.5 becomes 2.5, rounds to 3
  // and gives -3, whereas Math.round(-2.5) alone would give -2. Zero is a real setting and stays
  // 0; only null and non-finite values fall back to 480,000 ms.
  it.each([
    [null, 480_000],
    [240_000, 240_000],
    [299_999.5, 300_000],
    [0.4, 0],
    [0.5, 1],
    [-2.5, -3],
    [0, 0],
    [Number.NaN, 480_000],
    [Number.POSITIVE_INFINITY, 480_000],
  ])('time index %s gives %s ms', (index, milliseconds) => {
    const timeout = new FirmwareProperties({ htPhase3TimeIndex: index }).healthTestTimeout;
    expect(timeout).toBe(Durations.of({ milliseconds }));
  });
});

describe('FirmwareProperties live readings', () => {
  // The conversion is (212 - 32) / 1.8 = 100. The set's pressure of 60 must not show up as psi in
  // the readings.
  it('copies flow, temperature, battery and humidity, converts to Celsius and leaves pressure out', () => {
    const set = new FirmwareProperties({
      flowRate: 1.5,
      temperature: 212,
      pressure: 60,
      batteryPercentage: 80,
      humidity: 40,
    });
    expect(
      set.telemetry.equals(
        new Telemetry2({ gpm: 1.5, fahrenheit: 212, celsius: 100, battery: 80, humidity: 40 }),
      ),
    ).toBe(true);
    expect(set.telemetry.psi).toBeNull();
  });

  // 32 °F converts to exactly 0, which must stay a reading; the getter therefore tests the
  // Fahrenheit value for null and not for truthiness.
  it('leaves both temperatures absent without a temperature, and gives 0 °C for 32 °F', () => {
    const bare = new FirmwareProperties({ humidity: 40 }).telemetry;
    expect([bare.fahrenheit, bare.celsius, bare.humidity]).toEqual([null, null, 40]);
    expect(new FirmwareProperties({ temperature: 32 }).telemetry.celsius).toBe(0);
  });

  // The first telemetry read fills the cache of the original set. If rebuild carried that cache
  // over, the new set would still report 50 after its temperature became 60.
  it('keeps its readings, and a rebuilt set makes its own', () => {
    const set = new FirmwareProperties({ temperature: 50 });
    expect(set.telemetry).toBe(set.telemetry);
    const warmer = set.rebuild((b) => void (b.temperature = 60));
    expect(warmer.telemetry.fahrenheit).toBe(60);
    expect(set.telemetry.fahrenheit).toBe(50);
  });
});

describe('FirmwareProperties test player', () => {
  // filter keeps this order, so the expected lists below must name the checks in the same
  // sequence.
  const checks = [
    'isPlayerDisabled',
    'isPlayerConstant',
    'isPlayerCat1',
    'isPlayerCat2',
    'isPlayerCat3',
    'isPlayerCat4',
    'isPlayerPressureDescending',
  ] as const;

  // A missing mode counts as disabled, but an unknown or differently cased one matches no check at
  // all, not even the disabled one. A "cat" mode sets two checks, its own and the
  // descending-pressure one.
  it.each([
    [null, ['isPlayerDisabled']],
    ['disabled', ['isPlayerDisabled']],
    ['constant', ['isPlayerConstant']],
    ['cat1', ['isPlayerCat1', 'isPlayerPressureDescending']],
    ['cat3', ['isPlayerCat3', 'isPlayerPressureDescending']],
    ['cat4', ['isPlayerCat4', 'isPlayerPressureDescending']],
    ['CAT3', []],
    ['Disabled', []],
    ['other', []],
  ])('mode %j sets only %j', (action, set) => {
    const properties = new FirmwareProperties({ playerAction: action });
    expect(checks.filter((check) => properties[check])).toEqual(set);
  });
});

describe('FirmwareProperties value behaviour', () => {
  const withPassword = (password: string): FirmwareProperties =>
    new FirmwareProperties({ wifiStaSsid: 'home', wifiStaPassword: password });

  // Marking the field secret affects only the printed text. Equality still sees a changed
  // password, and the JSON must carry it in full because the device needs it.
  it('compares the password but never prints it', () => {
    expect(withPassword('one').equals(withPassword('two'))).toBe(false);
    expect(String(withPassword('hunter2'))).not.toContain('hunter2');
    expect(withPassword('hunter2').toJsonValue()).toEqual({
      wifi_sta_ssid: 'home',
      wifi_sta_pass: 'hunter2',
    });
  });

  // Only a has its cached getters read before the comparison, so a cache that leaked into equals
  // or hashCode would make these equal sets differ.
  it('leaves its cached values out of equality', () => {
    const a = new FirmwareProperties({ temperature: 50, devudizuzVersion: '2.1.0' });
    void a.telemetry;
    void a.devudizuzVersioned;
    const b = new FirmwareProperties({ temperature: 50, devudizuzVersion: '2.1.0' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
