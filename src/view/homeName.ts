// The name a home goes by on the screens: its nickname, else its address.

import type { Location } from '../model/account/location';

/** The home's nickname, else its address, else nothing. */
export function homeName(home: Location): string {
  return home.nickname ?? home.address ?? '';
}
