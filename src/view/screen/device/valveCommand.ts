// The user's hand on the valve. `useValveCommand` is the one valve command:
// it asks to confirm, shows the requested state at once and sends the
// command. The requested state is pending (`usePendingValve`, which the
// valve controls draw as on its way) until the device reports it, or, once
// the cloud has accepted the command, until 20 s after the last request
// have passed without that report; it is never dropped while the cloud has
// not answered. When the cloud refuses the command, or does not answer in
// time, the screen says so and shows the valve as it was. On the device
// screen (`useShownValveCommand`) the requested state is also written into
// the device and the current home.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonAlert } from '@ionic/react';
import { debounceTime, Subject } from 'rxjs';
import { S } from '../../../generated/l10n';
import type { Location } from '../../../model/account/location';
import type { Device } from '../../../model/device/device';
import type { Valve } from '../../../model/device/valve';
import { useSetValveOpen, type Undo } from '../../../providers/data';
import { useHolders } from '../../../providers/HolderContext';
import type { Holders } from '../../../providers/holderTree';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../providers/holders';
import { RecaseStringX } from '../../../util/recase';
import type { LiveValve } from './liveValve';

/**
 * How long a requested valve state is shown without a further request before
 * the reported one returns, once the cloud has accepted the command.
 */
export const PENDING_VALVE_MILLIS = 20_000;

/** The valve state a command asked for that the device has not reported yet. */
export interface PendingValve {
  /** True: open; null when no command waits. */
  readonly open: boolean | null;
  /** The command was sent and asks for `open`. */
  request(open: boolean): void;
  /** The cloud has accepted the command. */
  accepted(): void;
  /** The command is over (refused, or its screen goes). */
  drop(): void;
}

interface Requested {
  readonly open: boolean;
  readonly accepted: boolean;
  /** `PENDING_VALVE_MILLIS` have passed since the last request. */
  readonly quiet: boolean;
}

/**
 * The valve state requested and not yet confirmed. `reported` is the valve
 * as the device last reported it (null before any report): a report of the
 * state asked for confirms it (a valve still turning does not), and
 * `onConfirmed` hears of it.
 */
export function usePendingValve(
  reported: Valve | null = null,
  onConfirmed?: (open: boolean) => void,
): PendingValve {
  const [requested, setRequested] = useState<Requested | null>(null);
  const [requests] = useState(() => new Subject<boolean>());
  useEffect(() => {
    const quiet = requests
      .pipe(debounceTime(PENDING_VALVE_MILLIS))
      .subscribe(() => setRequested((held) => held && { ...held, quiet: true }));
    return () => quiet.unsubscribe();
  }, [requests]);
  const request = useCallback(
    (open: boolean) => {
      setRequested({ open, accepted: false, quiet: false });
      requests.next(open);
    },
    [requests],
  );
  const accepted = useCallback(() => setRequested((held) => held && { ...held, accepted: true }), []);
  const drop = useCallback(() => setRequested(null), []);

  // Accepted, and no report for 20 s: the valve shows as the device has it.
  if (requested?.accepted === true && requested.quiet) setRequested(null);
  // The device reports the state asked for: it is no longer pending.
  const [confirmation, setConfirmation] = useState<{ readonly open: boolean } | null>(null);
  if (requested !== null && (requested.open ? reported?.open : reported?.closed) === true) {
    setRequested(null);
    setConfirmation({ open: requested.open });
  }
  const heard = useRef(onConfirmed);
  useEffect(() => {
    heard.current = onConfirmed;
  });
  useEffect(() => {
    if (confirmation !== null) heard.current?.(confirmation.open);
  }, [confirmation]);

  return { open: requested?.open ?? null, request, accepted, drop };
}

/** The device with its valve reported in the state asked for; a device without a valve keeps none. */
export function withValveState(device: Device, open: boolean): Device {
  const valve = device.valve;
  if (valve === null) return device;
  return device.rebuild((b) =>
    b.set(
      'valve',
      valve.rebuild((v) => void (v.lastKnown = open ? 'open' : 'closed')),
    ),
  );
}

/** The home with the device put in place of its own, at the end of the list. */
export function withDeviceLast(home: Location, device: Device): Location {
  const others = (home.devices ?? []).filter((held) => held.id !== device.id);
  return home.rebuild((b) => b.set('devices', [...others, device]));
}

/**
 * Writes the changed device into the device holder (published) and the
 * current home; gives the undo, which puts back only what nothing newer has
 * replaced since.
 */
export function applyHeldDevice(holders: Holders, changed: Device): Undo {
  const deviceHolder = holders.get(DeviceViewModel);
  const homeHolder = holders.get(CurrentLocationViewModel);
  const before = deviceHolder.value;
  const homeBefore = homeHolder.value;
  const home = withDeviceLast(homeBefore, changed);
  deviceHolder.set(changed);
  homeHolder.setSilently(home);
  return () => {
    if (deviceHolder.value === changed) deviceHolder.set(before);
    if (homeHolder.value === home) homeHolder.setSilently(homeBefore);
  };
}

/**
 * Writes the expected valve state into the device and home holders and onto
 * the screen; gives the undo, which puts back only what nothing newer has
 * replaced since.
 */
export function applyValveState(holders: Holders, live: LiveValve, open: boolean): () => void {
  const before = holders.get(DeviceViewModel).value;
  const changed = withValveState(before, open);
  const undoHeld = applyHeldDevice(holders, changed);
  live.show(changed);
  return () => {
    undoHeld();
    if (live.device.value === changed) live.show(before);
  };
}

/** A confirmation through the app's alert: true when the user chose `confirm`, false for `cancel` or a tap outside. */
export function useConfirm(): (
  header: string,
  message: string,
  confirm: string,
  cancel?: string,
) => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (header, message, confirm, cancel = S.of().cancel) =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header,
          message,
          cssClass: 'rivo-light',
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: confirm, role: 'confirm' },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [presentAlert],
  );
}

/** Asks to turn the water off (the valve shown open) or on; true when the user confirmed. */
export function useValveConfirmation(): (open: boolean) => Promise<boolean> {
  const confirm = useConfirm();
  return useCallback(
    (open: boolean) => {
      const texts = S.of();
      return confirm(
        RecaseStringX.titleCase(open ? texts.turn_off_water : texts.turn_on_water),
        open
          ? texts.please_confirm_you_want_your_rivo_device_to_turn_off_your_water
          : texts.please_confirm_you_want_your_rivo_device_to_turn_on_your_water,
        RecaseStringX.titleCase(open ? texts.turn_off : texts.turn_on),
      );
    },
    [confirm],
  );
}

/** What a valve command does beside sending the state asked for. */
export interface ValveCommand {
  /** The question before the command; true to go on. Turning the water off (or on) unless given. */
  readonly ask?: (open: boolean) => Promise<boolean>;
  /** Shows the state asked for at once; gives the undo for a refused command. */
  readonly apply: (requested: boolean) => Undo | void;
  /** The state asked for, pending until it is confirmed; none for a command whose screen moves on. */
  readonly pending?: PendingValve;
  /** The user backed out of the question. */
  readonly onDeclined?: () => void;
  /** The command is on its way. */
  readonly onSent?: () => void;
}

/**
 * The one valve command: given the device and the state shown (true: open),
 * asks, and when the user goes on shows and sends the other state, pending
 * until it is confirmed; a refused command (or one the cloud does not
 * answer in time) is undone and said. Answers true when the user backed
 * out, false when the command went.
 */
export function useValveCommand(command: ValveCommand): (id: string, open: boolean) => Promise<boolean> {
  const confirm = useValveConfirmation();
  const { run } = useSetValveOpen();
  const { ask = confirm, apply, pending, onDeclined, onSent } = command;
  return useCallback(
    async (id: string, open: boolean): Promise<boolean> => {
      if (!(await ask(open))) {
        onDeclined?.();
        return true;
      }
      const requested = !open;
      void run(
        { id, open: requested },
        {
          apply: () => {
            pending?.request(requested);
            const undo = apply(requested);
            return () => {
              undo?.();
              pending?.drop();
            };
          },
        },
      ).then((sent) => {
        if (sent.ok) pending?.accepted();
      });
      onSent?.();
      return false;
    },
    [ask, apply, pending, onDeclined, onSent, run],
  );
}

/**
 * The valve command of the device screen: the state asked for shows at once
 * (pending) in the device, the current home and on the screen.
 */
export function useShownValveCommand(
  live: LiveValve,
  pending: PendingValve,
): (open: boolean) => Promise<boolean> {
  const holders = useHolders();
  const apply = useCallback(
    (requested: boolean) => applyValveState(holders, live, requested),
    [holders, live],
  );
  const command = useValveCommand({ apply, pending });
  return useCallback(
    (open: boolean) => command(holders.get(DeviceViewModel).value.id ?? '', open),
    [command, holders],
  );
}
