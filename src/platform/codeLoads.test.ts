/*
 * Fires the loader's failure events at the window and checks when followCodeLoads loads the page
 * again. The replaced fetch answers from the reachable set, which the tests change between
 * failures, so the outcome turns on whether an address could be fetched at its first failure and
 * at a later one. The note passes through sessionStorage to takeReloadNote.
 */
import { nextTurn } from '../test/waits';
import { followCodeLoads, takeReloadNote } from './codeLoads';

const CHART = 'http://localhost/assets/WaterUsageBarChart-a1.js';
const ICONS = 'http://localhost/assets/deviceIcons-b2.css';

/** The loader's word of a failed load, as Vite tells it. */
function failed(message: string): void {
  window.dispatchEvent(
    Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: new Error(message) }),
  );
}

/** The server: whether each address can be fetched now. */
let reachable: Set<string>;
let stop = (): void => {};
const reload = vi.fn();

beforeEach(() => {
  reachable = new Set();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      // A browser's fetch rejects with a TypeError when the network fails; an error status would
      // still resolve.
      if (!reachable.has(address)) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    }),
  );
  stop = followCodeLoads(async () => ({ name: '/home', demo: true }), reload);
});

afterEach(() => {
  stop();
  vi.unstubAllGlobals();
  reload.mockClear();
  // Empties sessionStorage of a note that a test left, so the next test cannot read it.
  takeReloadNote();
});

describe('code that could not be fetched', () => {
  it('loads the page again once, with its note, when it fails again once it can be fetched', async () => {
    failed(`Failed to fetch dynamically imported module: ${CHART}`);
    failed(`Unable to preload CSS for ${ICONS}`);
    await nextTurn();
    // Still out of reach: the part keeps its failure and its retry.
    failed(`Failed to fetch dynamically imported module: ${CHART}`);
    await nextTurn();
    expect(reload).not.toHaveBeenCalled();

    reachable = new Set([CHART, ICONS]);
    failed(`Failed to fetch dynamically imported module: ${CHART}`);
    failed(`Unable to preload CSS for ${ICONS}`);
    // The reload comes only after the note has been awaited and stored, so it is polled for.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(takeReloadNote()).toEqual({ name: '/home', demo: true });
    expect(takeReloadNote()).toBeNull();
  });

  it('loads nothing again for code that could be fetched when it first failed (a fault of the code itself)', async () => {
    reachable = new Set([CHART]);
    failed(`Failed to fetch dynamically imported module: ${CHART}`);
    await nextTurn();
    failed(`Failed to fetch dynamically imported module: ${CHART}`);
    await nextTurn();
    expect(reload).not.toHaveBeenCalled();
  });
});
