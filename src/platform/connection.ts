// Whether the phone has a connection, as the app hears of it: the browser's
// (the web view's) own online and offline events. The read cache reads again
// what is on screen when the connection returns, and a part of a screen
// whose code could not be fetched loads again then.

export type ConnectionListener = (online: boolean) => void;

/** Tells the listener of every change of the connection; gives the function that stops it. */
export function onConnectionChange(listener: ConnectionListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = (): void => listener(true);
  const offline = (): void => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** Calls the listener each time the connection returns; gives the function that stops it. */
export function onConnectionBack(listener: () => void): () => void {
  return onConnectionChange((online) => online && listener());
}
