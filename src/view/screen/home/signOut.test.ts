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
import { testHolders } from '../../../providers/testHolders';
import { RivoMocked } from '../../../service/demo';
import { RivoFirestoreService } from '../../../service/stream';
import { FakeRivoStreamService } from '../../../service/stream/fakeRivoStreamService';
import type { Holders } from '../../../providers/holderTree';
import { cloudWith, ok, recordingNavigator, refused } from './homeTestKit';
import { signOut } from './signOut.flow';
import { deferred } from '../../../test/deferred';
import { nextTurn } from '../../../test/waits';

// The writes on their way: none unless a test says otherwise.
vi.mock(import('../../../providers/data'), async (original) => ({
  ...(await original()),
  writesSettled: vi.fn(async () => []),
}));

function signedIn(holders: Holders): void {
  holders.get(UserViewModel).setSilently(new User({ id: 'u1', email: 'ann@example.com' }));
  holders.get(LocationsViewModel).setSilently([new Location({ id: 'h1' })]);
  holders.get(CurrentLocationViewModel).setSilently(new Location({ id: 'h1' }));
  holders.get(LoginViewModel).setSilently(new LoginState({ country: 'us' }));
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'access-1', userId_: 'u1' }));
}

function expectSignedOut(holders: Holders): void {
  expect(holders.get(UserViewModel).value).toEqual(User.empty);
  expect(holders.get(LocationsViewModel).value).toEqual([]);
  expect(holders.get(CurrentLocationViewModel).value).toEqual(Location.empty);
  expect(holders.get(LoginViewModel).value).toEqual(LoginState.empty);
  expect(holders.get(OauthTokenViewModel).value).toEqual(OauthToken.empty);
}

const phone = { id: async () => 'phone-1' };

describe('signOut', () => {
  it('leaves demo mode: a real client and realtime service, the demo backend signed out, the start screen', async () => {
    const { holders } = testHolders();
    const demo = holders.get(RivoViewModel).value as RivoMocked;
    await demo.loginByUsername('demo', '');
    signedIn(holders);
    const navigator = recordingNavigator();
    await signOut(holders, { clearToken: async () => {}, phone, navigator: () => navigator });
    expect(holders.get(RivoViewModel).value).not.toBeInstanceOf(RivoMocked);
    expect(holders.get(RivoStreamServiceViewModel).value).toBeInstanceOf(RivoFirestoreService);
    expect(demo.token).toEqual(OauthToken.empty);
    expectSignedOut(holders);
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/']);
    const until = navigator.pushes[0]!.until!;
    expect(until({ name: '/home', isModal: true }, true)).toBe(false);
    expect(until({ name: '/', isModal: true }, false)).toBe(true);
  });

  it('signs the realtime database out of the session it served', async () => {
    const stream = new FakeRivoStreamService();
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    holders.get(RivoStreamServiceViewModel).setSilently(stream);
    signedIn(holders);
    await signOut(holders, { clearToken: async () => {}, phone, navigator: () => recordingNavigator() });
    expect(stream.logouts).toBe(1);
    expect(holders.get(RivoStreamServiceViewModel).value).not.toBe(stream);
  });

  it('moves on only once the stored token is gone', async () => {
    const { holders } = testHolders();
    const cleared = deferred<void>();
    const clearToken = vi.fn(() => cleared.promise);
    const navigator = recordingNavigator();
    const done = signOut(holders, { clearToken, phone, navigator: () => navigator });
    await vi.waitFor(() => expect(clearToken).toHaveBeenCalled());
    await nextTurn();
    expect(navigator.pushes).toEqual([]);
    cleared.resolve();
    await done;
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/']);
  });

  it.each([
    ['the cloud refuses the sign-out', () => refused(401)],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('signs out locally when %s', async (_case, logout) => {
    const calls: unknown[] = [];
    const real = cloudWith({
      logout: (payload: { toJsonValue(): unknown }) => (calls.push(payload.toJsonValue()), logout()),
    });
    const { holders } = testHolders({ rivo: real });
    signedIn(holders);
    const navigator = recordingNavigator();
    await signOut(holders, { clearToken: async () => {}, phone, navigator: () => navigator });
    expect(calls).toEqual([{ mobile_device_id: 'phone-1' }]);
    expect(holders.get(RivoViewModel).value).toBe(real);
    expectSignedOut(holders);
    expect(navigator.pushes).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['signs out once the user agrees', true],
    ['stays signed in when the user would make the change again', false],
  ])('waits for the writes on their way; after a refused one it asks, and %s', async (_case, agree) => {
    let settle: (failures: readonly unknown[]) => void = () => {};
    vi.mocked(writesSettled).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    signedIn(holders);
    const navigator = recordingNavigator();
    const asked: unknown[] = [];
    const done = signOut(holders, {
      clearToken: async () => {},
      phone,
      navigator: () => navigator,
      unsaved: async (failures) => (asked.push(...failures), agree),
    });
    expect(writesSettled).toHaveBeenCalled();
    await nextTurn();
    expect([navigator.pushes, holders.get(OauthTokenViewModel).value.accessToken_]).toEqual([[], 'access-1']);
    settle([new Error('refused')]);
    expect(await done).toBe(agree);
    expect(asked).toEqual([new Error('refused')]);
    expect(navigator.pushes).toHaveLength(agree ? 1 : 0);
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe(agree ? '' : 'access-1');
  });

  it('signs out locally even when the stored token cannot be removed', async () => {
    const { holders } = testHolders({ rivo: cloudWith({ logout: () => ok() }) });
    signedIn(holders);
    const navigator = recordingNavigator();
    await signOut(holders, {
      clearToken: () => Promise.reject(new Error('storage locked')),
      phone,
      navigator: () => navigator,
    });
    expectSignedOut(holders);
    expect(navigator.pushes).toHaveLength(1);
  });
});
