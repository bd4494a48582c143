// When the phone's connection to the network comes back: the "online" event
// of the browser, which the web view of the phone fires as well.

/** Tells the listener each time the connection comes back; gives the function that stops it. */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
