/*
 * Checks the home record in two respects: its JSON form and the values it derives from its own
 * fields and its devices. Small helpers build devices from JSON and wrap them in a home with the
 * id "h1"; tables of cases then vary the device list, with null and the empty list as separate
 * cases. Values computed anew are compared with `equals`, while `toBe` marks the places where the
 * very same object must come back. The mode, the alert counts and the irrigation schedule each
 * combine the home's own state with that of its devices by a different rule, so their cases can't
 * stand in for one another.
 */
import { describe, expect, it } from 'vitest';
import { AlertStatistics } from '../alert/alertStatistics';
import { Notifications } from '../alert/notifications';
import { Device } from '../device/device';
import { PendingSystemMode } from '../device/systemMode';
import { IrrigationSchedule } from '../protection/irrigationSchedule';
import { Account } from './account';
import { Location } from './location';

/** A device as the cloud sends it. */
const device = (json: Record<string, unknown>) => Device.fromJsonValue(json);
/**
 * `more` is spread last and replaces whole keys: passing `installStatus` or `systemMode` swaps the
 * entire nested object, without merging into the one above.
 */
const installed = (id: string, mode: string, more: Record<string, unknown> = {}) =>
  device({
    id,
    deviceType: 'rivo_device_v2',
    isConnected: true,
    installStatus: { isInstalled: true },
    systemMode: { target: mode, lastKnown: mode },
    ...more,
  });
/**
 * `devices` is passed on as given, so null stays an absent list and `[]` an empty one; `more` can
 * override either default.
 */
const home = (devices: Device[] | null, more: ConstructorParameters<typeof Location>[0] = {}) =>
  new Location({ id: 'h1', devices, ...more });
/**
 * The value `systemMode` falls back to. The getter makes a new one each time, so it is compared
 * with `equals`.
 */
const LEARNING = new PendingSystemMode({ target: 'sleep', isLocked: true });

describe('wire form', () => {
  it('reads "systemMode" into the home\'s own mode and writes it back under that key', () => {
    // Both keys are given to show which one is read: the field is called `systemModes`, but its
    // wire key is "systemMode", and the entry under the field's own name is ignored.
    const location = Location.fromJsonValue({
      id: 'h1',
      systemMode: { target: 'away' },
      systemModes: { target: 'home' },
    });
    expect(location.systemModes?.target).toBe('away');
    expect(location.toJson()).toBe('{"id":"h1","systemMode":{"target":"away"}}');
  });

  it('keeps `dirty` off the wire', () => {
    const dirty = new Location({ id: 'h1', dirty: true });
    expect(dirty.toJson()).toBe('{"id":"h1"}');
    // The field has no wire key, so a "dirty" entry in incoming JSON is ignored as well and the
    // field stays null.
    const back = Location.fromJsonValue({ id: 'h1', dirty: true });
    expect(back.dirty).toBeNull();
    expect(back.equals(dirty)).toBe(false);
    // `dirty` still takes part in equality: null, false and true are three different values, so
    // marking a home changes what `equals` says.
    expect(dirty.equals(dirty.rebuild((b) => void (b.dirty = false)))).toBe(false);
  });

  it('writes the two placeholders', () => {
    expect(Location.EMPTY.toJson()).toBe('{}');
    // `empty` also sets `dirty` to false, which is missing here because the field is never
    // written.
    expect(Location.empty.toJson()).toBe(
      '{"id":"","account":{"id":""},"state":"","country":"us","postalCode":"","timezone":"","isProfileComplete":false}',
    );
  });

  it('makes equal empty homes anew, unequal to the shared bare home', () => {
    expect(Location.empty).not.toBe(Location.empty);
    expect(Location.empty.equals(Location.empty)).toBe(true);
    expect(Location.empty.hashCode()).toBe(Location.empty.hashCode());
    expect(Location.empty.equals(Location.EMPTY)).toBe(false);
    expect(Location.EMPTY).toBe(Location.EMPTY);
  });

  it('reads a whole-number goal as a real number and writes it back', () => {
    // The goal is a real number, the other two whole ones: 2.7 occupants is cut to 2, where
    // rounding would give 3, and the text "2" is read as the number 2.
    const location = Location.fromJsonValue({ gallonsPerDayGoal: 80, occupants: 2.7, stories: '2' });
    expect(location.gallonsPerDayGoal).toBe(80);
    expect(location.occupants).toBe(2);
    expect(location.stories).toBe(2);
    expect(location.toJson()).toBe('{"gallonsPerDayGoal":80,"occupants":2,"stories":2}');
  });

  it('tells an absent device list from an empty one', () => {
    expect(home(null).equals(home([]))).toBe(false);
    expect(home([]).toJson()).toBe('{"id":"h1","devices":[]}');
    expect(home(null).toJson()).toBe('{"id":"h1"}');
  });

  it('writes every key in field order and reads it back equal', () => {
    const json = {
      id: 'h1',
      users: [{ id: 'u1' }],
      devices: [{ id: 'd1' }],
      userRoles: [{ userId: 'u1', roles: ['owner'] }],
      account: { id: 'a1', type: 'personal' },
      nickname: 'Home',
      address: '1 Main St',
      address2: 'Apt 2',
      city: 'Denver',
      state: 'co',
      country: 'us',
      postalCode: '80202',
      timezone: 'America/Denver',
      gallonsPerDayGoal: 120.5,
      occupants: 3,
      stories: 2,
      isProfileComplete: true,
      waterShutoffKnown: 'yes',
      indoorAmenities: ['bathtub'],
      outdoorAmenities: ['pool'],
      plumbingAppliances: ['dishwasher'],
      locationType: 'sfh',
      residenceType: 'primary',
      waterSource: 'utility',
      locationSize: 'lte_700',
      showerBathCount: 2,
      toiletCount: 3,
      plumbingType: 'copper',
      homeownersInsurance: 'Acme',
      hasPastWaterDamage: false,
      pastWaterDamageClaimAmount: 'lt_1000',
      systemMode: { target: 'home' },
      waterUtility: 'Denver Water',
      subscription: { id: 's1', isActive: true },
      irrigationSchedule: { isEnabled: true },
      notifications: { pending: { criticalCount: 1 } },
    };
    const location = Location.fromJsonValue(json);
    // `JSON.stringify` keeps the key order of the literal above, so this also fixes the field
    // order of the record. A new field's key has to be put in the literal at the place where the
    // record declares it.
    expect(location.toJson()).toBe(JSON.stringify(json));
    expect(Location.fromJson(location.toJson()).equals(location)).toBe(true);
  });
});

describe('learning, security and the shutoff valve', () => {
  // The mode says "home", but the missing installation alone makes the device count as learning.
  const notInstalled = installed('a', 'home', { installStatus: { isInstalled: false } });

  // The last three columns are learning, secure and valve. Without devices a home is learning but
  // not secure, so `isSecure` needs its own length check: `every` on an empty list gives true.
  // With one learning and one installed valve it is neither, since one device past learning ends
  // the home's learning while security needs all of them.
  it.each([
    ['no device list', null, true, false, false],
    ['no devices', [], true, false, false],
    ['one installed valve', [installed('b', 'away')], false, true, true],
    ['a valve still being installed', [notInstalled], true, false, true],
    ['a learning and an installed valve', [notInstalled, installed('b', 'away')], false, false, true],
    [
      'an offline detector',
      [
        device({
          id: 'x',
          deviceType: 'tilo_oem',
          installStatus: { isInstalled: true },
          systemMode: { target: 'home' },
        }),
      ],
      false,
      false,
      false,
    ],
  ])('with %s', (_label, devices, learning, secure, valve) => {
    const location = home(devices);
    expect(location.isLearning).toBe(learning);
    expect(location.isSecure).toBe(secure);
    expect(location.hasMainlineGuard).toBe(valve);
  });
});

describe('systemMode', () => {
  const learningA = installed('a', 'home', { installStatus: { isInstalled: false } });
  const awayB = installed('b', 'away');
  const homeC = installed('c', 'home');

  // The rows follow the order of precedence: the home's own target, then the locked sleep while
  // learning, then the first device past learning. An empty target counts as none, and a home with
  // only `lastKnown` falls through to its devices; `awayB` wins over `homeC` because it comes
  // first.
  it.each([
    [
      "the home's own target, while every device learns",
      [learningA],
      { target: 'away' },
      new PendingSystemMode({ target: 'away' }),
    ],
    [
      "the home's own target without devices",
      null,
      { target: 'home', lastKnown: 'away' },
      new PendingSystemMode({ target: 'home', lastKnown: 'away' }),
    ],
    ['a locked sleep without devices', null, null, LEARNING],
    [
      'a locked sleep for an empty target and a learning device',
      [learningA],
      { target: '', lastKnown: 'away' },
      LEARNING,
    ],
    ['the first device past learning', [learningA, awayB, homeC], null, awayB.systemMode],
    [
      'the first device with a mode, after one without',
      [device({ id: 'a' }), homeC],
      { lastKnown: 'away' },
      homeC.systemMode,
    ],
  ])('is %s', (_label, devices, own, expected) => {
    const location = home(devices, { systemModes: own === null ? null : new PendingSystemMode(own) });
    expect(location.systemMode.equals(expected)).toBe(true);
  });

  it('reads as learning when it falls back to sleep', () => {
    expect(home(null).systemMode.isLearning).toBe(true);
  });
});

describe('sums over the devices', () => {
  // Null leaves the "notifications" key out altogether, which differs from a device that sends
  // counts with some of them missing.
  const counted = (id: string, pending: Record<string, unknown> | null) =>
    installed(id, 'home', pending === null ? {} : { notifications: { pending } });

  it.each([
    ['no device list', null],
    ['no devices', []],
  ])('gives empty counts and no schedule with %s', (_label, devices) => {
    const location = home(devices);
    expect(location.pendingNotificationsOfDevices.equals(Notifications.empty)).toBe(true);
    expect(location.devicesIrrigationSchedule).toBeNull();
    expect(location.irrigationScheduleWithDevices).toBeNull();
  });

  it('adds the counts up, a device without counts adding the empty ones', () => {
    const sum = home([
      counted('a', { criticalCount: 1, fsUpdate: 'first' }),
      counted('b', null),
    ]).pendingNotificationsOfDevices;
    // The first device gives no warning or info count; they come out as 0 because the empty counts
    // standing in for the second device are added to them.
    expect([sum.criticalCountFlatten, sum.warningCountFlatten, sum.infoCountFlatten]).toEqual([1, 0, 0]);
    expect(sum.fsUpdate).toBe('first');
  });

  it("gives a single device's counts as they are", () => {
    const sum = home([counted('a', { criticalCount: 1 })]).pendingNotificationsOfDevices;
    expect(sum.criticalCountFlatten).toBe(1);
    // With one device nothing is added, so the missing count stays null instead of turning into 0
    // as in the sum above.
    expect(sum.warningCountFlatten).toBeNull();
  });

  it("takes no part of the home's own counts", () => {
    const location = Location.fromJsonValue({
      devices: [],
      notifications: { pending: { criticalCount: 4 } },
    });
    expect(location.pendingNotificationsOfDevices.criticalCountFlatten).toBe(0);
  });

  describe("the counts shown: the home's own make up for a device that could not be read", () => {
    const critical = (id: number) => ({ id, severity: 'critical' });
    // Both conditions for using the home's own counts hold here: the read failed and the device
    // has no pending counts.
    const failed = (id: string) => new Device({ id, readFailed: true });
    // Id 101 is listed twice on purpose. When the devices' sum holds it once, the first 101 is
    // matched and dropped, the second is added along with 7, and the total is 101, 101, 7.
    // Matching by id alone, without counting, would lose one.
    const own = { pending: { alarmCount: [critical(101), critical(101), critical(7)] } };
    it.each<[string, Device[], Record<string, unknown> | null, number[]]>([
      ['a device known by its id alone', [failed('a')], own, [101, 101, 7]],
      [
        'one of two devices, the other counting some of the same',
        [counted('b', { alarmCount: [critical(101)] }), failed('a')],
        own,
        [101, 101, 7],
      ],
      ['every device read: the devices’ alone', [counted('b', { alarmCount: [critical(101)] })], own, [101]],
      [
        'a failed device that holds its last counts',
        [counted('a', { alarmCount: [] }).rebuild((b) => void (b.readFailed = true))],
        own,
        [],
      ],
      ['a home without counts of its own', [failed('a')], null, []],
    ])('with %s', (_label, devices, notifications, ids) => {
      const shown = home(
        devices,
        notifications === null ? {} : { notifications: AlertStatistics.fromJsonValue(notifications) },
      ).pendingNotifications;
      // Only the ids and how often they occur matter. Both sides use the same default sort, which
      // compares numbers as text, and the expected list is copied so that the table's array isn't
      // reordered.
      expect((shown.alarmCounts ?? []).map((entry) => entry.id).sort()).toEqual([...ids].sort());
    });
  });

  const schedule = (enabled: boolean) => new IrrigationSchedule({ enabled });

  // The last two columns are the schedule with the home's own included and the one from the
  // devices alone. In the last row a disabled home schedule plus an enabled device schedule gives
  // an enabled one.
  it.each([
    ['only the home has one', schedule(true), [installed('a', 'home')], schedule(true), null],
    [
      'only one device has one',
      null,
      [installed('a', 'home'), installed('b', 'home', { irrigationSchedule: { isEnabled: false } })],
      schedule(false),
      schedule(false),
    ],
    [
      'the home and a device have one',
      schedule(false),
      [installed('a', 'home', { irrigationSchedule: { isEnabled: true } })],
      schedule(true),
      schedule(true),
    ],
  ])('combines irrigation schedules when %s', (_label, own, devices, withDevices, ofDevices) => {
    const location = home(devices, { irrigationSchedule: own });
    expect(location.irrigationScheduleWithDevices?.enabled).toBe(withDevices.enabled);
    // An absent schedule gives undefined through `?.`, so both sides are brought to null before
    // they are compared.
    expect(location.devicesIrrigationSchedule?.enabled ?? null).toBe(ofDevices?.enabled ?? null);
  });

  it('keeps a single schedule unchanged', () => {
    const own = schedule(true);
    // Identity is checked: with no device schedule the home's own object is returned without an
    // addition.
    expect(home([installed('a', 'home')], { irrigationSchedule: own }).irrigationScheduleWithDevices).toBe(
      own,
    );
  });
});

describe('look-ups and tests', () => {
  it('finds a device by exact id', () => {
    const a = installed('a', 'home');
    // The two ids differ only in case and must stay separate devices.
    const location = home([a, installed('A', 'away')]);
    expect(location.getDevice('a')).toBe(a);
    expect(location.getDevice('b')).toBeNull();
    expect(home(null).getDevice('a')).toBeNull();
    // A null id is a valid key of the index, so it finds the device that has no id.
    expect(home([device({})]).getDevice(null)).not.toBeNull();
  });

  it('finds the first of two devices with one id, and each copy of the home its own devices', () => {
    const first = installed('a', 'home');
    const location = home([first, installed('a', 'away')]);
    expect(location.getDevice('a')).toBe(first);
    const moved = installed('a', 'away');
    // The look-up index is memoised on the record. The rebuilt home must build its own, or "a"
    // would still lead to the device of the old list.
    const changed = location.rebuild((b) => void b.set('devices', [moved]));
    expect(changed.getDevice('a')).toBe(moved);
    expect(location.getDevice('a')).toBe(first);
  });

  // An alias comes back under the name it was given, not under the zone it points to.
  it.each([
    ['a known zone', 'America/Denver', 'America/Denver'],
    ['a zone alias', 'US/Eastern', 'US/Eastern'],
    ['an unknown zone', 'Mars/Olympus_Mons', null],
    ['the empty text', '', null],
    ['no zone', null, null],
  ])('resolves %s', (_label, timezone, zone) => {
    expect(home(null, { timezone }).timezoned).toBe(zone);
  });

  // Emptiness means equality with one of the two placeholders in all compared fields, so a set
  // `dirty` or a real account id is enough to end it.
  it.each([
    ['the empty home', Location.empty, true],
    ['the bare home', Location.EMPTY, true],
    ['an empty home marked dirty', Location.empty.rebuild((b) => void (b.dirty = true)), false],
    [
      'an empty home of an account',
      Location.empty.rebuild((b) => b.set('account', new Account({ id: 'a' }))),
      false,
    ],
  ])('%s is empty: %s', (_label, location, empty) => {
    expect(location.isEmpty).toBe(empty);
  });
});

describe('isSameIds', () => {
  const ids = (id: string | null, deviceIds: string[] | null) =>
    new Location({ id, devices: deviceIds === null ? null : deviceIds.map((d) => new Device({ id: d })) });

  // Device ids are compared as sets, so b, a, a equals a, b. An absent list matches only another
  // absent one, not an empty list.
  it.each([
    ['the same ids in another order with repeats', ids('h', ['a', 'b']), ids('h', ['b', 'a', 'a']), true],
    ['one device list absent, the other empty', ids('h', null), ids('h', []), false],
    ['both device lists absent', ids('h', null), ids('h', null), true],
    ['both ids absent', ids(null, ['a']), ids(null, ['a']), true],
    ['different devices', ids('h', ['a']), ids('h', ['b']), false],
    ['different ids', ids('h', ['a']), ids('g', ['a']), false],
  ])('compares %s', (_label, a, b, same) => {
    expect(a.isSameIds(b)).toBe(same);
  });

  it('looks at the ids alone: the home renamed, with another goal and its devices in other states, is the same', () => {
    const changed = new Location({
      id: 'h',
      nickname: 'Cabin',
      gallonsPerDayGoal: 90,
      devices: [new Device({ id: 'b', nickname: 'Kitchen', isConnected: false }), new Device({ id: 'a' })],
    });
    expect(changed.isSameIds(ids('h', ['a', 'b']))).toBe(true);
    // Shows that the homes really differ, so the result above comes from the ids alone.
    expect(changed.equals(ids('h', ['a', 'b']))).toBe(false);
  });
});
