/*
 * Renders the home screen over test holders and checks what it shows and which presence work it
 * starts and stops. The heartbeat, the version check and the opening of a given home are mocks, so
 * a test reads their recorded calls instead of waiting for real work. The screen draws itself in
 * stages, which is why tests that need the bar or a page await it, while the frame can be read
 * straight after the render. The last suite runs the drawer's close hook alone, against a bare
 * object in place of the menu.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AlertButton } from '@ionic/react';
import { setSystemBars } from '../../../platform/systemBars';
import { recordingSystemBars } from '../../../platform/test/systemBars';
import { RivoViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { routeObserver } from '../../../navigation/routeObserver';
import { renderWithHolders } from '../../test/testKit';
import { cloudWith } from './test/homeTestKit';
import { HomeScreen, useDrawerClose, type HomePages } from './HomeScreen';
import { sessionHeartbeat } from '../../presence.flow';
import { checkMinimumVersion, openGivenHome } from './presence.flow';
import type * as Presence from './presence.flow';

// Every call returns a new object with its own `unsubscribe` spy, so a test can tell which start
// was stopped.
vi.mock('../../presence.flow', () => ({ sessionHeartbeat: vi.fn(() => ({ unsubscribe: vi.fn() })) }));
// The rest of the module stays real. `openGivenHome` resolves to null, which the screen takes as
// success, so no snack bar appears.
vi.mock('./presence.flow', async (original) => ({
  ...(await original<typeof Presence>()),
  checkMinimumVersion: vi.fn(async () => {}),
  openGivenHome: vi.fn(async () => null),
}));

/** The pages beside the dashboard, which the route table hands to the screen. */
const PAGES: HomePages = {
  AlertsPage: () => <p>the alerts page</p>,
  RivoUsagePage: () => <p>the usage page</p>,
  HelpPage: () => <p>the help page</p>,
  SettingsPage: () => <p>the settings page</p>,
};

/**
 * What the mock handed out, in call order: the last entry is the most recently started heartbeat.
 */
const heartbeats = () => vi.mocked(sessionHeartbeat).mock.results.map((result) => result.value);

/**
 * `props` are spread last, so a test can override the index and the route name. With `demo` false
 * the holders get a cloud client in place of their default backend.
 */
function setUp(props: Partial<Parameters<typeof HomeScreen>[0]> = {}, { demo = true } = {}) {
  const { holders } = demo ? testHolders() : testHolders({ rivo: cloudWith({}) });
  const view = renderWithHolders(
    <HomeScreen pages={PAGES} index={0} routeName="/home" {...props} />,
    holders,
  );
  return { ...view, holders };
}

/**
 * Throws while the bar is not drawn yet, so a test awaits a tab before calling it.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

afterEach(() => {
  // The observer and the mocks are module-level and outlive a render, so they are reset between
  // tests. `mockClear` empties calls and results but keeps the implementations, which later
  // renders still need.
  routeObserver.shown(null);
  vi.mocked(sessionHeartbeat).mockClear();
  vi.mocked(checkMinimumVersion).mockClear();
  vi.mocked(openGivenHome).mockClear();
});

describe('HomeScreen', () => {
  it('offers its five pages on the bottom bar, in order, the given one selected', async () => {
    setUp({ index: 2, routeName: '/water_usage' });
    // The bar comes a moment after the page in view.
    expect((await screen.findAllByRole('tab')).map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Home',
      'Alerts',
      'Water Usage',
      'Help Center',
      'Settings',
    ]);
    expect(selectedTab()).toHaveAccessibleName('Water Usage');
    expect(screen.getByRole('region', { name: 'Water Usage' })).not.toHaveAttribute('inert');
  });

  it('shows the system bars once it is first shown', () => {
    const bars = recordingSystemBars();
    setSystemBars(bars);
    // Registered before the render, so the override is undone even when an assertion fails.
    onTestFinished(() => setSystemBars(null));
    setUp();
    expect(bars.requests).toEqual(['show']);
  });

  it.each<[string, boolean]>([
    ['drawn first, in place of the slogan that the page painted', true],
    ['drawn after another screen', false],
  ])('%s, draws its frame first and its first page in a drawing of its own', async (_case, painted) => {
    // The element has to exist before the render, because the screen looks for the painted slogan
    // once, in the initial value of its state.
    if (painted) {
      const slogan = Object.assign(document.createElement('div'), { id: 'start-screen' });
      document.body.append(slogan);
      onTestFinished(() => slogan.remove());
    }
    setUp();
    // Straight after the render the stage is still below 1, so the pager and its regions are
    // missing.
    expect(screen.queryByRole('region', { name: 'Home' })).toBeNull();
    // The slogan stays until the first page is there to take its place.
    expect(document.getElementById('start-screen') !== null).toBe(painted);
    await screen.findByRole('region', { name: 'Home' });
    // The slogan goes in a layout effect of the commit that draws the pager, so it is already gone
    // when the region is found.
    expect(document.getElementById('start-screen')).toBeNull();
  });

  it('moves the selection to a tapped tab', async () => {
    setUp();
    await userEvent.click(await screen.findByRole('tab', { name: 'Alerts' }));
    expect(selectedTab()).toHaveAccessibleName('Alerts');
  });

  it('carries the demo ribbon while the demo backend serves it, and drops it once a real client does', async () => {
    const { holders } = setUp();
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    // Swaps the client under the mounted screen, so the ribbon has to follow the holder without a
    // new render from the test.
    act(() => holders.get(RivoViewModel).set(cloudWith({})));
    await waitFor(() => expect(screen.queryByText('DEMO')).toBeNull());
  });

  it('has no ribbon with a real client', () => {
    setUp({}, { demo: false });
    expect(screen.queryByText('DEMO')).toBeNull();
  });

  it('opens the given home once shown', async () => {
    const { holders } = setUp({ id: 'h2', routeName: '/location' });
    // The mount effect queues the opening as a microtask, so the call may come after the render
    // returns.
    await waitFor(() => expect(openGivenHome).toHaveBeenCalledWith(holders, 'h2'));
  });

  it('stops its heartbeat for good when a screen above it closes, or when the app leaves the foreground', async () => {
    setUp();
    expect(sessionHeartbeat).toHaveBeenCalled();
    // Counted rather than fixed, since both the mount effect and the route's push may start a
    // heartbeat. What matters is that the number does not grow after the pop.
    const started = vi.mocked(sessionHeartbeat).mock.calls.length;
    const running = heartbeats().at(-1);
    // Tells the screen that a route above it has closed, which stops the heartbeat and does not
    // start another.
    act(() => routeObserver.popped([], undefined));
    expect(running?.unsubscribe).toHaveBeenCalled();
    expect(sessionHeartbeat).toHaveBeenCalledTimes(started);

    // Drops the first screen's results, so that the last heartbeat below belongs to the second
    // one.
    vi.mocked(sessionHeartbeat).mockClear();
    setUp();
    const second = heartbeats().at(-1);
    // An own property shadows the document's read-only getter; `configurable` lets the test
    // redefine it as visible further down.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(second?.unsubscribe).toHaveBeenCalled();
    const before = vi.mocked(sessionHeartbeat).mock.calls.length;
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Coming back to the foreground starts nothing: the lifecycle listener stops a heartbeat but
    // has no branch that starts one.
    expect(sessionHeartbeat).toHaveBeenCalledTimes(before);
  });

  it('checks the app version once, with a dialog that only the store button answers', async () => {
    setUp();
    await waitFor(() => expect(checkMinimumVersion).toHaveBeenCalledOnce());
    // The mock never calls its second argument, so the test calls it itself, as a check that finds
    // an outdated app would.
    const [, showUpdate] = vi.mocked(checkMinimumVersion).mock.calls[0]!;
    act(() => showUpdate());
    // Ionic adds the alert element asynchronously, so it is polled for.
    const dialog = await waitFor(() => {
      const found = document.querySelector('ion-alert');
      expect(found).not.toBeNull();
      return found as HTMLIonAlertElement;
    });
    expect(dialog.header).toBe('New Version Available');
    expect(dialog.backdropDismiss).toBe(false);
    const [update] = dialog.buttons as AlertButton[];
    expect(update?.text).toBe('Update Now');
    // Ionic keeps an alert open when a button's handler returns false, so the dialog stays even
    // after the tap on the store button.
    expect(update?.handler?.(undefined)).toBe(false);
  });
});

describe('the drawer’s close', () => {
  it('waits for a drawer that still slides in, and closes one that is in at once', () => {
    const close = vi.fn(async () => true);
    const { result } = renderHook(() => useDrawerClose({ current: { close } }));
    // One destructuring serves the whole test, because the hook keeps its state in refs and these
    // functions read them at call time.
    const { close: closeDrawer, events } = result.current;
    events.onIonWillOpen();
    // Asked for while sliding in, the close is only noted; `onIonDidOpen` then carries it out,
    // giving the first call. The next request finds the drawer in and goes straight through,
    // giving the second.
    closeDrawer();
    expect(close).not.toHaveBeenCalled();
    events.onIonDidOpen();
    expect(close).toHaveBeenCalledOnce();
    closeDrawer();
    expect(close).toHaveBeenCalledTimes(2);
    // A drawer that went back without coming in has nothing left to close.
    events.onIonWillOpen();
    // This request is noted too, but `onIonDidClose` clears the note, so the later `onIonDidOpen`
    // closes nothing and the count stays at 2.
    closeDrawer();
    events.onIonDidClose();
    events.onIonDidOpen();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
