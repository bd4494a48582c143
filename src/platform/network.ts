// Whether the phone has a network connection now, and each change of it. A
// browser page (the Android web view too) knows it from `navigator.onLine`
// and its "online" and "offline" events; without a window (Node, in tests)
// the phone counts as connected. A test puts a `FakeNetwork` in its place
// (test/network.ts).

import { replaceable } from './replaceable';

export interface NetworkState {
  /** Connected now. */
  isOnline(): boolean;
  /** Tells the listener of every change (true: connected again); gives the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}

function platformNetwork(): NetworkState {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    return { isOnline: () => true, subscribe: () => () => {} };
  }
  return {
    isOnline: () => navigator.onLine,
    subscribe: (listener) => {
      const online = (): void => listener(true);
      const offline = (): void => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

const implementation = replaceable(platformNetwork);

export const networkState = implementation.current;

/** Puts another network state in place (tests); null makes the platform's again. */
export const setNetworkState = implementation.replace;

/** Tells the listener each time the connection comes back; gives the function that stops it. */
export function onConnectionBack(listener: () => void): () => void {
  return networkState().subscribe((online) => {
    if (online) listener();
  });
}
