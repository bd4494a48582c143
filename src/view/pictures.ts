// Pictures that could not be fetched (the connection down as a screen drew
// them) are fetched again when the connection returns: the browser keeps a
// picture that failed broken for as long as its element stays, and a screen
// that stays, live again, would go on showing it so.

import { onConnectionBack } from '../platform/network';

/** Follows the pictures of the document that fail to load, and loads them again when the connection returns; gives the function that stops it. */
export function followPictures(): () => void {
  const broken = new Set<HTMLImageElement>();
  const failed = (event: Event): void => {
    if (event.target instanceof HTMLImageElement) broken.add(event.target);
  };
  const loaded = (event: Event): void => {
    if (event.target instanceof HTMLImageElement) broken.delete(event.target);
  };
  // A picture's load and failure do not bubble: they are heard on their way down.
  document.addEventListener('error', failed, true);
  document.addEventListener('load', loaded, true);
  const stopFollowing = onConnectionBack(() => {
    for (const picture of [...broken]) {
      broken.delete(picture);
      const source = picture.getAttribute('src');
      // The same address set again is fetched again.
      if (picture.isConnected && source !== null) picture.setAttribute('src', source);
    }
  });
  return () => {
    stopFollowing();
    document.removeEventListener('error', failed, true);
    document.removeEventListener('load', loaded, true);
  };
}
