/*
 * Checks where the choice shown for an alarm comes from, the stored settings or the alarm's own
 * defaults, and how the upload body is written and read. The stored choices set push and the
 * defaults set sms, so the channel in a result tells its source.
 */
import { describe, expect, it } from 'vitest';
import { Alarm } from './alarm';
import { AlertSettings } from './alertSettings';
import { AlertsSettings, DeviceAlertsSettings } from './deviceAlertsSettings';

/**
 * Sms is offered at home (on) and in sleep mode (off), and nothing is offered for away.
 */
const alarm = Alarm.fromJsonValue({
  id: 73,
  deliveryMedium: {
    userConfigurable: true,
    sms: {
      defaultSettings: [
        { systemMode: 'home', supported: true, enabled: true },
        { systemMode: 'sleep', supported: true, enabled: false },
      ],
    },
  },
});
const stored = (systemMode: string | null, pushEnabled: boolean, alarmId = 73) =>
  new AlertSettings({ alarmId, systemMode, pushEnabled });

describe('DeviceAlertsSettings.alertSettingsByAlarm', () => {
  // The entry of alarm 12 comes first to show that the mode alone does not match. Of the two away
  // entries for alarm 73 the first wins, so push is false.
  const device = new DeviceAlertsSettings({
    deviceId: 'd',
    settings: [
      stored('home', true, 12),
      stored('home', true),
      stored('away', false),
      stored('away', true),
      stored(null, true),
    ],
  });

  // An undefined mode matches only the entry stored with a null mode. Nothing is stored for sleep,
  // so that row gets the defaults.
  it.each([
    ['away', stored('away', false)],
    ['home', stored('home', true)],
    [undefined, stored(null, true)],
    ['sleep', new AlertSettings({ alarmId: 73, smsEnabled: false })],
  ])('for mode %s gives %s', (systemMode, expected) => {
    expect(
      device.alertSettingsByAlarm(alarm, systemMode === undefined ? {} : { systemMode }).equals(expected),
    ).toBe(true);
  });

  // The stored home choice is not used when no mode is given, because "home" is filled in only for
  // the defaults.
  it('falls back to the home defaults when nothing is stored without a mode', () => {
    const homeOnly = new DeviceAlertsSettings({ settings: [stored('home', false)] });
    expect(
      homeOnly.alertSettingsByAlarm(alarm).equals(new AlertSettings({ alarmId: 73, smsEnabled: true })),
    ).toBe(true);
    // With nothing stored and nothing offered for away, the result is a record with all channels
    // absent.
    expect(
      new DeviceAlertsSettings({})
        .alertSettingsByAlarm(alarm, { systemMode: 'away' })
        .equals(new AlertSettings({ alarmId: 73 })),
    ).toBe(true);
  });
});

describe('AlertsSettings on the wire', () => {
  // An empty settings list is written as [], unlike an absent field, which is left out.
  it('writes a sensitivity change as the device, an empty settings list and the level, in order', () => {
    const body = new AlertsSettings({
      items: [new DeviceAlertsSettings({ smallDripSensitivity: 3, deviceId: 'd', settings: [] })],
    });
    expect(body.toJson()).toBe('{"items":[{"deviceId":"d","settings":[],"smallDripSensitivity":3}]}');
  });

  it('fails the whole read on an entry that does not read', () => {
    expect(() => AlertsSettings.fromJsonValue({ items: [{ settings: [{ smsEnabled: 'yes' }] }] })).toThrow();
    expect(() => DeviceAlertsSettings.fromJsonValue({ settings: {} })).toThrow();
  });
});
