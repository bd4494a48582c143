/*
 * Checks the system bars and the orientation lock together, first as a browser gives them and then
 * as a phone does. The browser case uses the modules imported here. The phone cases mock the
 * Capacitor packages and import the modules anew, so the platform choice, the plug-in handle and
 * the remembered icon shade all start fresh. The mocks push what they are asked into one list of
 * calls, and the assertions compare that list after each step.
 */
import type * as CapacitorCore from '@capacitor/core';
import {
  OrientationLockUnavailableError,
  screenOrientation,
  setScreenOrientation,
} from './screenOrientation';
import { SystemBarsUnavailableError, setSystemBars, systemBars } from './systemBars';
import { isUnavailable } from './unavailable';

// These setters reach only the modules imported at the top; the phone cases work on copies of
// their own.
afterEach(() => {
  setSystemBars(null);
  setScreenOrientation(null);
});

describe('the system bars and the orientation lock in a browser', () => {
  it('answer "not available", which is logged as information, not as a fault', async () => {
    // Each rejection is turned into a value so that Promise.all waits for all three instead of
    // failing at the first. A request that wrongly succeeded would give null and fail its instance
    // check.
    const failures = await Promise.all(
      [
        systemBars().hide(),
        systemBars().show({ status: 'dark', navigation: 'light' }),
        screenOrientation().toPortrait(),
      ].map((request) =>
        request.then(
          () => null,
          (error: unknown) => error,
        ),
      ),
    );
    expect(failures[0]).toBeInstanceOf(SystemBarsUnavailableError);
    expect(failures[1]).toBeInstanceOf(SystemBarsUnavailableError);
    expect(failures[2]).toBeInstanceOf(OrientationLockUnavailableError);
    expect(failures.every(isUnavailable)).toBe(true);
  });
});

describe('the system bars on a phone', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/status-bar');
    vi.doUnmock('@capacitor/screen-orientation');
    vi.resetModules();
  });

  it('hide both bars, and show them with the shades asked for: dark status-bar icons are the plug-in’s light style', async () => {
    const calls: unknown[][] = [];
    // The imports at the top have already loaded these modules with the real Capacitor. Without
    // the reset, the import further down would return those cached copies and the mocks would have
    // no effect.
    vi.resetModules();
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof CapacitorCore>()),
      Capacitor: { isNativePlatform: () => true },
      // Recording the registered name lets the assertions show which plug-in was called, not just
      // that one was.
      registerPlugin: (name: string) => ({
        hide: async () => void calls.push([name, 'hide']),
        show: async (options: unknown) => void calls.push([name, 'show', options]),
      }),
    }));
    vi.doMock('@capacitor/status-bar', () => ({
      Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
      StatusBar: {
        hide: async () => void calls.push(['StatusBar', 'hide']),
        show: async () => void calls.push(['StatusBar', 'show']),
        setStyle: async ({ style }: { style: string }) => void calls.push(['StatusBar', 'style', style]),
      },
    }));
    const { NAVIGATION_BAR_PLUGIN: bar, systemBars: phoneBars } = await import('./systemBars');

    await phoneBars().hide();
    // splice(0) empties the list as it returns it, so each step sees its own calls only. Both
    // sides are sorted because the two bars are hidden side by side, and their order does not
    // matter.
    expect(calls.splice(0).sort()).toEqual(
      [
        ['RivoNavigationBar', 'hide'],
        ['StatusBar', 'hide'],
      ].sort(),
    );
    await phoneBars().show({ status: 'dark', navigation: 'light' });
    expect(calls.splice(0)).toEqual(
      expect.arrayContaining([
        ['StatusBar', 'style', 'LIGHT'],
        [bar, 'show', { darkIcons: false }],
      ]),
    );
    // Shown again with no shades: the status bar's follow the system's theme, the navigation bar's stay.
    await phoneBars().show();
    expect(calls).toEqual(
      expect.arrayContaining([
        ['StatusBar', 'style', 'DEFAULT'],
        [bar, 'show', {}],
      ]),
    );
  });

  it('turn the phone to landscape with dark status-bar and navigation-bar icons, and back to portrait with the navigation bar’s as they were', async () => {
    const calls: unknown[][] = [];
    // The mocked bar keeps its shade as a real one would, and setIcons answers with the shade
    // before the change. The first turn to landscape gets false, remembered as light; the second
    // gets true, but the remembered light is kept. Portrait therefore asks for darkIcons false
    // again.
    let darkIcons = false;
    vi.resetModules();
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof CapacitorCore>()),
      Capacitor: { isNativePlatform: () => true },
      registerPlugin: (name: string) => ({
        setIcons: async (options: { darkIcons: boolean }) => {
          calls.push([name, 'setIcons', options]);
          const before = darkIcons;
          darkIcons = options.darkIcons;
          return { darkIcons: before };
        },
      }),
    }));
    vi.doMock('@capacitor/status-bar', () => ({
      Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
      StatusBar: {
        setStyle: async ({ style }: { style: string }) => void calls.push(['StatusBar', 'style', style]),
      },
    }));
    vi.doMock('@capacitor/screen-orientation', () => ({
      ScreenOrientation: {
        lock: async ({ orientation }: { orientation: string }) => void calls.push(['lock', orientation]),
      },
    }));
    const { screenOrientation: phoneOrientation } = await import('./screenOrientation');

    await phoneOrientation().toLandscape();
    // The order is exact here: the lock is awaited before any icon changes, and the status bar's
    // call is started ahead of the navigation bar's.
    expect(calls.splice(0)).toEqual([
      ['lock', 'landscape'],
      ['StatusBar', 'style', 'LIGHT'],
      ['RivoNavigationBar', 'setIcons', { darkIcons: true }],
    ]);
    // A second landscape view over the first keeps the shade of portrait to put back.
    await phoneOrientation().toLandscape();
    calls.splice(0);
    await phoneOrientation().toPortrait();
    expect(calls.splice(0)).toEqual([
      ['lock', 'portrait-primary'],
      ['StatusBar', 'style', 'DEFAULT'],
      ['RivoNavigationBar', 'setIcons', { darkIcons: false }],
    ]);
    // In portrait already: the navigation bar's icons stay as they are.
    await phoneOrientation().toPortrait();
    // The first return to portrait cleared the remembered shade, so there is nothing to put back
    // and setIcons is not called.
    expect(calls).toEqual([
      ['lock', 'portrait-primary'],
      ['StatusBar', 'style', 'DEFAULT'],
    ]);
  });
});
