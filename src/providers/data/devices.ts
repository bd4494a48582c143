// Devices: a device as the cloud has it now, by id or by MAC address, and the
// device a link or a notification names; and the writes to a device: its
// settings and firmware properties, its valve, a detector's thresholds, its
// restart, its unlink. A device on screen is the shown device, from its owner
// (`shownDevice.ts`), and followed live: a write that changes no read shows
// its change there (`apply` of the view), and the device's next record
// confirms it. A setting whose write got no answer is read again with the
// signed-in state, which holds the home's devices, and with the device's
// own read, which puts it into the shown device; a valve's state is the
// document's to tell.

import type { UnitSystem } from '../../model/account/unitSystem';
import type { Device } from '../../model/device/device';
import type { FirmwareProperties } from '../../model/protection/firmwareProperties';
import type { Threshold } from '../../model/protection/hardwareThresholds';
import { useCallback, useEffect, useState } from 'react';
import { bodyOf } from '../../service/rivo/operations/common';
import { log } from '../../util/log';
import { useHolders } from '../HolderContext';
import { DeviceViewModel } from '../holders';
import { sessionOf } from '../session';
import { Reads } from './readKeys';
import { useCloud, type CloudData } from './useCloud';
import { writeHook } from './useWrite';

/** A device as the cloud has it now, with its default expansions; nothing loads without an id. */
export function useDeviceData(id: string | null): CloudData<Device> {
  return useCloud(Reads.device(id), async (rivo) => bodyOf(await rivo.getDevice(id ?? '')), {
    enabled: !!id,
  });
}

/** A device by its MAC address, with its default expansions; nothing loads without one. */
export function useDeviceByMacAddressData(macAddress: string | null): CloudData<Device> {
  return useCloud(
    ['device by mac', macAddress],
    async (rivo) => bodyOf(await rivo.getDeviceByMacAddress(macAddress ?? '')),
    { enabled: !!macAddress },
  );
}

/** The sign-in check before a routed read found no usable sign-in. */
export class SignInNeededError extends Error {
  override readonly name = 'SignInNeededError';
  constructor() {
    super('No usable sign-in');
  }
}

interface SignInCheck {
  /** Whether the app may go on as signed in; null while the check runs, or when it failed. */
  readonly signedIn: boolean | null;
  readonly error: unknown;
  /** Asks again. */
  readonly again: () => Promise<null>;
}

/** The session's sign-in guard, asked once when `asked`, and again on `again`. */
function useSignInCheck(asked: boolean): SignInCheck {
  const holders = useHolders();
  const [answer, setAnswer] = useState<Pick<SignInCheck, 'signedIn' | 'error'>>({
    signedIn: null,
    error: null,
  });
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!asked) return;
    let current = true;
    sessionOf(holders)
      .ensureLogin()
      .then(
        (signedIn) => {
          log.debug('ensure login', signedIn);
          if (current) setAnswer({ signedIn, error: null });
        },
        (error: unknown) => {
          log.warning('ensure login', error);
          if (current) setAnswer({ signedIn: null, error });
        },
      );
    return () => {
      current = false;
    };
  }, [holders, asked, round]);
  const again = useCallback(async () => {
    setAnswer({ signedIn: null, error: null });
    setRound((last) => last + 1);
    return null;
  }, []);
  return { ...answer, again };
}

/**
 * The device a link or a notification names, by id (else by MAC address),
 * read once the session's sign-in guard has let the app go on: without a
 * usable sign-in the read fails with `SignInNeededError`, and a check that
 * could not answer (the token could not be renewed yet) fails with why, its
 * retry asking again. The device is kept in the device holder for its
 * screen. Nothing loads without either.
 */
export function useRoutedDeviceData(id: string | null, macAddress: string | null): CloudData<Device> {
  const holders = useHolders();
  const routed = !!id || !!macAddress;
  const check = useSignInCheck(routed);
  const read = useCloud(
    ['routed device', id, macAddress],
    async (rivo) => {
      const device = id
        ? bodyOf(await rivo.getDevice(id))
        : bodyOf(await rivo.getDeviceByMacAddress(macAddress ?? ''));
      if (!id) log.debug('getDeviceByMacAddress:', device);
      holders.get(DeviceViewModel).setSilently(device);
      return device;
    },
    { enabled: routed && check.signedIn === true },
  );
  if (!routed || check.signedIn === true) return read;
  const error = check.signedIn === false ? new SignInNeededError() : check.error;
  return { data: null, error, loading: error === null, reload: check.again, edit: read.edit };
}

/**
 * Saves the fields of a device that the record given holds (its id and those
 * fields alone); the signed-in state, which shows the device's name, is read
 * again, and so is the device's own read when no answer told what the cloud did.
 */
export const useSaveDevice = writeHook((device: Device) => ({
  send: (rivo) => rivo.putDevice(device),
  changes: [Reads.signedIn],
  confirms: [Reads.signedIn, Reads.device(device.id)],
}));

/** Unlinks a device, by id, from its home; the signed-in state is read again without it. */
export const useUnlinkDevice = writeHook((id: string) => ({
  send: (rivo) => rivo.unlinkDevice2(id),
  changes: [Reads.signedIn],
}));

/** Restarts a device, by id. */
export const useRestartDevice = writeHook((id: string) => ({
  send: (rivo) => rivo.restartDevice(id),
  changes: [],
}));

/** Marks a paired leak detector, by id, as set up. */
export const useProvisionDetector = writeHook((id: string) => ({
  send: (rivo) => rivo.provisionTilo(id),
  changes: [],
}));

/** Opens or closes a shutoff valve. */
export const useSetValveOpen = writeHook(({ id, open }: { readonly id: string; readonly open: boolean }) => ({
  send: (rivo) => rivo.setValveOpenById(id, { open }),
  changes: [],
}));

/** Opens the valve, by id, that an alert closed: the alerts, which the open valve answers, are read again. */
export const useOpenValveOfAlert = writeHook((id: string) => ({
  send: (rivo) => rivo.openValveById(id),
  changes: [Reads.alerts],
}));

/** Answers a valve, by id, that asks whether to keep the water running: shuts it off now, or keeps it open. */
export const useAnswerKeepWaterRunning = writeHook(
  ({ id, shutOff }: { readonly id: string; readonly shutOff: boolean }) => ({
    send: async (rivo): Promise<unknown> => (shutOff ? rivo.closeValveById(id) : rivo.keepWaterRunning(id)),
    changes: [],
  }),
);

/** Locks a valve, by id, in sleep mode, or lets it go. */
export const useLockSleep = writeHook(
  ({ id, locked }: { readonly id: string; readonly locked: boolean }) => ({
    send: (rivo) => (locked ? rivo.forceSleep2(id) : rivo.unforceSleep2(id)),
    changes: [],
    confirms: [Reads.signedIn, Reads.device(id)],
  }),
);

/** Sends the firmware properties of a device, by id, that the record given holds. */
export const useSaveFirmwareProperties = writeHook(
  ({ id, properties }: { readonly id: string; readonly properties: FirmwareProperties }) => ({
    send: (rivo) => rivo.putFirmwareProperties(id, properties),
    changes: [],
    confirms: [Reads.signedIn, Reads.device(id)],
  }),
);

/** A leak detector's alarm that its thresholds switch on or off. */
export type DetectorAlarm = 'humidityEnabled' | 'temperatureEnabled' | 'batteryEnabled';

/** Switches one of a leak detector's alarms, by the detector's id, on or off. */
export const useSwitchDetectorAlarm = writeHook(
  ({ id, alarm, on }: { readonly id: string; readonly alarm: DetectorAlarm; readonly on: boolean }) => ({
    send: (rivo) => {
      if (alarm === 'humidityEnabled') return rivo.putHumidityEnabled(id, on);
      if (alarm === 'temperatureEnabled') return rivo.putTemperatureEnabled(id, on);
      return rivo.putBatteryEnabled(id, on);
    },
    changes: [],
    confirms: [Reads.signedIn, Reads.device(id)],
  }),
);

/** One of a leak detector's ranges, by the detector's id: the temperature's in the unit given. */
export interface DetectorRange {
  readonly id: string;
  readonly range: 'humidity' | 'temperature' | 'battery';
  readonly threshold: Threshold;
  readonly unit: UnitSystem;
}

/** Saves one of a leak detector's ranges. */
export const useSaveDetectorRange = writeHook(({ id, range, threshold, unit }: DetectorRange) => ({
  send: (rivo) => {
    if (range === 'humidity') return rivo.putHumidityThreshold(id, threshold);
    if (range === 'battery') return rivo.putBatteryThreshold(id, threshold);
    return rivo.putTemperatureThreshold(id, threshold, { unit });
  },
  changes: [],
  confirms: [Reads.signedIn, Reads.device(id)],
}));
