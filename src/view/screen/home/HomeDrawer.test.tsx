/*
 * Renders the home drawer over holders that setUp fills with homes, a current home, a user and an
 * app state, then reads the screen and taps it as a user would. Outcomes are checked on the page,
 * in the holders, in the pushed routes or in a recording browser. The sign-out flow is one mock
 * shared by the tests, reset after each of them so that calls and behaviour don't carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AlertButton } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import { AppState } from '../../../model/device/appState';
import {
  AppStateViewModel,
  CurrentLocationViewModel,
  LocationsViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { setBrowser } from '../../../platform/browser';
import { recordingBrowser } from '../../../platform/test/browser';
import { renderWithHolders } from '../../test/testKit';
import { cloudWith } from './test/homeTestKit';
import { HomeDrawer } from './HomeDrawer';
import { signOut } from './signOut.flow';
import { nextTurn } from '../../../test/waits';
import { failureNotice } from '../../../test/notices';

// Vitest hoists this call above the imports, so the drawer gets the mock too. The mock must return
// a promise, because the drawer's Ok handler chains finally on the result.
vi.mock('./signOut.flow', () => ({ signOut: vi.fn(async () => true) }));

const lake = new Location({ id: 'h1', nickname: 'Lake house', address: '1 Shore Rd' });
const cabin = new Location({ id: 'h2', nickname: 'Cabin', address: '2 Pine St' });
const barn = new Location({ id: 'h3', nickname: 'Barn', address: '3 Field Ln' });

function setUp({
  homes = [lake, cabin],
  current = Location.empty,
  demo = true,
  reloadFailed = false,
}: { homes?: Location[]; current?: Location; demo?: boolean; reloadFailed?: boolean } = {}) {
  // The demo flag picks the backend, and with it whether the menu offers to exit demo mode or to
  // log out. The holders are filled before the render, so the first render already shows them.
  const { holders } = demo ? testHolders() : testHolders({ rivo: cloudWith({}) });
  holders.get(LocationsViewModel).setSilently(homes);
  holders.get(AppStateViewModel).setSilently(new AppState({ error: reloadFailed }));
  holders.get(UserViewModel).setSilently(new User({ firstName: 'Ann', lastName: 'Lee' }));
  holders.get(CurrentLocationViewModel).setSilently(current);
  const onClose = vi.fn();
  const view = renderWithHolders(<HomeDrawer onClose={onClose} />, holders);
  return { ...view, onClose };
}

/** The names of the home cards, top to bottom. */
const homeCards = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => {
      // The first button of a row is taken as its card, and an aria-label wins over the text. A
      // row without a button makes getAllByRole throw, so this helper doesn't suit a home shown as
      // a failure.
      const button = within(row).getAllByRole('button')[0]!;
      return button.getAttribute('aria-label') ?? button.textContent;
    });

describe('the drawer’s homes', () => {
  it('takes the first home as the current one while none is chosen, without telling anyone', async () => {
    const { holders } = setUp({ current: Location.empty });
    const holder = holders.get(CurrentLocationViewModel);
    const listener = vi.fn();
    // Subscribed after the render, so only notices sent from here on count.
    holder.subscribe(listener);
    expect(homeCards()).toEqual(['Lake house, Current', 'Cabin', 'Add Location']);
    await waitFor(() => expect(holder.value).toBe(lake));
    // The wait above ends as soon as the holder has the home; one more turn lets a late notice
    // arrive before the listener is checked.
    await act(nextTurn);
    expect(listener).not.toHaveBeenCalled();
  });

  // The third case holds two records of id h2, the list's renamed to Old cabin and the current
  // one; the current record must show, and just once. The expected names leave out Add Location,
  // which the test appends.
  it.each([
    ['the current home first', [lake, cabin, barn], cabin, ['Cabin, Current', 'Lake house', 'Barn']],
    [
      'a current home that the list lacks on top',
      [lake, cabin],
      barn,
      ['Barn, Current', 'Lake house', 'Cabin'],
    ],
    [
      'only the current record of its id',
      [lake, cabin.rebuild((b) => void (b.nickname = 'Old cabin'))],
      cabin,
      ['Cabin, Current', 'Lake house'],
    ],
  ])('lists %s', (_case, homes, current, names) => {
    setUp({ homes, current });
    expect(homeCards()).toEqual([...names, 'Add Location']);
  });

  it('shows the empty state, without the add row, for a user without homes', () => {
    setUp({ homes: [] });
    expect(screen.getByText('A list of your homes will be displayed here.')).toBeInTheDocument();
    expect(screen.queryByText('Add Location')).toBeNull();
  });

  // An expected row pairs the card's name with whether a Retry is shown; null means that the row
  // has no card button.
  it.each<[string, Location[], [string | null, boolean][]]>([
    [
      'a home whose read failed as last known, with a retry',
      [
        lake.rebuild((b) => {
          // Both failing homes carry readFailed. This one also has its devices set, if only to an
          // empty list, and is expected as a card; Boathouse has none set and is expected as a
          // failure.
          b.readFailed = true;
          b.set('devices', []);
        }),
        cabin,
      ],
      [
        ['Lake house, Current', true],
        ['Cabin', false],
        ['Add Location', false],
      ],
    ],
    [
      'a home never read as its failure under the name its user lists it by, with a retry',
      [lake, new Location({ id: 'h9', nickname: 'Boathouse', readFailed: true })],
      [
        ['Lake house, Current', false],
        [null, true],
        ['Add Location', false],
      ],
    ],
  ])('lists %s', (_case, homes, rows) => {
    setUp({ homes, current: homes[0] });
    const shown = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((row) => {
        // queryAllByRole gives an empty array instead of throwing, which lets a failure row come
        // out as null.
        const card = within(row).queryAllByRole('button')[0];
        const name = card === undefined ? null : (card.getAttribute('aria-label') ?? card.textContent);
        return [name, within(row).queryByText('Retry') !== null];
      });
    expect(shown).toEqual(rows);
    // The notice must name the home as well as the failure. Where no home is unread this loop
    // asserts nothing, and the row comparison above carries the case.
    for (const home of homes.filter((held) => held.isUnread))
      expect(failureNotice()).toHaveTextContent(`${home.nickname} Something went wrong, please retry`);
  });

  it('shows a failure with a retry, never the empty state, when no home could be read', () => {
    setUp({ homes: [], reloadFailed: true });
    // Text content joins neighbouring elements without a space, so the message's last word runs
    // into the Retry label.
    expect(failureNotice()).toHaveTextContent('Something went wrong, please retryRetry');
    expect(screen.queryByText('A list of your homes will be displayed here.')).toBeNull();
  });

  it('makes a tapped home the current one and closes the drawer', async () => {
    const { holders, onClose } = setUp({ current: lake });
    // A string name must match in full, so this finds Cabin only while it isn't the current home.
    await userEvent.click(screen.getByRole('button', { name: 'Cabin' }));
    expect(holders.get(CurrentLocationViewModel).value).toBe(cabin);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the drawer’s header and menu', () => {
  it('shows the user’s name and the installed version', async () => {
    setUp();
    expect(screen.getByText('Ann Lee')).toBeInTheDocument();
    // The version appears some time after the first render, hence findByText, which waits.
    expect(await screen.findByText('0.1.0')).toBeInTheDocument();
  });

  it('opens the fixture buttons on a double tap of the logo, not on one tap', async () => {
    // The taps' times come from a fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { router } = setUp();
    const logo = screen.getByRole('img', { name: 'Rivo by Tarven' });
    await userEvent.click(logo);
    // One millisecond past the drawer's limit of 300, which itself still counts as a double tap.
    vi.setSystemTime(Date.now() + 301);
    await userEvent.click(logo);
    expect(router.pushed).toEqual([]);
    // The clock stands still, so the first of these taps comes 0 ms after the previous one and
    // already opens the page. That sets the stored time back to 0, the second tap counts as a new
    // first one, and the route is pushed once.
    await userEvent.dblClick(logo);
    expect(router.pushed).toEqual(['/fixture_buttons']);
  });

  // A case compares tabs and routes together, so it also proves that the entry didn't open its
  // page the other way.
  it.each<[string, (shown: { tabs: string[]; routes: string[] }) => void]>([
    ['Shop', (shown) => expect(shown).toEqual({ tabs: [S.of().shop_url], routes: [] })],
    ['Legal', (shown) => expect(shown).toEqual({ tabs: [], routes: ['/legal'] })],
  ])('opens the page of %s and closes the drawer', async (entry, opened) => {
    const browser = recordingBrowser();
    setBrowser(browser);
    // The browser is set for the whole module, so it is put back even when the test fails.
    onTestFinished(() => setBrowser(null));
    const { router, onClose } = setUp();
    await userEvent.click(screen.getByText(entry));
    await waitFor(() => opened({ tabs: browser.opened.map((page) => page.url), routes: router.pushed }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'Exit demo mode'],
    [false, 'Log Out'],
  ])('asks before signing out (demo: %s) and signs out on Ok', async (demo, title) => {
    // A sign-out that never settles keeps the drawer's running flag set and its dialog up, as
    // during a slow one.
    vi.mocked(signOut).mockImplementation(() => new Promise(() => {}));
    const { holders } = setUp({ demo });
    await userEvent.click(screen.getByText(title));
    // The alert is created asynchronously and looked up in the whole document, not in the rendered
    // drawer.
    const dialog = await waitFor(() => {
      const found = document.querySelector('ion-alert');
      expect(found).not.toBeNull();
      return found as HTMLIonAlertElement;
    });
    expect(dialog.header).toBe(title);
    expect(dialog.message).toBe('Are you sure you want to log out of Rivo?');
    const [okButton, cancel] = dialog.buttons as AlertButton[];
    expect([okButton?.text, cancel?.text]).toEqual(['Ok', 'Cancel']);
    expect(cancel?.role).toBe('cancel');
    expect(signOut).not.toHaveBeenCalled();
    // Ok keeps the dialog while the sign-out runs; a second tap starts nothing more.
    act(() => {
      expect(okButton?.handler?.(undefined)).toBe(false);
      expect(okButton?.handler?.(undefined)).toBe(false);
    });
    // The first call sets the running flag before it starts the sign-out, so the second returns
    // early.
    expect(signOut).toHaveBeenCalledOnce();
    expect(signOut).toHaveBeenCalledWith(holders, { unsaved: expect.any(Function) });
  });
});

// Without this, the second sign-out case would start with the first one's call already counted and
// fail its check that nothing has run yet.
afterEach(() => vi.mocked(signOut).mockReset());
