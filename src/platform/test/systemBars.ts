// System bars for tests, which record the requests.

import type { IconShade, SystemBars } from '../systemBars';

/**
 * Records the requests, for tests: "hide", "show", or "show" with the shades
 * asked for, and the navigation bar's icons turned; those start light.
 */
export function recordingSystemBars(): SystemBars & { readonly requests: string[] } {
  const requests: string[] = [];
  let navigationIcons: IconShade = 'light';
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
      if (navigation) navigationIcons = navigation;
    },
    async shadeNavigationIcons(shade) {
      requests.push(`${shade} navigation-bar icons`);
      const before = navigationIcons;
      navigationIcons = shade;
      return before;
    },
  };
}
