import { describe, expect, it, vi } from 'vitest';
import {
  ModalRoutes,
  NavigatorStateX,
  removeUntil,
  type NamedRouteNavigator,
  type RouteEntry,
  type RoutePredicate,
} from './navigation';

const page = (name: string | null): RouteEntry => ({ name, isModal: true });
const banner: RouteEntry = { name: null, isModal: false };
const names = (stack: readonly RouteEntry[]) =>
  stack.map((route) => route.name ?? (route.isModal ? '(page)' : '(banner)'));

describe('putNamed', () => {
  it.each([
    [['home', '/login', '/login'], ['home']],
    [
      ['home', '/login', '/settings'],
      ['home', '/login', '/settings'],
    ],
    [['/login', '/login'], []],
    [
      ['home', null],
      ['home', '(page)'],
    ],
  ])('over %o keeps %o before pushing "/login"', (stack, kept) => {
    const routes = stack.map(page);
    expect(names(removeUntil(routes, NavigatorStateX.putNamedPredicate('/login')))).toEqual(kept);
  });

  it('asks the navigator to push the route with that test and gives what the route returns', async () => {
    const push = vi.fn(async (name: string, _until: RoutePredicate) => `${name} popped`);
    const navigator = { pushNamedAndRemoveUntil: push } as unknown as NamedRouteNavigator;
    await expect(NavigatorStateX.putNamed(navigator, '/needs_install')).resolves.toBe(
      '/needs_install popped',
    );
    const [, until] = push.mock.calls[0]!;
    expect(until(page('/needs_install'), false)).toBe(true);
    expect(until(page('/needs_install'), true)).toBe(false);
  });
});

describe('ModalRoutes.not', () => {
  it.each([
    [[page('home'), page('/alert'), banner], ['home']],
    [
      [page('home'), page('/device'), banner],
      ['home', '/device'],
    ],
    [[page('home'), { name: '/device', isModal: true, willHandlePopInternally: true }], ['home']],
    [[page('home'), page('/alert'), page('/alert')], ['home']],
  ])('pushing "/alert" over %o keeps %o', (stack, kept) => {
    expect(names(removeUntil(stack, ModalRoutes.not('/alert')))).toEqual(kept);
  });
});
