// The app's code fetched as the user goes, when the connection drops or the
// app's host fails, in a browser that fetches a module it could not fetch
// again and in one that keeps it failed for the page's life (Chromium up to
// 150): no start is left blank, the realtime database's client comes back by
// itself, a retry fetches again and says what it saw, and the page is
// loaded again only where nothing else can fetch the code, at most once.

import { expect, test, type Page, type Route } from '@playwright/test';
import { cloudDevices, liveHome as liveHomeOf } from './alertCloud';
import {
  CODE_BROWSERS,
  collectCrashes,
  countPageLoads,
  currentPage,
  cutAppFiles,
  enterDemoMode,
  failedCodeKept,
  failureNotices,
  keepFailedCode,
  NOT_LIVE,
  readFailures,
  signIn,
  snap,
  tap,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Code-Loads-Pass-1';
const [VALVE] = cloudDevices.map((device) => device.macAddress);

/** The fake cloud's home, live, and its realtime database. */
const liveHome = async (page: Page) =>
  (await liveHomeOf(page, { email: EMAIL, password: PASSWORD })).realtime;

const startNotice = (page: Page) => page.locator('#start-failure');
const valveTile = (page: Page) =>
  currentPage(page)
    .locator('.rivo-devices-card__list > li')
    .filter({ has: page.getByRole('button', { name: /Kitchen Valve/ }) });

for (const browser of CODE_BROWSERS) {
  test.describe(browser.name, () => {
    // Each a step of a returning start, whose code the connection drops as it comes.
    for (const step of ['react-dom', 'toolkit-setup', 'start', 'home']) {
      test(`a returning start that cannot fetch its ${step} code says so with a retry, and goes on by itself once the connection returns`, async ({
        page,
        context,
      }, testInfo) => {
        const crashes = collectCrashes(page);
        const realtime = await liveHome(page);
        await signIn(page, EMAIL, PASSWORD);
        await expect(currentPage(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();

        const files = await cutAppFiles(page, {
          from: new RegExp(`/${step}-[\\w-]+\\.js$`),
          keepsFailedCode: browser.keepsFailedCode,
        });
        const pageLoads = countPageLoads(page);
        await page.goto('/');
        await expect.poll(files.isCut).toBe(true);
        realtime.cut();
        await context.setOffline(true);

        // The page says why, with a retry, over what it painted (or the app, once it could show); a retry
        // while still offline says it again.
        const notice = startNotice(page)
          .or(readFailures(page.locator('#root')))
          .filter({ visible: true })
          .first();
        await expect(notice).toBeVisible();
        await expect(notice).toContainText('Please check your internet connection');
        const retry = notice.getByRole('button', { name: 'Retry' });
        await tap(retry);
        await expect(notice).toContainText('Please check your internet connection');
        await snap(page, testInfo, `start-${step}-offline`);

        // The connection returns: the start goes on by itself, to the home, signed in.
        const loadsOffline = pageLoads();
        files.restore();
        realtime.restore();
        await context.setOffline(false);
        await expect(currentPage(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();
        await expect(page).toHaveURL(/\/home$/);
        await expect(startNotice(page)).toBeHidden();
        // (The fake cloud keeps no water usage: its cards' failures are the cloud's own.)
        await expect(
          readFailures(currentPage(page)).filter({ hasText: 'Please check your internet connection' }),
        ).toHaveCount(0);
        expect(pageLoads() - loadsOffline).toBeLessThanOrEqual(failedCodeKept(page, browser) ? 1 : 0);
        await snap(page, testInfo, `start-${step}-online`);
        expect(crashes).toEqual([]);
      });
    }

    test('the live updates come back by themselves after the connection drops as their code comes', async ({
      page,
      context,
    }) => {
      const realtime = await liveHome(page);
      await signIn(page, EMAIL, PASSWORD);
      await expect(currentPage(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();

      // A start whose realtime database's code cannot come: its files cut from the first, and the connection.
      const files = await cutAppFiles(page, {
        from: /\/index\.esm-[\w-]+\.js$/,
        only: /\/index\.esm-[\w-]+\.js$/,
        keepsFailedCode: browser.keepsFailedCode,
      });
      await page.goto('/');
      await expect(currentPage(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();
      await expect.poll(files.isCut).toBe(true);
      realtime.cut();
      await context.setOffline(true);
      await expect(failureNotices(valveTile(page)).filter({ hasText: NOT_LIVE })).toBeVisible();

      // Back: the tiles are live again with no tap, well before a failed sign-in's pause of half a minute.
      files.restore();
      realtime.restore();
      await context.setOffline(false);
      await expect(failureNotices(valveTile(page)).filter({ hasText: NOT_LIVE })).toHaveCount(0, {
        timeout: 20_000,
      });
      realtime.document(VALVE!, { isConnected: true, valve: { lastKnown: 'closed' } });
      await expect(
        valveTile(page).getByRole('button', { name: /Kitchen Valve.*Valve Closed/ }),
      ).toBeVisible();
    });

    test('a screen whose code the host fails to answer, while the connection is up, says so; each retry fetches it again, and it opens once the host answers, in the same page', async ({
      page,
    }, testInfo) => {
      const crashes = collectCrashes(page);
      if (browser.keepsFailedCode) await keepFailedCode(page);
      let failing = true;
      const asked: string[] = [];
      await page.route(/\/assets\/AddWhichOneRivoDeviceScreen-[\w-]+\.js(\?.*)?$/, (route: Route) => {
        asked.push(route.request().url());
        return failing ? route.fulfill({ status: 500, body: 'unavailable' }) : route.fallback();
      });
      await enterDemoMode(page);
      const pageLoads = countPageLoads(page);
      await tap(currentPage(page).getByRole('button', { name: 'Add Device' }));
      await expect(page).toHaveURL(/\/add_device$/);
      const failed = currentPage(page);
      const failure = readFailures(failed);
      await expect(failure).toHaveText(/There was a problem communicating with the Rivo server/);
      await expect(failure).not.toContainText('internet connection');
      await snap(page, testInfo, 'host-failing');

      // Every retry asks the host again for the code.
      for (let round = 0; round < 3; round++) {
        const before = asked.length;
        await tap(failure.getByRole('button', { name: 'Retry' }));
        await expect.poll(() => asked.length).toBeGreaterThan(before);
        await expect(failure).toHaveText(/There was a problem communicating with the Rivo server/);
      }

      // The host mends: the next retry opens the screen, in the same page.
      failing = false;
      await tap(failure.getByRole('button', { name: 'Retry' }));
      await expect(currentPage(page).getByRole('heading', { name: /^Add a Device to / })).toBeVisible();
      expect(pageLoads()).toBe(0);
      expect(crashes).toEqual([]);
    });

    test('a screen whose code the host fails only now and then never has the page loaded again and again', async ({
      page,
    }) => {
      if (browser.keepsFailedCode) await keepFailedCode(page);
      // Every second request of the screen's code, its HEAD too, fails.
      let requests = 0;
      await page.route(/\/assets\/AddWhichOneRivoDeviceScreen-[\w-]+\.js(\?.*)?$/, (route: Route) =>
        (requests += 1) % 2 === 1 ? route.fulfill({ status: 500, body: 'unavailable' }) : route.fallback(),
      );
      await enterDemoMode(page);
      const pageLoads = countPageLoads(page);
      await tap(currentPage(page).getByRole('button', { name: 'Add Device' }));
      await expect(page).toHaveURL(/\/add_device$/);
      // The host asked again and again without a tap: the screen or its failure, the page loaded again once at most.
      await expect.poll(() => requests, { timeout: 45_000 }).toBeGreaterThanOrEqual(8);
      expect(pageLoads()).toBeLessThanOrEqual(1);
      await expect(page).toHaveURL(/\/add_device$/);
      const shown = currentPage(page);
      await expect(
        shown.getByRole('heading', { name: /^Add a Device to / }).or(readFailures(shown)),
      ).toBeVisible();
    });
  });
}
