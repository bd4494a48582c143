/*
 * Runs the sign-out flow against real holders, with fakes only at the edges: the cloud client, the
 * token store, the navigator and the realtime stream. A test fills the holders with a signed-in
 * state, builds the session with its fakes, calls `signOut`, then reads the holders and the
 * recorded pushes. The session has to be set up before `signOut` runs, because the flow looks it
 * up by the same holders and passes no fakes of its own. Order is tested by holding a promise open
 * and checking that nothing has moved yet.
 */
import { Location } from '../../../model/account/location';
import { LoginState } from '../../../model/account/loginState';
import { OauthToken } from '../../../model/account/oauthToken';
import { User } from '../../../model/account/user';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { writesSettled } from '../../../providers/data';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoMocked } from '../../../service/demo';
import { FakeRivoStreamService } from '../../../service/test/fakeRivoStreamService';
import type { Holders } from '../../../providers/holderTree';
import { cloudWith, ok, recordingNavigator, refused } from './test/homeTestKit';
import { signOut } from './signOut.flow';
import { sessionOf } from '../../../providers/session';
import { deferred } from '../../../test/deferred';
import { nextTurn } from '../../../test/waits';

// The writes on their way: none unless a test says otherwise.
vi.mock(import('../../../providers/data'), async (original) => ({
  ...(await original()),
  writesSettled: vi.fn(async () => []),
}));

/**
 * Fills the same five holders that `expectSignedOut` reads, each with a non-empty value, so a
 * holder the sign-out forgets to empty fails the check.
 */
function signedIn(holders: Holders): void {
  holders.get(UserViewModel).setSilently(new User({ id: 'u1', email: 'ann@example.com' }));
  holders.get(LocationsViewModel).setSilently([new Location({ id: 'h1' })]);
  holders.get(CurrentLocationViewModel).setSilently(new Location({ id: 'h1' }));
  holders.get(LoginViewModel).setSilently(new LoginState({ country: 'us' }));
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'access-1', userId_: 'u1' }));
}

/**
 * Compares by content, not identity: an equal empty value passes even when it is another object.
 */
function expectSignedOut(holders: Holders): void {
  expect(holders.get(UserViewModel).value).toEqual(User.empty);
  expect(holders.get(LocationsViewModel).value).toEqual([]);
  expect(holders.get(CurrentLocationViewModel).value).toEqual(Location.empty);
  expect(holders.get(LoginViewModel).value).toEqual(LoginState.empty);
  expect(holders.get(OauthTokenViewModel).value).toEqual(OauthToken.empty);
}

/**
 * The id given here is what the cloud's logout call must carry as `mobile_device_id`.
 */
const phone = { id: async () => 'phone-1' };

/** The session of the holders, with its stored token's removal and the navigator given. */
function sessionWith(
  holders: Holders,
  { clearToken = async () => {} }: { readonly clearToken?: () => Promise<void> } = {},
) {
  const navigator = recordingNavigator();
  // Call this before `signOut`: the flow's own `sessionOf(holders)` names no store or navigator,
  // so the ones handed over here are those the sign-out uses.
  sessionOf(holders, {
    store: {
      // Both reads give an empty token, so no signed-in state can come back from storage during a
      // test.
      readOauth: async () => OauthToken.empty,
      readStoredToken: async () => ({ token: OauthToken.empty, receivedAt: null }),
      putOauth: async () => {},
      clearOauth: clearToken,
    },
    navigator: () => navigator,
    // A new fake on every call lets a test tell the stream after the sign-out from the one before
    // it by identity.
    createStream: () => new FakeRivoStreamService(),
  });
  return navigator;
}

describe('signOut', () => {
  it('leaves demo mode: the demo backend signed out, real services next, the sign-in screen in place of every route', async () => {
    const { holders } = testHolders();
    const demo = holders.get(RivoViewModel).value as RivoMocked;
    // Logs the demo backend in first; otherwise an empty token at the end would not show that the
    // sign-out cleared it.
    await demo.loginByUsername('demo', '');
    signedIn(holders);
    const navigator = sessionWith(holders);
    await signOut(holders, { phone });
    expect(demo.token).toEqual(OauthToken.empty);
    expectSignedOut(holders);
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/login']);
    // The predicate answers false even for "/home", so no route is kept beneath the sign-in screen
    // and back cannot lead into the old session.
    expect(navigator.pushes[0]!.until!({ name: '/home', isModal: true }, false)).toBe(false);
    expect(await sessionOf(holders).client()).not.toBeInstanceOf(RivoMocked);
    expect(holders.get(RivoStreamServiceViewModel).value).not.toBeInstanceOf(RivoMocked);
  });

  it('signs the realtime database out of the session it served', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    holders.get(RivoStreamServiceViewModel).setSilently(stream);
    signedIn(holders);
    sessionWith(holders);
    await signOut(holders, { phone });
    expect(stream.logouts).toBe(1);
    // Identity matters here: the old stream must be replaced, not just logged out and kept.
    expect(holders.get(RivoStreamServiceViewModel).value).not.toBe(stream);
  });

  it('moves on only once the stored token is gone', async () => {
    const { holders } = testHolders();
    // Keeps the removal of the token pending until the test resolves it, which makes the moment in
    // between observable.
    const cleared = deferred<void>();
    const clearToken = vi.fn(() => cleared.promise);
    const navigator = sessionWith(holders, { clearToken });
    const done = signOut(holders, { phone });
    await vi.waitFor(() => expect(clearToken).toHaveBeenCalled());
    // Once the removal has begun, one more turn gives a push that did not wait for it the chance
    // to show up; without this the empty list would prove little.
    await nextTurn();
    expect(navigator.pushes).toEqual([]);
    cleared.resolve();
    await done;
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/login']);
  });

  // Two ways for the cloud call to fail: an answer with status 401, and a rejection without any
  // answer, the `TypeError` that fetch gives when the network is down.
  it.each([
    ['the cloud refuses the sign-out', () => refused(401)],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('signs out locally when %s', async (_case, logout) => {
    const calls: unknown[] = [];
    const real = cloudWith({
      // The comma expression records the payload first and then returns the failing promise, so
      // the call is seen although it fails.
      logout: (payload: { toJsonValue(): unknown }) => (calls.push(payload.toJsonValue()), logout()),
    });
    const { holders } = testHolders({ rivo: real });
    signedIn(holders);
    const navigator = sessionWith(holders);
    await signOut(holders, { phone });
    // Exactly one entry: the failed logout is not tried again.
    expect(calls).toEqual([{ mobile_device_id: 'phone-1' }]);
    expectSignedOut(holders);
    expect(navigator.pushes).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['signs out once the user agrees', true],
    ['stays signed in when the user would make the change again', false],
  ])('waits for the writes on their way; after a refused one it asks, and %s', async (_case, agree) => {
    // The promise's executor runs at once, so `settle` is already the real resolver when `signOut`
    // starts; the empty function only satisfies the type.
    let settle: (failures: readonly unknown[]) => void = () => {};
    vi.mocked(writesSettled).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    signedIn(holders);
    const navigator = sessionWith(holders);
    const asked: unknown[] = [];
    const done = signOut(holders, { phone, unsaved: async (failures) => (asked.push(...failures), agree) });
    // Needs no waiting: `signOut` calls `writesSettled` before its first await gives control back.
    expect(writesSettled).toHaveBeenCalled();
    await nextTurn();
    // While the writes are pending nobody has been asked to leave: no push, and the token is still
    // held.
    expect([navigator.pushes, holders.get(OauthTokenViewModel).value.accessToken_]).toEqual([[], 'access-1']);
    settle([new Error('refused')]);
    expect(await done).toBe(agree);
    expect(asked).toEqual([new Error('refused')]);
    // Agreeing gives one push and an empty token; declining gives no push and leaves "access-1" in
    // place, with `signOut` resolving to false.
    expect(navigator.pushes).toHaveLength(agree ? 1 : 0);
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe(agree ? '' : 'access-1');
  });

  it('signs out locally even when the stored token cannot be removed', async () => {
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    signedIn(holders);
    // The rejection must not come out of `signOut`, or the await below would fail the test before
    // the checks.
    const navigator = sessionWith(holders, { clearToken: () => Promise.reject(new Error('storage locked')) });
    await signOut(holders, { phone });
    expectSignedOut(holders);
    expect(navigator.pushes).toHaveLength(1);
  });
});
