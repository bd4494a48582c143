// The drawer's sign-out, also the way out of demo mode: first the writes on
// their way end (a write the cloud refuses meanwhile is said, and the user
// may stay signed in to make it again), then the real services take the
// place of the demo ones, the signed-in state is emptied, the phone signs
// out of the cloud, and the app returns to the start screen, which leads to
// sign-in; the realtime database signs out as well. The stored token is gone before the app moves on, so an app
// closed right after signing out starts signed out. A failed cloud call or
// client build is logged; the local sign-out always happens.

import { Location } from '../../../model/account/location';
import { LoginState } from '../../../model/account/loginState';
import { OauthToken } from '../../../model/account/oauthToken';
import { User } from '../../../model/account/user';
import { deviceInfo } from '../../../platform/deviceId';
import { writesSettled } from '../../../providers/data';
import type { Holders } from '../../../providers/holderTree';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { installRealClient, installRealStreamService } from '../../../providers/services';
import { clearOauth } from '../../../providers/tokenStore';
import type { PhoneIdentity } from '../../../service/rivo/host';
import { SimpleNavigator } from '../../../navigation/navigator';
import { Routes } from '../../../navigation/routeNames';
import { log } from '../../../util/log';

export interface SignOutOptions {
  /** Removes the stored sign-in token. */
  readonly clearToken?: () => Promise<void>;
  readonly phone?: PhoneIdentity;
  readonly navigator?: () => SimpleNavigator | null;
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
  {
    clearToken = clearOauth,
    phone = deviceInfo(),
    navigator = SimpleNavigator.of,
    unsaved = async () => true,
  }: SignOutOptions = {},
): Promise<boolean> {
  const failures = await writesSettled();
  if (failures.length > 0 && !(await unsaved(failures))) return false;
  const signedIn = holders.get(RivoViewModel).value;
  // The realtime database's sign-in ends with the session's.
  holders
    .get(RivoStreamServiceViewModel)
    .value.logout()
    .catch((error: unknown) => log.error('The realtime database could not sign out', error));
  const cleared = clearToken().catch((error: unknown) =>
    log.error('The stored sign-in token could not be removed', error),
  );
  try {
    await installRealClient(holders);
    holders.get(RivoViewModel).invalidate();
  } catch (error) {
    log.error('', error);
  }
  try {
    installRealStreamService(holders);
    holders.get(UserViewModel).set(User.empty);
    holders.get(CurrentLocationViewModel).setSilently(Location.empty);
    holders.get(LocationsViewModel).set([]);
    holders.get(LoginViewModel).set(LoginState.empty);
  } catch (error) {
    log.error('', error);
  }
  try {
    // The client that served the session signs out: in demo mode the demo backend, which only forgets its token.
    const answer = await signedIn.logoutByContext(phone);
    log.debug('logout:', answer.status);
  } catch (error) {
    log.error('', error);
  }
  holders.get(OauthTokenViewModel).setSilently(OauthToken.empty);
  await cleared;
  try {
    navigator()?.pushNamedAndRemoveUntil(Routes.splash, (route) => route.name === Routes.splash);
  } catch (error) {
    log.error('', error);
  }
  return true;
}
