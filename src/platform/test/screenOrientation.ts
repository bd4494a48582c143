// An orientation control for tests, which records the requests.

import type { ScreenOrientation } from '../screenOrientation';

/** Records the requests, for tests. */
export function recordingOrientation(): ScreenOrientation & { readonly requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async toLandscape() {
      requests.push('landscape');
    },
    async toPortrait() {
      requests.push('portrait');
    },
  };
}
