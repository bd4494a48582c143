import { ModalRoutes } from '../util/navigation';
import { RouteNotFoundError, SimpleNavigator, appNavigator } from './navigator';
import { argumentsOf } from './routeEntry';
import { RouteObserver } from './routeObserver';
import { renderInRouter } from './testRouter';

const KNOWN = new Set(['/', '/login', '/home', '/alerts', '/device/view']);

const routerHistory = () => renderInRouter().history;

function setUp(observer?: RouteObserver) {
  const history = routerHistory();
  const navigator = new SimpleNavigator(observer);
  navigator.attach(history, (name) => KNOWN.has(name));
  return { history, navigator };
}

describe('SimpleNavigator', () => {
  it('pushes a named route with its arguments and settles with what the route returns when popped', async () => {
    const { history, navigator } = setUp();
    const result = navigator.pushNamed('/device/view', { arguments: { id: 'd1' } });
    expect(history.location.pathname).toBe('/device/view');
    expect(argumentsOf(history.location)).toEqual({ id: 'd1' });
    expect(navigator.routeNames).toEqual(['/', '/device/view']);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.routeNames).toEqual(['/']);
    expect(navigator.pop()).toBe(false);
  });

  it('pops every route above the topmost one of a name, or down to the first route', async () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/alerts');
    void navigator.pushNamed('/device/view');
    expect(navigator.popUntilNamed('/home')).toBe(true);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/', '/home']));
    expect(history.location.pathname).toBe('/home');
    expect(navigator.popUntilNamed('/home')).toBe(false);
    void navigator.pushNamed('/alerts');
    expect(navigator.popUntilNamed('/login')).toBe(true);
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/']));
  });

  it('refuses a name that no route has, and stays where it is', () => {
    const { history, navigator } = setUp();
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
    void navigator.putNamed('/login');
    expect(navigator.routeNames).toEqual(['/', '/login']);
    void navigator.putNamed('/home');
    expect(navigator.routeNames).toEqual(['/', '/login', '/home']);
  });

  it('removes every route named so from the top before pushing, by the modal-route rule', async () => {
    const { history, navigator } = setUp();
    const first = navigator.pushNamed('/alerts');
    const second = navigator.pushNamed('/alerts');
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
    expect(history.length).toBe(2);
  });

  it('is found only once attached to a router', () => {
    expect(SimpleNavigator.of()).toBeNull();
    appNavigator.attach(routerHistory(), () => true);
    expect(SimpleNavigator.of()).toBe(appNavigator);
    appNavigator.detach();
    expect(SimpleNavigator.of()).toBeNull();
  });

  it('tells each route of the routes pushed over it and popped back to it', () => {
    const observer = new RouteObserver();
    const { history, navigator } = setUp(observer);
    const heard: string[] = [];
    const listen = (name: string) =>
      observer.subscribe(history.location.key, {
        didPush: () => heard.push(`${name} pushed`),
        didPushNext: () => heard.push(`${name} covered`),
        didPop: () => heard.push(`${name} popped`),
        didPopNext: () => heard.push(`${name} on top again`),
      });
    listen('start');
    void navigator.pushNamed('/alerts');
    const stop = listen('alerts');
    void navigator.pushNamed('/home');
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
