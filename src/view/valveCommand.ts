// The user's hand on the valve. `useValveCommand` is the one valve command:
// it asks to confirm, shows the requested state at once and sends the
// command. The requested state is pending (a request of the app's valve
// requests, which every view of the valve shows through `useShownValve` of
// `src/view/shownValve.ts`, drawn as on its way) until the device reports
// it, or, once the cloud has accepted the command, until 20 s after the
// last request have passed without that report; it is never dropped while
// the cloud has not answered. When the cloud refuses the command, or does
// not answer in time, the screen says so and shows the valve as it was. On
// the device screen (`useShownValveCommand` of its live valve) the requested
// state is also written into the shown device's owner, the current home.

import { useCallback } from 'react';
import { S } from '../generated/l10n';
import type { Device } from '../model/device/device';
import { updateShownDevice, useSetValveOpen, type Undo } from '../providers/data';
import { useHolders } from '../providers/HolderContext';
import type { Holders } from '../providers/holderTree';
import { RecaseStringX } from '../util/recase';
import { useConfirm } from './Questions';
import { valveRequestsOf, type ValveRequest } from './shownValve';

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

/**
 * Writes the changed device into the owner of the shown device (the current
 * home's copy, published: every view of it follows); gives the undo, which
 * puts back only what nothing newer has replaced since.
 */
export function applyHeldDevice(holders: Holders, changed: Device): Undo {
  return updateShownDevice(holders, () => changed);
}

/** Asks to turn the water off (the valve shown open) or on; true when the user confirmed. */
export function useValveConfirmation(): (open: boolean) => Promise<boolean> {
  const confirm = useConfirm();
  return useCallback(
    (open: boolean) => {
      const texts = S.of();
      return confirm({
        header: RecaseStringX.titleCase(open ? texts.turn_off_water : texts.turn_on_water),
        message: open
          ? texts.please_confirm_you_want_your_rivo_device_to_turn_off_your_water
          : texts.please_confirm_you_want_your_rivo_device_to_turn_on_your_water,
        no: texts.cancel,
        yes: RecaseStringX.titleCase(open ? texts.turn_off : texts.turn_on),
      });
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
  const requests = valveRequestsOf(useHolders());
  const { ask = confirm, apply, onDeclined, onSent } = command;
  return useCallback(
    async (id: string, open: boolean): Promise<boolean> => {
      if (!(await ask(open))) {
        onDeclined?.();
        return true;
      }
      const requested = !open;
      let request: ValveRequest | null = null;
      void run(
        { id, open: requested },
        {
          apply: () => {
            request = requests.request(id, requested);
            const undo = apply(requested);
            return () => {
              undo?.();
              request?.drop();
            };
          },
        },
      ).then((sent) => {
        if (sent.ok) request?.accepted();
      });
      onSent?.();
      return false;
    },
    [ask, apply, requests, onDeclined, onSent, run],
  );
}
