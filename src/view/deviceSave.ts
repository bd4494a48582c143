// The save step of the devices' settings screens. They edit the held device
// at once and write to the cloud when a field is committed or the screen is
// left: only the fields the screen owns, and only when the held device
// differs from the one last saved. A refused write puts those fields back
// as last saved and tells the user; the caller advances its "last saved"
// only after a write the cloud took. A write whose answer never came ends
// with what the cloud holds: the device as the signed-in state has read it
// again since, which tells whether the cloud took the fields after all.

import { useCallback, useRef, useState } from 'react';
import { Device } from '../model/device/device';
import { useSaveDevice } from '../providers/data';
import { useHolder } from '../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel } from '../providers/holders';
import { log } from '../util/log';
import { equal } from '../util/values';

/** The device fields the settings screens write. */
export type SavedDeviceField = 'nickname' | 'prvInstallation' | 'irrigationType';

export interface DeviceSaveOptions {
  readonly fields: readonly SavedDeviceField[];
  /** Sends nothing while the held device has no nickname (the hub's rule). */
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

/** `save(last)`: the save step against the device the caller last saved (or found when it opened). */
export function useDeviceSave({ fields, requireNickname = false }: DeviceSaveOptions) {
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const homeHolder = useHolder(CurrentLocationViewModel, { listen: false });
  const { run } = useSaveDevice();
  return useCallback(
    async (last: Device | null): Promise<DeviceSaveResult> => {
      const held = deviceHolder.value;
      if (last !== null && held.equals(last)) return 'unchanged';
      if (!(requireNickname && held.nickname === null)) {
        const result = await run(partialDevice(held, fields), {
          // The edit is on screen already; a refusal puts the fields back as last saved.
          apply: () => () => {
            if (last === null || deviceHolder.value !== held) return;
            deviceHolder.set(
              held.rebuild((b) => {
                for (const field of fields) b.set(field, last[field]);
              }),
            );
          },
        });
        if (!result.ok && result.unconfirmed) {
          // The cloud's device as just read: it holds the fields sent, or the page shows what it holds.
          const cloud = homeHolder.value.getDevice(held.id);
          const took = cloud !== null && fields.every((field) => equal(cloud[field], held[field]));
          const shown = deviceHolder.value;
          if (took) deviceHolder.set(held);
          else if (cloud !== null)
            deviceHolder.set(shown.rebuild((b) => fields.forEach((field) => b.set(field, cloud[field]))));
          if (took) return 'saved';
        }
        if (!result.ok) {
          log.error('putDevice', result.error);
          return 'refused';
        }
      }
      return 'saved';
    },
    [deviceHolder, homeHolder, run, fields, requireNickname],
  );
}

/**
 * The nickname field of a settings page over the save step: the device as
 * last saved (the held one when the page opened, then after each save the
 * cloud took), the field's revision, which draws it again from the held
 * device after a refused name was put back, and the commit of a typed name:
 * a valid name, trimmed, goes into the held device without telling anyone and
 * is saved at once. `save()` saves against the device as last saved.
 *
 * Saves run one after the other, each against the device the one before it
 * saved: a page left while (or just after) its name is saved sends the name
 * once, not again with the leaving.
 */
export function useNicknameSave(validate: (text: string) => string | null, options: DeviceSaveOptions) {
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const saveAgainst = useDeviceSave(options);
  const last = useRef(deviceHolder.value);
  const running = useRef<Promise<unknown>>(Promise.resolve());
  const [fieldRevision, setFieldRevision] = useState(0);

  const save = (): Promise<DeviceSaveResult> => {
    const next = running.current.then(async () => {
      const sending = deviceHolder.value;
      const result = await saveAgainst(last.current);
      if (result === 'saved') last.current = sending;
      return result;
    });
    running.current = next.catch(() => {});
    return next;
  };

  const commitNickname = async (text: string): Promise<void> => {
    if (validate(text) !== null) return;
    const held = deviceHolder.value;
    const nickname = text.trim();
    if (held.nickname === nickname) return;
    deviceHolder.setSilently(held.rebuild((b) => void (b.nickname = nickname)));
    if ((await save()) === 'refused') {
      setFieldRevision((n) => n + 1);
      return;
    }
    deviceHolder.invalidate();
  };

  return { fieldRevision, commitNickname, save };
}
