// Analytics for tests: they keep what they were told.

import type { Analytics } from '../analytics';

/** Analytics that keep what they were told, for tests. */
export function recordingAnalytics(): Analytics & { readonly events: string[] } {
  const events: string[] = [];
  return {
    events,
    logAppOpen: async () => void events.push('app_open'),
    logScreenView: async (screenName) => void events.push(`screen_view ${screenName}`),
    setUserId: async (id) => void events.push(`user ${id}`),
    setUserProperty: async (name, value) => void events.push(`${name}=${value}`),
    logEvent: async (name) => void events.push(name),
  };
}
