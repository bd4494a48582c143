// Opening and closing a shutoff device's valve, and the system modes: home,
// away and sleep for a home, a locked sleep for one device. Each sends a
// record holding only the fields of the request and returns the response; the
// device's true state comes back through its realtime document.

import type { Json } from '../../../model/core';
import { Device } from '../../../model/device/device';
import { PendingSystemMode } from '../../../model/device/systemMode';
import { Valve } from '../../../model/device/valve';
import { Durations, type Duration } from '../../../util/duration';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import type { Abortable, Authorization } from './common';

export const valveOperations = {
  /** Sends the device record with only its valve target, "open" or "closed". */
  setValveOpenById(
    this: Rivo,
    id: string,
    { open, authorization }: Authorization & { readonly open: boolean },
  ): Promise<RivoResponse<Device>> {
    const device = new Device({ valve: new Valve({ target: open ? 'open' : 'closed' }) });
    return this.putDeviceById(id, device, { authorization });
  },

  openValveById(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    return this.setValveOpenById(id, { open: true, authorization });
  },

  closeValveById(
    this: Rivo,
    id: string,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Device>> {
    return this.setValveOpenById(id, { open: false, authorization });
  },

  /** The home `id` in home mode. */
  home(this: Rivo, id: string, { authorization }: Authorization = {}): Promise<RivoResponse<Json>> {
    return this.putSystemMode(id, new PendingSystemMode({ target: 'home' }), { authorization });
  },

  /** The home `id` in away mode; `signal` stops the request. */
  away(
    this: Rivo,
    id: string,
    { authorization, signal }: Authorization & Abortable = {},
  ): Promise<RivoResponse<Json>> {
    return this.putSystemMode(id, new PendingSystemMode({ target: 'away' }), { authorization, signal });
  },

  /** The home `id` asleep for the whole minutes of `duration`, then back in `revertMode` when given. */
  sleep(
    this: Rivo,
    id: string,
    {
      duration,
      revertMode,
      authorization,
    }: Authorization & { readonly duration: Duration; readonly revertMode?: string | null },
  ): Promise<RivoResponse<Json>> {
    const mode = new PendingSystemMode({
      target: 'sleep',
      revertMinutes: Durations.inMinutes(duration),
      revertMode: revertMode ?? null,
    });
    return this.putSystemMode(id, mode, { authorization });
  },

  // The 2 of `forceSleep2` and `unforceSleep2` marks the second version of the forced sleep: a locked system mode of the device.
  /** Locks the device `id` in sleep. */
  forceSleep2(this: Rivo, id: string, { authorization }: Authorization = {}): Promise<RivoResponse<Json>> {
    return this.putDeviceSystemMode(id, new PendingSystemMode({ target: 'sleep', isLocked: true }), {
      authorization,
    });
  },

  /** Unlocks the device `id`, asking for `target` (sleep unless given). */
  unforceSleep2(
    this: Rivo,
    id: string,
    { target = 'sleep', authorization }: Authorization & { readonly target?: string } = {},
  ): Promise<RivoResponse<Json>> {
    return this.putDeviceSystemMode(id, new PendingSystemMode({ target, isLocked: false }), {
      authorization,
    });
  },
};

export type ValveOperations = typeof valveOperations;
