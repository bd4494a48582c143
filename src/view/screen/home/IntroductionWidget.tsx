// Announcements: the first announcement switched on for the user (else for
// every user, by the remote client configuration) is fetched from the
// cloud's catalogue and shown once per phone in `IntroduceDialog`: a
// picture, a title, a text and a button that may open a web page. The
// phone remembers it before it shows it, so a dismissed or interrupted
// announcement does not come back. An announcement for a later app version
// waits for that version. Demo mode shows none.
//
// The picture and the button's page come from the cloud: only https
// addresses on the allowed hosts are loaded or opened.

import { useEffect, useState } from 'react';
import type { Item } from '../../../model/account/item';
import type { Config } from '../../../model/device/config';
import { openLink } from '../../../platform/browser';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { packageInfo, type PackageInfo } from '../../../platform/packageInfo';
import { useHolder, useHolders, useKeyValueStoreRequest } from '../../../providers/HolderContext';
import type { Holders } from '../../../providers/holderTree';
import { RivoViewModel, UserViewModel } from '../../../providers/holders';
import { futureOr } from '../../../util/fallback';
import { openableLink } from '../../../util/links';
import { log } from '../../../util/log';
import { minVersion, VersionStringX } from '../../../util/versions';
import { SimpleCloseButton, TextButton } from '../../Buttons';
import { ModalDialog } from '../../Dialog';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';
import { useIsDemo } from '../../../providers/services';
import { RivoConfig } from '../../../providers/data';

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
    config = () => RivoConfig.of().getConfig(),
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

export function IntroduceDialog({
  item,
  onClose,
}: {
  readonly item: Item | null;
  readonly onClose: () => void;
}) {
  const data = item?.data ?? null;
  const image = openableLink(data?.image)?.url.href ?? null;
  const title = data?.title ?? '';
  const act = (): void => {
    onClose();
    const link = data?.buttonLink ?? null;
    if (link !== null) void openLink(link, { toolbarColor: PRIMARY_COLOR_HEX });
  };
  return (
    <ModalDialog isOpen={item !== null} onDismiss={onClose} label={title} className="introduce-dialog">
      <div className="introduce-dialog__picture">{image !== null && <img src={image} alt="" />}</div>
      <div className="introduce-dialog__close">
        <SimpleCloseButton onPressed={onClose} />
      </div>
      <h2 className="introduce-dialog__title">{title}</h2>
      <p className="introduce-dialog__text">{data?.description ?? ''}</p>
      <TextButton
        className="introduce-dialog__button"
        color="var(--rivo-button-blue)"
        textColor="#ffffff"
        label={data?.buttonText ?? ''}
        onPressed={act}
      />
    </ModalDialog>
  );
}

export function IntroductionWidget() {
  const holders = useHolders();
  const store = useKeyValueStoreRequest();
  const demo = useIsDemo();
  const keys = useHolder(UserViewModel, (user) => [...user.announcementLists]);
  const [item, setItem] = useState<Item | null>(null);
  useEffect(() => {
    if (demo) return;
    let current = true;
    void nextAnnouncement(holders, keys, { store: () => store, live: () => current }).then((found) => {
      if (current && found !== null) setItem(found);
    });
    return () => {
      current = false;
    };
  }, [demo, keys, holders, store]);
  return <IntroduceDialog item={item} onClose={() => setItem(null)} />;
}
