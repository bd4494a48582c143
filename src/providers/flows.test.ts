import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Location } from '../model/account/location';
import { OauthToken } from '../model/account/oauthToken';
import { Token } from '../model/account/token';
import { RivoResponseError } from '../service/rivo/response';
import { Rivo } from '../service/rivo/rivo';
import { RivoFirestoreService } from '../service/stream';
import { Locale } from '../util/locale';
import { ensureLogin, putLocation } from './flows';
import {
  CurrentLocationViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  PrefsViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from './holders';
import { testHolders } from './testHolders';
import { Reads } from './data/readKeys';
import { recordReadsAgain } from './data/testReads';

const hour = 3600_000;
const tokenExpiring = (inMillis: number, access = 'access-1') =>
  new OauthToken({
    accessToken_: access,
    refreshToken: 'refresh-1',
    userId_: 'u1',
    expiresAt: new Date(Date.now() + inMillis).toISOString(),
  });

describe('the sign-in guard', () => {
  let realtimeLogin: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    realtimeLogin = vi.spyOn(RivoFirestoreService.prototype, 'login').mockResolvedValue({ uid: 'u1' });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Holders whose real client answers the realtime token itself. */
  function signedOutHolders() {
    const { holders, store } = testHolders();
    const rivo = Rivo.create();
    rivo.getFirestoreTokenByUserId = vi.fn(async () => new Token({ token: 'custom' }));
    return { holders, store, rivo };
  }

  it('accepts a valid held token at once', async () => {
    const { holders, rivo } = signedOutHolders();
    holders.get(RivoViewModel).set(rivo);
    holders.get(OauthTokenViewModel).setSilently(tokenExpiring(hour));
    const readToken = vi.fn();
    const stream = holders.get(RivoStreamServiceViewModel).value;
    expect(await ensureLogin(holders, { locale: new Locale('en', 'US'), readToken })).toBe(true);
    expect(holders.get(RivoViewModel).value).toBe(rivo);
    expect(holders.get(LoginViewModel).value.country).toBe('us');
    expect(readToken).not.toHaveBeenCalled();
    expect(holders.get(RivoStreamServiceViewModel).value).toBe(stream);
  });

  it('keeps the demo backend in demo mode and goes on, reading nothing', async () => {
    const { holders } = testHolders();
    const demo = holders.get(RivoViewModel).value;
    const stream = holders.get(RivoStreamServiceViewModel).value;
    const readToken = vi.fn();
    expect(await ensureLogin(holders, { readToken })).toBe(true);
    expect(holders.get(RivoViewModel).value).toBe(demo);
    expect(holders.get(RivoStreamServiceViewModel).value).toBe(stream);
    expect(readToken).not.toHaveBeenCalled();
  });

  it('answers false without a stored token, after putting the real realtime service and the store in place', async () => {
    const { holders, store, rivo } = signedOutHolders();
    holders.get(RivoViewModel).set(rivo);
    const answer = await ensureLogin(holders, {
      locale: new Locale('fr'),
      keyValueStore: async () => store,
      readToken: async () => new OauthToken({}),
    });
    expect(answer).toBe(false);
    expect(holders.get(LoginViewModel).value.country).toBe('');
    expect(holders.get(RivoStreamServiceViewModel).value).toBeInstanceOf(RivoFirestoreService);
    expect(holders.get(PrefsViewModel).value).toBe(store);
    expect(rivo.getFirestoreTokenByUserId).not.toHaveBeenCalled();
  });

  it('refreshes an expired stored token, keeps it in the holder, the client and the store, and signs the realtime service in', async () => {
    const { holders, rivo } = signedOutHolders();
    holders.get(RivoViewModel).set(rivo);
    const fresh = tokenExpiring(hour, 'access-2');
    const refresher = Rivo.create();
    refresher.refreshTokenBy = vi.fn(async () => fresh);
    const storeToken = vi.fn(async () => {});
    const answer = await ensureLogin(holders, {
      readToken: async () => tokenExpiring(-hour),
      refreshClient: () => refresher,
      storeToken,
    });
    expect(answer).toBe(true);
    expect(holders.get(OauthTokenViewModel).value).toBe(fresh);
    expect([rivo.refreshed, rivo.oauth]).toEqual([true, fresh]);
    expect(storeToken).toHaveBeenCalledWith(fresh);
    expect(rivo.getFirestoreTokenByUserId).toHaveBeenCalledWith({ userId: 'u1' });
    expect(realtimeLogin).toHaveBeenCalledWith('custom');
  });

  it('answers false when the refresh is refused, keeping the expired token', async () => {
    const { holders, rivo } = signedOutHolders();
    holders.get(RivoViewModel).set(rivo);
    const expired = tokenExpiring(-hour);
    const refresher = Rivo.create();
    refresher.refreshTokenBy = vi.fn(async () => {
      throw new RivoResponseError({ status: 400, bodyText: 'invalid_grant', body: null } as never);
    });
    expect(
      await ensureLogin(holders, { readToken: async () => expired, refreshClient: () => refresher }),
    ).toBe(false);
    expect(holders.get(OauthTokenViewModel).value.accessToken_).toBe(expired.accessToken_);
  });

  it('still answers true when the realtime sign-in fails', async () => {
    const { holders, rivo } = signedOutHolders();
    holders.get(RivoViewModel).set(rivo);
    realtimeLogin.mockRejectedValue(new Error('refused'));
    expect(await ensureLogin(holders, { readToken: async () => tokenExpiring(hour) })).toBe(true);
  });
});

describe('the home update', () => {
  const home = new Location({ id: 'h1', nickname: 'Cabin' });
  const renamed = home.rebuild((b) => void (b.nickname = 'Lodge'));

  it('sends nothing for an unchanged home', async () => {
    const { holders } = testHolders();
    const rivo = holders.get(RivoViewModel).value;
    const put = vi.spyOn(rivo, 'putLocation');
    expect(await putLocation(holders, { location: home, last: home })).toBe(true);
    expect(put).not.toHaveBeenCalled();
  });

  it('shows the home, sends it, and has the signed-in state read again on success', async () => {
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    current.setSilently(home);
    const readsAgain = recordReadsAgain(holders);
    const put = vi.spyOn(holders.get(RivoViewModel).value, 'putLocation');
    expect(await putLocation(holders, { location: renamed, last: home })).toBe(true);
    expect(put).toHaveBeenCalledWith(renamed);
    expect(current.value.nickname).toBe('Lodge');
    expect(readsAgain).toEqual([Reads.signedIn]);
  });

  it('puts the previous home back when the cloud refuses, without telling anyone', async () => {
    // A holder tells its listeners on a later microtask, and a burst of writes after its throttle: both pass on a fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    current.setSilently(home);
    const readsAgain = recordReadsAgain(holders);
    vi.spyOn(holders.get(RivoViewModel).value, 'putLocation').mockRejectedValue(new Error('refused'));
    const heard = vi.fn();
    current.subscribe(heard);
    expect(await putLocation(holders, { location: renamed })).toBe(false);
    expect(current.value).toBe(home);
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
    expect(readsAgain).toEqual([]);
  });
});
