// The app opened again while the cloud cannot say what the user's homes
// hold: out of reach, the user read answered with a failure or malformed, or
// one home's read (the home with a pending critical alert, the current one)
// answered so. Each screen in turn (dashboard, alerts, usage, settings,
// drawer) must end in its data or in a visible failure with a retry that
// brings the data once the cloud mends: never an all-clear, an empty log, zero
// gallons, no home, or another home made current without a word.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudAlert, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  chooseHome,
  cloudUser,
  cloudValve,
  currentPage,
  expectAccessible,
  FakeCloud,
  publishRemoteConfig,
  signIn,
  snap,
  swipeTo,
  tap,
  type CloudReply,
  type CloudRequest,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Unread-Homes-1';
const CITY_ID = 'home-2';
const CITY_VALVE = cloudValve('valve-2', { macAddress: 'b0c1d2e3f4a5', nickname: 'Hall Valve' });

const FAILING: CloudReply = { status: 500, body: { message: 'unavailable' } };
const MALFORMED: CloudReply = { body: 'garbled' };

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
  { name: 'the user read failing', reply: (request) => (userRead(request) ? FAILING : undefined) },
  { name: 'the user read malformed', reply: (request) => (userRead(request) ? MALFORMED : undefined) },
  { name: "the current home's read failing", reply: (request) => (lakeRead(request) ? FAILING : undefined) },
  {
    name: "the current home's read malformed",
    reply: (request) => (lakeRead(request) ? MALFORMED : undefined),
  },
];

const home = (page: Page) => currentPage(page);
const tab = (page: Page, name: string) =>
  home(page).locator('.home-screen__bar').getByRole('tab', { name, exact: true });

interface Screen {
  readonly name: string;
  /** The screen, opened from the home screen. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Waits for the screen's data. */
  readonly shown: (screen: Locator) => Promise<void>;
  /** What the screen must not show while it cannot know. */
  readonly never: (screen: Locator) => Locator[];
}

const screens: Screen[] = [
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
      await expect(screen.getByRole('heading', { name: 'Activity Log (2)' })).toBeVisible();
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

/**
 * The account of the walks: the lake house, with a valve that has a critical
 * alert pending and a detector, and a city flat with a valve of its own; a
 * day's usage of 12 gallons a valve.
 */
async function cloudOfTwoHomes(page: Page): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const { account } = fakeAlertCloud(cloud, {
    email: EMAIL,
    password: PASSWORD,
    alerts: [
      cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5),
      cloudAlert('r-0', 73, VALVE_ID, 'resolved', 60),
    ],
  });
  const signedIn = (request: CloudRequest) =>
    account.issued.includes(request.authorization?.replace(/^Bearer /, '') ?? '');
  cloud
    .on('GET', new RegExp(`^v2/users/${account.userId}$`), (request) =>
      signedIn(request)
        ? {
            body: cloudUser(account.userId, EMAIL, {
              locations: [{ id: HOME_ID }, { id: CITY_ID }],
              unitSystem: 'imperial_us',
            }),
          }
        : { status: 401, body: { message: 'Unauthorized' } },
    )
    .on('GET', new RegExp(`^v2/locations/${CITY_ID}$`), {
      body: {
        id: CITY_ID,
        nickname: 'City Flat',
        address: '2 Main Street',
        timezone: 'US/Pacific',
        devices: [CITY_VALVE],
      },
    })
    .on('GET', /^v2\/devices\/valve-2$/, { body: CITY_VALVE })
    .on('GET', /^v2\/water\/consumption$/, (request) => ({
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

    for (const screen of screens) {
      misbehaving = true;
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      const shown = await screen.open(page);
      const failure = shown.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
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
