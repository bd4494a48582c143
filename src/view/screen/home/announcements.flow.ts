// The announcement to show: the first one switched on for the user (else for
// every user, by the remote client configuration), fetched from the cloud's
// catalogue, once per phone (its flag stored before it shows), and not before
// the app version it asks for.

import type { Item } from '../../../model/account/item';
import type { Config } from '../../../model/device/config';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { packageInfo, type PackageInfo } from '../../../platform/packageInfo';
import type { Holders } from '../../../providers/holderTree';
import { RivoViewModel } from '../../../providers/holders';
import { futureOr } from '../../../util/fallback';
import { log } from '../../../util/log';
import { minVersion, VersionStringX } from '../../../util/versions';

/** The stored flag of an announcement key: its key once more behind the prefix. */
export const announcementFlagKey = (key: string): string => `announcement_${key}`;

export interface AnnouncementOptions {
  readonly store: () => Promise<KeyValueStore>;
  readonly config?: () => Promise<Config | null>;
  readonly info?: () => Promise<PackageInfo>;
  /** False once the screen has gone: the announcement is left for the next one. */
  readonly live?: () => boolean;
}

/**
 * The announcement to show now, its flag already stored; null when there is
 * none, it was shown before, it needs a later app version, or anything fails.
 */
export async function nextAnnouncement(
  holders: Holders,
  userKeys: readonly string[],
  {
    store,
    config = () => holders.get(RivoViewModel).value.clientConfig(),
    info = packageInfo,
    live = () => true,
  }: AnnouncementOptions,
): Promise<Item | null> {
  try {
    const fetched = await futureOr(config);
    const key = userKeys[0] ?? [...(fetched?.announcementLists ?? [])][0];
    if (key === undefined) return null;
    const item = await holders.get(RivoViewModel).value.getAnnouncement(key);
    if (item === null) return null;
    const needed = VersionStringX.toVersionOrNull(item.data?.minVersion ?? '') ?? minVersion;
    log.debug(`minVersion: ${needed.version}`);
    const installed = VersionStringX.toVersionOrNull((await info()).version) ?? minVersion;
    log.debug(`version: ${installed.version}`);
    if (needed.compare(installed) > 0) return null;
    log.debug(`should display announcementKey: ${key}`);
    const prefs = await store();
    if (!live()) return null;
    const shown = prefs.getBoolOrNull(announcementFlagKey(key)) === true;
    log.debug(`has displayed announcement: ${shown}`);
    if (shown) return null;
    await prefs.set(announcementFlagKey(key), true);
    return item;
  } catch (error) {
    log.debug('No announcement', error);
    return null;
  }
}
