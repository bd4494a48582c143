// Whether an earlier run left a sign-in in the secure storage, asked without
// reading the token whole: a start without one goes straight to the sign-in
// form (see `tokenStore.ts` for the token's keys).

import { secureStorage, type SecureStorage } from '../platform/secureStorage';

/** The key of the stored access token. */
export const ACCESS_TOKEN_KEY = 'access_token';

/** Whether the storage holds an access token; a storage that cannot be read may hold one. */
export async function mayHoldStoredSignIn(storage: SecureStorage = secureStorage()): Promise<boolean> {
  try {
    const token = await storage.get(ACCESS_TOKEN_KEY);
    return typeof token === 'string' && token !== '';
  } catch {
    return true;
  }
}
