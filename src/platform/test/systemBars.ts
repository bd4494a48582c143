// System bars for tests, which record the requests.

import type { SystemBars } from '../systemBars';

/** Records the requests, for tests: "hide", "show", or "show" with the shades asked for. */
export function recordingSystemBars(): SystemBars & { readonly requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async hide() {
      requests.push('hide');
    },
    async show({ status, navigation } = {}) {
      const shades = [
        ...(status ? [`${status} status-bar icons`] : []),
        ...(navigation ? [`${navigation} navigation-bar icons`] : []),
      ];
      requests.push(shades.length === 0 ? 'show' : `show with ${shades.join(' and ')}`);
    },
  };
}
