/*
 * Pins down the device record: its JSON form, equality and text form, the values derived from its
 * fields, and the folding of a realtime document into a held device. The cases build small partial
 * devices, in which a field left out is null, and take `sampleDevice` where a populated one is
 * needed. Wire cases go from JSON to record and back; merge cases apply a partial update to a held
 * device and read the result. Changes go through `rebuild`, which leaves its source as it was, so
 * fixtures can be shared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeserializationError } from '../core';
import { Id } from '../generic';
import { AlertStatistics } from '../alert/alertStatistics';
import { Notifications } from '../alert/notifications';
import { Certificate2 } from '../pairing/certificate';
import { FirmwareProperties } from '../protection/firmwareProperties';
import { HealthTest } from '../protection/healthTestRun';
import { Durations } from '../../util/duration';
import { ActionRule } from './actionRule';
import { Device } from './device';
import { sampleDevice } from '../test/deviceTestKit';
import { InstallStatus, Shutoff, Battery } from './installStatus';
import { PendingSystemMode } from './systemMode';
import { Telemetries, Telemetry2 } from './telemetry';
import { Connectivity, Valve } from './valve';

/**
 * The order is that of the field declarations in `Device`, so a new wire field needs its key here
 * at the same place. Several keys differ from the field names, such as `fwVersion` for
 * `firmwareVersion` and `pairingData` for `certificate`. Fields declared with a null key, such as
 * `created` or `dirty`, have no entry.
 */
const WIRE_KEYS = [
  'id',
  'macAddress',
  'mac',
  'prvInstallation',
  'irrigationType',
  'installationPoint',
  'nickname',
  'valve',
  'deviceType',
  'deviceModel',
  'isConnected',
  'isPaired',
  'lastHeardFromTime',
  'location',
  'fwVersion',
  'fwProperties',
  'systemMode',
  'hardwareThresholds',
  'connectivity',
  'notifications',
  'telemetry',
  'installStatus',
  'healthTest',
  'deviceId',
  'irrigationSchedule',
  'learning',
  'pairingData',
  'serialNumber',
  'waterConsumption',
  'shutoff',
  'tiloConfig',
  'actionRules',
  'devuDizuz',
  'pes',
  '_latestWrite',
  'battery',
  'componentHealth',
  'rivoDetect',
  'purchaseLocation',
];

// Two of the tests replace the system clock and leave it replaced; without this the later tests
// would run at a frozen time.
afterEach(() => void vi.useRealTimers());

describe('Device wire form', () => {
  it('reads a lone MAC address and writes just that back', () => {
    // The wire key `macAddress` fills the field `macAddress_`; the plain name belongs to the
    // getter that falls back to other fields.
    const device = Device.fromJsonValue({ macAddress: '0123456789ab' });
    expect(device.equals(new Device({ macAddress_: '0123456789ab' }))).toBe(true);
    expect(device.toJson()).toBe('{"macAddress":"0123456789ab"}');
  });

  it('writes the 39 keys of a full device in order, and reads them back', () => {
    // Gives values to fields that have no wire key, so the key list below also shows that they are
    // left out of the JSON.
    const device = sampleDevice().rebuild((b) => {
      b.created = 'c';
      b.createdAt_ = 'c';
      b.updatedAt = 'u';
      b.fsTimestamp = 't';
      b.dirty = true;
    });
    const json = device.toJsonValue();
    expect(Object.keys(json)).toEqual(WIRE_KEYS);
    const back = Device.fromJson(device.toJson());
    // Of the five values set above, `dirty` is the one that takes part in equality. It is lost on
    // the wire, so it has to be cleared before the two can be equal; the time stamps may differ
    // freely.
    expect(back.equals(device.rebuild((b) => void (b.dirty = null)))).toBe(true);
    expect(back.toJsonValue()).toEqual(json);
  });

  it('ignores the cloud time stamps and every unknown key', () => {
    const device = Device.fromJsonValue({
      id: 'd',
      created: 'c',
      createdAt: 'c',
      updatedAt: 'u',
      fsTimestamp: 'f',
      dirty: true,
      x: 1,
    });
    // These names exist as fields, but with a null key the reader treats them like the unknown
    // `x`. A document can therefore not mark a device as dirty.
    expect([device.created, device.createdAt_, device.updatedAt, device.fsTimestamp, device.dirty]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(device.toJsonValue()).toEqual({ id: 'd' });
  });

  // The text reader is lenient and turns numbers into text, so 6.1 becomes '6.1'. A null member
  // equals a missing one, whereas an empty list remains a list.
  it.each([
    ['texts sent as numbers', { id: 7, fwVersion: 6.1 }, { id: '7', firmwareVersion: '6.1' }],
    ['null members as absent', { id: null, valve: null, actionRules: null }, {}],
    ['an empty list of rules, which is not an absent one', { actionRules: [] }, { actionRules: [] }],
    [
      'nested records',
      { valve: { lastKnown: 'open' }, location: { id: 'home' } },
      { valve: new Valve({ lastKnown: 'open' }), location: new Id({ id: 'home' }) },
    ],
  ])('reads %s', (_label, json, fields) => {
    expect(Device.fromJsonValue(json).equals(new Device(fields))).toBe(true);
  });

  it('tells an empty list of rules from none', () => {
    // `actionRules` is null on the second device. The difference matters to equality, although
    // `sortedActionRules` gives an empty list for both.
    expect(new Device({ actionRules: [] }).equals(new Device({}))).toBe(false);
  });

  // Flags and nested records are not converted as texts are. A null is accepted for a whole member
  // but not as an item of the rule list, and an error deep inside, as in `systemMode.isLocked`,
  // fails the whole device instead of leaving that part out.
  it.each([
    ['a connection flag as text', { isConnected: 'true' }],
    ['a paired flag as a number', { isPaired: 1 }],
    ['a record as text', { valve: 'open' }],
    ['rules that are not a list', { actionRules: { id: 'r' } }],
    ['a null rule', { actionRules: [null] }],
    ['a nested record that cannot be read', { systemMode: { isLocked: 'yes' } }],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => Device.fromJsonValue(json)).toThrow(DeserializationError);
  });

  it('writes an empty device as an empty object', () => {
    expect(new Device({}).toJson()).toBe('{}');
    // The shared all-absent device writes the same text, since null fields are omitted from the
    // JSON.
    expect(Device.EMPTY.toJson()).toBe('{}');
  });
});

describe('Device equality and text form', () => {
  const base = sampleDevice();

  // These fields are declared with `compared: false`: a device that differs in nothing else counts
  // as unchanged.
  it.each([
    [
      'firmware properties',
      (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) =>
        b.set('firmwareProperties', new FirmwareProperties({})),
    ],
    [
      'the latest write',
      (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) => void (b.latestWrite = 'later'),
    ],
    [
      'the local time stamps',
      (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) => {
        b.created = 'c';
        b.createdAt_ = 'c';
        b.updatedAt = 'u';
        b.fsTimestamp = 'f';
      },
    ],
  ])('ignores %s', (_label, change) => {
    const other = base.rebuild(change);
    expect(other.equals(base)).toBe(true);
    // Equal records must have equal hashes, so a field left out of `equals` has to be left out of
    // the hash too.
    expect(other.hashCode()).toBe(base.hashCode());
  });

  // `dirty` is the special case here: it is neither written nor shown, but it is compared, so
  // setting it makes a device differ from its source.
  it.each([
    ['the nickname', (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) => void (b.nickname = 'other')],
    [
      'a pending-alert count',
      (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) =>
        b.set('notifications', new AlertStatistics({ pending: new Notifications({}) })),
    ],
    ['the dirty mark', (b: Parameters<Parameters<Device['rebuild']>[0]>[0]) => void (b.dirty = true)],
  ])('compares %s', (_label, change) => {
    expect(base.rebuild(change).equals(base)).toBe(false);
  });

  it('lists the fields under their names, masks the pairing material, and leaves local fields out', () => {
    const device = new Device({
      macAddress_: 'm',
      firmwareVersion: '6.0.0',
      certificate: new Certificate2({}),
      latestWrite: 'w',
      created: 'c',
      fsTimestamp: 'f',
      dirty: true,
    });
    // Being shown and being compared are separate settings: `latestWrite` appears although
    // equality skips it, while `dirty` is compared but hidden. The certificate is set, so its line
    // stays, with the content replaced by asterisks.
    const text = String(device);
    expect(text).toBe(
      'Device {\n  macAddress_=m,\n  firmwareVersion=6.0.0,\n  certificate=***,\n  latestWrite=w,\n}',
    );
  });
});

describe('Device.macAddress', () => {
  // Each row drops the source that won in the row before, which walks through the fallback order
  // `macAddress_`, `deviceId`, `mac_` and ends at null.
  it.each([
    [{ macAddress_: 'a', deviceId: 'b', mac_: 'c' }, 'a'],
    [{ deviceId: 'b', mac_: 'c' }, 'b'],
    [{ mac_: 'c' }, 'c'],
    [{}, null],
  ])('of %j is %s', (fields, mac) => {
    expect(new Device(fields).macAddress).toBe(mac);
  });
});

describe('Device kinds and names', () => {
  // The type is matched exactly, so the capital in `Rivo_device_v2` turns off all four kinds, just
  // as a null type does.
  it.each([
    ['rivo_device_v2', [true, true, true, false]],
    ['tilo_oem', [false, false, false, true]],
    ['Rivo_device_v2', [false, false, false, false]],
    [null, [false, false, false, false]],
  ])('type %s: shutoff, system mode, health test, detector', (deviceType, kinds) => {
    const d = new Device({ deviceType });
    expect([d.hasWaterShutoff, d.hasSystemMode, d.hasHealthTest, d.hasWaterDetector]).toEqual(kinds);
  });

  // The three results differ only for a device without a nickname whose model is unknown: empty
  // text, the 3/4-inch valve's name, or null. Model names are case-sensitive, so `TILO_V1` is
  // unknown. An empty nickname still wins, because the fallback tests for null and not for
  // emptiness.
  it.each([
    [{ nickname: 'Kitchen', deviceModel: 'tilo_v1' }, 'Kitchen', 'Kitchen', 'Kitchen'],
    [{ nickname: '', deviceModel: 'tilo_v1' }, '', '', ''],
    [{ deviceModel: 'tilo_v1' }, 'Leak Sentry', 'Leak Sentry', 'Leak Sentry'],
    [
      { deviceModel: 'rivo_device_075_v2' },
      '3/4" Mainline Guard',
      '3/4" Mainline Guard',
      '3/4" Mainline Guard',
    ],
    [
      { deviceModel: 'rivo_device_125_v2' },
      '1-1/4" Mainline Guard',
      '1-1/4" Mainline Guard',
      '1-1/4" Mainline Guard',
    ],
    [{ deviceModel: 'TILO_V1' }, '', '3/4" Mainline Guard', null],
    [{}, '', '3/4" Mainline Guard', null],
  ])('%j is named %j, %j or %j', (fields, displayName, displayNameOf, displayNameOfOr) => {
    const d = new Device(fields);
    expect([d.displayName, d.displayNameOf(), d.displayNameOfOr()]).toEqual([
      displayName,
      displayNameOf,
      displayNameOfOr,
    ]);
  });
});

describe('Device protection state', () => {
  const home = new PendingSystemMode({ target: 'home' });
  const lockedSleep = new PendingSystemMode({ target: 'sleep', isLocked: true });
  const installed = new InstallStatus({ isInstalled: true });
  const notInstalled = new InstallStatus({ isInstalled: false });

  // Learning and secure are not opposites: both are false when the install state or the connection
  // is unknown. `isLearning` needs an explicit `isInstalled: false`, while `isSecure` needs an
  // explicit true for both installation and connection, so a null makes neither of them true.
  it.each([
    ['without a system mode', {}, true, false],
    [
      'in a locked sleep',
      { systemMode: lockedSleep, installStatus: installed, isConnected: true },
      true,
      false,
    ],
    [
      'at home, not installed',
      { systemMode: home, installStatus: notInstalled, isConnected: true },
      true,
      false,
    ],
    [
      'at home, install state unknown',
      { systemMode: home, installStatus: new InstallStatus({}), isConnected: true },
      false,
      false,
    ],
    ['at home, without install state', { systemMode: home, isConnected: true }, false, false],
    [
      'at home, installed and connected',
      { systemMode: home, installStatus: installed, isConnected: true },
      false,
      true,
    ],
    ['at home, installed, connection unknown', { systemMode: home, installStatus: installed }, false, false],
    [
      'at home, installed, offline',
      { systemMode: home, installStatus: installed, isConnected: false },
      false,
      false,
    ],
  ])('a device %s: learning %s, secure %s', (_label, fields, learning, secure) => {
    const d = new Device(fields);
    expect([d.isLearning, d.isSecure]).toEqual([learning, secure]);
  });
});

describe('Device times and versions', () => {
  it('reads the last contact as UTC, shown in local time, and now when unknown', () => {
    // The text carries no zone. Reading it as local time would shift the instant on any machine
    // that does not run in UTC, so the instant and the zone are checked separately.
    const heard = new Device({ lastHeardFromTime: '2021-01-01T10:00:00' }).lastHeardFromDateTime;
    expect(heard.toInstant().toString()).toBe('2021-01-01T10:00:00Z');
    expect(heard.timeZoneId).toBe(Temporal.Now.timeZoneId());
    // Months count from 0 in `Date.UTC`, so this is 2 February 2022. Both a missing time and an
    // unreadable one must fall back to this clock.
    vi.useFakeTimers({ now: Date.UTC(2022, 1, 2, 3, 4, 5), toFake: ['Date'] });
    for (const lastHeardFromTime of [null, 'yesterday'])
      expect(new Device({ lastHeardFromTime }).lastHeardFromDateTime.toInstant().toString()).toBe(
        '2022-02-02T03:04:05Z',
      );
  });

  // An offset in the text is honoured: 05:06:07 at +02:00 is 03:06:07 UTC. Unlike the last
  // contact, an unreadable or missing write time gives null and not the current time.
  it.each([
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07Z'],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07Z'],
    ['not a time', null],
    [null, null],
  ])('reads the latest write %j as %j', (latestWrite, instant) => {
    expect(new Device({ latestWrite }).latestWriteDateTime?.toInstant().toString() ?? null).toBe(instant);
  });

  // 6.0.0 is the inclusive lower bound for the settings. Text that is no version gives null, which
  // then counts as 0.0.0 and so falls below the bound.
  it.each([
    ['6.1.2', '6.1.2', true],
    ['6.0.0', '6.0.0', true],
    ['5.9.9', '5.9.9', false],
    ['six', null, false],
    [null, null, false],
  ])('firmware %j is version %j, with health-test settings %s', (firmwareVersion, version, settings) => {
    const d = new Device({ firmwareVersion });
    expect(d.firmwareVersioned?.version ?? null).toBe(version);
    expect(d.hasHealthTestSettings).toBe(settings);
  });

  it('takes the health-test timeout from the firmware, else 480 seconds', () => {
    expect(new Device({}).healthTestTimeout).toBe(Durations.of({ seconds: 480 }));
    // The value is taken as milliseconds, and the half is rounded up to 120001. `toBe` compares by
    // identity, so equal lengths from `Durations.of` have to be the same value.
    const fw = new FirmwareProperties({ htPhase3TimeIndex: 120000.5 });
    expect(new Device({ firmwareProperties: fw }).healthTestTimeout).toBe(
      Durations.of({ milliseconds: 120001 }),
    );
  });

  it('sorts the action rules by order, none as 0, into a new list', () => {
    const rules = [
      new ActionRule({ id: 'two', order: 2 }),
      new ActionRule({ id: 'none' }),
      new ActionRule({ id: 'one', order: 1 }),
    ];
    const d = new Device({ actionRules: rules });
    expect(d.sortedActionRules.map((r) => r.id)).toEqual(['none', 'one', 'two']);
    // `sort` works in place, so the getter sorts a copy; otherwise reading it would reorder the
    // list held by the record.
    expect(d.actionRules?.map((r) => r.id)).toEqual(['two', 'none', 'one']);
    expect(new Device({}).sortedActionRules).toEqual([]);
  });
});

describe('Device.telemetriesFallback', () => {
  const fw = new FirmwareProperties({ flowRate: 1.5, temperature: 50, pressure: 99, humidity: 40 });

  it('fills the realtime readings from the firmware, never the pressure', () => {
    const d = new Device({
      telemetries: new Telemetries({ current: new Telemetry2({ psi: 60 }) }),
      firmwareProperties: fw,
    });
    // The realtime pressure of 60 stays in spite of the firmware's 99, and the gaps are filled
    // from `fw`. The 50 degrees Fahrenheit also read as (50 - 32) * 5 / 9 = 10 Celsius.
    expect(d.telemetriesFallback.current).toMatchObject({
      psi: 60,
      gpm: 1.5,
      fahrenheit: 50,
      celsius: 10,
      humidity: 40,
    });
  });

  // Realtime readings that lack a current set give an empty one, not the firmware's. The
  // firmware's readings stand in only when `telemetries` itself is null.
  it.each([
    [
      'realtime readings without a current set',
      new Device({ telemetries: new Telemetries({}), firmwareProperties: fw }),
      new Telemetry2({}),
    ],
    ['no readings at all', new Device({}), null],
  ])('of a device with %s', (_label, d, current) => {
    // When no current set exists, `?.` gives undefined and `??` turns it into the expected null;
    // otherwise the result of `equals` must be true.
    expect(d.telemetriesFallback.current?.equals(current!) ?? current).toBe(current === null ? null : true);
  });

  it("takes the firmware's readings when there are no realtime ones", () => {
    const d = new Device({ firmwareProperties: fw });
    expect(d.telemetriesFallback.current?.equals(fw.telemetry)).toBe(true);
  });

  it('is kept with the device, and worked out again for a copy', () => {
    const d = new Device({ firmwareProperties: fw });
    expect(d.telemetriesFallback).toBe(d.telemetriesFallback);
    // The memo belongs to one instance. If `rebuild` carried it over, the copy would still report
    // the old flow of 1.5 instead of 3.
    const copy = d.rebuild((b) => b.set('firmwareProperties', new FirmwareProperties({ flowRate: 3 })));
    expect(copy.telemetriesFallback.current?.gpm).toBe(3);
  });
});

describe('Device.merge', () => {
  // The held values differ from those in the updates below, so a result tells which side it came
  // from.
  const held = new Device({
    id: 'd1',
    nickname: 'Main',
    valve: new Valve({ target: 'open', lastKnown: 'open' }),
    connectivity: new Connectivity({ rssi: -70, ssid: 'home network' }),
    systemMode: new PendingSystemMode({
      target: 'sleep',
      isLocked: true,
      lastKnown: 'home',
      revertMinutes: 60,
    }),
    isConnected: true,
    installStatus: new InstallStatus({ isInstalled: true, installDate: '2021-01-01T00:00:00.000Z' }),
    notifications: new AlertStatistics({ pending: new Notifications({}) }),
    shutoff: new Shutoff({ scheduledAt: '2021-01-01T00:00:00Z', alertId: 'a1' }),
  });

  it('returns the held device itself without an update', () => {
    expect(held.merge(null)).toBe(held);
  });

  // The valve and the mode follow different rules. The valve takes only `lastKnown` and keeps its
  // target 'open', while the mode takes both `target` and `lastKnown` and keeps the lock and the
  // 60 minutes. Of the connectivity just the signal strength is taken, and the nickname is not
  // part of a merge.
  it('takes the reported valve, mode and signal, keeping what was asked for', () => {
    const update = new Device({
      valve: new Valve({ target: 'closed', lastKnown: 'closed' }),
      systemMode: new PendingSystemMode({ target: 'home', lastKnown: 'away', isLocked: false }),
      connectivity: new Connectivity({ rssi: -50, ssid: 'other' }),
      nickname: 'ignored',
    });
    const merged = held.merge(update);
    expect(merged.valve?.equals(new Valve({ target: 'open', lastKnown: 'closed' }))).toBe(true);
    expect(
      merged.systemMode?.equals(
        new PendingSystemMode({ target: 'home', lastKnown: 'away', isLocked: true, revertMinutes: 60 }),
      ),
    ).toBe(true);
    expect(merged.connectivity?.equals(new Connectivity({ rssi: -50, ssid: 'home network' }))).toBe(true);
    expect(merged.nickname).toBe('Main');
  });

  it('adopts no valve, connectivity or system mode the held device lacks', () => {
    const update = new Device({
      valve: new Valve({ lastKnown: 'closed' }),
      connectivity: new Connectivity({ rssi: -50 }),
      systemMode: new PendingSystemMode({ target: 'away' }),
    });
    const merged = new Device({}).merge(update);
    expect([merged.valve, merged.connectivity]).toEqual([null, null]);
    // A missing system mode becomes an empty record, and the reported 'away' is dropped.
    expect(merged.systemMode?.equals(new PendingSystemMode({}))).toBe(true);
    // Before the merge this device counted as learning for want of a system mode; the empty record
    // put in by `merge` ends that.
    expect(merged.isLearning).toBe(false);
  });

  // Counts and shutoff are taken whole or not at all: `pending` and `scheduledAt` decide. The
  // accepted shutoff has no alert id, and the held 'a1' is not carried into it. The times 's' and
  // 't' do as test values because `merge` checks only for null and does not parse them.
  it.each([
    ['sets the connection flag', { isConnected: false }, (d: Device) => d.isConnected, false],
    ['keeps the connection flag', {}, (d: Device) => d.isConnected, true],
    [
      'keeps counts without pending ones',
      { notifications: new AlertStatistics({}) },
      (d: Device) => d.notifications === held.notifications,
      true,
    ],
    [
      'keeps a shutoff without a time',
      { shutoff: new Shutoff({ alertId: 'a2' }) },
      (d: Device) => d.shutoff?.alertId,
      'a1',
    ],
    [
      'takes a shutoff with a time',
      { shutoff: new Shutoff({ scheduledAt: 's' }) },
      (d: Device) => d.shutoff?.alertId ?? null,
      null,
    ],
    ['takes the battery whole', { battery: new Battery({ level: 5 }) }, (d: Device) => d.battery?.level, 5],
    ['takes the last contact', { lastHeardFromTime: 't' }, (d: Device) => d.lastHeardFromTime, 't'],
    [
      'takes the pairing material',
      { certificate: new Certificate2({}) },
      (d: Device) => d.certificate !== null,
      true,
    ],
  ] as const)('%s', (_label, update, read, expected) => {
    expect(read(held.merge(new Device(update)))).toBe(expected);
  });

  it('takes the realtime readings whole', () => {
    const readings = new Telemetries({ current: new Telemetry2({ gpm: 2 }) });
    const withOld = held.rebuild((b) =>
      b.set('telemetries', new Telemetries({ current: new Telemetry2({ psi: 60 }) })),
    );
    // The held pressure of 60 is gone afterwards: `merge` swaps in the very record of the update
    // and does not combine the two sets.
    expect(withOld.merge(new Device({ telemetries: readings })).telemetries).toBe(readings);
  });

  it('gives empty readings, pairing material and battery where neither side has them', () => {
    // `merge` puts empty records into these slots even when the update brings nothing, so a merged
    // device is not equal to the all-absent device it started from.
    const merged = new Device({}).merge(new Device({}));
    expect(merged.telemetries?.equals(new Telemetries({}))).toBe(true);
    expect(merged.certificate?.equals(new Certificate2({}))).toBe(true);
    expect(merged.battery?.equals(new Battery({}))).toBe(true);
    expect(merged.notifications?.equals(new AlertStatistics({}))).toBe(true);
    expect(merged.shutoff?.equals(new Shutoff({}))).toBe(true);
  });

  it('takes the configuration of the health test from the update', () => {
    const heldTest = HealthTest.fromJsonValue({});
    const merged = held.rebuild((b) => b.set('healthTest', heldTest)).merge(new Device({}));
    // One side alone is passed through as the same instance, whichever side it is, and with
    // neither the field stays null, unlike the slots that are filled with empty records.
    expect(merged.healthTest).toBe(heldTest);
    expect(new Device({}).merge(new Device({})).healthTest).toBeNull();
    expect(new Device({}).merge(new Device({ healthTest: heldTest })).healthTest).toBe(heldTest);
  });

  it('stamps the first report of installation and merges the same update alike twice', () => {
    // The update carries no install date, so the expected stamp comes from this clock: 1 June
    // 2021, as month 5 is June.
    vi.useFakeTimers({ now: Date.UTC(2021, 5, 1, 8), toFake: ['Date'] });
    const fresh = new Device({ installStatus: new InstallStatus({ isInstalled: false }) });
    const update = new Device({ installStatus: new InstallStatus({ isInstalled: true }), isConnected: true });
    const once = fresh.merge(update);
    expect(once.installStatus?.installDate).toBe('2021-06-01T08:00:00.000Z');
    // With the clock a day further on, stamping again would give 2 June. The date from the first
    // merge has to stay, because the same document may be merged repeatedly.
    vi.setSystemTime(Date.UTC(2021, 5, 2));
    expect(once.merge(update).equals(once)).toBe(true);
  });

  it('computes the fallback readings of the merged device afresh', () => {
    const fw = new FirmwareProperties({ flowRate: 4 });
    const d = new Device({ firmwareProperties: fw });
    // Reading the value before the merge fills the memo of `d`, so the merged device would show 4
    // here if it inherited that memo.
    expect(d.telemetriesFallback.current?.gpm).toBe(4);
    const merged = d.merge(
      new Device({ telemetries: new Telemetries({ current: new Telemetry2({ gpm: 9 }) }) }),
    );
    expect(merged.telemetriesFallback.current?.gpm).toBe(9);
  });
});

describe('Device.mergeCertificate', () => {
  it('puts in fresh pairing material, or keeps or empties the slot without any', () => {
    const cert = new Certificate2({});
    expect(new Device({}).mergeCertificate(cert).certificate).toBe(cert);
    // Without new material an empty slot receives an empty certificate, so the field is not null
    // after the call.
    expect(new Device({}).mergeCertificate(null).certificate?.equals(new Certificate2({}))).toBe(true);
    const held = new Device({ certificate: cert });
    // Undefined is treated like null: the held certificate stays, as the same instance.
    expect(held.mergeCertificate(undefined).certificate).toBe(cert);
  });
});

describe('Device placeholders', () => {
  it('tells the shared all-absent device from the no-selection device', () => {
    expect(Device.EMPTY).toBe(Device.EMPTY);
    expect(Device.EMPTY.equals(Device.builder().build())).toBe(true);
    // The lower-case placeholder is built on each access, so it must be compared with `equals`; an
    // identity check would fail even against itself.
    expect(Device.empty).not.toBe(Device.empty);
    expect(Device.empty.equals(Device.empty)).toBe(true);
    expect(Device.empty.id).toBe('');
    // An empty id is a value and a missing id is null, which is enough to make the two
    // placeholders unequal.
    expect(Device.EMPTY.equals(Device.empty)).toBe(false);
  });
});
