/*
 * Fixes how an alarm read from JSON is classified, when it shows in the delivery preferences,
 * which questionnaire it offers and which default settings it yields. Most cases start from the
 * `visible` fixture and override single keys, so a changed result can be traced to that key.
 * Visibility builds up in steps: `isVisible` looks at the alarm alone, and `isVisibleBy` also
 * needs a fitting device. The last groups cover bare references, where nearly all fields are
 * absent, and alarms nested in alarms.
 */
import { describe, expect, it } from 'vitest';
import { Device } from '../device/device';
import { FirmwareProperties } from '../protection/firmwareProperties';
import { Alarm } from './alarm';
import { AlertSettings } from './alertSettings';

/**
 * Push is offered in both modes but differs in its default, on at home and off when away, so a
 * test can tell which mode's entry was read.
 */
const offeredEverywhere = {
  defaultSettings: [
    { systemMode: 'home', supported: true, enabled: true },
    { systemMode: 'away', supported: true, enabled: false },
  ],
};
/**
 * Email has an entry for "away" alone, and that entry has no `enabled`, so neither mode yields a
 * default for it.
 */
const channels = {
  userConfigurable: true,
  push: offeredEverywhere,
  email: { defaultSettings: [{ systemMode: 'away', supported: true }] },
};
/** An alarm that belongs in the delivery preferences; each case changes one thing. */
const visible = {
  id: 73,
  severity: 'critical',
  active: true,
  deliveryMedium: channels,
  tags: ['rivo_device_v2'],
};

/**
 * Building through the JSON reader makes the cases use wire keys, such as the singular
 * "userFeedbackFlow".
 */
const alarm = (json: object) => Alarm.fromJsonValue(json);
/**
 * Leaving the second argument out gives a device without firmware properties, while null gives one
 * whose properties exist but hold no state. Both forms are tested, as either can hide an alarm.
 */
const device = (deviceType: string, devudizuzState?: string | null) =>
  new Device({
    deviceType,
    firmwareProperties: devudizuzState === undefined ? null : new FirmwareProperties({ devudizuzState }),
  });

describe('Alarm kinds', () => {
  // The ids sit on both sides of the limits: 27 and 32 lie just outside the small drip ids, 99
  // just below the leak ids. A missing id is neither kind.
  it.each([
    [27, false, false],
    [28, false, true],
    [31, false, true],
    [32, false, false],
    [99, false, false],
    [100, true, false],
    [101, true, false],
    [null, false, false],
  ])('alarm %s: leak %s, small drip %s', (id, leak, drip) => {
    expect([alarm({ id }).isLeak, alarm({ id }).isSmallDrip]).toEqual([leak, drip]);
  });
});

describe('Alarm.isVisible', () => {
  // Each change replaces a whole top-level key, so the case that turns off `userConfigurable` has
  // to spread `channels` again to keep the rest. A missing `active` hides the alarm just as false
  // does, and `triggeredBy` hides it only when it is not empty and the alarm is a shutoff.
  it.each([
    ['the visible alarm', {}, true],
    ['with a parent', { parent: { id: 1 } }, false],
    ['without channels', { deliveryMedium: null }, false],
    ['not configurable', { deliveryMedium: { ...channels, userConfigurable: false } }, false],
    ['internal', { isInternal: true }, false],
    ['not active', { active: false }, false],
    ['without "active"', { active: null }, false],
    ['a shutoff with an empty triggeredBy', { isShutoff: true, triggeredBy: [] }, true],
    ['a shutoff triggered by another alarm', { isShutoff: true, triggeredBy: [{ id: 5 }] }, false],
    ['triggered by another alarm, not a shutoff', { triggeredBy: [{ id: 5 }] }, true],
  ])('%s: %s', (_label, change, expected) => {
    expect(alarm({ ...visible, ...change }).isVisible).toBe(expected);
  });

  it('takes a shutoff triggered by another alarm as not primary', () => {
    expect(alarm({ ...visible, isShutoff: true, triggeredBy: [{ id: 5 }] }).isPrimary).toBe(false);
    expect(alarm({ ...visible, triggeredBy: [] }).isPrimary).toBe(true);
  });
});

describe('Alarm.isVisibleBy', () => {
  // The device type must equal a tag exactly, including case. Alarms 70 and 89 also need the state
  // "active", and null, a missing state or "inactive" hides them; 71 and 73 show without it.
  it.each([
    [73, device('rivo_device_v2'), true],
    [73, device('tilo_oem'), false],
    [73, device('RIVO_DEVICE_V2'), false],
    [70, device('rivo_device_v2', 'active'), true],
    [89, device('rivo_device_v2', 'active'), true],
    [70, device('rivo_device_v2', 'inactive'), false],
    [70, device('rivo_device_v2', null), false],
    [70, device('rivo_device_v2'), false],
    [71, device('rivo_device_v2', 'inactive'), true],
    [71, device('rivo_device_v2'), true],
  ])('alarm %s for %s: %s', (id, target, expected) => {
    expect(alarm({ ...visible, id }).isVisibleBy(target)).toBe(expected);
  });

  // Both halves are needed: a fitting device does not help an inactive alarm, and an alarm without
  // tags fits no device.
  it('is false for an alarm without tags or not visible at all', () => {
    expect(alarm({ ...visible, tags: null }).isVisibleBy(device('rivo_device_v2'))).toBe(false);
    expect(alarm({ ...visible, active: false }).isVisibleBy(device('rivo_device_v2'))).toBe(false);
  });
});

describe('Alarm.hasAnyAction', () => {
  // Presence and content count differently: an empty questionnaire list is enough, but an empty
  // list of user actions is not. The alarm's own `actions` and `supportOptions` do not count at
  // all.
  it.each([
    ['an empty questionnaire list', { userFeedbackFlow: [] }, true],
    ['no questionnaire and no actions', {}, false],
    ['user actions with an empty list', { userActions: { actions: [] } }, false],
    ['user actions with one action', { userActions: { actions: [{ text: 'Done' }] } }, true],
    [
      "only the alarm's own actions and support options",
      { actions: [{ id: 1 }], supportOptions: [{ id: 1 }], feedbackOptions: {} },
      false,
    ],
  ])('%s: %s', (_label, json, expected) => {
    expect(alarm(json).hasAnyAction).toBe(expected);
  });
});

describe('Alarm questionnaires', () => {
  // The third flow has no mode on purpose: it is the one that a null mode should find.
  const flows = alarm({ userFeedbackFlow: [{ systemMode: 'home' }, { systemMode: 'away' }, {}] });

  // "sleep" has no flow of its own and falls back to the one for "home". For null the result must
  // be null and not undefined, which shows that the flow without a mode was found; with no flow at
  // all the optional chaining would give undefined.
  it.each([
    ['away', 'away'],
    ['home', 'home'],
    ['sleep', 'home'],
    [null, null],
  ])('for mode %s takes the flow of %s', (mode, expected) => {
    expect(flows.userFeedbackFlow(mode)?.systemMode).toBe(expected);
  });

  // The field is `userFeedbackFlows`, but the wire key is singular, and the plural key is ignored
  // on reading. The singular name in code belongs to the lookup by mode.
  it('gives none without flows, and travels under the singular key', () => {
    expect(alarm({ userFeedbackFlow: [] }).userFeedbackFlow('home')).toBeNull();
    expect(alarm({}).userFeedbackFlow('home')).toBeNull();
    expect(Object.keys(flows.toJsonValue())).toEqual(['userFeedbackFlow']);
    expect(alarm({ userFeedbackFlows: [{ systemMode: 'home' }] }).userFeedbackFlows).toBeNull();
  });
});

describe('Alarm.alertSettings', () => {
  // Email is missing from both results because the fixture gives it no `enabled` for either mode;
  // an absent default stays absent and does not turn into false. Push shows the difference, with
  // true at home and false when away.
  it('reads the defaults of the mode, "home" unless named, and names no mode', () => {
    const a = alarm(visible);
    expect(a.alertSettings().equals(a.alertSettings({ systemMode: 'home' }))).toBe(true);
    expect(a.alertSettings().toJsonValue()).toEqual({ alarmId: 73, pushEnabled: true });
    expect(a.alertSettings({ systemMode: 'away' }).toJsonValue()).toEqual({
      alarmId: 73,
      pushEnabled: false,
    });
  });

  // With no delivery channels there are no defaults to read, so the settings carry just the alarm
  // id. Such an alarm is hidden but still primary, since it is not a shutoff triggered by another
  // alarm.
  it('leaves every channel absent for an alarm that came as a bare reference', () => {
    const bare = alarm({ id: 73, severity: 'critical' });
    expect(bare.alertSettings().equals(new AlertSettings({ alarmId: 73 }))).toBe(true);
    expect([bare.isVisible, bare.isPrimary, bare.hasAnyAction, bare.userFeedbackFlow('home')]).toEqual([
      false,
      true,
      false,
      null,
    ]);
  });
});

describe('Alarm on the wire', () => {
  // Alarms refer to each other through `children`, `parent`, `triggersAlarm` and `triggeredBy`.
  // Equality with the input also shows that absent fields add no keys at any level.
  it('reads and writes nested alarms to any depth', () => {
    const json = {
      id: 1,
      children: [{ id: 2, parent: { id: 1 } }],
      triggersAlarm: { id: 3, triggeredBy: [{ id: 1 }] },
      tags: ['tilo_oem'],
    };
    expect(alarm(json).toJsonValue()).toEqual(json);
  });

  // Wrong types are not converted: the text "false" would be truthy if it were let through as a
  // flag, so the read throws instead.
  it('fails the whole read on a flag given as text or a list given as an object', () => {
    expect(() => alarm({ isInternal: 'false' })).toThrow();
    expect(() => alarm({ children: {} })).toThrow();
  });
});
