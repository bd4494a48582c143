// The code loader against a fake browser and a fake host: the browser
// fetches a module's address at its first import (and, as the newer ones do,
// again after a failure, or keeps the failure, as Chromium up to 150 did);
// the host answers each address as the test says.

import { nextTurn } from '../test/waits';
import { CodeLoadError } from '../util/errors';
import type * as CodeLoader from './codeLoader';

type Loader = typeof CodeLoader;
type Answer = 'code' | 'down' | 500;

const ORIGIN = 'http://localhost';
const CHART = `${ORIGIN}/assets/Chart-a1.js`;
const LINES = `${ORIGIN}/assets/lines-b2.js`;

/** The host: its answer to each address (its own rounds included), the code unless told. */
let host: Map<string, Answer>;
/** The addresses the browser asked the host for its modules, in order. */
let fetched: string[];
let loader: Loader;
let online: boolean;
const reloads = vi.fn(async () => {});

const answerOf = (address: string): Answer => host.get(address) ?? host.get(address.split('?')[0]!) ?? 'code';

/** What the browser's timing of its fetches tells the page: each fetch with the status of its answer (0: none). */
class TimedFetches {
  static observers: TimedFetches[] = [];
  constructor(private readonly told: (list: { getEntries(): unknown[] }) => void) {
    TimedFetches.observers.push(this);
  }
  observe(): void {}
  static fetched(name: string, responseStatus: number): void {
    const entry = { name, responseStatus, startTime: performance.now() };
    for (const observer of TimedFetches.observers) observer.told({ getEntries: () => [entry] });
  }
}

/** A browser's module map: each address fetched once; a failure kept for good by a browser that `keeps`. */
function browser(keeps: boolean) {
  const modules = new Map<string, 'in' | 'failed'>();
  /** Fetches the module unless the map has it; whether it is in. */
  const fetchOne = (address: string): boolean => {
    const state = modules.get(address);
    if (state === 'in' || (state === 'failed' && keeps)) return state === 'in';
    fetched.push(address);
    const answer = online ? answerOf(address) : 'down';
    TimedFetches.fetched(address, answer === 'code' ? 200 : answer === 'down' ? 0 : answer);
    modules.set(address, answer === 'code' ? 'in' : 'failed');
    return answer === 'code';
  };
  /** Imports the chart (at the address the loader gives), which imports the lines statically. */
  return async (): Promise<string> => {
    const address = loader.codeAddress('./Chart-a1.js', `${ORIGIN}/assets/home.js`);
    if (!fetchOne(address) || !fetchOne(LINES)) {
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    return address;
  };
}

/** A load of the chart through the loader, as the built page makes it: its files, the chart first. */
const loadChart = (baseModule: () => Promise<string>) =>
  loader.loadCode(
    async (base) => base(),
    baseModule,
    ['assets/Chart-a1.js', 'assets/lines-b2.js'],
    (dep) => `${ORIGIN}/${dep}`,
  ) as Promise<string>;

/** The loader, new as at a page's load. */
async function newPage(): Promise<void> {
  vi.resetModules();
  TimedFetches.observers = [];
  vi.stubGlobal('PerformanceObserver', TimedFetches);
  loader = await import('./codeLoader');
  loader.watchCodeLoads({ reload: reloads, tell: () => {} });
}

beforeEach(async () => {
  await newPage();
  host = new Map();
  fetched = [];
  online = true;
  sessionStorage.clear();
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const answer = online ? answerOf(address) : 'down';
      if (answer === 'down') throw new TypeError('Failed to fetch');
      return new Response(null, { status: answer === 'code' ? 200 : answer });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  reloads.mockClear();
});

/** What a failure saw (the loader is imported anew for each test, and its errors' class with it). */
const seenOf = (failure: unknown): string | null =>
  failure instanceof Error && failure.name === CodeLoadError.name ? (failure as CodeLoadError).seen : null;

describe('a load of code', () => {
  it.each([
    { seen: 'connection', fail: () => void (online = false) },
    { seen: 'connection', fail: () => host.set(CHART, 'down') },
    { seen: 'host', fail: () => host.set(CHART, 500) },
  ])('says it failed for the $seen, and comes with the next load once that mends', async ({ seen, fail }) => {
    for (const keeps of [false, true]) {
      await newPage();
      online = true;
      host = new Map();
      const chart = browser(keeps);
      fail();
      expect(seenOf(await loadChart(chart).catch((failure: unknown) => failure))).toBe(seen);

      online = true;
      host.delete(CHART);
      expect(await loadChart(chart)).toMatch(/\/Chart-a1\.js(\?retry=1)?$/);
      expect(reloads).not.toHaveBeenCalled();
    }
  });

  it('asks the browser for nothing while the phone is offline, so that none is kept failed', async () => {
    const chart = browser(true);
    online = false;
    await expect(loadChart(chart)).rejects.toMatchObject({ seen: 'connection' });
    expect(fetched).toEqual([]);

    online = true;
    expect(await loadChart(chart)).toBe(CHART);
    expect(fetched).toEqual([CHART, LINES]);

    // What the page holds loads offline too.
    online = false;
    expect(await loadChart(chart)).toBe(CHART);
  });

  it('fetches a module its browser keeps failed under an address of its own, at once and later too', async () => {
    const chart = browser(true);
    host.set(CHART, 500);
    // The host fails once: by the time it is asked why, it answers again.
    const once = loadChart(async () => {
      const address = await chart();
      return address;
    });
    host.delete(CHART);
    expect(await once).toBe(`${CHART}?retry=1`);
    expect(fetched).toEqual([CHART, `${CHART}?retry=1`, LINES]);
    // Later imports of the chart go to its own address, which the browser holds.
    expect(loader.codeAddress('./Chart-a1.js', `${ORIGIN}/assets/other.js`)).toBe(`${CHART}?retry=1`);
  });

  it('fetches a failed module again at its address in a browser that fetches it again', async () => {
    const chart = browser(false);
    host.set(CHART, 500);
    const once = loadChart(chart);
    host.delete(CHART);
    expect(await once).toBe(CHART);
    expect(fetched).toEqual([CHART, CHART, LINES]);
  });

  it('loads the page again, once for each failure across its loads, for a module whose import is kept failed', async () => {
    const chart = browser(true);
    // The lines failed while the chart came: only a new page fetches them again.
    host.set(LINES, 'down');
    await expect(loadChart(chart)).rejects.toMatchObject({ seen: 'connection' });
    host.delete(LINES);
    // Two loads that need a new page at once: it is loaded once, and neither says it failed meanwhile.
    const settled: string[] = [];
    const asked = vi.mocked(fetch).mock.calls.length;
    for (const load of [loadChart(chart), loadChart(chart)]) {
      load.then(
        () => settled.push('came'),
        () => settled.push('failed'),
      );
    }
    // Each asks the host for its two files twice: after its first try, and after the one under an address of its own.
    await vi.waitFor(() => expect(vi.mocked(fetch).mock.calls.length - asked).toBe(8));
    await nextTurn();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(settled).toEqual([]);

    // The next page: the same failure again loads nothing again by itself, and says something went wrong.
    await newPage();
    const again = browser(true);
    host.set(LINES, 'down');
    await expect(loadChart(again)).rejects.toMatchObject({ seen: 'connection' });
    host.delete(LINES);
    await expect(loadChart(again)).rejects.toMatchObject({ seen: 'code' });
    expect(reloads).toHaveBeenCalledTimes(1);

    // The user's retry does.
    loader.askedAgain();
    void loadChart(again);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(2));
  });

  it('leaves a module that fails as it runs to its caller, untried', async () => {
    const failing = vi.fn(async () => {
      throw new RangeError('a fault of the code');
    });
    await expect(loadChart(failing)).rejects.toThrow(RangeError);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it("goes straight to Vite's loader on a phone, whose code is its own files", async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    online = false;
    expect(await loadChart(async () => 'from the phone')).toBe('from the phone');
  });
});
