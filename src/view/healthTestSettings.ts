// Whether a valve's Seepcheck Test settings are offered: while the developer
// switch of this phone is on, or for a firmware that has them. The switch is
// read once a view shows (and again when `asked` changes, after the switch was
// turned), never while it draws, however often the device's records come;
// nothing is offered until it has been read, or when it cannot be.

import { useEffect, useState } from 'react';
import type { Device } from '../model/device/device';
import { healthTestSettingsOffered, isHealthTestSettingsEnabled } from '../providers/deviceFlags';
import { useKeyValueStore } from '../providers/HolderContext';

/** The switch as read: on, off or unset (null); 'reading' before, 'failed' when it could not be read. */
type SwitchRead = boolean | null | 'reading' | 'failed';

export function useHealthTestSettingsOffered(device: Device | null, asked = 0): boolean {
  const prefs = useKeyValueStore();
  const [switchOn, setSwitchOn] = useState<SwitchRead>('reading');
  useEffect(() => {
    let current = true;
    isHealthTestSettingsEnabled(prefs ?? undefined).then(
      (read) => current && setSwitchOn(read),
      () => current && setSwitchOn('failed'),
    );
    return () => {
      current = false;
    };
  }, [prefs, asked]);
  if (device === null || switchOn === 'reading' || switchOn === 'failed') return false;
  return healthTestSettingsOffered(switchOn, device);
}
