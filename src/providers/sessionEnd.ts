// A session that ended by itself (its token could not be renewed) is told to
// whoever listens: the root view opens the sign-in screen, which says why.

import { log } from '../util/log';

type SessionEndListener = () => void;
const sessionEndListeners = new Set<SessionEndListener>();

/** Hears each end of a session by itself; gives the function that stops it. */
export function onSessionEnded(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => void sessionEndListeners.delete(listener);
}

/** Tells every listener that the session ended by itself. */
export function sessionEnded(): void {
  for (const listener of [...sessionEndListeners]) {
    try {
      listener();
    } catch (error) {
      log.error('', error);
    }
  }
}
