// The save step of the devices' settings screens. A screen keeps what the
// user has changed and not yet saved as a draft of its own, over the shown
// device (`useShownDevice`), so that no read of the device takes it away; it
// writes to the cloud when a field is committed or the screen is left: the
// fields the screen owns, drafted over the shown device, only when they
// differ from it. The change shows in the shown device's owner at once; a
// refused write puts it back and tells the user. A write whose answer never
// came ends with what the cloud holds: the device as the reads that confirm
// it have read it again since, which tells whether the cloud took the fields
// after all.

import { useCallback, useRef, useState } from 'react';
import { Device } from '../model/device/device';
import { shownDevice, updateShownDevice, useSaveDevice } from '../providers/data';
import { useHolders } from '../providers/HolderContext';
import { log } from '../util/log';
import { equal } from '../util/values';

/** The device fields the settings screens write. */
export type SavedDeviceField = 'nickname' | 'prvInstallation' | 'irrigationType';

/** What a screen has changed of the device and not yet saved, by field. */
export type DeviceDraft = Partial<Record<SavedDeviceField, string | null>>;

export interface DeviceSaveOptions {
  readonly fields: readonly SavedDeviceField[];
  /** Sends nothing while the device drafted has no nickname (the hub's rule). */
  readonly requireNickname?: boolean;
}

/** What a save came to: nothing to send, sent and taken, or refused (the fields are then put back). */
export type DeviceSaveResult = 'unchanged' | 'saved' | 'refused';

/** The record that goes out: only the device's id and the given fields. */
export function partialDevice(device: Device, fields: readonly SavedDeviceField[]): Device {
  return new Device({ id: device.id }).rebuild((b) => {
    for (const field of fields) b.set(field, device[field]);
  });
}

/** The device with the draft's fields in place of its own. */
export function drafted(device: Device, draft: DeviceDraft): Device {
  const changed = Object.entries(draft) as [SavedDeviceField, string | null][];
  if (changed.length === 0) return device;
  return device.rebuild((b) => {
    for (const [field, value] of changed) b.set(field, value);
  });
}

/** `save(draft)`: the save step of the draft over the shown device. */
export function useDeviceSave({ fields, requireNickname = false }: DeviceSaveOptions) {
  const holders = useHolders();
  const { run } = useSaveDevice();
  return useCallback(
    async (draft: DeviceDraft): Promise<DeviceSaveResult> => {
      const shown = shownDevice(holders);
      const edited = drafted(shown, draft);
      if (fields.every((field) => equal(edited[field], shown[field]))) return 'unchanged';
      if (requireNickname && edited.nickname === null) return 'saved';
      const result = await run(partialDevice(edited, fields), {
        apply: () => updateShownDevice(holders, (held) => drafted(held, draft)),
      });
      if (result.ok) return 'saved';
      // The cloud's device as just read: it holds the fields sent, or the screen shows what it holds.
      const cloud = shownDevice(holders);
      if (result.unconfirmed && fields.every((field) => equal(cloud[field], edited[field]))) return 'saved';
      log.error('putDevice', result.error);
      return 'refused';
    },
    [holders, run, fields, requireNickname],
  );
}

/**
 * The nickname field of a settings page over the save step: the field's
 * revision, which draws it again from the shown device after a refused name
 * was put back (or the cloud was found to hold another), and the commit of a
 * typed name: a valid name, trimmed, is saved at once. `save(draft)` saves
 * the page's other fields.
 *
 * Saves run one after the other, each against the device as the one before
 * it left it: a page left while (or just after) its name is saved sends the
 * name once, not again with the leaving.
 */
export function useNicknameSave(validate: (text: string) => string | null, options: DeviceSaveOptions) {
  const holders = useHolders();
  const saveAgainst = useDeviceSave(options);
  const running = useRef<Promise<unknown>>(Promise.resolve());
  const [fieldRevision, setFieldRevision] = useState(0);

  const save = (draft: DeviceDraft = {}): Promise<DeviceSaveResult> => {
    const next = running.current.then(() => saveAgainst(draft));
    running.current = next.catch(() => {});
    return next;
  };

  const commitNickname = async (text: string): Promise<void> => {
    if (validate(text) !== null) return;
    const nickname = text.trim();
    if (shownDevice(holders).nickname === nickname) return;
    if ((await save({ nickname })) === 'refused') setFieldRevision((n) => n + 1);
  };

  return { fieldRevision, commitNickname, save };
}
