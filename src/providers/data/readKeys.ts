// The keys of the reads that writes change: a write names them (`changes` of
// `useWrite`, or `readAgain` in a flow) and every read they cover is read
// again. A key is a prefix of the keys of every read it covers:
// `Reads.alerts` covers every list, page and count of alerts.

import type { ReadKey } from './readCache';

/** The keys of the reads that writes change. */
export const Reads = {
  /** The signed-in state: the user, the homes and the current home's devices (`useSignedInState`). */
  signedIn: ['signed in'],
  /** The signed-in user alone. */
  user: ['user'],
  /** Every list, page and count of alerts. */
  alerts: ['alerts'],
  /** The alarm catalogue, of every filter. */
  alarms: ['alarms'],
  device: (id: string | null): ReadKey => ['device', id],
  leakProtection: (id: string | null): ReadKey => ['leak protection', id],
  healthTest: (id: string | null): ReadKey => ['health test', id],
  alexaLink: ['alexa link'],
} as const satisfies Record<string, ReadKey | ((id: string | null) => ReadKey)>;
