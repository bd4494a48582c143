// For tests of operations that retry: the shared retry with its back-off
// pauses recorded instead of waited. A test file installs it with
//   vi.mock('../../util/retry', async (original) =>
//     (await import('./testRetry')).withoutPauses(await original()));

import type * as retry from '../../util/retry';
import type { Duration } from '../../util/duration';

/** Every pause the retry would have waited, in order; a test empties it before it starts. */
export const pauses: Duration[] = [];

export function withoutPauses(module: typeof retry): typeof retry {
  return {
    ...module,
    reretry: (operation, options = {}) =>
      module.reretry(operation, {
        ...options,
        sleep: (delay) => {
          pauses.push(delay);
          return Promise.resolve();
        },
      }),
  };
}
