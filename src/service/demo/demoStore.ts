// The writes of the demo homes. Each takes the current map and gives a new
// one with changed copies of the records it touches, keeping the keys and
// their order; the map is never edited in place, so a reader that holds the
// previous map keeps seeing the previous records.

import type { Location } from '../../model/account/location';
import { isRecord, type AnyRecord, type Builder } from '../../model/core';
import { Device } from '../../model/device/device';
import type { PendingSystemMode } from '../../model/device/systemMode';
import type { LinkDevicePayload } from '../../model/pairing/linkDevicePayload';
import { log } from '../../util/log';
import { templateHome } from './demoHomes';

export type Homes = ReadonlyMap<string, Location>;

interface Rebuildable<R> {
  rebuild(update: (builder: Builder<R>) => void): R;
}

/** The id of every device that the demo links. */
export const LINKED_DEVICE_ID = 'fffffff1-ffff-ffff-ffff-ffffffffffff';

/**
 * `base` with every field that `update` carries taken from it, the others
 * kept, and a nested record written over the held one the same way: a
 * partial write (a goal, the irrigation switch, a valve target) changes only
 * what it names. Lists and maps are taken whole.
 */
export function overlay<R extends AnyRecord & Rebuildable<R>>(base: R, update: R): R {
  const names = Object.keys((update.constructor as unknown as { readonly fieldSpecs: object }).fieldSpecs);
  const held = base as unknown as Readonly<Record<string, unknown>>;
  const given = update as unknown as Readonly<Record<string, unknown>>;
  return base.rebuild((b) => {
    for (const name of names) {
      const value = given[name];
      if (value === null || value === undefined) continue;
      const current = held[name];
      const nested = isRecord(value) && isRecord(current) && value.constructor === current.constructor;
      b.set(name as never, (nested ? overlay(current as never, value as never) : value) as never);
    }
  });
}

function mapHomes(homes: Homes, change: (home: Location) => Location): Map<string, Location> {
  return new Map([...homes].map(([key, home]) => [key, change(home)]));
}

/** The first device of that id, the homes in map order and each home's devices in list order. */
export function findDevice(homes: Homes, id: string): Device | null {
  for (const home of homes.values()) {
    const device = home.devices?.find((d) => d.id === id);
    if (device) return device;
  }
  return null;
}

/** The devices whose realtime document is `key`, homes in map order: demo devices may share one. */
export function devicesOfDocument(homes: Homes, key: string): Device[] {
  return [...homes.values()].flatMap((home) => (home.devices ?? []).filter((d) => d.macAddress === key));
}

/**
 * What the demo cloud holds for the device whose realtime document is `key`
 * (its MAC address, else its device id, else its short MAC, as screens name
 * documents): the first such device, homes in map order, with its valve and
 * system mode as a device would report them after the last write. A valve
 * reports the state last asked for (the demo device carries a command out at
 * once), else its last known one; a device past learning reports its home's
 * mode once the home has been given one. Null when no device has the key.
 */
export function reportedDevice(homes: Homes, key: string): Device | null {
  for (const home of homes.values()) {
    const device = home.devices?.find((d) => d.macAddress === key);
    if (!device) continue;
    return device.rebuild((b) => {
      const valve = device.valve;
      if (valve)
        b.set(
          'valve',
          valve.rebuild((v) => void (v.lastKnown = valve.target ?? valve.lastKnown)),
        );
      const mode = device.systemMode;
      const homeTarget = home.systemModes?.target ?? null;
      if (mode && homeTarget && mode.isLocked !== true) {
        b.set(
          'systemMode',
          mode.rebuild((m) => {
            m.target = homeTarget;
            m.lastKnown = homeTarget;
          }),
        );
      }
    });
  }
  return null;
}

/** The home stored under its id: a new id comes last, a known one is replaced where it stands. */
export function addHome(homes: Homes, home: Location): Map<string, Location> {
  return new Map(homes).set(home.id!, home);
}

/**
 * The homes whose own id is `id` with the received fields written over
 * them; the device list stays the stored one (an empty one when the home
 * had none), whatever the received record carries.
 */
export function putHome(homes: Homes, id: string, received: Location): Map<string, Location> {
  return mapHomes(homes, (home) =>
    home.id !== id ? home : overlay(home, received).rebuild((b) => b.set('devices', home.devices ?? [])),
  );
}

/** The homes whose own id is `id` with their system mode replaced whole; their devices keep their own. */
export function putHomeSystemMode(
  homes: Homes,
  id: string,
  systemMode: PendingSystemMode,
): Map<string, Location> {
  return mapHomes(homes, (home) =>
    home.id !== id ? home : home.rebuild((b) => b.set('systemModes', systemMode)),
  );
}

/**
 * Every device of that id with the update's nickname, irrigation type and
 * installation point where it has them, and its valve written field by field
 * over the stored one, so that a valve target keeps the last known state.
 * Every other field of the update is ignored. Every home comes out with a
 * device list. The answer is the last changed device, or the update itself
 * when no home holds the id.
 */
export function putDevice(homes: Homes, id: string, update: Device): [Map<string, Location>, Device] {
  let changed: Device | null = null;
  const next = mapHomes(homes, (home) =>
    home.rebuild((b) =>
      b.set(
        'devices',
        (home.devices ?? []).map((device) => {
          if (device.id !== id) return device;
          changed = device.rebuild((d) => {
            d.nickname = update.nickname ?? device.nickname;
            d.irrigationType = update.irrigationType ?? device.irrigationType;
            d.installationPoint = update.installationPoint ?? device.installationPoint;
            if (update.valve)
              d.set('valve', device.valve ? overlay(device.valve, update.valve) : update.valve);
          });
          return changed;
        }),
      ),
    ),
  );
  return [next, changed ?? update];
}

/** Every home without the devices of that id; every home comes out with a device list. */
export function unlinkDevice(homes: Homes, id: string): Map<string, Location> {
  return mapHomes(homes, (home) =>
    home.rebuild((b) =>
      b.set(
        'devices',
        (home.devices ?? []).filter((device) => device.id !== id),
      ),
    ),
  );
}

/**
 * The payload's device appended to the home it names, or to a new copy of
 * the template home stored under that id when the demo lacks it. Linking
 * twice gives the home two devices of the same id.
 */
export function linkDevice(homes: Homes, payload: LinkDevicePayload): [Map<string, Location>, Device] {
  const homeId = payload.location?.id;
  if (homeId === null || homeId === undefined) throw new Error('The link names no home');
  const device = new Device({
    id: LINKED_DEVICE_ID,
    macAddress_: payload.macAddress,
    nickname: payload.nickname,
    deviceType: payload.deviceType,
    deviceModel: payload.deviceModel,
    isConnected: true,
  });
  log.debug('linkDevice: payload:', payload);
  const home = homes.get(homeId) ?? templateHome();
  log.debug('linkDevice: home:', home);
  log.debug('linkDevice: devices before:', home.devices ?? 'none');
  const devices = [...(home.devices ?? []), device];
  log.debug('linkDevice: devices after:', devices);
  return [
    new Map(homes).set(
      homeId,
      home.rebuild((b) => b.set('devices', devices)),
    ),
    device,
  ];
}
