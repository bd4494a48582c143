// The drawer's sign-out, also the way out of demo mode: first the writes on
// their way end (a write the cloud refuses meanwhile is said, and the user
// may stay signed in to make it again), then the session signs out (see
// `Session.signOut`): the stored token is erased, the phone signs out of
// the cloud, everything of the session stops, its state is emptied, and the
// app returns to the start screen, which leads to sign-in. A failed cloud
// call is logged; the local sign-out always happens.

import { deviceInfo } from '../../../platform/deviceId';
import { writesSettled } from '../../../providers/data';
import type { Holders } from '../../../providers/holderTree';
import { sessionOf } from '../../../providers/session';
import type { PhoneIdentity } from '../../../service/rivo/host';

export interface SignOutOptions {
  readonly phone?: PhoneIdentity;
  /**
   * Asked when the cloud refused writes that were on their way as the
   * sign-out began (their failures given): true signs out all the same.
   */
  readonly unsaved?: (failures: readonly unknown[]) => Promise<boolean>;
}

/**
 * Signs out (or leaves demo mode) and opens the start screen in place of
 * every route above it; false when the user chose to stay after a refused
 * write.
 */
export async function signOut(
  holders: Holders,
  { phone = deviceInfo(), unsaved = async () => true }: SignOutOptions = {},
): Promise<boolean> {
  const failures = await writesSettled(holders);
  if (failures.length > 0 && !(await unsaved(failures))) return false;
  await sessionOf(holders).signOut(phone);
  return true;
}
