// Derived values are written never to throw on bad data, so a throw in one is
// a programming error. Development builds and tests let it through, where it
// shows; production builds, where a derived value must never take a screen
// down, log it and read the value as none.

import { log } from '../../util/log';

/** The value `compute` gives; in a production build, none (logged) when it throws. */
export function derived<T>(compute: () => T): T | null {
  if (import.meta.env.DEV) return compute();
  try {
    return compute();
  } catch (error) {
    log.error('A derived value failed and reads as none', error);
    return null;
  }
}
