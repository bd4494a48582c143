/*
 * Checks announcements in two parts: the lookup that picks one, and the dialog that shows it. The
 * lookup runs against an in-memory store and a cloud client whose catalogue each test sets, so
 * that a second lookup in one test sees the flag that the first one wrote. The dialog is rendered
 * with a ready item and a recording browser, to see which addresses it opens or loads. One test
 * renders the whole widget, to show that demo mode does not even begin a lookup.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Item, ItemData } from '../../../model/account/item';
import { User } from '../../../model/account/user';
import { Config } from '../../../model/device/config';
import { setBrowser } from '../../../platform/browser';
import { recordingBrowser } from '../../../platform/test/browser';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { RivoViewModel, UserViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { renderWithHolders } from '../../test/testKit';
import { cloudWith } from './test/homeTestKit';
import { announcementFlagKey, nextAnnouncement } from './announcements.flow';
import { IntroduceDialog, IntroductionWidget } from './IntroductionWidget';
import { RivoConfig } from '../../../service/rivo/rivoConfig';
import { nextTurn } from '../../../test/waits';

/**
 * `data` is spread last, so a case can replace the default title and button text or add a link, a
 * picture or a minimum version.
 */
const item = (key: string, data: Partial<ConstructorParameters<typeof ItemData>[0]> = {}) =>
  new Item({ key, data: new ItemData({ title: 'New: Leak Sentry', buttonText: 'See more', ...data }) });

/**
 * An `Error` as the catalogue makes every read of it fail. `userKeys` and `configKeys` are the two
 * sources of keys, and `installed` is the version the app reports.
 */
function setUp({
  userKeys = [] as string[],
  configKeys = [] as string[],
  catalogue = [item('announcement_a'), item('announcement_b')] as Item[] | Error,
  installed = '2.0.0',
} = {}) {
  // The holders and the lookup's options share this one store.
  const store = memoryKeyValueStore();
  const asked: string[] = [];
  const rivo = cloudWith({
    getAnnouncement: async (key: string) => {
      // Recorded before the failure or the answer, so `asked` also holds keys that were refused or
      // not found.
      asked.push(key);
      if (catalogue instanceof Error) throw catalogue;
      return catalogue.find((entry) => entry.key === key) ?? null;
    },
  });
  const { holders } = testHolders({ rivo, store });
  const options = {
    store: async () => store,
    config: async () => new Config({ enabledFeatures: configKeys }),
    info: async () => ({ version: installed, packageName: 'com.rivo.app' }),
  };
  return { holders, store, asked, options, next: () => nextAnnouncement(holders, userKeys, options) };
}

describe('the announcement to show', () => {
  it('is the user’s first one, remembered before it shows', async () => {
    // Both sources name an announcement, and `asked` shows that the configuration's one is not
    // even fetched.
    const { next, store, asked } = setUp({ userKeys: ['announcement_a'], configKeys: ['announcement_b'] });
    expect((await next())?.key).toBe('announcement_a');
    expect(asked).toEqual(['announcement_a']);
    // The flag's name is the prefix `announcement_` plus the key, which begins with the same word,
    // hence the doubling.
    expect(store.getBoolOrNull('announcement_announcement_a')).toBe(true);
    // Once the user's announcement is remembered, the lookup gives null and does not fall through
    // to the configuration's `announcement_b`.
    expect(await next()).toBeNull();
  });

  it('is the configuration’s when the user has none', async () => {
    const { next } = setUp({ configKeys: ['announcement_b'] });
    expect((await next())?.key).toBe('announcement_b');
  });

  // The second case asks for a key outside the default catalogue of a and b. In the third the read
  // throws, and the lookup has to resolve to null, not reject.
  it.each([
    ['no announcement is switched on', {}],
    ['the catalogue lacks it', { userKeys: ['announcement_z'] }],
    ['the catalogue cannot be read', { userKeys: ['announcement_a'], catalogue: new Error('offline') }],
  ])('is none when %s', async (_case, given) => {
    const { next } = setUp(given);
    expect(await next()).toBeNull();
  });

  // An installed version equal to the minimum is enough, and a null minimum admits even 0.0.1.
  it.each<[string | null, string, boolean]>([
    ['2.1.0', '2.0.0', false],
    ['2.0.0', '2.0.0', true],
    [null, '0.0.1', true],
  ])(
    'needs app version %s: on %s it shows: %s (and only then is remembered)',
    async (minVersion, installed, shown) => {
      const { next, store } = setUp({
        userKeys: ['announcement_a'],
        catalogue: [item('announcement_a', { minVersion })],
        installed,
      });
      expect((await next()) !== null).toBe(shown);
      // An announcement held back leaves its flag unset (null, not false), so it can still show
      // after an update.
      expect(store.getBoolOrNull(announcementFlagKey('announcement_a'))).toBe(shown ? true : null);
    },
  );

  it('is never looked for in demo mode', async () => {
    const { holders } = testHolders();
    // Gives the user an announcement, so that demo mode is what keeps the lookup from starting.
    holders.get(UserViewModel).setSilently(new User({ enabledFeatures: ['announcement_a'] }));
    const lookup = vi.spyOn(holders.get(RivoViewModel).value, 'getAnnouncement');
    // The look starts with the remote configuration, whose client is made at once.
    const configuration = vi.spyOn(RivoConfig, 'of');
    renderWithHolders(<IntroductionWidget />, holders);
    // Lets the widget's effects run first; without this turn the negative checks could pass merely
    // by coming too early.
    await act(nextTurn);
    expect(configuration).not.toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('IntroduceDialog', () => {
  // The browser is set for the whole module, so the recording one is taken out after each case.
  afterEach(() => setBrowser(null));

  it.each([
    ['an allowed https page', 'https://www.rivo.example/sentry', ['https://www.rivo.example/sentry']],
    ['a page of another host', 'https://elsewhere.example/x', []],
    ['a script address', 'javascript:alert(1)', []],
    ['no page', null, []],
  ])(
    'closes on its button and then opens %s only as the link rules allow',
    async (_case, buttonLink, opened) => {
      const browser = recordingBrowser();
      setBrowser(browser);
      const onClose = vi.fn();
      renderWithHolders(<IntroduceDialog item={item('announcement_a', { buttonLink })} onClose={onClose} />);
      await userEvent.click(await screen.findByRole('button', { name: 'See more' }));
      // The dialog closes in every case, also where the link is refused or missing, because the
      // button calls `onClose` before it looks at the link.
      expect(onClose).toHaveBeenCalledOnce();
      expect(browser.opened.map((entry) => entry.url)).toEqual(opened);
    },
  );

  // The first two addresses differ in scheme alone and the third is https on another host, so each
  // rule is tested apart from the other.
  it.each([
    ['https://cdn.rivo.example/sentry.png', 'https://cdn.rivo.example/sentry.png'],
    ['http://cdn.rivo.example/sentry.png', null],
    ['https://tracker.example/pixel.png', null],
  ])('loads the picture %s only over https from an allowed host', async (image, loaded) => {
    // A title of its own for each case ties the card found below to this picture.
    const title = `Picture of ${image}`;
    renderWithHolders(<IntroduceDialog item={item('announcement_a', { image, title })} onClose={() => {}} />);
    const card = (await screen.findByText(title)).closest('.rivo-dialog__card');
    // A refused address renders no `img` at all, so the optional chain gives undefined, which `??
    // null` turns into the table's null.
    expect(card?.querySelector('.introduce-dialog__picture img')?.getAttribute('src') ?? null).toBe(loaded);
  });
});
