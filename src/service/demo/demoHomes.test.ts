/*
 * Checks the set of demo homes and the template they are built from. One set is made when the
 * module loads and shared by the tests, which only read it, so their order does not matter.
 * Devices are flattened into one list in home order and looked up by nickname, while templateHome
 * is called afresh wherever it is compared. The expectations are fixed values, except where health
 * tests carry times from the clock or drawn readings.
 */
import { describe, expect, it } from 'vitest';
import type { Device } from '../../model/device/device';
import { DateTimes } from '../../util/calendar';
import { DEMO_ID } from './demoAccount';
import { createDemoHomes, templateHome } from './demoHomes';
import { expectDrawnReadings, HOME_1, HOME_2, HOME_3 } from '../test/demoTestKit';

const homes = createDemoHomes();
/**
 * The second home has null for devices, hence the fallback. The list runs through the first home's
 * three and then the third's, the order that the health test statuses below rely on.
 */
const devices = [...homes.values()].flatMap((home) => home.devices ?? []);
/**
 * Nicknames are unique in the set while addresses are not: fffffffffff0 belongs to three devices.
 */
const device = (nickname: string): Device => devices.find((d) => d.nickname === nickname)!;

describe('the template home', () => {
  it('is the empty home with the demo address, goal and profile, made anew on each call', () => {
    const home = templateHome();
    expect(home).not.toBe(templateHome());
    expect(home.equals(templateHome())).toBe(true);
    expect([home.id, home.state, home.country, home.postalCode, home.timezone]).toEqual([
      DEMO_ID,
      'CA',
      'us',
      '90232',
      'US/Pacific',
    ]);
    expect([
      home.gallonsPerDayGoal,
      home.occupants,
      home.stories,
      home.isProfileComplete,
      home.dirty,
    ]).toEqual([160, 1, 2, false, false]);
    expect([home.indoorAmenities, home.outdoorAmenities, home.plumbingAppliances]).toEqual([
      ['bathtub'],
      ['hottub'],
      ['tankless_water_heater'],
    ]);
    expect(home.account?.id).toBe('');
    expect(home.systemModes?.toJson()).toBe('{"isLocked":false,"lastKnown":"home"}');
    expect(home.devices).toBeNull();
  });
});

describe('the demo homes', () => {
  it('are three, in order, keyed by their own ids, none of them the template id', () => {
    expect([...homes.keys()]).toEqual([HOME_1, HOME_2, HOME_3]);
    expect([...homes].every(([key, home]) => key === home.id)).toBe(true);
    expect(homes.has(DEMO_ID)).toBe(false);
    expect([...homes.values()].map((h) => h.nickname)).toEqual(['Main Home', 'AirBnB', 'Weekend house']);
    expect(new Set([templateHome(), ...homes.values()].map((h) => h.address)).size).toBe(4);
    // Each demo home is rebuilt from the template with its own address but no city, so the city
    // stays the template's.
    expect(new Set([templateHome(), ...homes.values()].map((h) => h.city)).size).toBe(1);
  });

  it('give the second home no device list, no subscription and no alert statistics', () => {
    const home = homes.get(HOME_2)!;
    expect([home.devices, home.subscription, home.notifications]).toEqual([null, null, null]);
    expect([homes.get(HOME_1)!.subscription?.isActive, homes.get(HOME_3)!.subscription?.isActive]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    [HOME_1, true, 'schedule_not_found', 3],
    [HOME_2, false, 'schedule_found', 2],
    [HOME_3, true, 'schedule_found', 2],
  ])(
    'give %s an irrigation schedule: enabled %s, %s, %d watering windows',
    (id, enabled, status, windows) => {
      const schedule = homes.get(id)!.irrigationSchedule!;
      expect([schedule.enabled, schedule.computed?.status, schedule.computed?.times?.length]).toEqual([
        enabled,
        status,
        windows,
      ]);
      // Schedules take the first two or three entries of one shared list, so the first window is
      // the same in each home.
      expect(schedule.computed!.times![0]).toEqual(['0:48:19', '1:49:20']);
    },
  );

  it.each([
    ['Main Device', 'fffffffffff0', 'tilo_oem', true, 'home', false, false],
    ['Irrigation Device', 'fffffffffff1', 'rivo_device_v2', true, 'home', false, true],
    ['Irrigation Device2', 'fffffffffff2', 'rivo_device_v2', false, 'sleep', true, true],
    ['Secondary Device', 'fffffffffff0', 'tilo_oem', true, 'sleep', true, true],
    ['Roof Device', 'fffffffffff1', 'tilo_oem', true, 'away', false, true],
    ['Not Installed Device', 'fffffffffff0', 'tilo_oem', true, 'sleep', true, false],
  ])(
    'hold %s: %s, %s, connected %s, %s locked %s, installed %s',
    (name, mac, type, connected, mode, locked, installed) => {
      const d = device(name);
      expect([
        d.macAddress_,
        d.deviceType,
        d.isConnected,
        d.systemMode?.lastKnown,
        d.systemMode?.isLocked,
      ]).toEqual([mac, type, connected, mode, locked]);
      expect(d.installStatus?.isInstalled).toBe(installed);
      expect(d.systemMode?.target).toBeNull();
      expect([d.serialNumber, d.firmwareVersion, d.firmwareProperties?.isRivoDetectLearning]).toEqual([
        '301234556789',
        '3.5.0',
        false,
      ]);
    },
  );

  it('share ids between a home and a device', () => {
    // An id is unique only among homes or among devices, so a lookup by id must know which of the
    // two it seeks.
    expect(homes.get(HOME_1)!.devices![0]!.id).toBe(HOME_1);
    expect(homes.get(HOME_3)!.devices![2]!.id).toBe(HOME_3);
  });

  it('have one open and one closed valve and one automation rule, on the devices the set names', () => {
    // Having a valve does not follow from the device type: Roof Device is a tilo_oem with one,
    // Irrigation Device2 a rivo_device_v2 without.
    expect(devices.filter((d) => d.valve !== null).map((d) => [d.nickname, d.valve!.toJson()])).toEqual([
      ['Irrigation Device', '{"lastKnown":"open"}'],
      ['Roof Device', '{"lastKnown":"closed"}'],
    ]);
    expect(device('Main Device').actionRules!.map((rule) => rule.toJson())).toEqual([
      '{"event":"waterDetected","action":"shutOff","targetDeviceId":"ffffffff-ffff-4fff-0000-fffffffffff1","enabled":true}',
    ]);
  });

  it('have health tests cancelled, running and completed; the current ones start at creation and run 180 s', () => {
    expect(devices.map((d) => d.healthTest?.status ?? null)).toEqual([
      'cancelled',
      null,
      null,
      'running',
      'completed',
      'running',
    ]);
    expect(device('Main Device').healthTest!.toJson()).toBe('{"status":"cancelled","leakType":-1}');
    for (const name of ['Secondary Device', 'Roof Device', 'Not Installed Device']) {
      const test = device(name).healthTest!;
      // The stamp has a space between date and time, no zone, and three or six digits of fraction.
      expect(test.startDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
      const seconds = DateTimes.difference(test.endDateTime, test.startDateTime) / 1e6;
      // The clock is read once for the start and again for the end, so the span may run slightly
      // over: a start read at 0.100 s and an end at 0.103 s lie 180.003 s apart.
      expect(seconds).toBeGreaterThanOrEqual(180);
      expect(seconds).toBeLessThan(181);
      // Read as the devices' UTC stamps, the test started just now.
      expect(Math.abs(DateTimes.difference(DateTimes.now(), test.startDateTime))).toBeLessThan(60e6);
    }
    // Its losses and pressures are drawn when the set is made, so they are left to a helper and
    // not compared with exact figures.
    expectDrawnReadings(device('Roof Device').healthTest!);
  });
});
