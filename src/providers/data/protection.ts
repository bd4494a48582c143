// Protection: a shutoff valve's leak protection (its sensitivity levels and
// leak-protection schedules) and its health tests; and the writes to them and
// to a detector's shutoff rules. The leak-protection page holds what it sent
// (the level, the schedules) and reads the device again itself once the
// device has had time to take the schedules; the health-test settings and the
// shutoff rules are the held device's. So none of these writes names a read:
// a read at once could bring back what the device had before. A write whose
// answer never came reads again what holds it: the leak-protection page's
// device, or the signed-in state's.

import type { Device } from '../../model/device/device';
import type { HealthTest } from '../../model/protection/healthTestRun';
import type { HealthTestConfig } from '../../model/protection/healthTestConfig';
import type { PesSchedule } from '../../model/protection/pesSchedule';
import { PesScheduleDeletionError } from '../../service/rivo/operations/rules';
import { log } from '../../util/log';
import { Reads } from './readKeys';
import { useCloud, type CloudData } from './useCloud';
import { writeHook } from './useWrite';

/** A shutoff device with its sensitivity levels and its leak-protection schedules; nothing loads without an id. */
export function useLeakProtectionData(id: string | null): CloudData<Device> {
  return useCloud(
    Reads.leakProtection(id),
    async (rivo) => {
      const device = await rivo.getDeviceWithPesAndDevuDizuz(id ?? '');
      if (device === null) throw new Error('The answer holds no device');
      return device;
    },
    { enabled: !!id },
  );
}

/**
 * A health test of a device: the run of `roundId` when given, else the
 * device's latest; null when the cloud answers without one. Nothing loads
 * while `enabled` is false or without an id.
 */
export function useHealthTestData(
  id: string | null,
  roundId: string | null,
  { enabled = true }: { readonly enabled?: boolean } = {},
): CloudData<HealthTest | null> {
  return useCloud(
    [...Reads.healthTest(id), roundId],
    async (rivo) =>
      roundId
        ? (await rivo.getHealthTestByRoundId(id ?? '', roundId)).body
        : (await rivo.getHealthTest(id ?? '')).body,
    { enabled: enabled && !!id },
  );
}

/** Saves the sensitivity level of a valve's leak protection. */
export const useSaveSensitivity = writeHook(
  ({ deviceId, level }: { readonly deviceId: string; readonly level: number }) => ({
    send: (rivo) => rivo.putDevuDizuzLevel(deviceId, level),
    changes: [],
    confirms: [Reads.leakProtection(deviceId)],
  }),
);

/** The schedules of a valve's leak-protection override that a save puts in place of those it replaces. */
export interface ScheduleReplacement {
  readonly deviceId: string;
  readonly replaced: readonly PesSchedule[];
  readonly wanted: readonly PesSchedule[];
  /** Every schedule of the device known before (the cloud's ids). */
  readonly known: readonly PesSchedule[];
  /** Told once the wanted schedules are stored, before the device is asked to sync. */
  readonly stored?: () => void;
}

/**
 * Puts the wanted schedules of a valve in place of the replaced ones, then
 * asks the device to sync them (`replacePesSchedules`: a refused creation
 * stores nothing; a replaced schedule left behind fails it with a
 * `PesScheduleDeletionError`).
 */
export const useReplaceSchedules = writeHook(
  ({ deviceId, replaced, wanted, known, stored }: ScheduleReplacement) => ({
    send: (rivo) =>
      rivo.inPesScheduleSync(deviceId, async (client) => {
        await client.replacePesSchedules(deviceId, replaced, wanted, { schedules: known });
        stored?.();
      }),
    changes: [],
    confirms: [Reads.leakProtection(deviceId)],
  }),
);

/** The schedules of a valve whose priority has changed, each by its row's key. */
export interface SchedulePriorities {
  readonly deviceId: string;
  readonly changed: Iterable<readonly [string, PesSchedule]>;
  /** Every schedule of the device known before (the cloud's ids). */
  readonly known: readonly PesSchedule[];
  /** Told the key of each schedule sent: stored, even when an old one of its name stayed behind. */
  readonly sent: (key: string) => void;
  /** Told each schedule's failure. */
  readonly failed: (error: unknown) => void;
}

/**
 * Sends each schedule whose priority has changed, one after the other (a
 * refusal does not stop the others), then asks the device to sync them.
 */
export const usePutSchedules = writeHook(
  ({ deviceId, changed, known, sent, failed }: SchedulePriorities) => ({
    send: (rivo) =>
      rivo.inPesScheduleSync(deviceId, async (client) => {
        for (const [key, schedule] of changed) {
          try {
            await client.putPesSchedule(deviceId, schedule, { schedules: known });
            sent(key);
          } catch (error) {
            log.warning('', error);
            failed(error);
            // The new order is stored; only the old schedule stayed behind: it is not sent again.
            if (error instanceof PesScheduleDeletionError) sent(key);
          }
        }
      }),
    changes: [],
    confirms: [Reads.leakProtection(deviceId)],
  }),
);

/** Saves a valve's health-test settings. */
export const useSaveHealthTestConfig = writeHook(
  ({ deviceId, config }: { readonly deviceId: string; readonly config: HealthTestConfig }) => ({
    send: (rivo) => rivo.putHealthTestConfig(deviceId, config),
    changes: [],
    confirms: [Reads.signedIn],
  }),
);

/** Lets a leak detector shut a valve off when it detects a leak, or not; the answer is the detector's rules. */
export const useSetShutoffRule = writeHook(
  ({
    detectorId,
    valveId,
    enabled,
  }: {
    readonly detectorId: string;
    readonly valveId: string;
    readonly enabled: boolean;
  }) => ({
    send: (rivo) => rivo.waterShutoffIfDetected(detectorId, valveId, { enabled }),
    changes: [],
    confirms: [Reads.signedIn],
  }),
);
