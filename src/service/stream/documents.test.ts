/*
 * Checks how the document database signs in and out, with the Firebase modules replaced by
 * recorders. Two sign-ins and a sign-out run through `firestore`, and the recorded calls show
 * which client was made and used. The mocks must be in place before `documents` loads the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The Firebase SDK's sign-in client, recorded: which persistence it was made
// with, who signed in and out on it.
const sdk = vi.hoisted(() => {
  const made: { persistence: unknown }[] = [];
  return {
    made,
    inMemoryPersistence: { type: 'NONE' },
    initializeAuth: vi.fn((_app: unknown, options: { persistence: unknown }) => {
      made.push(options);
      return { name: 'auth' };
    }),
    getAuth: vi.fn(() => ({ name: 'auth with stored persistence' })),
    signInWithCustomToken: vi.fn(async () => ({ user: { uid: 'user-1' } })),
    signOut: vi.fn(async () => {}),
  };
});
vi.mock('firebase/auth', () => sdk);
vi.mock('../../platform/firebaseApp', () => ({ firebaseApp: async () => ({ name: 'app' }) }));

import { firestore } from './documents';

afterEach(() => vi.clearAllMocks());

describe('the realtime database’s sign-in', () => {
  it('is kept in memory only, made once, and ended on sign-out', async () => {
    await firestore.signInWithCustomToken('custom-1');
    await firestore.signInWithCustomToken('custom-2');
    // Two sign-ins leave one entry, since `loadOnce` keeps the client.
    expect(sdk.made).toEqual([{ persistence: sdk.inMemoryPersistence }]);
    expect(sdk.getAuth).not.toHaveBeenCalled();
    expect(sdk.signInWithCustomToken.mock.calls.map((call) => call.at(1))).toEqual(['custom-1', 'custom-2']);
    await firestore.signOut();
    expect(sdk.signOut).toHaveBeenCalledWith({ name: 'auth' });
  });
});
