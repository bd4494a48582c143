// The rating prompt of a loyal user: when the home screen opens, and the
// user has opened it in every one of a run of consecutive time slots (from
// the launch times kept under "home_launches"), the shared rating prompt may
// ask for a store rating. The slot length and how far back the run reaches
// are remote-configuration values; without either, no prompt.

import { useEffect } from 'react';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { RemoteConfigX, type RemoteConfigClient } from '../../../platform/remoteConfig';
import { useKeyValueStoreRequest } from '../../../providers/HolderContext';
import { showRateDialogIfNeeded, type RateDialogOptions } from '../../../providers/rating';
import { DateTimes, toDateTimeOrNull, type DateTime } from '../../../util/calendar';
import { DateTimeX } from '../../../util/dateTimeX';
import { Durations } from '../../../util/duration';
import { log } from '../../../util/log';
import { equal } from '../../../util/values';

export const HOME_LAUNCHES_KEY = 'home_launches';
export const SLOT_SECONDS_KEY = 'rate_global_consecutive_interval';
export const RUN_SECONDS_KEY = 'rate_global_consecutive_seconds';

/** How long the check waits before it hands over to the prompt. */
export const LAUNCH_CHECK_DELAY_MILLIS = 5000;

const between = (date: DateTime, from: DateTime, to: DateTime): boolean =>
  DateTimes.compare(date, from) >= 0 && DateTimes.compare(date, to) <= 0;

/**
 * The test that every slot of the run before `now` holds a launch (both ends
 * of a slot included). An unreadable launch met during the search fails the
 * test with an error; a run of less than one slot passes.
 */
export function everySlotHoldsALaunch(
  launches: readonly (DateTime | null)[],
  now: DateTime,
): (config: RemoteConfigClient) => boolean {
  return (config) => {
    const slot = RemoteConfigX.getIntOrNull(config, SLOT_SECONDS_KEY);
    const run = RemoteConfigX.getIntOrNull(config, RUN_SECONDS_KEY);
    if (slot === null || run === null) return false;
    const start = DateTimeX.adds(now, Durations.of({ seconds: -run }));
    const points = [...DateTimeX.rangeTo(start, now, { step: Durations.of({ seconds: slot }) })];
    log.debug(`intervalInSeconds: ${slot}`);
    log.debug(`durationInSeconds: ${run}`);
    log.debug(
      'range:',
      points.map((point) => point.toString()),
    );
    for (let i = 0; i + 1 < points.length; i++) {
      const from = points[i]!;
      const to = points[i + 1]!;
      const held = launches.some((date) => {
        if (date === null) throw new Error('A launch time cannot be read');
        const inside = between(date, from, to);
        log.debug(`${date.toString()} between ${from.toString()} - ${to.toString()}: ${inside}`);
        return inside;
      });
      if (!held) return false;
    }
    return true;
  };
}

export interface LaunchCheckOptions {
  readonly store: () => Promise<KeyValueStore>;
  readonly prompt?: (options: RateDialogOptions) => Promise<unknown>;
  readonly wait?: (millis: number) => Promise<void>;
  readonly now?: () => DateTime;
  /** False once the screen has gone: the prompt is not asked. */
  readonly live?: () => boolean;
}

const sleep = (millis: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, millis));

/** Reads the launches and, 5 seconds later, hands the slot test to the rating prompt. A failure is logged. */
export async function checkLaunches({
  store,
  prompt = showRateDialogIfNeeded,
  wait = sleep,
  now = DateTimes.now,
  live = () => true,
}: LaunchCheckOptions): Promise<void> {
  try {
    const launches = (await store()).getStringList(HOME_LAUNCHES_KEY);
    log.debug('homeLaunches:', launches);
    if (launches === null) return;
    const dates: (DateTime | null)[] = [];
    for (const date of launches.map(toDateTimeOrNull)) {
      if (!dates.some((held) => equal(held, date))) dates.push(date);
    }
    log.debug(
      'homeLaunchesDates:',
      dates.map((date) => date?.toString() ?? null),
    );
    const checkedAt = now().round({ smallestUnit: 'second', roundingMode: 'trunc' });
    await wait(LAUNCH_CHECK_DELAY_MILLIS);
    if (!live()) return;
    await prompt({ showIf: everySlotHoldsALaunch(dates, checkedAt) });
  } catch (error) {
    log.warning('', error);
  }
}

export function AppRaterLaunchWidget() {
  const store = useKeyValueStoreRequest();
  useEffect(() => {
    let live = true;
    log.debug('_AppRaterLaunchWidgetState.build');
    void checkLaunches({ store: () => store, live: () => live });
    return () => {
      live = false;
    };
  }, [store]);
  return null;
}
