// A home as it stands once a change of its system mode has been asked for,
// and the held homes with it in place: the mode menu and the away dialog
// show the asked mode at once, before the cloud's next read confirms it.

import type { Location } from '../model/account/location';
import { PendingSystemMode } from '../model/device/systemMode';

/** The home with its own system mode asking for `target` (a home without one gets one holding only it). */
export function withSystemModeTarget(home: Location, target: string): Location {
  return home.rebuild((b) =>
    b.set(
      'systemModes',
      (home.systemModes ?? new PendingSystemMode({})).rebuild((m) => void (m.target = target)),
    ),
  );
}

/** The homes with the one of the same id replaced by `home`. */
export function replacedHome(homes: readonly Location[], home: Location): readonly Location[] {
  return homes.map((held) => (held.id === home.id ? home : held));
}
