/*
 * Drives a SimpleNavigator over a test router's history and checks the names on its stack, the
 * location shown, how the promises of its pushes settle and what its observer hears. Changes are
 * asked for through the navigator, through the history as the browser would, or through the
 * navigation a view gets. Until a page has told that it came in, changes follow one another at
 * once; the sliding tests report one first, so that later changes wait for each slide to end.
 */
import { renderHook } from '@testing-library/react';
import type { History } from 'history';
import type { ReactNode } from 'react';
import { ModalRoutes } from '../util/navigation';
import { RouteNotFoundError, SimpleNavigator, appNavigator } from './navigator';
import { argumentsOf, RouteEntryContext } from './routeEntry';
import { RouteObserver, routeObserver } from './routeObserver';
import { NavigatorContext, useNavigation } from './useNavigator';
import { SLIDE_IN_MOST_MILLIS } from './slides';
import { renderInRouter } from './test/testRouter';

/**
 * The names the resolver accepts. '/nowhere' is left out so that a push of it is refused.
 */
const KNOWN = new Set(['/', '/login', '/home', '/alerts', '/device/view']);

const routerHistory = () => renderInRouter().history;

/**
 * Without an observer the navigator makes one of its own, so nothing reaches the shared
 * `routeObserver`. Tests that pass the shared one detach at the end, which tells it that no route
 * is shown.
 */
function setUp(observer?: RouteObserver) {
  const history = routerHistory();
  const navigator = new SimpleNavigator(observer);
  navigator.attach(history, (name) => KNOWN.has(name));
  return { history, navigator };
}

/** The navigation of a view on the route the history shows now, as the views reach it. */
function viewNavigation(navigator: SimpleNavigator, history: History) {
  // Read once, outside the wrapper, so the view stays bound to this route when later pushes move
  // the history on. Call this after the push that opens the view's route.
  const entry = history.location;
  return renderHook(() => useNavigation(), {
    wrapper: ({ children }: { readonly children: ReactNode }) => (
      <NavigatorContext.Provider value={navigator}>
        <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    ),
  }).result.current;
}

describe('SimpleNavigator', () => {
  it('pushes a named route with its arguments and settles with what the route returns when popped', async () => {
    const { history, navigator } = setUp();
    // Kept, not awaited: the promise settles only when the route leaves the stack, so awaiting it
    // before the pop would hang.
    const result = navigator.pushNamed('/device/view', { arguments: { id: 'd1' } });
    expect(history.location.pathname).toBe('/device/view');
    expect(argumentsOf(history.location)).toEqual({ id: 'd1' });
    expect(navigator.routeNames).toEqual(['/', '/device/view']);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.routeNames).toEqual(['/']);
    // The first route is the only one left, so the pop is refused without a step through the
    // history.
    expect(navigator.pop()).toBe(false);
  });

  it('pops every route above the topmost one of a name, or down to the first route', async () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/alerts');
    void navigator.pushNamed('/device/view');
    // '/home' is at index 1 of four routes, so 4 - 1 - 1 = 2 are popped, in one step of -2.
    expect(navigator.popUntilNamed('/home')).toBe(true);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/', '/home']));
    expect(history.location.pathname).toBe('/home');
    expect(navigator.popUntilNamed('/home')).toBe(false);
    void navigator.pushNamed('/alerts');
    // '/login' is not on the stack: its index of -1 is raised to 0, which pops 3 - 1 - 0 = 2
    // routes and leaves the first.
    expect(navigator.popUntilNamed('/login')).toBe(true);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/']));
  });

  it('never pops past the first route for a name that no route on the stack has', async () => {
    // The history holds a page opened before the app's first route (the browser's previous page).
    const history = renderInRouter(null, ['/elsewhere', '/']).history;
    // Moves on to '/' before the navigator attaches, so its stack starts there with '/elsewhere'
    // below it in the history. With two more pushes, an index of -1 taken as it is would give a
    // step of -3, onto '/elsewhere'.
    history.go(1);
    const navigator = new SimpleNavigator();
    navigator.attach(history, (name) => KNOWN.has(name));
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/alerts');
    expect(navigator.popUntilNamed('/login')).toBe(true);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/']));
    expect(history.location.pathname).toBe('/');
    expect(navigator.popUntilNamed('/login')).toBe(false);
    expect(history.location.pathname).toBe('/');
  });

  it('refuses a name that no route has, and stays where it is', () => {
    const { history, navigator } = setUp();
    // The name is checked before the promise is made, so the caller gets a thrown error, not a
    // rejection, and neither stack nor history has changed.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(history.location.pathname).toBe('/');
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('settles a route that the back button pops with nothing', async () => {
    const { history, navigator } = setUp();
    const result = navigator.pushNamed('/alerts');
    history.goBack();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('never stacks a route twice with putNamed', () => {
    const { navigator } = setUp();
    void navigator.putNamed('/login');
    // The top route bears the same name, so this push replaces it; '/home' below differs from the
    // top and is stacked.
    void navigator.putNamed('/login');
    expect(navigator.routeNames).toEqual(['/', '/login']);
    void navigator.putNamed('/home');
    expect(navigator.routeNames).toEqual(['/', '/login', '/home']);
  });

  it('removes every route named so from the top before pushing, by the modal-route rule', async () => {
    const { history, navigator } = setUp();
    const first = navigator.pushNamed('/alerts');
    const second = navigator.pushNamed('/alerts');
    // Two routes go, but the history can only replace its top entry: the navigator steps back by
    // one to the lower '/alerts', then replaces that. The step settles the second promise and the
    // replacement the first.
    void navigator.pushNamedAndRemoveUntil('/home', ModalRoutes.not('/alerts'));
    expect(navigator.routeNames).toEqual(['/', '/home']);
    expect(history.location.pathname).toBe('/home');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.pop()).toBe(true);
    expect(history.location.pathname).toBe('/');
  });

  it('replaces the top route', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/login');
    void navigator.pushReplacementNamed('/home');
    expect(navigator.routeNames).toEqual(['/', '/home']);
    // A plain push would have left three entries: '/', '/login' and '/home'.
    expect(history.length).toBe(2);
  });

  it('offers a step back of the user’s to what is on top first, and stays when that closed', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/alerts');
    let onTop = true;
    navigator.offerBack(() => onTop);
    // The taker answers true, so the gate refuses the step. The history then tells of the entry
    // still shown, which the navigator ignores because its key is that of the top route.
    history.goBack();
    expect(history.location.pathname).toBe('/alerts');
    expect(navigator.routeNames).toEqual(['/', '/alerts']);
    // Its own pops are not the user's, nor is a step back with nothing on top.
    onTop = true;
    expect(navigator.pop()).toBe(true);
    expect(navigator.routeNames).toEqual(['/']);
    void navigator.pushNamed('/alerts');
    onTop = false;
    history.goBack();
    expect(navigator.routeNames).toEqual(['/']);
  });

  describe('while a page slides', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** The navigator of an outlet whose pages tell of their slides. */
    function sliding() {
      const set = setUp();
      // The first page has to report before slides count; from here on each change of page holds
      // back the next until `pageCameIn` is called.
      set.navigator.pageCameIn();
      return set;
    }

    it('makes the changes asked for meanwhile once it has come in, one at a time and in order', async () => {
      const { history, navigator } = sliding();
      void navigator.pushNamed('/alerts');
      // The push itself has been made and heard; a page that merely slides, with nothing waiting,
      // does not count as a change under way.
      expect(navigator.changing).toBe(false);
      void navigator.pushNamed('/home');
      // True means only that the pop was accepted. It waits behind the push of '/home', and will
      // take that route off, not '/alerts'.
      expect(navigator.pop()).toBe(true);
      // The browser's forward button, or a test's push, is held back too.
      history.push('/login');
      expect(navigator.routeNames).toEqual(['/', '/alerts']);
      expect(navigator.changing).toBe(true);

      navigator.pageCameIn();
      // Held changes run in a later task, so the timers must be moved on even by 0 ms. Each round
      // lets one change through, whose own slide then holds the next.
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routeNames).toEqual(['/', '/alerts', '/home']);
      navigator.pageCameIn();
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routeNames).toEqual(['/', '/alerts']);
      navigator.pageCameIn();
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routeNames).toEqual(['/', '/alerts', '/login']);
      expect(history.location.pathname).toBe('/login');
      expect(navigator.changing).toBe(false);
    });

    it('opens a route again only once its page has slid out and gone', async () => {
      const { history, navigator } = sliding();
      void navigator.pushNamed('/alerts');
      navigator.pageCameIn();
      navigator.pop();
      const gone = navigator.pageSlidesOut();
      // The page coming in is not enough: the one sliding out still holds changes back until
      // `gone` is called.
      navigator.pageCameIn();
      void navigator.pushNamed('/alerts');
      await vi.advanceTimersByTimeAsync(0);
      expect(history.location.pathname).toBe('/');
      gone();
      await vi.advanceTimersByTimeAsync(0);
      expect(history.location.pathname).toBe('/alerts');
    });

    it('lets a view whose page still slides in navigate once: a second tap meanwhile does nothing', async () => {
      const { history, navigator } = setUp(routeObserver);
      navigator.pageCameIn();
      void navigator.pushNamed('/alerts');
      // The alerts' page slides in, its route in front: a double tap on a tile there, whose push waits.
      const navigation = viewNavigation(navigator, history);
      void navigation.push('/device/view');
      void navigation.push('/device/view');
      // Two rounds, so that a second push, had it been held too, would also be made and show up as
      // another '/device/view'.
      for (let slide = 0; slide < 2; slide++) {
        navigator.pageCameIn();
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(navigator.routeNames).toEqual(['/', '/alerts', '/device/view']);
      navigator.detach();
    });

    it('takes a slide that never tells its end for ended after a while', async () => {
      const { navigator } = sliding();
      void navigator.pushNamed('/alerts');
      void navigator.pushNamed('/home');
      // No page reports after '/alerts', so only the time limit can end its slide; one millisecond
      // short of it, '/home' still waits.
      await vi.advanceTimersByTimeAsync(SLIDE_IN_MOST_MILLIS - 1);
      expect(navigator.routeNames).toEqual(['/', '/alerts']);
      // The steps held back follow in a task of their own.
      await vi.advanceTimersByTimeAsync(2);
      expect(navigator.routeNames).toEqual(['/', '/alerts', '/home']);
    });
  });

  it('lets a view navigate once: what it asks for again while its route is covered does nothing', () => {
    const { history, navigator } = setUp(routeObserver);
    const navigation = viewNavigation(navigator, history);
    // A double tap on a tile, then a tap on the covered screen's Back.
    void navigation.push('/alerts');
    void navigation.push('/alerts');
    // Were this let through, the covered start screen would close '/alerts', which is not its own
    // route.
    navigation.pop();
    expect(navigator.routeNames).toEqual(['/', '/alerts']);
    navigator.detach();
  });

  it('is found only once attached to a router', () => {
    expect(SimpleNavigator.of()).toBeNull();
    // `of` looks at the shared `appNavigator` alone, so this test attaches that one, and detaches
    // it again to leave it unattached for others.
    appNavigator.attach(routerHistory(), () => true);
    expect(SimpleNavigator.of()).toBe(appNavigator);
    appNavigator.detach();
    expect(SimpleNavigator.of()).toBeNull();
  });

  it('tells each route of the routes pushed over it and popped back to it', () => {
    const observer = new RouteObserver();
    const { history, navigator } = setUp(observer);
    const heard: string[] = [];
    // Subscribes for the route shown at the time of the call, by its key, so each call must follow
    // the push of the route it names.
    const listen = (name: string) =>
      observer.subscribe(history.location.key, {
        didPush: () => heard.push(`${name} pushed`),
        didPushNext: () => heard.push(`${name} covered`),
        didPop: () => heard.push(`${name} popped`),
        didPopNext: () => heard.push(`${name} on top again`),
      });
    // The start route was on show before this, yet 'start pushed' is heard: subscribing to the
    // route shown tells of its push.
    listen('start');
    void navigator.pushNamed('/alerts');
    const stop = listen('alerts');
    void navigator.pushNamed('/home');
    // Uncovers '/alerts' only; the start route hears nothing until the next pop, which tells the
    // popped route before the one beneath it.
    navigator.pop();
    navigator.pop();
    stop();
    expect(heard).toEqual([
      'start pushed',
      'start covered',
      'alerts pushed',
      'alerts covered',
      'alerts on top again',
      'alerts popped',
      'start on top again',
    ]);
  });
});
