// The record of one device of a home, a shutoff valve or a leak detector, as
// the cloud reports it. One wire form serves the cloud's device objects and
// the realtime device documents; a document decodes into a partial device
// that `merge` folds into the device a screen holds.

import { f, record, serializers, type Builder } from '../core';
import { Id } from '../generic';
import { AlertStatistics } from '../alert/alertStatistics';
import { Certificate2 } from '../pairing/certificate';
import { FirmwareProperties } from '../protection/firmwareProperties';
import { HardwareThresholds } from '../protection/hardwareThresholds';
import { HealthTest } from '../protection/healthTestRun';
import { IrrigationSchedule } from '../protection/irrigationSchedule';
import { Pes } from '../protection/pes';
import { EstimateWaterUsage } from '../usage/estimateWaterUsage';
import { RivoDetectState } from '../usage/rivoDetectState';
import { ActionRule } from './actionRule';
import { Components } from './components';
import { DeviceConfig } from './deviceConfig';
import { DevuDizuz } from './devuDizuz';
import { Battery, InstallStatus, Learning, Shutoff } from './installStatus';
import { PendingSystemMode } from './systemMode';
import { Telemetries, Telemetry2 } from './telemetry';
import { Connectivity, Valve } from './valve';
import { DateTimes, toDateTimeOrNull, toUtcOrNull, type DateTime } from '../../util/calendar';
import { Durations, type Duration } from '../../util/duration';
import { minVersion, version, VersionStringX, type Version } from '../../util/versions';
import {
  DeviceUtils,
  RIVO_DEVICE_075_V2,
  RIVO_DEVICE_125_V2,
  RIVO_DEVICE_V2,
  TILO_OEM,
  TILO_V1,
} from '../../util/devices';

/** The models that have a name of their own; any other is named as the 3/4-inch valve where a name is needed. */
const NAMED_MODELS: readonly (string | null)[] = [RIVO_DEVICE_075_V2, RIVO_DEVICE_125_V2, TILO_V1];

const DEFAULT_HEALTH_TEST_TIMEOUT: Duration = Durations.of({ seconds: 480 });
const HEALTH_TEST_SETTINGS_VERSION = version(6, 0, 0);

/** A field of the record only: never on the wire, compared, or shown. */
const localOnly = { key: null, compared: false, shown: false } as const;

export class Device extends record('Device', {
  id: f.text(),
  macAddress_: f.text(),
  mac_: f.text(),
  // Answers of the installation questions.
  prvInstallation: f.text(),
  irrigationType: f.text(),
  installationPoint: f.text(),
  nickname: f.text(),
  valve: f.nested(Valve),
  created: f.text(localOnly),
  createdAt_: f.text(localOnly),
  updatedAt: f.text(localOnly),
  deviceType: f.text(),
  deviceModel: f.text(),
  isConnected: f.bool(),
  isPaired: f.bool(),
  lastHeardFromTime: f.text(),
  location: f.nested(Id),
  firmwareVersion: f.text('fwVersion'),
  firmwareProperties: f.nested(FirmwareProperties, { key: 'fwProperties', compared: false }),
  systemMode: f.nested(PendingSystemMode),
  hardwareThresholds: f.nested(HardwareThresholds),
  connectivity: f.nested(Connectivity),
  notifications: f.nested(AlertStatistics),
  telemetries: f.nested(Telemetries, 'telemetry'),
  installStatus: f.nested(InstallStatus),
  healthTest: f.nested(HealthTest),
  fsTimestamp: f.text(localOnly),
  /** Read as the MAC address when `macAddress_` is absent. */
  deviceId: f.text(),
  irrigationSchedule: f.nested(IrrigationSchedule),
  learning: f.nested(Learning),
  /** Pairing material: certificates, keys and passwords, masked in the text form. */
  certificate: f.nested(Certificate2, { key: 'pairingData', secret: true }),
  serialNumber: f.text(),
  estimateWaterUsage: f.nested(EstimateWaterUsage, 'waterConsumption'),
  shutoff: f.nested(Shutoff),
  tiloConfig: f.nested(DeviceConfig),
  actionRules: f.list(ActionRule),
  devuDizuz: f.nested(DevuDizuz),
  pes: f.nested(Pes),
  latestWrite: f.text({ key: '_latestWrite', compared: false }),
  battery: f.nested(Battery),
  components: f.nested(Components, 'componentHealth'),
  rivoDetect: f.nested(RivoDetectState),
  purchaseLocation: f.text(),
  dirty: f.bool({ key: null, shown: false }),
  /** The last read of the device from the cloud failed: the record is the one known before it. */
  readFailed: f.bool({ key: null, shown: false }),
}) {
  /** The MAC address as the rest of the app reads it: `macAddress_`, else `deviceId`, else `mac_`. */
  get macAddress(): string | null {
    return this.macAddress_ ?? this.deviceId ?? this.mac_;
  }

  // ------------------------------------------------------------ kinds

  get hasWaterShutoff(): boolean {
    return this.deviceType === RIVO_DEVICE_V2;
  }

  get hasSystemMode(): boolean {
    return this.deviceType === RIVO_DEVICE_V2;
  }

  get hasHealthTest(): boolean {
    return this.deviceType === RIVO_DEVICE_V2;
  }

  get hasWaterDetector(): boolean {
    return this.deviceType === TILO_OEM;
  }

  // ------------------------------------------------------------ protection state

  /**
   * Still learning the home's water use: without a system mode, in a locked
   * sleep, or not installed (an unknown install state counts as installed).
   */
  get isLearning(): boolean {
    if (this.systemMode === null) return true;
    if (this.systemMode.isLearning) return true;
    return this.installStatus?.isInstalled === false;
  }

  /** Installed, past learning and online. */
  get isSecure(): boolean {
    return this.installStatus?.isInstalled === true && !this.isLearning && this.isConnected === true;
  }

  // ------------------------------------------------------------ times and versions

  get latestWriteDateTime(): DateTime | null {
    return this.latestWrite === null ? null : toDateTimeOrNull(this.latestWrite);
  }

  /** When the cloud last heard from the device (a time without zone is UTC), in local time; now when unknown. */
  get lastHeardFromDateTime(): DateTime {
    const heard = this.lastHeardFromTime === null ? null : toUtcOrNull(this.lastHeardFromTime);
    return heard === null ? DateTimes.now() : DateTimes.toLocal(heard);
  }

  get firmwareVersioned(): Version | null {
    return this.firmwareVersion === null ? null : VersionStringX.toVersionOrNull(this.firmwareVersion);
  }

  /** Firmware 6.0.0 and later offers the health-test settings; an unknown version counts as 0.0.0. */
  get hasHealthTestSettings(): boolean {
    return (this.firmwareVersioned ?? minVersion).compare(HEALTH_TEST_SETTINGS_VERSION) >= 0;
  }

  /** The firmware's health-test timeout; 480 seconds when the firmware gives none. */
  get healthTestTimeout(): Duration {
    return this.firmwareProperties?.healthTestTimeout ?? DEFAULT_HEALTH_TEST_TIMEOUT;
  }

  // ------------------------------------------------------------ names

  /** The nickname (even an empty one), else the model's name, else the empty text. */
  get displayName(): string {
    return this.displayNameOfOr() ?? '';
  }

  /** The nickname, else the model's name, which is the 3/4-inch valve's for an unknown model. */
  displayNameOf(): string {
    return this.nickname ?? DeviceUtils.model(this.deviceModel);
  }

  /** The nickname, else the name of a known model, else null. */
  displayNameOfOr(): string | null {
    if (this.nickname !== null) return this.nickname;
    return NAMED_MODELS.includes(this.deviceModel) ? DeviceUtils.model(this.deviceModel) : null;
  }

  // ------------------------------------------------------------ rules and readings

  /** The action rules by ascending `order` (none counts as 0), as a new list. */
  get sortedActionRules(): readonly ActionRule[] {
    return [...(this.actionRules ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  }

  /**
   * The realtime readings with their gaps filled from the firmware
   * properties (flow, temperature, battery and humidity, never pressure);
   * the firmware's readings alone when the device has no realtime ones.
   */
  get telemetriesFallback(): Telemetries {
    return this.memo('telemetriesFallback', () => {
      const fallback = this.firmwareProperties?.telemetry ?? null;
      const telemetries = this.telemetries;
      if (telemetries === null) return new Telemetries({ current: fallback });
      return telemetries.rebuild((b) => {
        const current = telemetries.current;
        b.set('current', current === null ? new Telemetry2({}) : current.merge(fallback));
      });
    });
  }

  // ------------------------------------------------------------ realtime merge

  /**
   * This device with the live parts of a realtime document folded in: valve
   * and system-mode reports, connection, signal strength, readings, install
   * state, pending-alert counts, scheduled shutoff, battery, health test and
   * pairing material. Everything else stays as held.
   */
  merge(update: Device | null | undefined): Device {
    if (!update) return this;
    return this.rebuild((b) => {
      const mode = this.systemMode;
      b.set(
        'systemMode',
        mode === null
          ? new PendingSystemMode({})
          : mode.rebuild((m) => {
              m.lastKnown = update.systemMode?.lastKnown ?? mode.lastKnown;
              m.target = update.systemMode?.target ?? mode.target;
            }),
      );
      b.set('isConnected', update.isConnected ?? this.isConnected);
      const valve = this.valve;
      b.set(
        'valve',
        valve?.rebuild((v) => void (v.lastKnown = update.valve?.lastKnown ?? valve.lastKnown)) ?? null,
      );
      b.set('healthTest', HealthTest.mergeOf(this.healthTest, update.healthTest));
      const connectivity = this.connectivity;
      b.set(
        'connectivity',
        connectivity?.rebuild((c) => void (c.rssi = update.connectivity?.rssi ?? connectivity.rssi)) ?? null,
      );
      adopt(b, 'telemetries', update.telemetries);
      b.set(
        'installStatus',
        (this.installStatus ?? InstallStatus.empty).plus(update.installStatus ?? InstallStatus.empty),
      );
      adopt(b, 'certificate', update.certificate);
      adopt(b, 'notifications', update.notifications?.pending != null ? update.notifications : null);
      adopt(b, 'shutoff', update.shutoff?.scheduledAt != null ? update.shutoff : null);
      adopt(b, 'battery', update.battery);
      b.set('lastHeardFromTime', update.lastHeardFromTime ?? this.lastHeardFromTime);
    });
  }

  /** This device with freshly issued pairing material; without any, its own (or an empty one). */
  mergeCertificate(certificate: Certificate2 | null | undefined): Device {
    return this.rebuild((b) => adopt(b, 'certificate', certificate));
  }

  // ------------------------------------------------------------ placeholders

  /** No device selected: the id is the empty text. Made anew on each call; compare by value. */
  static get empty(): Device {
    return new Device({ id: '' });
  }

  /** The device with every field absent, shared. */
  static get EMPTY(): Device {
    return (EMPTY ??= new Device({}));
  }
}

let EMPTY: Device | undefined;

/** The parts a realtime document brings whole; without one, the held part, or an empty one when none is held. */
type AdoptedPart = 'telemetries' | 'certificate' | 'notifications' | 'shutoff' | 'battery';

function adopt<K extends AdoptedPart>(b: Builder<Device>, name: K, part: Device[K] | null | undefined): void {
  if (part) b.set(name, part);
  else b.edit(name);
}

serializers.add(Device);
