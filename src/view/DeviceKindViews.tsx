// Parts of a screen shown only for homes with a certain mix of devices. The
// current home is read without following it: a change shows when the
// parent draws the wrapper again.

import { type ReactNode } from 'react';
import { useHolder } from '../providers/HolderContext';
import { CurrentLocationViewModel } from '../providers/holders';

function useDeviceKinds(): {
  readonly shutoff: boolean;
  readonly detector: boolean;
  readonly unread: boolean;
} {
  const devices = useHolder(CurrentLocationViewModel, { listen: false }).value.devices ?? [];
  return {
    shutoff: devices.some((device) => device.hasWaterShutoff),
    detector: devices.some((device) => device.hasWaterDetector),
    unread: devices.some((device) => device.readFailed === true),
  };
}

/** What `builder` gives, when the current home has a shutoff valve. */
export function IfWaterShutoff({ builder }: { readonly builder: () => ReactNode }) {
  return useDeviceKinds().shutoff ? <>{builder()}</> : null;
}

/**
 * What `builder` gives, when the current home has leak detectors but no
 * shutoff valve; not while one of its devices could not be read (it may be
 * the valve).
 */
export function IfNoWaterShutoffAndWaterDetected({ builder }: { readonly builder: () => ReactNode }) {
  const { shutoff, detector, unread } = useDeviceKinds();
  return !shutoff && detector && !unread ? <>{builder()}</> : null;
}
