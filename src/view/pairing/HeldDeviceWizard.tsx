// The Wi-Fi change and firmware update wizards and the installation
// questions work on the device that the device holder holds, which the
// device's screen put there. Opened with none held (a link or a notification
// naming the route), such a screen has nothing to work on: the page with
// nothing to show stands in its place, with the way back.

import type { ReactNode } from 'react';
import { useHolder } from '../../providers/HolderContext';
import { DeviceViewModel } from '../../providers/holders';
import { NothingToShowScreen } from '../PlaceholderPage';

export function HeldDeviceWizard({ children }: { readonly children: ReactNode }) {
  const held = useHolder(DeviceViewModel, (device) => !!device.id);
  return held ? children : <NothingToShowScreen />;
}
