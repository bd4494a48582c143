// The cloud client's caches of closed ranges (usage, detected events,
// fixtures, trends): the one cache of those. A view that read ranges lets them go
// when it is left, and a write that changes them (an event's feedback) lets
// them go once the cloud has accepted it.

import type { Holders } from '../holderTree';
import { RivoViewModel } from '../holders';
import { log } from '../../util/log';

/** The kinds of closed ranges the client keeps. */
export type ClosedRanges = 'usage' | 'events' | 'fixtures' | 'trends';

/** What a view that read many ranges lets go. */
const USAGE_RANGES: readonly ClosedRanges[] = ['usage', 'events', 'fixtures'];

/** Empties the held client's caches of the kinds given (usage, events and fixtures unless told); a client without them is logged and left. */
export function forgetClosedRanges(holders: Holders, kinds: readonly ClosedRanges[] = USAGE_RANGES): void {
  try {
    const rivo = holders.get(RivoViewModel).value;
    const caches = {
      usage: rivo.waterUsageCache,
      events: rivo.eventsCache,
      fixtures: rivo.fixturesCache,
      trends: rivo.trendsCache,
    };
    for (const kind of kinds) caches[kind].clear();
  } catch (error) {
    log.warning('', error);
  }
}
