// A flow that screens run over the holders, outside any one screen:
// `putLocation`, the save of a changed home: shown at once in the current
// home, sent, and on success the signed-in state is read again; a refused
// save puts the previous home back. (The sign-in guard of the screens that a
// route or a notification opens is the session's: `ensureLogin` of
// `session.ts`.)

import type { Location } from '../model/account/location';
import { log } from '../util/log';
import type { Holders } from './holderTree';
import { CurrentLocationViewModel, RivoViewModel } from './holders';
import { readAgain } from './data/readCache';
import { Reads } from './data/readKeys';

export interface PutLocationOptions {
  /** The changed home; the current home unless given. */
  readonly location?: Location;
  /** The home as it was before the user's changes: an equal home is not sent. */
  readonly last?: Location | null;
}

/**
 * Saves a changed home: the current home shows it at once; on success the
 * current home's listeners hear of it and the signed-in state is read again;
 * a refused save puts the previous home back and answers false.
 */
export async function putLocation(
  holders: Holders,
  { location, last }: PutLocationOptions = {},
): Promise<boolean> {
  const current = holders.get(CurrentLocationViewModel);
  const home = location ?? current.value;
  if (last != null && last.equals(home)) return true;
  const rivo = holders.get(RivoViewModel).value;
  const previous = current.value;
  current.setSilently(home);
  try {
    await rivo.putLocation(home);
    current.set(home);
    void readAgain(holders, [Reads.signedIn]);
    return true;
  } catch (error) {
    current.setSilently(previous);
    log.error('putLocation', error);
    return false;
  }
}
