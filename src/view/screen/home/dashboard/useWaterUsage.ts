// What the usage card shows, as a hook: the current home's shutoff valves
// and those chosen (kept per home on this phone), the reports of the chosen
// ones read once per card and day, the period shown, and today's total so
// far with its live part, which follows the valves' live feeds: the sum of
// their estimates of today, whose first records are where each valve's day
// stood and whose later ones add what ran since (and have the valve's
// today's report read again). While a feed has stopped, the live part is
// marked as no longer live, with a retry.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { combineLatest, scan, Subject, tap } from 'rxjs';
import type { Location } from '../../../../model/account/location';
import type { UnitSystem } from '../../../../model/account/unitSystem';
import type { Device } from '../../../../model/device/device';
import {
  followDevice,
  usageKeys,
  UsageReports,
  useUsageReports,
  type CloudData,
  type LiveState,
} from '../../../../providers/data';
import { useHolder, useHolders, useKeyValueStore } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel } from '../../../../providers/holders';
import type { KeyValueStore } from '../../../../platform/keyValueStore';
import { log } from '../../../../util/log';
import { liveStep, usageFigures, type Period, type UsageFigures } from './usageFigures';

/** The key under which the card keeps the home's chosen valves. */
const selectionKey = (prefix: string, home: Location): string => `${prefix}_${home.id ?? ''}`;

/** The valves chosen earlier for the home, of those it has; null when none of them is kept. */
function storedSelection(
  store: KeyValueStore | null,
  key: string,
  devices: readonly Device[],
): readonly Device[] | null {
  if (store === null) return null;
  const stored = store.getStringList(key) ?? [];
  const chosen = devices.filter((device) => device.macAddress !== null && stored.includes(device.macAddress));
  return chosen.length > 0 ? chosen : null;
}

/** The live part of today's total: the valves' live feeds summed, and whether they are live. */
interface LiveToday {
  /** Today's total so far with the live part; 0 before any live estimate. */
  readonly todayLive: number;
  readonly live: Pick<LiveState, 'error' | 'retry'>;
}

/** One valve's feed so far: how many records it has brought, its last estimate, its failure since. */
interface Feed {
  readonly records: number;
  readonly estimate: number;
  readonly failure: unknown;
  /** The last record's estimate differs from the one before it. */
  readonly moved: boolean;
}

const NO_FEED: Feed = { records: 0, estimate: 0, failure: null, moved: false };

interface LiveShown {
  /** The valves (their keys joined) the figures are of. */
  readonly key: string;
  readonly todayLive: number;
  readonly error: unknown;
}

/**
 * Today's live total of the valves (their usage keys joined by commas), lifted
 * from `loaded`, today's total of the loaded reports; it starts over for
 * another choice of valves. A valve whose record moves its estimate is told
 * to `usageMoved`.
 */
function useLiveToday(
  liveKey: string,
  loaded: { readonly current: number },
  usageMoved: (key: string) => void,
): LiveToday {
  const holders = useHolders();
  const [retries] = useState(() => new Subject<void>());
  const [shown, setShown] = useState<LiveShown>({ key: liveKey, todayLive: 0, error: null });
  const moved = useRef(usageMoved);
  useEffect(() => {
    moved.current = usageMoved;
  });

  useEffect(() => {
    if (liveKey === '') return;
    const feeds = liveKey.split(',').map((key) =>
      followDevice(holders, key, { retries }).pipe(
        scan((held: Feed, step): Feed => {
          if ('failure' in step) return { ...held, failure: step.failure, moved: false };
          const estimate = step.record.estimateWaterUsage?.estimateToday ?? 0;
          return {
            records: held.records + 1,
            estimate,
            failure: null,
            moved: held.records > 0 && estimate !== held.estimate,
          };
        }, NO_FEED),
        tap((feed) => {
          if (feed.moved) moved.current(key);
        }),
      ),
    );
    // Each new subscription starts over: its first sum only lifts today's total.
    let lastSum = -1;
    const subscription = combineLatest(feeds).subscribe((all) => {
      const error = all.find((feed) => feed.failure !== null)?.failure ?? null;
      // The first record of each valve is where its day stood: the sums begin with the next ones.
      const summed = all.every((feed) => feed.records > 1);
      const current = all.reduce((total, feed) => total + feed.estimate, 0);
      const moved = summed && current !== lastSum;
      const last = lastSum;
      if (moved) {
        log.debug('firestore:today:current:', current);
        lastSum = current;
      }
      setShown((held) => {
        if (!moved && held.key === liveKey && held.error === error) return held;
        const before = held.key === liveKey ? held.todayLive : 0;
        // Today's total so far counts the loaded report too.
        const todayLive = moved
          ? liveStep({ lastSum: last, todayLive: Math.max(before, loaded.current) }, current).todayLive
          : before;
        return { key: liveKey, todayLive, error };
      });
    });
    return () => subscription.unsubscribe();
  }, [holders, liveKey, retries, loaded]);

  const retry = useCallback(() => retries.next(), [retries]);
  const current = shown.key === liveKey ? shown : { todayLive: 0, error: null };
  return { todayLive: current.todayLive, live: { error: current.error, retry } };
}

export interface UsageCardState {
  readonly home: Location;
  /** The unit system of the user; none while unknown. */
  readonly unitSystem: UnitSystem | null;
  /** The home's shutoff valves, as the card opened. */
  readonly devices: readonly Device[];
  /** The valves summed: those chosen, else those chosen earlier for the home, else all. */
  readonly selected: readonly Device[];
  readonly choose: (selected: readonly Device[]) => void;
  readonly period: Period;
  readonly setPeriod: (period: Period) => void;
  /** The read of the chosen valves' reports: its failure and its retry. */
  readonly read: CloudData<UsageReports>;
  /** The reports are on their way, none read before. */
  readonly loading: boolean;
  readonly figures: UsageFigures;
  /** Whether today's live part is live. */
  readonly live: Pick<LiveState, 'error' | 'retry'>;
}

/** The usage card's state and figures; its choice of valves kept under `preferencePrefix`. */
export function useWaterUsage(preferencePrefix: string): UsageCardState {
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const unitSystem = useHolder(UserViewModel, { listen: false }).value.unitSystem;
  const store = useKeyValueStore();
  const [devices] = useState(() => (home.devices ?? []).filter((device) => device.hasWaterShutoff));
  const [chosen, setChosen] = useState<readonly Device[] | null>(null);
  const [period, setPeriod] = useState<Period>('today');
  const storageKey = selectionKey(preferencePrefix, home);
  const stored = useMemo(() => storedSelection(store, storageKey, devices), [store, storageKey, devices]);
  const selected = chosen ?? stored ?? devices;
  const liveKey = usageKeys(selected).join(',');
  const keys = useMemo(() => (liveKey === '' ? [] : liveKey.split(',')), [liveKey]);

  const read = useUsageReports(home, keys);
  const loading = read.loading && read.data === null;

  const loadedToday = useRef(0);
  const { todayLive, live } = useLiveToday(liveKey, loadedToday, read.usageMoved);
  const unit: UnitSystem = unitSystem ?? 'imperialUs';
  // The loaded reports: this card's, or another card's of the same home and valves, whose read this one shares.
  const reports = read.data ?? UsageReports.empty;
  const figures = useMemo(
    () => usageFigures(reports, keys, period, todayLive, home, unit),
    [reports, keys, period, todayLive, home, unit],
  );
  useEffect(() => {
    loadedToday.current = figures.todayLive;
  }, [figures.todayLive]);

  const choose = useCallback(
    (next: readonly Device[]) => {
      setChosen(next);
      void store?.set(storageKey, usageKeys(next));
    },
    [store, storageKey],
  );

  return {
    home,
    unitSystem: unitSystem ?? null,
    devices,
    selected,
    choose,
    period,
    setPeriod,
    read,
    loading,
    figures,
    live,
  };
}
