// The realtime documents of a home's devices: the sign-in of the realtime
// service for one home, with a custom token that the cloud issues for it.
// A device's document is named by its MAC address (else its device id, else
// its short MAC: `Device.macAddress`).

import type { Location } from '../model/account/location';
import type { Holders } from './holderTree';
import { RivoStreamServiceViewModel, RivoViewModel } from './holders';

/** Signs the held realtime service in for the home; a refused token or sign-in fails the call. */
export async function signInRealtime(holders: Holders, home: Location): Promise<void> {
  const rivo = holders.get(RivoViewModel).value;
  const service = holders.get(RivoStreamServiceViewModel).value;
  const token = await rivo.getFirestoreTokenByLocation({ location: home });
  await service.login(token?.token ?? '');
}
