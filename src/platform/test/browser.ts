// A browser for tests: it records what it was asked to open.

import { checked, isLaunchableAddress, isWebAddress, type Browser, type InAppTabOptions } from '../browser';

/** A browser that only records what it was asked to open, for tests; `launchesApps` as given. */
export function recordingBrowser({
  launchesApps = true,
}: { readonly launchesApps?: boolean } = {}): Browser & {
  readonly opened: {
    readonly kind: 'tab' | 'launch';
    readonly url: string;
    readonly options?: InAppTabOptions;
  }[];
} {
  const opened: { kind: 'tab' | 'launch'; url: string; options?: InAppTabOptions }[] = [];
  return {
    opened,
    async openInAppTab(url, options) {
      opened.push({ kind: 'tab', url: checked(url, isWebAddress), options });
    },
    async launchUrl(url) {
      opened.push({ kind: 'launch', url: checked(url, isLaunchableAddress) });
    },
    launchesApps,
  };
}
