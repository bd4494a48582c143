/*
 * Runs both heartbeats against a scripted cloud under fake timers and counts the posts that reach
 * it. A fresh holder tree is made for each test, which matters because running posts are shared
 * per tree: heartbeats started on the same holders join each other, those on different holders do
 * not. Time moves only through the async timer calls, which also let the promises between the
 * posts settle. The cases cover the steady rhythm, a refused post, an unreadable version, two
 * heartbeats at once, and a token renewed in the middle of a run.
 */
import { OauthToken } from '../model/account/oauthToken';
import { OauthTokenViewModel } from '../providers/holders';
import { testHolders } from '../providers/test/testHolders';
import { log } from '../util/log';
import { cloudWith, ok, refused } from './screen/home/test/homeTestKit';
import { pairingHeartbeat, PRESENCE_PERIOD_MILLIS, sessionHeartbeat } from './presence.flow';

/**
 * Gives a function, not a promise, because the heartbeat reads the version itself once its posts
 * are followed.
 */
const info = (version: string) => () => Promise.resolve({ version, packageName: 'com.rivo.app' });
const token = (access: string) => new OauthToken({ accessToken_: access, userId_: 'u1', expiresIn: 3600 });

/** Holders whose cloud answers each presence post with `answer` (given the post's number, from 1). */
function cloud(answer: (post: number) => ReturnType<typeof ok> = () => ok()) {
  // The bodies in the order they were posted; the length doubles as the number of the current
  // post.
  const posts: unknown[] = [];
  const { holders } = testHolders({
    rivo: cloudWith({
      // The body is recorded before the answer is chosen, so a refused post counts too and the
      // first one gets number 1.
      presence: (body: { toJsonValue(): unknown }) => (posts.push(body.toJsonValue()), answer(posts.length)),
    }),
  });
  return { holders, posts };
}

describe('the presence heartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the home screen', sessionHeartbeat],
    ['a pairing page', pairingHeartbeat],
  ])(
    'of %s posts the app and its version at once, then every 30 seconds, until stopped',
    async (_, start) => {
      const { holders, posts } = cloud();
      const heartbeat = start(holders, { info: info('2.3.0') });
      // Moves no time, but lets the version promise resolve and the timer's first tick at 0 fire.
      await vi.advanceTimersByTimeAsync(0);
      expect(posts).toEqual([{ appName: 'rivo-android-app2', appVersion: '2.3.0' }]);
      // Two more periods add the posts at 30 s and 60 s to the one at 0, which makes 3.
      await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
      expect(posts).toHaveLength(3);
      // This was the only follower, so the shared timer stops with it and three more periods add
      // nothing.
      heartbeat.unsubscribe();
      await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 3);
      expect(posts).toHaveLength(3);
    },
  );

  // Over five periods, posts fall at 0, 30, 60, 90, 120 and 150 s, so an unbroken heartbeat makes
  // 6. The home screen's ends with the refused second post, at 30 s, and stays at 2.
  it.each([
    ['the home screen ends quietly', sessionHeartbeat, 2],
    ['a pairing page logs it and goes on', pairingHeartbeat, 6],
  ])('after a refused post, that of %s', async (_, start, expected) => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { holders, posts } = cloud((post) => (post === 2 ? refused(500) : ok()));
    const heartbeat = start(holders, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 5);
    heartbeat.unsubscribe();
    expect(posts).toHaveLength(expected);
    // Only the first argument of each log call is compared. The pairing page logs the one refusal
    // once; the home screen logs nothing.
    expect(logged.mock.calls.map(([what]) => what)).toEqual(
      start === pairingHeartbeat ? ['rivo.presence'] : [],
    );
    logged.mockRestore();
  });

  it('posts nothing when the installed version cannot be read', async () => {
    const warned = vi.spyOn(log, 'warning').mockImplementation(() => {});
    const { holders, posts } = cloud();
    sessionHeartbeat(holders, { info: () => Promise.reject(new Error('no package')) });
    // Starts before the first rejection has settled, so it joins the same posts and both
    // heartbeats receive that failure. Only the pairing page turns it into a warning.
    pairingHeartbeat(holders, { info: () => Promise.reject(new Error('no package')) });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
    expect(posts).toHaveLength(0);
    expect(warned).toHaveBeenCalledWith('presence', expect.any(Error));
    warned.mockRestore();
  });

  it('posts once a period while the home screen and a pairing page both keep it, and goes on for the one left', async () => {
    const { holders, posts } = cloud((post) => (post === 3 ? refused(500) : ok()));
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const home = sessionHeartbeat(holders, { info: info('2.3.0') });
    // Puts the pairing page's start at 15 s, between two posts. With a timer of its own it would
    // post at 15, 45 and 75 s, and the count below would be 6 instead of 3.
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS / 2);
    const pairing = pairingHeartbeat(holders, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
    // At 0, 30 s and 60 s: the pairing page joined the posts of the home screen.
    expect(posts).toHaveLength(3);
    // The third failed: the home screen's heartbeat ended, the pairing page's goes on.
    expect(home.closed).toBe(true);
    // From 75 s to 135 s the posts at 90 s and 120 s follow, 5 in all.
    await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 2);
    expect(posts).toHaveLength(5);
    pairing.unsubscribe();
    // Once none keeps it, the next heartbeat starts anew: a post at once.
    sessionHeartbeat(holders, { info: info('2.3.0') });
    await vi.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(6);
    vi.mocked(log.error).mockRestore();
  });

  // The second post meets the cloud's answer; `renew` says whether the session then holds another token.
  it.each<[string, string, boolean, number]>([
    ['an expiry that the session renewed', 'Token expired', true, 6],
    ['an expiry that was not renewed', 'Token expired', false, 2],
    ['another refusal, though the token changed meanwhile', 'Forbidden', true, 2],
  ])(
    'of the home screen, after %s (%s), the new token set: %s, posts %i times',
    async (_case, answer, renew, expected) => {
      const sent: string[] = [];
      const { holders } = testHolders({
        rivo: cloudWith({
          presence: () => {
            sent.push(holders.get(OauthTokenViewModel).value.authorization);
            if (sent.length !== 2) return ok();
            // The token changes before the refusal is returned, so when the heartbeat judges the
            // failed post, the held authorization already differs from the one it was sent with.
            if (renew) holders.get(OauthTokenViewModel).setSilently(token('second'));
            return refused(401, `{"message":"${answer}"}`);
          },
        }),
      });
      holders.get(OauthTokenViewModel).setSilently(token('first'));
      const heartbeat = sessionHeartbeat(holders, { info: info('2.3.0') });
      await vi.advanceTimersByTimeAsync(PRESENCE_PERIOD_MILLIS * 5);
      heartbeat.unsubscribe();
      // Only an expiry together with a changed token keeps the posts going, 6 over five periods;
      // in the other two cases the second post is the last.
      expect(sent).toHaveLength(expected);
      if (expected > 2) expect(sent.at(-1)).toBe('Bearer second');
    },
  );
});
