// The rating prompt: at moments when the user has just had a good
// experience, screens call `showRateDialogIfNeeded` with the
// remote-configuration key of their moment. The question shows only when the
// counters on the phone allow it, the remote master switch "rate_enabled" is
// on, and the moment's own switch is on (or the caller's own test says yes).

import { S } from '../generated/l10n';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { AppRater, type RatingDialog, type StorePageOpener } from '../platform/rating';
import { RemoteConfigX, remoteConfig, type RemoteConfigClient } from '../platform/remoteConfig';
import { settings } from '../settings';
import { log } from '../util/log';

export interface ShowIfNeededOptions {
  /** The remote boolean that enables this moment. */
  readonly key?: string;
  /** Another test of the remote configuration that enables the moment. */
  readonly showIf?: (config: RemoteConfigClient) => boolean;
  readonly remoteConfig?: RemoteConfigClient;
  /** Fetch and activate the remote configuration first (default yes). */
  readonly sync?: boolean;
  readonly title?: string;
  readonly message?: string;
  readonly rateButton?: string;
  readonly noButton?: string;
  readonly laterButton?: string;
  readonly onDismissed?: () => void;
}

export interface RateDialogOptions extends ShowIfNeededOptions {
  readonly preferencesPrefix?: string;
  readonly minDays?: number;
  readonly minLaunches?: number;
  readonly remindDays?: number;
  readonly remindLaunches?: number;
  /** The app's package name; the installed app's when not given. */
  readonly googlePlayIdentifier?: string;
  readonly appStoreIdentifier?: string;
  /** Where the counters live; the app's key-value store when not given. */
  readonly store?: () => Promise<KeyValueStore>;
  readonly dialog?: RatingDialog;
  readonly openStorePage?: StorePageOpener;
  readonly now?: () => number;
}

const LEAK_TYPE_KEYS: ReadonlyMap<number, string> = new Map([
  [1, 'rate_vtk_health_test_manual_cat1'],
  [2, 'rate_vtk_health_test_manual_cat2'],
  [3, 'rate_vtk_health_test_manual_cat3'],
  [4, 'rate_vtk_health_test_manual_cat4'],
  [-1, 'rate_vtk_health_test_manual_success'],
]);

// The X marks extension helpers: functions on the app-rating prompt, which they take first.
export const AppRaterX = {
  /** Shows the question when the counters, the master switch and the moment allow it; gives the component. */
  async showIfNeeded(rater: AppRater, options: ShowIfNeededOptions = {}): Promise<AppRater> {
    const config = options.remoteConfig ?? remoteConfig();
    if (options.sync ?? true) await RemoteConfigX.fetchWith(config);
    const verdict = rater.shouldOpenDialog;
    log.debug(`shouldOpenDialog: ${verdict}`);
    if (!verdict) return rater;
    if (RemoteConfigX.getBoolOrNull(config, 'rate_enabled') !== true) return rater;

    const { key, showIf } = options;
    const keyOn = key !== undefined && RemoteConfigX.getBoolOrNull(config, key) === true;
    log.debug(`key: ${key}: ${keyOn}`);
    const enabled =
      keyOn || (showIf !== undefined && showIf(config)) || (key === undefined && showIf === undefined);
    if (!enabled) return rater;

    const texts = S.of();
    await rater.showRateDialog(
      {
        title: options.title ?? texts.rate_this_app,
        message: options.message ?? texts.rate_this_app_desc,
        rateButton: options.rateButton ?? texts.rate,
        laterButton: options.laterButton ?? texts.maybe_later,
        noButton: options.noButton ?? texts.no_thanks,
      },
      { onDismissed: options.onDismissed },
    );
    return rater;
  },

  /** The moment of a finished health test by its leak category (-1: no leak); the empty key for any other. */
  keyByLeakType: (leakType: number): string => LEAK_TYPE_KEYS.get(leakType) ?? '',
};

/**
 * Counts this rating moment and asks for a rating when it may; gives the
 * component, or null when the counters could not be read. It never fails (a
 * failure is logged), and a flow never waits for it: the prompt comes on its
 * own once the configuration, read with a short time limit, allows it.
 */
export async function showRateDialogIfNeeded(options: RateDialogOptions = {}): Promise<AppRater | null> {
  try {
    return await rateIfNeeded(options);
  } catch (error) {
    log.warning('The rating prompt could not be asked', error);
    return null;
  }
}

async function rateIfNeeded(options: RateDialogOptions): Promise<AppRater> {
  const config = options.remoteConfig ?? remoteConfig();
  if (options.sync ?? true) await RemoteConfigX.fetchWith(config);
  const limit = (given: number | undefined, key: string): number | undefined =>
    given ?? RemoteConfigX.getIntOrNull(config, key) ?? undefined;
  const rater = new AppRater({
    store: await (options.store ?? keyValueStore)(),
    preferencesPrefix: options.preferencesPrefix,
    minDays: limit(options.minDays, 'rate_min_days'),
    minLaunches: limit(options.minLaunches, 'rate_min_launches'),
    remindDays: limit(options.remindDays, 'rate_remind_days'),
    remindLaunches: limit(options.remindLaunches, 'rate_remind_launches'),
    googlePlayIdentifier: options.googlePlayIdentifier ?? settings.appId,
    appStoreIdentifier: options.appStoreIdentifier,
    dialog: options.dialog,
    openStorePage: options.openStorePage,
    now: options.now,
  });
  await rater.initialize();
  try {
    await AppRaterX.showIfNeeded(rater, { ...options, remoteConfig: config, sync: false });
  } catch (error) {
    log.error('', error);
  }
  return rater;
}
