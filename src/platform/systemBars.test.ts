import {
  OrientationLockUnavailableError,
  screenOrientation,
  setScreenOrientation,
} from './screenOrientation';
import { SystemBarsUnavailableError, setSystemBars, systemBars } from './systemBars';
import { isUnavailable } from './unavailable';

afterEach(() => {
  setSystemBars(null);
  setScreenOrientation(null);
});

describe('the system bars and the orientation lock in a browser', () => {
  it('answer "not available", which is logged as information, not as a fault', async () => {
    const failures = await Promise.all(
      [systemBars().hide(), systemBars().show({ darkIcons: true }), screenOrientation().toPortrait()].map(
        (request) =>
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
