// The cloud's catalogues, in the app's language: the alarms, the option lists
// of the home profile and the device settings, the fixtures a detected water
// use may be named, the countries and the device models. One read of a
// catalogue serves every screen for an hour.

import type { Item } from '../../model/account/item';
import type { Locale } from '../../model/account/locale';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import type { Alarm } from '../../model/alert/alarm';
import type { Alarms } from '../../model/alert/alarms';
import type { DeviceItem } from '../../model/pairing/deviceItem';
import type { AlarmQuery } from '../../service/rivo/operations/alerts';
import type { Rivo } from '../../service/rivo/rivo';
import { bodyOf } from '../../service/rivo/operations/common';
import { Reads } from './readKeys';
import { useCloud, useReadAhead, type CloudData, type CloudReadOptions } from './useCloud';

/** How long a catalogue read once serves every screen. */
const CATALOGUE_FRESH_MILLIS = 60 * 60_000;

/**
 * The alarm catalogue of a filter, in the app's language unless told: read
 * once and shared by every screen that needs it, unless a screen asks for it
 * `fresh` (read again when it shows).
 */
export function useAlarmCatalogue(
  query: AlarmQuery = {},
  { fresh = false, ...options }: CloudReadOptions & { readonly fresh?: boolean } = {},
): CloudData<Alarms> {
  return useCloud([...Reads.alarms, queryKey(query)], async (rivo) => bodyOf(await rivo.getAlarms(query)), {
    freshForMillis: fresh ? 0 : CATALOGUE_FRESH_MILLIS,
    ...options,
  });
}

const NO_ALARMS: readonly Alarm[] = [];

/** The alarms of a catalogue read; none while it is not in (the same empty list each time). */
export function alarmsOf(read: CloudData<Alarms>): readonly Alarm[] {
  return read.data?.items ?? NO_ALARMS;
}

const PREFERENCE_CATEGORY = ['preference category'];
const readPreferenceCategory = (rivo: Rivo): Promise<PreferenceCategory> => rivo.preferenceCategory();

/** The option lists of the home profile and the device settings. */
export function usePreferenceCategory(): CloudData<PreferenceCategory> {
  return useCloud(PREFERENCE_CATEGORY, readPreferenceCategory, { freshForMillis: CATALOGUE_FRESH_MILLIS });
}

/**
 * Reads the option lists ahead, from the dashboard, so that the device
 * settings and the installation questions have them when they open.
 */
export function usePreferenceCategoryAhead(): void {
  useReadAhead(PREFERENCE_CATEGORY, readPreferenceCategory, { freshForMillis: CATALOGUE_FRESH_MILLIS });
}

/** The fixtures a user may name as the source of a detected water use. */
export function useFeedbackFixtures(): CloudData<readonly Item[]> {
  return useCloud(['feedback fixtures'], (rivo) => rivo.getFeedbackFixtures(), {
    freshForMillis: CATALOGUE_FRESH_MILLIS,
  });
}

/** The supported countries. */
export function useCountries(): CloudData<readonly Locale[]> {
  return useCloud(['countries'], (rivo) => rivo.countries(), { freshForMillis: CATALOGUE_FRESH_MILLIS });
}

/** The device models, each with its make; nothing loads while `enabled` is false. */
export function useDeviceModels(enabled: boolean): CloudData<readonly DeviceItem[]> {
  return useCloud(['device models'], (rivo) => rivo.deviceModelsWithType(), {
    enabled,
    freshForMillis: CATALOGUE_FRESH_MILLIS,
  });
}

/** A filter as a key: its entries in a fixed order, lists spread, so that equal filters are equal keys. */
function queryKey(query: object): unknown[] {
  return Object.entries(query)
    .filter(([name, value]) => name !== 'authorization' && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => [
      name,
      typeof value === 'object' && value !== null && Symbol.iterator in value
        ? [...(value as Iterable<unknown>)]
        : value,
    ]);
}
