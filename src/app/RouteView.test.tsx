/*
 * Renders `RouteEntry` in a test router and checks what its page shows over its life: which
 * history entry it follows, when its code and texts let the screen appear, what becomes of the
 * selection when it goes, and what replaces a screen that throws. Slow loads are promises that a
 * test settles itself, so the state before and after can both be read. The catalogue, the document
 * body and the selection outlive a single render, so tests that touch them put them back.
 */
import { act, waitFor } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { NavContext, StackContext } from '@ionic/react';
import { lazyComponent } from '../view/lazyView';
import { S, showFirstScreenTexts, whenTextsIn } from '../generated/l10n';
import { RouteEntry } from './RouteView';
import { useRouteArguments } from '../navigation/routeEntry';
import { renderInRouter } from '../navigation/test/testRouter';

/**
 * Prints the arguments it finds as JSON, so the container's text tells which entry the page holds.
 */
function Probe() {
  return <p>{JSON.stringify(useRouteArguments())}</p>;
}

it('keeps a page on the entry it was opened for while other routes are shown over it', () => {
  // The router outlet keeps pages below the top one rendered, with the top route's location.
  const { history, view } = renderInRouter(<RouteEntry name="/device" build={() => <Probe />} />, [
    { pathname: '/device', state: { arguments: { id: 'd1' } } },
  ]);
  expect(view.container.textContent).toBe('{"id":"d1"}');
  // The pathname is now `/alerts`, not the entry's name `/device`, so `RouteEntry` keeps its
  // stored location and still gives d1.
  act(() => history.push({ pathname: '/alerts', state: { arguments: { id: 'a1' } } }));
  expect(view.container.textContent).toBe('{"id":"d1"}');
  // Here the pathname matches again and the key is new, so the stored entry is replaced and d1
  // becomes d2.
  act(() => history.replace({ pathname: '/device', state: { arguments: { id: 'd2' } } }));
  expect(view.container.textContent).toBe('{"id":"d2"}');
});

/** Pages as the toolkit's router outlet has them: each registered with the outlet. */
function InOutlet({ register, children }: { readonly register: () => void; readonly children: ReactNode }) {
  // The router's own navigation context is kept and one answer changed: `IonPage` registers with
  // the stack context only when it is told there is an Ionic router.
  const nav = useContext(NavContext);
  return (
    <NavContext.Provider value={{ ...nav, hasIonicRouter: () => true }}>
      <StackContext.Provider value={{ registerIonPage: register, isInOutlet: () => true }}>
        {children}
      </StackContext.Provider>
    </NavContext.Provider>
  );
}

it('registers its one page with the outlet at once, and draws the screen in it once its code is in', async () => {
  const registered = vi.fn();
  let arrive = (): void => {};
  // The executor runs at once, so `arrive` already holds the real `resolve` before anything can
  // call it.
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const Screen = lazyComponent(async () => {
    await code;
    return { default: () => <p className="device-screen">Main valve</p> };
  });
  const { view } = renderInRouter(
    <InOutlet register={registered}>
      <RouteEntry name="/device" build={() => <Screen />} />
    </InOutlet>,
    [{ pathname: '/device' }],
  );
  const page = view.container.querySelector('.rivo-route-page')!;
  expect(registered.mock.calls).toEqual([[page, undefined]]);
  expect(page.textContent).toBe('');
  // The awaited act lets the lazy import's promise chain finish and the suspended screen draw
  // before the next check.
  await act(async () => arrive());
  expect(page.querySelector('.device-screen')).toHaveTextContent('Main valve');
  // The same page: none replaced it, and the outlet was told of none other.
  expect(view.container.querySelector('.rivo-route-page')).toBe(page);
  expect(registered).toHaveBeenCalledTimes(1);
});

describe('before the message catalogues are in', () => {
  afterEach(async () => {
    // Back to the English catalogue of the other tests.
    await S.load('en');
  });

  it.each([
    ['the sign-in form', '/login', true],
    ['the start screen', '/', true],
    ['any other screen', '/home', false],
  ])('shows %s (%s) at once: %s', async (_screen, name, atOnce) => {
    showFirstScreenTexts(['en-US']);
    // The catalogues come when the test lets them.
    let arrive = (): void => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Bound before the spy goes in, so that the mock reaches the real load rather than calling
    // itself.
    const load = S.load.bind(S);
    vi.spyOn(S, 'load').mockImplementation(async (locale) => {
      await arrived;
      return load(locale);
    });
    let rendered: ReturnType<typeof renderInRouter> | null = null;
    // Rendered in an awaited scope: a screen that waits is drawn again once its wait is over.
    await act(async () => {
      // `RouteEntry` calls `build` as it renders, outside `Texts`, so `log_in` is read before any
      // wait; it is the drawing of the paragraph that waits.
      rendered = renderInRouter(<RouteEntry name={name} build={() => <p>{S.of().log_in}</p>} />, [
        { pathname: name },
      ]);
    });
    expect(rendered!.view.container.textContent).toBe(atOnce ? 'Log In' : '');
    // Must come before the wait below, which could not end while the load is held.
    arrive();
    await act(() => whenTextsIn());
    expect(rendered!.view.container.textContent).toBe('Log In');
  });
});

describe('when a page goes', () => {
  /** A text field on a page of its own, outside the routes, with the focus. */
  function focusedFieldElsewhere(): HTMLInputElement {
    const field = document.createElement('input');
    // A field takes the focus only once it is in the document.
    document.body.append(field);
    field.focus();
    return field;
  }

  // The last column is the number of ranges left after the unmount: a lone caret goes from 1 to 0,
  // the other two cases stay at 1.
  it.each([
    ['drops the caret left where the page was', 'caret', false, 0],
    ['keeps a range the user selected', 'range', false, 1],
    ['keeps the caret while a text field has the focus', 'caret', true, 1],
  ])('%s', (_case, selected, fieldFocused, ranges) => {
    const { view } = renderInRouter(
      <RouteEntry name="/device" build={() => <p className="device-text">Main valve</p>} />,
      [{ pathname: '/device' }],
    );
    const text = view.container.querySelector('.device-text')!.firstChild!;
    // The range is made outside the page because removing the nodes that hold a range collapses
    // it, which would turn it into a caret.
    const outside = document.createElement('p');
    outside.textContent = 'Below the pages';
    document.body.append(outside);
    const selection = document.getSelection()!;
    if (selected === 'caret') selection.collapse(text, 4);
    else selection.setBaseAndExtent(outside.firstChild!, 0, outside.firstChild!, 5);
    const field = fieldFocused ? focusedFieldElsewhere() : null;
    view.unmount();
    expect(selection.rangeCount).toBe(ranges);
    field?.remove();
    outside.remove();
    selection.removeAllRanges();
  });
});

it('shows a first screen that fails in place of the start screen that the page painted, which it takes away', async () => {
  // React reports the caught error on the console, which would clutter the test's output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const painted = document.createElement('div');
  painted.id = 'start-screen';
  document.body.append(painted);
  const Broken = (): ReactNode => {
    throw new Error('The home screen could not be drawn');
  };
  const { view } = renderInRouter(<RouteEntry name="/home" build={() => <Broken />} />, [
    { pathname: '/home' },
  ]);
  // The failure page's code is loaded separately, so it appears some time after the throw.
  await waitFor(() => expect(view.container.querySelector('.rivo-failed-screen')).not.toBeNull());
  expect(document.getElementById('start-screen')).toBeNull();
  view.unmount();
});
