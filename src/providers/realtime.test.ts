/*
 * Pins down when a realtime sign-in asks the cloud for a new token and when it shares an earlier
 * outcome. The holders carry what the cases vary: the access token's user, the user's homes and
 * the realtime service. Spies on the cloud client grant or refuse on demand, and counting their
 * calls tells a fresh sign-in from a shared one. The last tests cover the order between the
 * sign-in for the user's id and the one for a home, read from the logins the fake service
 * recorded.
 */
import { Location } from '../model/account/location';
import { OauthToken } from '../model/account/oauthToken';
import { Token } from '../model/account/token';
import { User } from '../model/account/user';
import { FakeRivoStreamService } from '../service/test/fakeRivoStreamService';
import type { Holders } from './holderTree';
import { followDevice } from './data/liveDevice';
import {
  CurrentLocationViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  UserViewModel,
} from './holders';
import { SIGN_IN_AGAIN_MILLIS, signInRealtime, signInRealtimeByUserId, type RealtimeScope } from './realtime';
import { testHolders } from './test/testHolders';
import { setLogSink, type LogRecord } from '../util/log';

const kitchen = new Location({ id: 'h1' });
const cabin = new Location({ id: 'h2' });

beforeEach(() => {
  // The pause after a failure runs on this fake clock, so it ends only when a test advances it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Holders signed in as u1 with two homes, whose realtime tokens the cloud refuses while `refuse` holds. */
function setup() {
  const { holders } = testHolders({ streamService: new FakeRivoStreamService() });
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'secret', userId_: 'u1' }));
  holders.get(UserViewModel).setSilently(new User({ id: 'u1', locations: [kitchen, cabin] }));
  const state = { refuse: false };
  const rivo = holders.get(RivoViewModel).value;
  // Reads `state.refuse` at each call, so a test can switch between refusing and granting after
  // the spies are in place.
  const issue = async () => {
    if (state.refuse) throw new Error('refused');
    return new Token({ token: 'realtime' });
  };
  const byHome = vi.spyOn(rivo, 'getFirestoreTokenByLocation').mockImplementation(issue);
  const byUser = vi.spyOn(rivo, 'getFirestoreTokenByUser').mockImplementation(issue);
  // Counts token requests for homes and for the user, refused ones included; the sign-in for the
  // user's id uses another call and is not counted.
  const signIns = () => byHome.mock.calls.length + byUser.mock.calls.length;
  return { holders, state, signIns };
}

interface Case {
  readonly scope?: RealtimeScope;
  /** The first sign-in fails. */
  readonly refused?: boolean;
  /** What happens between the two asks. */
  readonly between?: (holders: Holders) => void;
  /** The second ask, when not for the first scope. */
  readonly then?: RealtimeScope;
  /**
   * Makes the second ask a retry, which cuts short the pause after a failure; after a success it
   * brings no second sign-in.
   */
  readonly again?: boolean;
}

describe('the realtime sign-in', () => {
  // The number is the total over both asks: 1 means the second shared the outcome of the first, 2
  // that it signed in anew. After a refusal, for instance, a second ask within the pause leaves
  // the count at 1, while advancing the clock by `SIGN_IN_AGAIN_MILLIS` first makes it 2.
  it.each<[string, number, Case]>([
    ['the same home after a sign-in that succeeded', 1, {}],
    ['the same home after a failed one, within its pause', 1, { refused: true }],
    [
      'the same home after a failed one, once its pause has passed',
      2,
      { refused: true, between: () => vi.advanceTimersByTime(SIGN_IN_AGAIN_MILLIS) },
    ],
    ['a retry after a failed one', 2, { refused: true, again: true }],
    ['a retry after one that succeeded', 1, { again: true }],
    ['another home', 2, { then: cabin }],
    [
      'the same home for another user',
      2,
      { between: (h) => h.get(OauthTokenViewModel).setSilently(new OauthToken({ userId_: 'u2' })) },
    ],
    [
      'the same home on a new realtime service (a new session of the app)',
      2,
      { between: (h) => h.get(RivoStreamServiceViewModel).set(new FakeRivoStreamService()) },
    ],
    ['all the user’s homes again', 1, { scope: 'user' }],
    [
      'all the user’s homes once the user has another home',
      2,
      {
        scope: 'user',
        between: (h) =>
          h
            .get(UserViewModel)
            .setSilently(new User({ id: 'u1', locations: [kitchen, cabin, new Location({ id: 'h3' })] })),
      },
    ],
    ['a home after all the user’s homes', 2, { scope: 'user', then: kitchen }],
  ])('asked again for %s: %i sign-in(s)', async (_name, expected, c) => {
    const { holders, state, signIns } = setup();
    const scope = c.scope ?? kitchen;
    state.refuse = c.refused === true;
    await signInRealtime(holders, scope).catch(() => {});
    state.refuse = false;
    c.between?.(holders);
    await signInRealtime(holders, c.then ?? scope, { again: c.again }).catch(() => {});
    expect(signIns()).toBe(expected);
  });

  it('gives every view that asks while it runs, or within its pause, the same outcome', async () => {
    const { holders, state, signIns } = setup();
    state.refuse = true;
    // Both asks start before either settles, so they share one token request.
    const asks = [signInRealtime(holders, kitchen), signInRealtime(holders, kitchen)];
    await expect(Promise.all(asks)).rejects.toThrow('refused');
    state.refuse = false;
    // The cloud would grant a token now, yet the clock has not moved, so the remembered refusal is
    // given again without a request.
    await expect(signInRealtime(holders, kitchen)).rejects.toThrow('refused');
    expect(signIns()).toBe(1);
    // The retry breaks the pause and makes the second request; the plain ask after it shares that
    // success.
    await signInRealtime(holders, kitchen, { again: true });
    await signInRealtime(holders, kitchen);
    expect(signIns()).toBe(2);
  });

  it('that fails is logged once, however many live feeds wait for it', async () => {
    const { holders, state } = setup();
    holders.get(CurrentLocationViewModel).setSilently(kitchen);
    state.refuse = true;
    const errors: LogRecord[] = [];
    setLogSink((record) => void (record.level === 'error' && errors.push(record)));
    const failures: unknown[] = [];
    const feeds = ['a', 'b', 'c'].map((key) =>
      followDevice(holders, key).subscribe((step) => 'failure' in step && failures.push(step.failure)),
    );
    // Lets pending promises settle without moving the clock, so that the feeds receive their
    // failure before they are unsubscribed.
    await vi.advanceTimersByTimeAsync(0);
    feeds.forEach((feed) => feed.unsubscribe());
    setLogSink(null);
    expect(failures).toHaveLength(3);
    expect(errors.map((record) => record.error)).toEqual([expect.stringContaining('refused')]);
  });

  it.each<[string, boolean, string[]]>([
    ['has signed in', false, ['for the user', 'realtime']],
    ['has failed', true, ['realtime']],
  ])(
    'for a home waits until the sign-in for the user’s id on the same service %s',
    async (_case, fails, logins) => {
      const { holders, signIns } = setup();
      const rivo = holders.get(RivoViewModel).value;
      const service = holders.get(RivoStreamServiceViewModel).value as FakeRivoStreamService;
      let answer!: (token: Token) => void;
      let refuse!: (error: Error) => void;
      // A promise runs its function at once, so `answer` and `refuse` are set before they are
      // used, and the test decides when the sign-in for the user's id ends.
      vi.spyOn(rivo, 'getFirestoreTokenByUserId').mockReturnValue(
        new Promise<Token>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
      );
      const forUser = signInRealtimeByUserId(rivo, service, holders.get(OauthTokenViewModel).value);
      const forHome = signInRealtime(holders, kitchen);
      await vi.advanceTimersByTimeAsync(0);
      expect(signIns()).toBe(0);
      if (fails) refuse(new Error('down'));
      else answer(new Token({ token: 'for the user' }));
      // The sign-in for the user's id resolves even when its token was refused; a rejection here
      // would fail the test.
      await Promise.all([forUser, forHome]);
      expect(service.logins).toEqual(logins);
    },
  );

  it('for the user’s id begins only when told, and a home’s sign-in waits for it meanwhile', async () => {
    const { holders, signIns } = setup();
    const rivo = holders.get(RivoViewModel).value;
    const service = holders.get(RivoStreamServiceViewModel).value as FakeRivoStreamService;
    const byId = vi
      .spyOn(rivo, 'getFirestoreTokenByUserId')
      .mockResolvedValue(new Token({ token: 'for the user' }));
    let begin!: () => void;
    const forUser = signInRealtimeByUserId(
      rivo,
      service,
      holders.get(OauthTokenViewModel).value,
      undefined,
      (told) => {
        // Keeps the function that starts the sign-in; no token is requested for the user's id
        // until the test calls it.
        begin = told;
      },
    );
    const forHome = signInRealtime(holders, kitchen);
    await vi.advanceTimersByTimeAsync(1_000);
    // After a second there is still no token request of either kind and no login, though the
    // home's sign-in has been asked for: it waits even for one that has not begun.
    expect([byId.mock.calls.length, signIns(), service.logins]).toEqual([0, 0, []]);
    begin();
    await Promise.all([forUser, forHome]);
    expect(service.logins).toEqual(['for the user', 'realtime']);
  });
});
