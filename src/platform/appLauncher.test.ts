/*
 * Runs the plug-in launcher with a function passed in place of the plug-in call, so both phone
 * platforms are covered without a phone, then the app's own launcher as the test environment
 * selects it.
 */
import { describe, expect, it } from 'vitest';
import { AppLaunchUnavailableError, appLauncher, pluginLauncher } from './appLauncher';
import { isUnavailable } from './unavailable';

const MAIL = { androidPackage: 'com.google.android.gm', iosScheme: 'message://' };

describe('the launch of another app', () => {
  it.each([
    ['android', 'com.google.android.gm'],
    ['ios', 'message://'],
  ] as const)('asks the plug-in on %s for %s', async (platform, target) => {
    const asked: string[] = [];
    await pluginLauncher(platform, async (url) => {
      asked.push(url);
      return { completed: true };
    }).launch(MAIL);
    expect(asked).toEqual([target]);
  });

  it('fails when the app did not open, or in a browser, as not available', async () => {
    const notOpened = pluginLauncher('android', async () => ({ completed: false })).launch(MAIL);
    await expect(notOpened).rejects.toBeInstanceOf(AppLaunchUnavailableError);
    // No launcher was set here, so the platform decides: neither android nor ios, it gives the
    // launcher whose every launch rejects.
    const inBrowser = await appLauncher()
      .launch(MAIL)
      .catch((error: unknown) => error);
    expect(isUnavailable(inBrowser)).toBe(true);
  });
});
