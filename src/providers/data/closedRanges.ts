// The cloud client's caches of closed ranges (usage, detected events,
// fixtures): the one cache of those. A screen that read many ranges lets them
// go when it is left.

import type { Holders } from '../holderTree';
import { RivoViewModel } from '../holders';
import { log } from '../../util/log';

/** Empties the held client's caches of closed ranges; a client without them is logged and left. */
export function forgetClosedRanges(holders: Holders): void {
  try {
    const rivo = holders.get(RivoViewModel).value;
    rivo.waterUsageCache.clear();
    rivo.eventsCache.clear();
    rivo.fixturesCache.clear();
  } catch (error) {
    log.warning('', error);
  }
}
