// The banner of a push message that arrives while the app is in front: a
// white card that slides in at the top edge over whatever screen is in
// front, stays 10 seconds, and opens the message's alert or link when
// tapped.

import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import type { PushBannerContent } from './pushRouting.flow';

/** How long a banner stays, in milliseconds. */
export const BANNER_MILLIS = 10_000;

export function PushBanner({
  banner,
  onDone,
}: {
  readonly banner: PushBannerContent | null;
  readonly onDone: () => void;
}) {
  useEffect(() => {
    if (banner === null) return;
    const timer = setTimeout(onDone, BANNER_MILLIS);
    return () => clearTimeout(timer);
  }, [banner, onDone]);
  if (banner === null) return null;
  const tap = (): void => {
    onDone();
    banner.open();
  };
  // Over every page and overlay of the app, not only over the home screen.
  return createPortal(
    <div className="push-banner" role="status">
      <button type="button" className="push-banner__card rivo-pressable" onClick={tap}>
        <strong className="push-banner__title">{banner.title}</strong>
        <span className="push-banner__body">{banner.body}</span>
      </button>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
