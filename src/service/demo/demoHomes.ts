// The demo homes: three homes and six devices, made once per process and
// then changed only by storing changed copies. Two homes hold three devices
// each and one has no device list at all; between them they show shutoff
// valves and leak detectors, connected and offline, installed and not,
// home, away and sleep modes locked and unlocked, a closed valve, health
// tests cancelled, running and completed, an automation rule, irrigation
// schedules found and not found, and two active subscriptions. The first
// home's first valve is online, installed a month ago, past learning and
// open, so that the demo's main road (the system modes, the valve screen and
// its commands) can be walked. Every device reads plausible values on gauges
// that mark their alert ranges.

import { Account } from '../../model/account/account';
import { Location } from '../../model/account/location';
import { AlertStatistics } from '../../model/alert/alertStatistics';
import { Notifications } from '../../model/alert/notifications';
import { ActionRule } from '../../model/device/actionRule';
import { Device } from '../../model/device/device';
import { Battery, InstallStatus } from '../../model/device/installStatus';
import { Subscription } from '../../model/device/subscription';
import { PendingSystemMode } from '../../model/device/systemMode';
import { Connectivity, Valve } from '../../model/device/valve';
import { FirmwareProperties } from '../../model/protection/firmwareProperties';
import { HealthTest } from '../../model/protection/healthTestRun';
import { IrrigationSchedule, Schedule } from '../../model/protection/irrigationSchedule';
import { DateTimes, toIso8601String, type DateTime } from '../../util/calendar';
import { DEMO_ID } from './demoAccount';
import {
  DETECTOR_READINGS,
  VALVE_READINGS,
  detectorThresholds,
  telemetriesOf,
  valveThresholds,
} from './demoReadings';
import { draw, utcPlainText } from './demoTime';

const SERIAL_NUMBER = '301234556789';
const HEALTH_TEST_SECONDS = 180;

const IRRIGATION_TIMES: readonly (readonly string[])[] = [
  ['0:48:19', '1:49:20'],
  ['11:08:09', '11:35:12'],
  ['18:08:09', '23:35:12'],
];

/** The home that every demo home starts from, and the answer for a home the demo does not hold. Made anew on each call. */
export function templateHome(): Location {
  return Location.empty.rebuild((b) => {
    b.id = DEMO_ID;
    b.nickname = 'Main Home';
    b.address = '100 Harbor Lane';
    b.city = 'Culver City';
    b.state = 'CA';
    b.country = 'us';
    b.postalCode = '90232';
    b.timezone = 'US/Pacific';
    b.gallonsPerDayGoal = 160;
    b.occupants = 1;
    b.stories = 2;
    b.isProfileComplete = false;
    b.set('account', new Account({ id: '' }));
    b.set('systemModes', homeMode());
    b.locationSize = 'gt_700_ft_lte_1000_ft';
    b.plumbingType = 'copper';
    b.waterSource = 'utility';
    b.set('indoorAmenities', ['bathtub']);
    b.set('outdoorAmenities', ['hottub']);
    b.set('plumbingAppliances', ['tankless_water_heater']);
  });
}

const homeMode = () => new PendingSystemMode({ lastKnown: 'home', isLocked: false });
const noPendingAlerts = () => new AlertStatistics({ pending: new Notifications({}) });

function irrigation(enabled: boolean, status: string, pairs: number): IrrigationSchedule {
  return new IrrigationSchedule({
    enabled,
    computed: new Schedule({ status, times: IRRIGATION_TIMES.slice(0, pairs) }),
  });
}

interface DemoDeviceFields {
  readonly id: string;
  readonly mac: string;
  readonly nickname: string;
  readonly installationPoint: string;
  readonly shutoff: boolean;
  readonly connected: boolean;
  readonly rssi: number;
  readonly mode: string;
  readonly locked: boolean;
  readonly installed: boolean;
  /** When it was installed (UTC text); unknown when absent. */
  readonly installDate?: string;
  readonly pendingAlerts: boolean;
  readonly valve?: Valve;
  readonly healthTest?: HealthTest;
  readonly actionRules?: readonly ActionRule[];
}

/**
 * A demo device. Every one has finished learning on firmware that supports
 * fixture detection, so no screen waits for its learning to end, and every
 * one carries its usual readings and the alert ranges of its gauges.
 */
function demoDevice(d: DemoDeviceFields): Device {
  return Device.empty.rebuild((b) => {
    b.id = d.id;
    b.macAddress_ = d.mac;
    b.nickname = d.nickname;
    b.installationPoint = d.installationPoint;
    b.deviceType = d.shutoff ? 'rivo_device_v2' : 'tilo_oem';
    b.deviceModel = d.shutoff ? 'rivo_device_075_v2' : 'tilo_v1';
    b.serialNumber = SERIAL_NUMBER;
    b.firmwareVersion = '3.5.0';
    b.isConnected = d.connected;
    b.set('connectivity', new Connectivity({ rssi: d.rssi }));
    b.set('systemMode', new PendingSystemMode({ lastKnown: d.mode, isLocked: d.locked }));
    b.set(
      'installStatus',
      new InstallStatus({ isInstalled: d.installed, installDate: d.installDate ?? null }),
    );
    b.set(
      'firmwareProperties',
      new FirmwareProperties({
        serialNumber: SERIAL_NUMBER,
        devudizuzState: 'active',
        devudizuzVersion: '2.1.0',
      }),
    );
    b.set('telemetries', telemetriesOf(d.shutoff ? VALVE_READINGS : DETECTOR_READINGS));
    b.set('hardwareThresholds', d.shutoff ? valveThresholds() : detectorThresholds());
    if (!d.shutoff) b.set('battery', new Battery({ level: DETECTOR_READINGS.battery }));
    if (d.pendingAlerts) b.set('notifications', noPendingAlerts());
    if (d.valve) b.set('valve', d.valve);
    if (d.healthTest) b.set('healthTest', d.healthTest);
    if (d.actionRules) b.set('actionRules', d.actionRules);
  });
}

/** A test that started when the set was made and runs 180 s; the clock is read for each of its dates. */
function healthTestFromNow(
  now: () => DateTime,
  fields: ConstructorParameters<typeof HealthTest>[0],
): HealthTest {
  return new HealthTest({
    ...fields,
    startDate: utcPlainText(now()),
    endDate: utcPlainText(now().add({ seconds: HEALTH_TEST_SECONDS })),
  });
}

/** The three demo homes by id, in their order. `now` is read only while they are made. */
export function createDemoHomes(now: () => DateTime = DateTimes.now): Map<string, Location> {
  const home1 = templateHome().rebuild((b) => {
    b.id = 'ffffffff-ffff-4fff-0000-fffffffffff0';
    b.nickname = 'Main Home';
    b.address = '12 Ocean View Drive';
    b.set('systemModes', homeMode());
    b.set('subscription', new Subscription({ isActive: true }));
    b.set('notifications', noPendingAlerts());
    b.set('irrigationSchedule', irrigation(true, 'schedule_not_found', 3));
    b.set('devices', [
      demoDevice({
        id: 'ffffffff-ffff-4fff-0000-fffffffffff0',
        mac: 'fffffffffff0',
        nickname: 'Main Device',
        installationPoint: 'Home',
        shutoff: false,
        connected: true,
        rssi: -20,
        mode: 'home',
        locked: false,
        installed: false,
        pendingAlerts: true,
        healthTest: new HealthTest({ status: 'cancelled', leakType: -1 }),
        actionRules: [
          new ActionRule({
            event: 'waterDetected',
            action: 'shutOff',
            targetDeviceId: 'ffffffff-ffff-4fff-0000-fffffffffff1',
            enabled: true,
          }),
        ],
      }),
      demoDevice({
        id: 'ffffffff-ffff-4fff-0000-fffffffffff1',
        mac: 'fffffffffff1',
        nickname: 'Irrigation Device',
        installationPoint: 'Irrigation',
        shutoff: true,
        connected: true,
        rssi: -40,
        mode: 'home',
        locked: false,
        installed: true,
        // Installed a month ago: past the days that ask for the installation's details.
        installDate: toIso8601String(
          now()
            .withTimeZone('UTC')
            .subtract({ hours: 24 * 30 }),
        ),
        pendingAlerts: false,
        valve: new Valve({ lastKnown: 'open' }),
      }),
      demoDevice({
        id: 'ffffffff-ffff-4fff-0000-fffffffffff2',
        mac: 'fffffffffff2',
        nickname: 'Irrigation Device2',
        installationPoint: 'Irrigation',
        shutoff: true,
        connected: false,
        rssi: -40,
        mode: 'sleep',
        locked: true,
        installed: true,
        pendingAlerts: false,
      }),
    ]);
  });
  const home2 = templateHome().rebuild((b) => {
    b.id = 'ffffffff-ffff-4fff-1111-fffffffffff1';
    b.nickname = 'AirBnB';
    b.address = '48 Maple Court';
    b.set('systemModes', homeMode());
    b.set('irrigationSchedule', irrigation(false, 'schedule_found', 2));
  });
  const home3 = templateHome().rebuild((b) => {
    b.id = 'ffffffff-ffff-4fff-2222-fffffffffff2';
    b.nickname = 'Weekend house';
    b.address = '7 Canyon Road';
    b.set('systemModes', homeMode());
    b.set('subscription', new Subscription({ isActive: true }));
    b.set('notifications', noPendingAlerts());
    b.set('irrigationSchedule', irrigation(true, 'schedule_found', 2));
    b.set('devices', [
      demoDevice({
        id: 'ffffffff-ffff-4fff-2222-fffffffffff0',
        mac: 'fffffffffff0',
        nickname: 'Secondary Device',
        installationPoint: 'Living room',
        shutoff: false,
        connected: true,
        rssi: -20,
        mode: 'sleep',
        locked: true,
        installed: true,
        pendingAlerts: true,
        healthTest: healthTestFromNow(now, { status: 'running' }),
      }),
      demoDevice({
        id: 'ffffffff-ffff-4fff-2222-fffffffffff1',
        mac: 'fffffffffff1',
        nickname: 'Roof Device',
        installationPoint: 'Roof',
        shutoff: false,
        connected: true,
        rssi: -40,
        mode: 'away',
        locked: false,
        installed: true,
        pendingAlerts: true,
        valve: new Valve({ lastKnown: 'closed' }),
        healthTest: healthTestFromNow(now, {
          status: 'completed',
          leakType: -1,
          leakLossMinGal: draw(100),
          leakLossMaxGal: draw(100),
          startPressure: draw(100),
          endPressure: draw(100),
        }),
      }),
      demoDevice({
        id: 'ffffffff-ffff-4fff-2222-fffffffffff2',
        mac: 'fffffffffff0',
        nickname: 'Not Installed Device',
        installationPoint: 'Living room',
        shutoff: false,
        connected: true,
        rssi: -20,
        mode: 'sleep',
        locked: true,
        installed: false,
        pendingAlerts: true,
        healthTest: healthTestFromNow(now, { status: 'running' }),
      }),
    ]);
  });
  return new Map([home1, home2, home3].map((home) => [home.id!, home]));
}
