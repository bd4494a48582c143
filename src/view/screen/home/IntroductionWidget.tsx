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
import { openLink } from '../../../platform/browser';
import { useHolder, useHolders, useKeyValueStoreRequest } from '../../../providers/HolderContext';
import { UserViewModel } from '../../../providers/holders';
import { openableLink } from '../../../util/links';
import { TextButton } from '../../Buttons';
import { SimpleCloseButton } from '../../AppBarButtons';
import { ModalDialog } from '../../Dialog';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';
import { useIsDemo } from '../../../providers/services';
import { nextAnnouncement } from './announcements.flow';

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
