// One home: its address and time zone, the answers of its home profile, its
// devices, the users who share it and their roles, the owning account, its
// own system-mode state, its daily water-use goal, its protection plan, its
// irrigation schedule and its pending-alert counts. `dirty` marks a copy whose
// dependent views must reload, and `readFailed` a home whose last read from
// the cloud failed; neither leaves the phone.
//
// The derived values below are computed again on every read, from the home's
// current fields; none of them throws on missing data.

import { derived, f, record, serializers } from '../core';
import { Id } from '../generic';
import { Notifications } from '../alert/notifications';
import { AlertStatistics } from '../alert/alertStatistics';
import { Device } from '../device/device';
import { Subscription } from '../device/subscription';
import { PendingSystemMode } from '../device/systemMode';
import { IrrigationSchedule } from '../protection/irrigationSchedule';
import { Account, UserRole } from './account';
import { HOME_ADDRESS_FIELDS, HOME_PROFILE_FIELDS } from './locationPayload';
import { IterableX } from '../../util/collections';
import { log } from '../../util/log';
import { LocationStringX, type Location as ZoneLocation } from '../../util/timeZone';

export class Location extends record('Location', {
  id: f.text(),
  users: f.list(Id),
  devices: f.list(Device),
  userRoles: f.list(UserRole),
  account: f.nested(Account),
  ...HOME_ADDRESS_FIELDS,
  /** Daily water-use goal in gallons. */
  gallonsPerDayGoal: f.double(),
  ...HOME_PROFILE_FIELDS,
  /** The home's own system-mode state; the mode to show is `systemMode`. */
  systemModes: f.nested(PendingSystemMode, 'systemMode'),
  waterUtility: f.text(),
  subscription: f.nested(Subscription),
  irrigationSchedule: f.nested(IrrigationSchedule),
  notifications: f.nested(AlertStatistics),
  dirty: f.bool({ key: null }),
  /**
   * The last read of the home from the cloud failed: the record is the one
   * known before it, or, for a home never read, its user's entry of it alone.
   */
  readFailed: f.bool({ key: null, shown: false }),
}) {
  /** The placeholder of a home not chosen or not yet created. Made anew on each call; compare by value. */
  static get empty(): Location {
    return new Location({
      id: '',
      account: new Account({ id: '' }),
      state: '',
      country: 'us',
      postalCode: '',
      timezone: '',
      isProfileComplete: false,
      dirty: false,
    });
  }

  /** The home with every field absent, shared. */
  static get EMPTY(): Location {
    return (EMPTY ??= new Location({}));
  }

  // ------------------------------------------------------------ protection state

  /** Still learning: no device, or every device learning. */
  get isLearning(): boolean {
    const devices = this.devices;
    return devices === null || devices.length === 0 || devices.every((device) => device.isLearning);
  }

  /**
   * The system mode to show and act on: the home's own state when it names a
   * target; else a locked sleep while the home is learning; else the mode of
   * the first device past learning.
   */
  get systemMode(): PendingSystemMode {
    const own = this.systemModes;
    if (own !== null && own.target !== null && own.target !== '') return own;
    if (this.isLearning) return learningMode();
    const device = derived(() => this.devices?.find((d) => !d.isLearning)?.systemMode ?? null);
    return device ?? learningMode();
  }

  /** At least one device, and every device secure. */
  get isSecure(): boolean {
    const devices = this.devices;
    return devices !== null && devices.length > 0 && devices.every((device) => device.isSecure);
  }

  /** At least one device is a shutoff valve. */
  get hasMainlineGuard(): boolean {
    return this.devices?.some((device) => device.hasWaterShutoff) ?? false;
  }

  // ------------------------------------------------------------ sums over the devices

  /** The pending-alert counts of all devices added up, in device order; the empty counts without devices. */
  get pendingNotificationsOfDevices(): Notifications {
    const sum = derived(() => {
      const counts = (this.devices ?? []).map(
        (device) => device.notifications?.pending ?? Notifications.empty,
      );
      return IterableX.reduceOrNull(counts, (a, b) => a.plus(b));
    });
    return sum ?? Notifications.empty;
  }

  /**
   * The pending-alert counts the home shows: its devices' added up. While a
   * device's own are not known (its read failed, none held), each kind of
   * alert that the home's own counts list more often than that sum is added
   * as often, so that no alert the home counts goes missing.
   */
  get pendingNotifications(): Notifications {
    const sum = this.pendingNotificationsOfDevices;
    const own = this.notifications?.pending ?? null;
    const unknown = (this.devices ?? []).some(
      (device) => device.readFailed === true && device.notifications?.pending == null,
    );
    if (own === null || !unknown) return sum;
    const missing =
      derived(() => {
        const counted = new Map<number | null, number>();
        for (const entry of sum.alarmCounts ?? []) counted.set(entry.id, (counted.get(entry.id) ?? 0) + 1);
        return (own.alarmCounts ?? []).filter((entry) => {
          const left = counted.get(entry.id) ?? 0;
          counted.set(entry.id, left - 1);
          return left <= 0;
        });
      }) ?? [];
    return missing.length === 0 ? sum : sum.plus(new Notifications({ alarmCounts: missing }));
  }

  /** The devices' irrigation schedules added up, in device order; none when no device has one. */
  get devicesIrrigationSchedule(): IrrigationSchedule | null {
    const schedules = (this.devices ?? []).flatMap((device) => device.irrigationSchedule ?? []);
    return IterableX.reduceOrNull(schedules, (a, b) => a.plus(b));
  }

  /** The home's own irrigation schedule plus the devices'. */
  get irrigationScheduleWithDevices(): IrrigationSchedule | null {
    const own = this.irrigationSchedule;
    const devices = this.devicesIrrigationSchedule;
    if (own === null) return devices;
    return devices === null ? own : own.plus(devices);
  }

  // ------------------------------------------------------------ look-ups and tests

  /**
   * The first device with exactly this id (an absent id matches a device
   * without one). Looked up by id rather than walked: each tile of a home's
   * thousand devices asks for its own, at every drawing.
   */
  getDevice(id: string | null): Device | null {
    const devices = this.devices;
    if (devices === null) return null;
    const byId = this.memo('devicesById', () => {
      const index = new Map<string | null, Device>();
      for (const device of devices) if (!index.has(device.id)) index.set(device.id, device);
      return index;
    });
    return byId.get(id) ?? null;
  }

  /** The home's zone in the time-zone database; none for an absent, empty or unknown name. */
  get timezoned(): ZoneLocation | null {
    return LocationStringX.toLocationOrNull(this.timezone);
  }

  /** Never read: a home its user lists whose read failed before any copy of it was held; nothing of it is known. */
  get isUnread(): boolean {
    return this.readFailed === true && this.devices === null;
  }

  /** Whether this is one of the two empty placeholders. */
  get isEmpty(): boolean {
    return this.equals(Location.empty) || this.equals(Location.EMPTY);
  }

  /** The same home id and the same set of device ids, whatever their order and repeats. */
  isSameIds(other: Location): boolean {
    const mine = deviceIds(this);
    const theirs = deviceIds(other);
    log.debug(`isSameIds: id: ${this.id} == ${other.id}`);
    log.debug(`isSameIds: device ids: ${setText(mine)} == ${setText(theirs)}`);
    if (this.id !== other.id) return false;
    if (mine === null || theirs === null) return mine === theirs;
    return mine.size === theirs.size && [...mine].every((id) => theirs.has(id));
  }
}

let EMPTY: Location | undefined;

/** The locked sleep of a home that is still learning. */
function learningMode(): PendingSystemMode {
  return new PendingSystemMode({ target: 'sleep', isLocked: true });
}

function deviceIds(location: Location): Set<string | null> | null {
  return location.devices === null ? null : new Set(location.devices.map((device) => device.id));
}

function setText(ids: ReadonlySet<string | null> | null): string {
  return ids === null ? 'null' : `{${[...ids].map(String).join(', ')}}`;
}

serializers.add(Location);
