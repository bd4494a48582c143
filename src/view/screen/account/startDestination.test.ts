/*
 * Checks which route a cold start leads to and whether the holder tree is built on the way. Each
 * test sets up a secure storage, passes its own opening link and awaits the destination. The
 * tree's build function is a spy in most cases, so its call count tells the short way to the
 * sign-in form from the whole decision.
 */
import { OauthToken } from '../../../model/account/oauthToken';
import { memorySecureStorage, setSecureStorage, type SecureStorage } from '../../../platform/secureStorage';
import { LoginViewModel, OauthTokenViewModel } from '../../../providers/holders';
import { HolderTreeRequest } from '../../../providers/holderTreeRequest';
import { testHolders } from '../../../providers/test/testHolders';
import { Rivo } from '../../../service/rivo/rivo';
import { Locale } from '../../../util/locale';
import { startDestination } from './startDestination';

/** A tree not built yet that holds a sign-in once built, so that the whole decision leads past the form. */
function coldTree() {
  const { holders } = testHolders({ rivo: Rivo.create() });
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'held' }));
  const build = vi.fn(async () => holders);
  return { tree: new HolderTreeRequest(build), build, holders };
}

const locale = new Locale('fr', 'CA');

// The storage is set for the whole module, so one left in place would carry its stored token into
// the next test.
afterEach(() => setSecureStorage(null));

describe('startDestination on a cold start', () => {
  it.each<[string, string, Record<string, string>, string | null, boolean]>([
    ['nothing stored and no link', '/login', {}, null, false],
    ['an empty stored token', '/login', { access_token: '' }, null, false],
    ['a stored token', '/home', { access_token: 'stored' }, null, true],
    ['a link', '/alerts', {}, 'https://www.rivo.example/alerts', true],
  ])(
    'with %s goes to %s, building the tree only to decide past the form',
    async (_case, name, stored, link, built) => {
      const storage = memorySecureStorage();
      for (const [key, value] of Object.entries(stored)) await storage.set(key, value);
      setSecureStorage(storage);
      const { tree, build } = coldTree();
      const destination = await startDestination(tree, {
        initialLink: async () => (link === null ? null : new URL(link)),
        locale,
      });
      expect(destination).toMatchObject({ name });
      // The route alone would not show a tree built needlessly on the way to the form.
      expect(build).toHaveBeenCalledTimes(built ? 1 : 0);
    },
  );

  it('gives the sign-up form the country of the locale once the sign-in screen has the tree built', async () => {
    setSecureStorage(memorySecureStorage());
    const { tree, holders } = coldTree();
    await startDestination(tree, { initialLink: async () => null, locale });
    // The short way only registers the preparation with the tree, so nothing is written yet.
    expect(holders.get(LoginViewModel).value.country).not.toBe('ca');
    await tree.request();
    // The preparation loads its module dynamically after the build, so the country arrives later
    // than the tree; "CA" becomes "ca".
    await vi.waitFor(() => expect(holders.get(LoginViewModel).value.country).toBe('ca'));
  });

  it('makes the whole decision when the stored sign-in cannot be read', async () => {
    const broken: SecureStorage = {
      ...memorySecureStorage(),
      // The held token settles the whole decision before the token store is read, so this failure
      // cannot reach it.
      get: async () => {
        throw new Error('locked');
      },
    };
    setSecureStorage(broken);
    const { tree, build } = coldTree();
    expect(await startDestination(tree, { initialLink: async () => null, locale })).toEqual({
      name: '/home',
    });
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('leads to the sign-in form when the tree cannot be built', async () => {
    const storage = memorySecureStorage();
    // The stored token leads past the form, so the rejected build is met inside the whole
    // decision, which turns it into the sign-in route.
    await storage.set('access_token', 'stored');
    setSecureStorage(storage);
    const tree = new HolderTreeRequest(() => Promise.reject(new Error('offline')));
    expect(await startDestination(tree, { initialLink: async () => null, locale })).toEqual({
      name: '/login',
    });
  });
});
