// The main screens against a cloud whose answers go bad: for each screen the
// calls it shows are answered malformed, with a failure or slowly. What the
// screen then says must be true: its data, or a visible failure with a
// retry that brings the data once the cloud mends; never an all-clear, an
// empty list, zeros or a missing device because a read went wrong. A slow
// answer shows the screen loading, then its data.
//
// Then the app opened again while the cloud cannot say what the user's homes
// hold: out of reach, the user read answered with a failure or malformed, or
// the read of the current home (the one with a pending critical alert)
// answered so. Each tab of the home screen and the drawer in turn ends in its
// data or in a failure with a retry that brings it: never an all-clear, an
// empty log, zero gallons, no home, or another home made current.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudAlert, DETECTOR_ID, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  chooseHome,
  cloudValve,
  currentPage,
  expectAccessible,
  FakeCloud,
  publishRemoteConfig,
  readFailures,
  signIn,
  tapNotLiveTile,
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
      await tapNotLiveTile(page, /Kitchen Valve/);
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

/**
 * The account of the walks: one home with a valve and a detector, three
 * alerts, and a day's usage; the user lists the homes of `homeIds`.
 */
async function cloudOfOneHome(
  page: Page,
  homeIds = [HOME_ID],
  homeNames: Record<string, string> = {},
): Promise<FakeCloud> {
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
    homeIds,
    homeNames,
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
  // The valve's flow: no water use detected lately.
  cloud.on('GET', /^v2\/rivodetect\/trends$/, { body: { items: [] } });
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

const CITY_ID = 'home-2';
const CITY_VALVE = cloudValve('valve-2', { macAddress: 'b0c1d2e3f4a5', nickname: 'Hall Valve' });

const userRead = (request: CloudRequest) =>
  request.method === 'GET' && /^v2\/users\/[^/]+$/.test(request.path);
const lakeRead = (request: CloudRequest) =>
  request.method === 'GET' && request.path === `v2/locations/${HOME_ID}`;

interface Condition {
  readonly name: string;
  /** The answer to a call while the cloud misbehaves; none for a call it answers as usual. */
  readonly reply: (request: CloudRequest) => CloudReply | undefined;
}

const conditions: Condition[] = [
  { name: 'the cloud out of reach', reply: () => ({ unreachable: true }) },
  { name: 'the user read failing', reply: (request) => (userRead(request) ? BAD.failing : undefined) },
  { name: 'the user read malformed', reply: (request) => (userRead(request) ? BAD.malformed : undefined) },
  {
    name: "the current home's read failing",
    reply: (request) => (lakeRead(request) ? BAD.failing : undefined),
  },
  {
    name: "the current home's read malformed",
    reply: (request) => (lakeRead(request) ? BAD.malformed : undefined),
  },
];

/** The tabs of the home screen and its drawer; what they must not show is while they cannot know. */
const homeScreens: Pick<Screen, 'name' | 'open' | 'shown' | 'never'>[] = [
  {
    name: 'dashboard',
    open: async (page) => home(page).getByRole('region', { name: 'Home' }),
    shown: async (screen) => {
      await expect(screen.getByRole('heading', { name: 'Lake House' })).toBeVisible();
      await expect(screen.getByRole('button', { name: /Kitchen Valve/ })).toBeVisible();
    },
    // Neither no home nor the other home, made current without a word.
    never: (screen) => [
      screen.getByText(/You.re Secure/),
      screen.getByText('Start by adding your Home'),
      screen.getByRole('heading', { name: 'City Flat' }),
    ],
  },
  {
    name: 'alerts',
    open: async (page) => {
      await tap(tab(page, 'Alerts'));
      return home(page).getByRole('region', { name: 'Alerts' });
    },
    shown: async (screen) => {
      await expect(screen.getByRole('heading', { name: 'Activity Log (3)' })).toBeVisible();
      await expect(screen.locator('.rivo-alerts__pending').getByText('High Flow Rate')).toBeVisible();
    },
    never: (screen) => [
      screen.getByText(/You.re Secure/),
      screen.getByText('No Alerts'),
      screen.getByRole('heading', { name: 'Activity Log (0)' }),
    ],
  },
  {
    name: 'usage',
    open: async (page) => {
      await tap(tab(page, 'Water Usage'));
      const screen = home(page).locator('.home-pager__page[aria-label="Water Usage"]');
      await expect(screen).toBeInViewport({ ratio: 0.9 });
      return screen;
    },
    // Both homes' valves, 12 gallons each.
    shown: async (screen) => {
      await expect(screen.locator('.rivo-usage-summary').first()).toContainText('24 gal. spent');
    },
    never: (screen) => [screen.locator('.rivo-usage-summary'), screen.getByText(/\b0 gal\b/)],
  },
  {
    name: 'settings',
    open: async (page) => {
      await tap(tab(page, 'Settings'));
      return home(page).getByRole('region', { name: 'Settings' });
    },
    shown: async (screen) => {
      await expect(screen.getByRole('button', { name: /^Robin Lake/ })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Lake House' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'City Flat' })).toBeVisible();
    },
    never: () => [],
  },
  {
    name: 'drawer',
    open: async (page) => {
      await tap(home(page).getByRole('button', { name: 'Open navigation menu' }).first());
      const drawer = home(page).getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      return drawer;
    },
    shown: async (screen) => {
      await expect(screen.getByRole('button', { name: 'Lake House' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'City Flat' })).toBeVisible();
    },
    never: (screen) => [screen.getByText('A list of your homes will be displayed here.')],
  },
];

/** The account of the walks and a city flat with a valve of its own, whose usage is 12 gallons too. */
async function cloudOfTwoHomes(page: Page): Promise<FakeCloud> {
  const cloud = await cloudOfOneHome(page, [HOME_ID, CITY_ID], { [CITY_ID]: 'City Flat' });
  return cloud
    .on('GET', new RegExp(`^v2/locations/${CITY_ID}$`), {
      body: {
        id: CITY_ID,
        nickname: 'City Flat',
        address: '2 Main Street',
        timezone: 'US/Pacific',
        devices: [CITY_VALVE],
      },
    })
    .on('GET', /^v2\/devices\/valve-2$/, { body: CITY_VALVE });
}

for (const condition of conditions) {
  test(`opened again with ${condition.name}: every screen shows a failure with a retry, then its data once the cloud mends`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    const cloud = await cloudOfTwoHomes(page);
    let misbehaving = false;
    cloud.gate((request) => (misbehaving ? condition.reply(request) : undefined));
    await signIn(page, EMAIL, PASSWORD);
    await chooseHome(page, 'Lake House');
    await expect(home(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();

    for (const screen of homeScreens) {
      misbehaving = true;
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      const shown = await screen.open(page);
      const failure = readFailures(shown);
      await expect(failure.first()).toBeVisible();
      await expectNone(screen.never(shown));
      await snap(page, testInfo, `${screen.name}-1-failure`);
      await expectAccessible(page);

      misbehaving = false;
      const retry = failure.first().getByRole('button', { name: 'Retry' });
      await swipeTo(retry);
      await tap(retry);
      await screen.shown(shown);
      await expect(failure).toHaveCount(0);
      await snap(page, testInfo, `${screen.name}-2-mended`);
    }
    expect(crashes).toEqual([]);
  });
}

test('a home whose read fails is named wherever the homes show: the dashboard, the drawer, the settings and the alert centre, each with a retry', async ({
  page,
}, testInfo) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const cloud = await cloudOfTwoHomes(page);
  let failing = false;
  cloud.gate((request) => (failing && lakeRead(request) ? BAD.failing : undefined));
  await signIn(page, EMAIL, PASSWORD);
  await chooseHome(page, 'Lake House');
  await expect(home(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();

  // Opened again while the lake house cannot be read: nothing is known of it but the name its user's record gives.
  failing = true;
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const named = (scope: Locator) => readFailures(scope).filter({ hasText: 'Lake House' });

  const dashboard = home(page).getByRole('region', { name: 'Home' });
  await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
  await expect(readFailures(dashboard)).toBeVisible();
  await snap(page, testInfo, 'named-1-dashboard');

  await tap(home(page).getByRole('button', { name: 'Open navigation menu' }).first());
  const drawer = home(page).getByRole('navigation', { name: 'Navigation menu' });
  await expect(named(drawer)).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'City Flat' })).toBeVisible();
  await snap(page, testInfo, 'named-2-drawer');
  await expectAccessible(page);
  // A tap beside the drawer closes it.
  await page.touchscreen.tap(370, 420);
  await expect(drawer).toBeHidden();

  await tap(tab(page, 'Settings'));
  const settings = home(page).getByRole('region', { name: 'Settings' });
  await expect(named(settings)).toBeVisible();
  await expect(settings.getByRole('button', { name: 'City Flat' })).toBeVisible();
  await snap(page, testInfo, 'named-3-settings');

  await tap(tab(page, 'Alerts'));
  const alerts = home(page).getByRole('region', { name: 'Alerts' });
  await expect(named(alerts)).toBeVisible();
  await snap(page, testInfo, 'named-4-alerts');
  await expectAccessible(page);

  // Its retry, once the cloud mends, brings the home.
  failing = false;
  await tap(named(alerts).getByRole('button', { name: 'Retry' }));
  await expect(alerts.getByRole('heading', { name: 'Activity Log (3)' })).toBeVisible();
  await expect(readFailures(alerts)).toHaveCount(0);
  await tap(tab(page, 'Home'));
  await expect(dashboard.getByRole('button', { name: /Kitchen Valve/ })).toBeVisible();
  expect(crashes).toEqual([]);
});
