// The valve of a critical alert's shutoff device, on the alert and
// troubleshooting screens. The device is followed through its realtime
// document from the screen's start: each record is merged into the alert's
// device, which the alert holder keeps (without telling anyone) for the
// screens opened from there. A tap asks to confirm turning the water off
// (or on); a confirmation shows the requested state at once, dimmed and on
// its way, marks the current home for reload and sends the command. The
// requested state is pending as every view of the valve shows it
// (`useShownValve`: until the device reports it, or 20 s after the last
// request once the cloud has accepted it); a refused command says so and
// shows the valve as the device reports it. Backing out
// of the confirmation marks the alert lists for reload. While the device's
// live updates have stopped, the shared notice says so above the valve.

import { useCallback } from 'react';
import type { Alert } from '../../../model/alert/alert';
import { Device } from '../../../model/device/device';
import { readAlertsAgain, useLiveDevice, type LiveDevice } from '../../../providers/data';
import { useHolders } from '../../../providers/HolderContext';
import { AlertViewModel, CurrentLocationViewModel } from '../../../providers/holders';
import { Enabled } from '../../Buttons';
import { NotLive } from '../../ReadFailure';
import { openOf, useShownValve } from '../../shownValve';
import { ValvePendingNote, ValvePipeButton } from '../../ValveButtons';
import { useValveCommand } from '../../valveCommand';

/** The alert's device as its realtime document reports it from now on; the alert's own until the first record. */
export function useLiveAlertDevice(alert: Alert, enabled: boolean): LiveDevice | null {
  const holders = useHolders();
  const device = alert.device;
  const live = useLiveDevice(device ?? Device.empty, {
    enabled: enabled && device !== null,
    // The alert holder keeps the merged device for the screens opened from here.
    onRecord: (merged) => {
      const holder = holders.get(AlertViewModel);
      holder.setSilently(holder.value.rebuild((b) => b.set('device', merged)));
    },
  });
  return device === null ? null : live;
}

export interface AlertValveProps {
  /** The device shown, live, and whether it is. */
  readonly live: LiveDevice;
  /** The device has reported the valve closed that the user asked to close. */
  readonly onClosed?: () => void;
}

export function AlertValve({ live, onClosed }: AlertValveProps) {
  const device = live.device;
  const holders = useHolders();
  const shown = useShownValve(device.id, {
    reported: device.valve,
    live: live.error === null,
    onConfirmed: (open) => {
      if (!open) onClosed?.();
    },
  });
  // Null while the valve's state is not known: a tap then offers to turn the water off.
  const open = openOf(shown.valve);

  const apply = useCallback(() => {
    const home = holders.get(CurrentLocationViewModel);
    home.setSilently(home.value.rebuild((b) => void (b.dirty = true)));
  }, [holders]);
  const onDeclined = useCallback(() => readAlertsAgain(holders), [holders]);
  const command = useValveCommand({ apply, onDeclined });

  const press = async (): Promise<boolean> => {
    await command(device.id ?? '', open ?? true);
    // The pipe never turns by itself: it shows the request, then the device.
    return true;
  };

  const enabled = !shown.pending && device.isConnected === true;
  return (
    <>
      <div className="rivo-alert-screen__live">
        <NotLive live={live} on="dark" centred />
      </div>
      <ValvePendingNote pending={shown.pending} open={open} />
      <Enabled enabled={enabled} keepsFocus>
        <ValvePipeButton flow={8} maxFlow={30} scale={1.2} open={open} onChange={press} disabled={!enabled} />
      </Enabled>
    </>
  );
}
