// The mark that every cloud client of the demo backend carries: how the
// views and the service swaps tell that the app runs in demo mode, without
// loading the backend to ask.

import type { Rivo } from '../rivo/rivo';

export const DEMO_CLIENT: unique symbol = Symbol('a client of the demo backend');

/** Whether the client answers from the demo backend. */
export function isDemoClient(rivo: Rivo): boolean {
  return (rivo as Rivo & { readonly [DEMO_CLIENT]?: true })[DEMO_CLIENT] === true;
}
