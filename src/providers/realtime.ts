// The realtime documents of the devices: the sign-in of the realtime service,
// with a custom token that the cloud issues for one home or for all of the
// user's homes. A device's document is named by its MAC address (else its
// device id, else its short MAC: `Device.macAddress`).

import type { Location } from '../model/account/location';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import type { Holders } from './holderTree';
import { RivoStreamServiceViewModel, RivoViewModel, UserViewModel } from './holders';

/** What a sign-in is for: one home, or every home of the user. */
export type RealtimeScope = Location | 'user';

/** The last sign-in of each service: what it was for, and its outcome. */
const signIns = new WeakMap<RivoStreamService, { readonly scope: string; readonly done: Promise<void> }>();

const scopeName = (scope: RealtimeScope): string => (scope === 'user' ? 'user' : `home ${scope.id ?? ''}`);

/**
 * Signs the held realtime service in for the scope; a refused token or
 * sign-in fails the call. Views that ask for the same scope meanwhile share
 * one sign-in, and a sign-in that succeeded serves until the service signs
 * in for another scope.
 */
export function signInRealtime(holders: Holders, scope: RealtimeScope): Promise<void> {
  const service = holders.get(RivoStreamServiceViewModel).value;
  const name = scopeName(scope);
  const last = signIns.get(service);
  if (last?.scope === name) return last.done;
  const done = (async () => {
    const rivo = holders.get(RivoViewModel).value;
    const token =
      scope === 'user'
        ? await rivo.getFirestoreTokenByUser({ user: holders.get(UserViewModel).value })
        : await rivo.getFirestoreTokenByLocation({ location: scope });
    await service.login(token?.token ?? '');
  })();
  signIns.set(service, { scope: name, done });
  // A failed sign-in is tried again by the next view that asks.
  done.catch(() => {
    if (signIns.get(service)?.done === done) signIns.delete(service);
  });
  return done;
}
