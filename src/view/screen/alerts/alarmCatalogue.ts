// The alarm catalogue of the alert screens: the one the holder keeps, read
// from the cloud when a screen asks for a fresh one or none is held yet, and
// kept in the holder for the screens after it.

import { useEffect, useState } from 'react';
import type { Alarm } from '../../../model/alert/alarm';
import type { Alarms } from '../../../model/alert/alarms';
import { useAlarmCatalogue, type CloudData } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { AlarmsViewModel } from '../../../providers/holders';

export interface HeldAlarms {
  /** The catalogue read, else the one held (empty while neither is there). */
  readonly alarms: readonly Alarm[];
  readonly read: CloudData<Alarms>;
}

/** The catalogue; read from the cloud when `fresh`, or when the holder has none and `needed` (the default). */
export function useHeldAlarms({
  fresh = false,
  needed = true,
}: { readonly fresh?: boolean; readonly needed?: boolean } = {}): HeldAlarms {
  const holder = useHolder(AlarmsViewModel, { listen: false });
  const [heldAtStart] = useState(() => holder.value.length > 0);
  const read = useAlarmCatalogue({}, { enabled: fresh || (needed && !heldAtStart) });
  useEffect(() => {
    if (read.data !== null) holder.setSilently(read.data.items ?? []);
  }, [read.data, holder]);
  return { alarms: read.data?.items ?? holder.value, read };
}
