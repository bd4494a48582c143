// The writes to a home: its system mode, whether it waters its garden while
// away, its daily water goal. The user's homes are held (the homes and the
// current home, which the signed-in state reads), and a write shows its change
// there at once (`apply` of the view); none reads the signed-in state again
// once accepted, which could bring back the home as it was before the cloud
// has applied it. One whose answer never came reads it again: that is how the
// app learns what the home holds.

import type { Duration } from '../../util/duration';
import { Reads } from './readKeys';
import { writeHook } from './useWrite';

/** A system mode asked of a home: home, away (a request `signal` may stop), or asleep for a while. */
export type SystemModeAsked =
  | { readonly mode: 'home' }
  | { readonly mode: 'away'; readonly signal?: AbortSignal }
  | {
      readonly mode: 'sleep';
      readonly duration: Duration;
      /** The mode the home goes back to after the sleep. */
      readonly revertMode: string | null;
    };

/** Puts a home, by id, into a system mode. */
export const useSetSystemMode = writeHook(
  ({ homeId, ...asked }: { readonly homeId: string } & SystemModeAsked) => ({
    send: (rivo) => {
      if (asked.mode === 'home') return rivo.home(homeId);
      if (asked.mode === 'away') return rivo.away(homeId, { signal: asked.signal });
      return rivo.sleep(homeId, { duration: asked.duration, revertMode: asked.revertMode });
    },
    changes: [],
    confirms: [Reads.signedIn],
  }),
);

/** Lets a home, by id, water its garden while it is away, or not. */
export const useSetIrrigation = writeHook(
  ({ homeId, enabled }: { readonly homeId: string; readonly enabled: boolean }) => ({
    send: (rivo) => rivo.setIrrigationEnabled(homeId, enabled),
    changes: [],
    confirms: [Reads.signedIn],
  }),
);

/** Saves a home's daily water goal, in gallons. */
export const useSaveGoal = writeHook(
  ({ homeId, gallons }: { readonly homeId: string; readonly gallons: number }) => ({
    send: (rivo) => rivo.putGoals(homeId, gallons),
    changes: [],
    confirms: [Reads.signedIn],
  }),
);
