import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn } from '../test/waits';
import { ROUTE_COVERED, ROUTE_IN_FRONT } from '../navigation/routeObserver';
import { followFocus } from './focusFollows';

// The screens as the toolkit lays them out: the stack's pages side by side in
// the router outlet, the drawer inside the home screen's page, a dialog
// beside them. Layout is what the browser would give: every element has a box.

let stop: () => void = () => {};

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 40));
  document.body.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page" id="home">
        <h1>Main Home</h1>
        <button id="tile">Hall Detector</button>
        <ion-menu class="show-menu">
          <button id="first-entry">Main Home, Current</button>
          <button id="exit">Exit demo mode</button>
        </ion-menu>
      </div>
    </ion-router-outlet>`;
  stop = followFocus();
});

afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

const byId = (id: string): HTMLElement => document.getElementById(id)!;

/** Lets the microtasks of a focus move (and of a dialog's close) run. */
const settled = nextTurn;

/** Two frames: past the moment the toolkit settles the focus in. */
const frames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** A dialog of the toolkit opened from the focused control, and closed again. */
function dialog() {
  const alert = document.createElement('ion-alert') as HTMLElement & { presented?: boolean };
  document.body.append(alert);
  alert.presented = true;
  alert.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
  return {
    close: () => {
      alert.presented = false;
      alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
      alert.remove();
    },
  };
}

describe('the focus after a dialog opened from the drawer', () => {
  it('goes back to the control that opened it, and back again when the toolkit moves it on by itself', async () => {
    byId('exit').focus();
    const question = dialog();
    question.close();
    await settled();
    expect(document.activeElement).toBe(byId('exit'));

    // The drawer's focus trap, or the dialog's own giving back, puts the focus on another entry.
    byId('first-entry').focus();
    await settled();
    expect(document.activeElement).toBe(byId('exit'));
  });

  it.each<[string, () => Promise<void>]>([
    ['by a key', async () => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
    // A screen reader moves it without a key or a touch the page hears.
    ['a moment later', frames],
  ])('stays where the user puts it after the dialog closed, %s', async (_case, move) => {
    byId('exit').focus();
    dialog().close();
    await settled();
    await move();
    byId('first-entry').focus();
    await settled();
    expect(document.activeElement).toBe(byId('first-entry'));
  });
});

describe('a screen popped while a dialog of it closes', () => {
  it('takes the focus back on its opener and names itself, whenever the dialog reports its close', async () => {
    const home = byId('home');
    home.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await frames();
    byId('tile').focus();
    home.dispatchEvent(new CustomEvent(ROUTE_COVERED, { bubbles: true }));
    const alertScreen = document.createElement('div');
    alertScreen.className = 'ion-page';
    alertScreen.innerHTML = '<h1>High Flow Rate</h1><button id="clear">Clear Alert</button>';
    document.querySelector('ion-router-outlet')!.append(alertScreen);
    home.classList.add('ion-page-hidden');
    alertScreen.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await frames();
    byId('clear').focus();
    const questionnaire = dialog();

    // The answer pops the screen: the home screen's route is in front before its page shows, and
    // the questionnaire reports its close meanwhile.
    home.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    questionnaire.close();
    await settled();
    home.classList.remove('ion-page-hidden');
    alertScreen.classList.add('ion-page-hidden');
    await settled();
    expect(document.activeElement).toBe(byId('tile'));
    expect(document.title).toBe('Main Home - Rivo by Tarven');
  });
});

describe('the focus after a dialog whose opener was drawn anew while it was up', () => {
  /** The home's tiles, drawn anew in the order given: [name, what it stands for]. */
  const drawTiles = (tiles: readonly (readonly [string, string | null])[]) => {
    byId('tiles')?.remove();
    const list = document.createElement('div');
    list.id = 'tiles';
    for (const [name, key] of tiles) {
      const tile = document.createElement('button');
      tile.className = 'rivo-device-tile';
      tile.textContent = name;
      if (key !== null) tile.setAttribute('data-focus-key', key);
      list.append(tile);
    }
    byId('home').append(list);
    return [...list.children] as HTMLElement[];
  };

  it.each([
    // Another device came first: the opener's place now holds another tile, its key tells it.
    [
      'by what it stands for',
      [
        ['Kitchen Valve', 'valve-1'],
        ['Hall Detector, Offline', 'detector-1'],
      ],
      [
        ['Garage Valve', 'valve-2'],
        ['Kitchen Valve', 'valve-1'],
        ['Hall Detector, Online', 'detector-1'],
      ],
      2,
    ],
    // Without keys, its name tells it from the tile now at its place.
    [
      'by its name',
      [
        ['Kitchen Valve', null],
        ['Hall Detector', null],
      ],
      [
        ['Hall Detector', null],
        ['Kitchen Valve', null],
      ],
      0,
    ],
  ] as const)(
    'goes to the control drawn for the opener, found %s, not to the one at its place',
    async (_case, before, after, expected) => {
      drawTiles(before)[1]!.focus();
      const question = dialog();
      const redrawn = drawTiles(after);
      question.close();
      await settled();
      expect(document.activeElement).toBe(redrawn[expected]);
    },
  );
});

describe('Tab in a dialog', () => {
  /**
   * A dialog of the toolkit with its controls in the page: a switch (its own
   * control hidden in its shadow tree) first, a check box in its row, which
   * the toolkit marks focusable too.
   */
  function modal() {
    const dialog = document.createElement('ion-modal') as HTMLElement & { presented?: boolean };
    dialog.innerHTML = `
      <div class="ion-focusable" tabindex="0" role="switch" id="switch">Allow irrigation</div>
      <button id="learn">Learn more</button>
      <button id="enable">Enable Away Mode</button>
      <div class="ion-focusable"><div class="ion-focusable" tabindex="0" role="checkbox" id="box">Hall</div></div>`;
    document.body.append(dialog);
    dialog.presented = true;
    return dialog;
  }
  const press = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event.defaultPrevented;
  };

  it.each([
    ['Tab on its last control', 'box', false, 'switch'],
    ['Shift+Tab on its first', 'switch', true, 'box'],
    // The toolkit's own trap gave the page behind the focus.
    ['Tab on the page behind', 'tile', false, 'switch'],
    ['Shift+Tab on the page behind', 'tile', true, 'box'],
  ])('goes round inside it: %s', (_case, from, shiftKey, to) => {
    modal();
    byId(from).focus();
    expect(press(shiftKey)).toBe(true);
    expect(document.activeElement).toBe(byId(to));
  });

  it('moves on as the browser does between its controls, and leaves the drawer under it alone', () => {
    modal();
    for (const between of ['learn', 'enable']) {
      byId(between).focus();
      expect(press()).toBe(false);
      expect(press(true)).toBe(false);
    }
    byId('exit').focus();
    expect(press()).toBe(true);
    expect(document.activeElement).toBe(byId('switch'));
  });
});

describe('a screen that comes in front', () => {
  it('as the app’s first takes the focus on its heading once its first frame is painted', async () => {
    const home = byId('home');
    home.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await settled();
    expect(document.activeElement).toBe(document.body);
    await frames();
    await settled();
    expect(document.activeElement).toBe(home.querySelector('h1'));
  });

  it('takes the focus on its heading, also from the open drawer of the screen it replaces', async () => {
    byId('home').dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await frames();
    byId('exit').focus();
    const signIn = document.createElement('div');
    signIn.className = 'ion-page';
    signIn.innerHTML = '<h1>Welcome to Rivo!</h1>';
    document.querySelector('ion-router-outlet')!.append(signIn);
    signIn.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await settled();
    expect(document.activeElement).toBe(signIn.querySelector('h1'));
    expect(document.title).toBe('Welcome to Rivo! - Rivo by Tarven');
  });

  it('under the cover of the page’s own form, takes it once the cover is gone, reading no layout meanwhile', async () => {
    const outlet = document.querySelector('ion-router-outlet')!;
    outlet.setAttribute('inert', '');
    const signIn = document.createElement('div');
    signIn.className = 'ion-page';
    outlet.append(signIn);
    signIn.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    const layoutReads = vi.mocked(Element.prototype.getBoundingClientRect);
    layoutReads.mockClear();
    // The screen draws itself in turns while the cover is up.
    signIn.innerHTML = '<h1>Welcome to Rivo!</h1>';
    await frames();
    signIn.append(document.createElement('form'));
    await frames();
    expect(document.activeElement).toBe(document.body);
    expect(layoutReads).not.toHaveBeenCalled();

    outlet.removeAttribute('inert');
    await frames();
    expect(document.activeElement).toBe(signIn.querySelector('h1'));
  });

  it('takes it on a heading that it draws after it has come in front, and on the heading drawn anew', async () => {
    const next = document.createElement('div');
    next.className = 'ion-page';
    next.innerHTML = '<div class="frame"></div>';
    document.querySelector('ion-router-outlet')!.append(next);
    next.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    await frames();
    expect(document.activeElement).toBe(document.body);

    next.querySelector('.frame')!.innerHTML = '<h1>Main Home</h1>';
    await frames();
    expect(document.activeElement).toBe(next.querySelector('h1'));
    expect(document.title).toBe('Main Home - Rivo by Tarven');

    next.querySelector('.frame')!.innerHTML = '<h1>Main Home</h1>';
    await frames();
    expect(document.activeElement).toBe(next.querySelector('h1'));
  });

  /** A screen pushed in front with the given body, its heading to come. */
  function pushed(body: string): HTMLElement {
    const next = document.createElement('div');
    next.className = 'ion-page';
    next.innerHTML = body;
    document.querySelector('ion-router-outlet')!.append(next);
    next.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    return next;
  }

  it.each([
    // Its skeleton says what it shows is on its way: nothing takes the focus meanwhile, however long it takes.
    [
      'that shows its skeleton',
      '<div role="status" aria-busy="true"></div><button>Home</button>',
      'BODY',
      60_000,
    ],
    ['that shows none', '<div class="frame"></div><button>Home</button>', 'BUTTON', 5_000],
  ])(
    '%s takes the focus on the heading that comes with its data, and names itself',
    async (_case, body, meanwhile, late) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const next = pushed(body);
        await frames();
        vi.advanceTimersByTime(late);
        await frames();
        expect(document.activeElement?.tagName).toBe(meanwhile);
        expect(document.title).toBe('Rivo by Tarven');
        next.firstElementChild!.replaceWith(
          Object.assign(document.createElement('h1'), { textContent: 'Lake House' }),
        );
        await frames();
        expect(document.activeElement).toBe(next.querySelector('h1'));
        expect(document.title).toBe('Lake House - Rivo by Tarven');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('leaves the focus where a key put it, whatever heading comes after', async () => {
    const next = pushed('<div class="frame"></div><button>Home</button>');
    await frames();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    next.querySelector('.frame')!.innerHTML = '<h1>Lake House</h1>';
    await frames();
    expect(document.activeElement).toBe(next.querySelector('button'));
  });

  it('follows its heading’s words in the title, and says a change while it stays in front', async () => {
    const next = pushed('<h1>Main Home</h1><button>Open navigation menu</button>');
    await frames();
    next.querySelector('button')!.focus();
    next.querySelector('h1')!.textContent = 'AirBnB';
    await frames();
    await frames();
    expect(document.title).toBe('AirBnB - Rivo by Tarven');
    expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent('AirBnB');
  });
});
