// The main screens against a cloud whose answers go bad: for each screen the
// calls it shows are answered malformed, with a failure or slowly. What the
// screen then says must be true: its data, or a visible failure with a
// retry that brings the data once the cloud mends; never an all-clear, an
// empty list, zeros or a missing device because a read went wrong. A slow
// answer shows the screen loading, then its data.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudAlert, DETECTOR_ID, fakeAlertCloud, VALVE_ID } from './alertCloud';
import {
  currentPage,
  expectAccessible,
  FakeCloud,
  publishRemoteConfig,
  readFailures,
  signIn,
  snap,
  swipeTo,
  tap,
  type CloudReply,
  type CloudRequest,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Bad-Answers-1';
/** How long a slow answer takes: long enough for the screen to show that it waits. */
const SLOW_MILLIS = 3_000;

type Kind = 'malformed' | 'failing' | 'slow';

const BAD: Record<Exclude<Kind, 'slow'>, CloudReply> = {
  malformed: { body: 'garbled' },
  failing: { status: 500, body: { message: 'unavailable' } },
};

const home = (page: Page) => currentPage(page);
const tab = (page: Page, name: string) =>
  home(page).locator('.home-screen__bar').getByRole('tab', { name, exact: true });

interface Screen {
  readonly name: string;
  /** The calls whose answers go bad. */
  readonly reads: (request: CloudRequest) => boolean;
  /** The screen, opened from the home screen once signed in. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Waits for the screen's data, up to `timeout` milliseconds for each part. */
  readonly shown: (screen: Locator, timeout?: number) => Promise<void>;
  /** What the screen must not show while its data is bad or on its way. */
  readonly never: (screen: Locator) => Locator[];
  /** The part of the screen that shows the reads' failure; the whole screen unless given. */
  readonly failureIn?: (screen: Locator) => Locator;
}

const screens: Screen[] = [
  {
    name: 'the dashboard',
    reads: (request) => request.method === 'GET' && request.path === `v2/devices/${VALVE_ID}`,
    open: async (page) => home(page).getByRole('region', { name: 'Home' }),
    shown: async (screen, timeout) => {
      await expect(screen.getByRole('button', { name: /Kitchen Valve/ })).toBeVisible({ timeout });
      await expect(screen.getByRole('button', { name: /^System Mode/ })).toBeVisible({ timeout });
    },
    failureIn: (screen) => screen.locator('.rivo-devices-card'),
    // A valve read that went wrong is no home without a valve.
    never: (screen) => [
      screen.getByRole('region', { name: 'ADD A MAINLINE GUARD' }),
      screen.getByText('Add a Mainline Guard'),
    ],
  },
  {
    name: "the dashboard's usage",
    reads: (request) => request.method === 'GET' && request.path === 'v2/water/consumption',
    open: async (page) => home(page).getByRole('region', { name: 'Home' }),
    failureIn: (screen) => screen.locator('.rivo-usage-card'),
    shown: async (screen, timeout) => {
      await expect(screen.locator('.rivo-usage-card__total')).toHaveText('12', { timeout });
    },
    // Usage that could not be read is no day without water.
    never: (screen) => [screen.locator('.rivo-usage-card__total')],
  },
  {
    name: 'the valve screen',
    reads: (request) => request.method === 'GET' && request.path === 'v2/water/metrics',
    open: async (page) => {
      await tap(
        home(page)
          .getByRole('region', { name: 'Home' })
          .getByRole('button', { name: /Kitchen Valve/ }),
      );
      await expect(page).toHaveURL(/\/rivo_device$/);
      return currentPage(page);
    },
    shown: async (screen, timeout) => {
      await expect(screen.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible({ timeout });
      await expect(screen.getByText('Pressure').first()).toBeVisible({ timeout });
    },
    never: () => [],
  },
  {
    name: 'the alert centre',
    reads: (request) => request.method === 'GET' && request.path === 'v2/alerts',
    open: async (page) => {
      await tap(tab(page, 'Alerts'));
      return home(page).getByRole('region', { name: 'Alerts' });
    },
    shown: async (screen, timeout) => {
      await expect(screen.getByRole('heading', { name: 'Activity Log (3)' })).toBeVisible({ timeout });
      await expect(screen.locator('.rivo-alerts__pending').getByText('High Flow Rate')).toBeVisible({
        timeout,
      });
    },
    never: (screen) => [
      screen.getByText(/You.re Secure/),
      screen.getByText('No Alerts'),
      screen.getByRole('heading', { name: 'Activity Log (0)' }),
    ],
  },
  {
    name: 'water usage',
    reads: (request) => request.method === 'GET' && request.path === 'v2/water/consumption',
    open: async (page) => {
      await tap(tab(page, 'Water Usage'));
      const screen = home(page).locator('.home-pager__page[aria-label="Water Usage"]');
      await expect(screen).toBeInViewport({ ratio: 0.9 });
      return screen;
    },
    shown: async (screen, timeout) => {
      await expect(screen.locator('.rivo-usage-summary').first()).toContainText('12 gal. spent', { timeout });
    },
    never: (screen) => [screen.locator('.rivo-usage-summary'), screen.getByText(/\b0 gal\b/)],
  },
  {
    name: 'the settings',
    reads: (request) => request.method === 'GET' && /^v2\/users\/[^/]+\/alexa$/.test(request.path),
    open: async (page) => {
      await tap(tab(page, 'Settings'));
      return home(page).getByRole('region', { name: 'Settings' });
    },
    shown: async (screen, timeout) => {
      await expect(screen.getByRole('button', { name: /^Robin Lake/ })).toBeVisible({ timeout });
      await expect(screen.getByRole('button', { name: /Set up Alexa Skill.*Linked/ })).toBeVisible({
        timeout,
      });
    },
    // A linked account whose link could not be read is not offered the link again.
    never: (screen) => [screen.getByRole('button', { name: 'Set up Alexa Skill', exact: true })],
  },
];

/** The account of the walks: one home with a valve and a detector, three alerts, and a day's usage. */
async function cloudOfOneHome(page: Page): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, {
    email: EMAIL,
    password: PASSWORD,
    alerts: [
      cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5),
      cloudAlert('r-0', 73, VALVE_ID, 'resolved', 60),
      cloudAlert('r-1', 51, DETECTOR_ID, 'resolved', 120),
    ],
  });
  cloud
    .on('GET', /^v2\/users\/[^/]+\/alexa$/, { body: { created: '2024-01-01T00:00:00.000Z' } })
    .on('GET', /^v2\/app\/alexa\/client$/, { body: { oauth2: { client_id: 'alexa-client' } } });
  cloud.on('GET', /^v2\/water\/metrics$/, (request) => ({
    body: {
      params: { tz: 'US/Pacific', macAddress: request.query.get('macAddress'), interval_: '1h' },
      items: [{ time: new Date(Date.now() - 3_600_000).toISOString(), averagePsi: 61.5, averageGpm: 0.4 }],
    },
  }));
  cloud.on('GET', /^v2\/water\/consumption$/, (request) => ({
    body: {
      items: [{ time: request.query.get('startDate'), gallonsConsumed: 12 }],
      aggregations: { sumTotalGallonsConsumed: 12 },
    },
  }));
  return cloud;
}

async function expectNone(locators: readonly Locator[]): Promise<void> {
  for (const locator of locators) await expect(locator).toHaveCount(0);
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const kind of ['malformed', 'failing'] as const) {
      test(`answered ${kind}: a failure with a retry, then the data once the cloud mends`, async ({
        page,
      }, testInfo) => {
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        const cloud = await cloudOfOneHome(page);
        let bad = true;
        cloud.gate((request) => (bad && screen.reads(request) ? BAD[kind] : undefined));
        await signIn(page, EMAIL, PASSWORD);
        const shown = await screen.open(page);
        const failure = readFailures(screen.failureIn?.(shown) ?? shown);
        await expect(failure.first()).toBeVisible();
        await snap(page, testInfo, `${kind}-1-failure`);
        await expectNone(screen.never(shown));
        await expectAccessible(page);

        bad = false;
        const retry = failure.first().getByRole('button', { name: 'Retry' });
        await swipeTo(retry);
        await tap(retry);
        await screen.shown(shown);
        await expect(failure).toHaveCount(0);
        await snap(page, testInfo, `${kind}-2-mended`);
        expect(crashes).toEqual([]);
      });
    }

    test('answered slowly: the screen waits, then shows its data', async ({ page }, testInfo) => {
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      const cloud = await cloudOfOneHome(page);
      const slow = cloud.slowDown(screen.reads, SLOW_MILLIS);
      await signIn(page, EMAIL, PASSWORD);
      const shown = await screen.open(page);
      // The screen has asked and waits for its answer.
      await expect.poll(() => cloud.requests.some(screen.reads)).toBe(true);
      await expectNone(screen.never(shown));
      await snap(page, testInfo, 'slow-1-waiting');
      slow.letThrough();
      // Paged reads wait once per page.
      await screen.shown(shown, 6 * SLOW_MILLIS);
      slow.stop();
      await expect(
        readFailures(screen.failureIn?.(shown) ?? shown).filter({ hasText: 'Something went wrong' }),
      ).toHaveCount(0);
      await snap(page, testInfo, 'slow-2-shown');
      expect(crashes).toEqual([]);
    });
  });
}
