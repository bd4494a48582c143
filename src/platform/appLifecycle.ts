// Whether the app is in front: the states of the app's lifecycle as screens
// hear them. On a phone the platform reports the app paused and resumed; a
// browser page counts as paused while it is hidden and as detached when it
// is unloaded.

import { Capacitor } from '@capacitor/core';
import { log } from '../util/log';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

function webLifecycle(listener: AppLifecycleListener): () => void {
  const visibility = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const unload = (): void => listener('detached');
  document.addEventListener('visibilitychange', visibility);
  window.addEventListener('pagehide', unload);
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('pagehide', unload);
  };
}

function nativeLifecycle(listener: AppLifecycleListener): () => void {
  let ended = false;
  const handles: { remove(): Promise<void> }[] = [];
  void import('@capacitor/app')
    .then(async ({ App }) => {
      const added = await Promise.all([
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
        App.addListener('appStateChange', ({ isActive }) => !isActive && listener('inactive')),
      ]);
      if (ended) for (const handle of added) void handle.remove();
      else handles.push(...added);
    })
    .catch((error: unknown) => log.error('', error));
  return () => {
    ended = true;
    for (const handle of handles.splice(0)) void handle.remove();
  };
}

/** Tells the listener of every change of the app's lifecycle; gives the function that stops it. */
export function onAppLifecycle(listener: AppLifecycleListener): () => void {
  return Capacitor.isNativePlatform() ? nativeLifecycle(listener) : webLifecycle(listener);
}
