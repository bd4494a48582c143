// What a failed read leaves on screen, against the fake cloud: the
// dashboard through a 100 s cut of the connection keeps the home, its
// devices and its usage, reads nothing by itself, says that they may not be
// current and why once a pull could not read them (as it was seen: no
// answer, none in time, a failure of the cloud, the phone offline), and is
// current again by itself once the connection returns; the trend, usage and
// fixture cards draw no figure beside a read that failed, a valve's trends
// answered 404 among them, and the usage card none before its reports are
// in; the tabs of a current home that could not be read show it, or say that
// it failed, never another home in its place; and a detector's battery reads
// "--" where no battery could read what came.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudDevices, DETECTOR_ID, fakeAlertCloud, HOME_ID } from './alertCloud';
import {
  checkpoint,
  CLOUD_FAILED,
  type CloudReply,
  cloudValve,
  CODE_BROWSERS,
  collectCrashes,
  currentPage,
  cutNetwork,
  FakeCloud,
  FakeRealtime,
  keepFailedCode,
  NO_ANSWER,
  publishRemoteConfig,
  readFailures,
  settle,
  signIn,
  snap,
  swipe,
  swipeTo,
  tap,
  tapNotLiveTile,
  WalkClock,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Not-Current-1';
const OFFLINE = 'Please check your internet connection';
/** What a dashboard whose reload failed says of the home it keeps showing. */
const NOT_CURRENT = 'What is shown may not be current.';

const home = (page: Page) => currentPage(page);
const tab = (page: Page, name: string) =>
  home(page).locator('.home-screen__bar').getByRole('tab', { name, exact: true });
const dashboardOf = (page: Page) => home(page).getByRole('region', { name: 'Home' });

/** The account of the walks: the lake house with its valve and detector, a day's usage and its averages. */
async function cloudOfHome(page: Page, clock?: WalkClock): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [], clock });
  if (clock) clock.keeps(cloud);
  return cloud
    .on('GET', /^v2\/water\/consumption$/, (request) => ({
      body: {
        items: [{ time: request.query.get('startDate'), gallonsConsumed: 109 }],
        aggregations: { sumTotalGallonsConsumed: 109 },
      },
    }))
    .on('GET', /^v2\/water\/averages$/, {
      body: { aggregations: { dayOfWeekAvg: { value: 100 }, weekdayAvg: { value: 700 } } },
    })
    .on('GET', /^v2\/rivodetect\/fixtures$/, (request) => ({
      body: { items: [{ macAddress: request.query.get('macAddress'), fixtures: [] }] },
    }));
}

for (const browser of CODE_BROWSERS) {
  test(`the dashboard through a 100 s cut of the connection: the home stays, says why it is not current once a pull fails, and is current again once the connection returns, ${browser.name}`, async ({
    page,
  }, testInfo) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    const crashes = collectCrashes(page);
    const clock = await WalkClock.install(page);
    const cloud = await cloudOfHome(page, clock);
    // The connection failing: no call reaches the cloud; then the phone offline too, as the browser says.
    let cut = false;
    cloud.gate(() => (cut ? { unreachable: true } : undefined));
    const realtime = await FakeRealtime.install(page);
    const homeReads = () => cloud.calls('GET', new RegExp(`^v2/locations/${HOME_ID}$`)).length;
    await signIn(page, EMAIL, PASSWORD);
    const dashboard = dashboardOf(page);
    const notCurrent = dashboard.locator('.rivo-dashboard__home-failure');
    const total = dashboard.locator('.rivo-usage-card__total');
    await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
    await expect(total).toHaveText('109');
    await expect(notCurrent).toHaveCount(0);
    const shownAsBefore = async () => {
      await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
      await expect(dashboard.getByRole('button', { name: /^Kitchen Valve/ })).toBeVisible();
      await expect(dashboard.getByRole('button', { name: /^Basement Sensor/ })).toBeVisible();
      await expect(total).toHaveText('109');
    };

    // A pull that cannot reach the cloud while the phone is online: the home stays, marked not current
    // with why as it was seen, the cloud not answering.
    cut = true;
    await settle(page);
    await swipe(page, 320, { x: 195, y: 230 });
    await expect(notCurrent).toContainText(NOT_CURRENT);
    await expect(notCurrent).toContainText(NO_ANSWER);
    await shownAsBefore();
    // Not the page of a failure in place of the home.
    await expect(dashboard.locator('.rivo-dashboard__blank')).toHaveCount(0);
    await expect(dashboard.getByText(/You.re Secure/)).toHaveCount(0);
    await checkpoint(page, testInfo, '01-cut-kept-not-current');

    // A hundred seconds offline: the home stays as it was, and nothing reads it meanwhile.
    await cutNetwork(page, realtime, true);
    const readsBefore = homeReads();
    for (const passed of [30_000, 30_000, 30_000, 10_000]) {
      await clock.pass(passed);
      await shownAsBefore();
    }
    expect(homeReads()).toBe(readsBefore);
    // What it says follows the phone: now that it has no connection, that is why.
    await expect(notCurrent).toContainText(NOT_CURRENT);
    await expect(notCurrent).toContainText(OFFLINE);

    // The connection returns: the home is read again by itself, current.
    cut = false;
    await cutNetwork(page, realtime, false);
    await expect(notCurrent).toHaveCount(0);
    await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
    await snap(page, testInfo, '02-current-again');
    expect(crashes).toEqual([]);
  });
}

const CABIN_ID = 'home-2';
const CABIN_VALVE = cloudValve('valve-2', { macAddress: 'b0c1d2e3f4a5', nickname: 'Cabin Valve' });

test('the tabs of a current home that could not be read show it or say that it failed, never another home in its place', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, {
    email: EMAIL,
    password: PASSWORD,
    alerts: [],
    homeIds: [HOME_ID, CABIN_ID],
    homeNames: { [CABIN_ID]: 'Lake Cabin' },
  });
  let failing = false;
  cloud
    .gate((request) =>
      failing && request.path === `v2/locations/${HOME_ID}`
        ? { status: 500, body: { message: 'down' } }
        : undefined,
    )
    .on('GET', new RegExp(`^v2/locations/${CABIN_ID}$`), {
      body: {
        id: CABIN_ID,
        nickname: 'Lake Cabin',
        address: '9 Pine Road',
        timezone: 'US/Pacific',
        devices: [CABIN_VALVE],
      },
    })
    .on('GET', /^v2\/devices\/valve-2$/, { body: CABIN_VALVE });
  await signIn(page, EMAIL, PASSWORD);
  await expect(dashboardOf(page).getByRole('heading', { name: 'Lake House' })).toBeVisible();

  // Opened again while the lake house, the current home, cannot be read.
  failing = true;
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const dashboard = dashboardOf(page);
  await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
  await expect(readFailures(dashboard).first()).toBeVisible();

  await tap(tab(page, 'Alerts'));
  const alerts = home(page).getByRole('region', { name: 'Alerts' });
  await expect(readFailures(alerts).filter({ hasText: 'Lake House' })).toBeVisible();
  await snap(page, testInfo, '11-alerts');

  await tap(tab(page, 'Water Usage'));
  const usage = home(page).locator('.home-pager__page[aria-label="Water Usage"]');
  await expect(usage).toBeInViewport({ ratio: 0.9 });
  await expect(readFailures(usage).filter({ hasText: 'Lake House' })).toBeVisible();
  // No sum of the other home's valves in its place.
  await expect(usage.locator('.rivo-usage-summary')).toHaveCount(0);
  await snap(page, testInfo, '12-usage');
  expect(crashes).toEqual([]);
});

/** A read the cloud refuses (not one the client tries again: a refusal of the request itself). */
const refused: CloudReply = { status: 400, body: { message: 'refused' } };

test('no figure beside a read that failed: the usage card makes no comparison without its averages, the fixtures card gives no reason for no data, the valve’s trends show no average', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  const cloud = await cloudOfHome(page);
  cloud
    .on('GET', /^v2\/water\/averages$/, refused)
    .on('GET', /^v2\/rivodetect\/fixtures$/, refused)
    .on('GET', /^v2\/water\/metrics$/, refused)
    .on('GET', /^v2\/rivodetect\/trends$/, refused);
  await signIn(page, EMAIL, PASSWORD);
  const dashboard = dashboardOf(page);

  const usage = dashboard.locator('.rivo-usage-card');
  await expect(usage.locator('.rivo-usage-card__total')).toHaveText('109');
  await swipeTo(usage.locator('.rivo-usage-card__total'));
  await expect(readFailures(usage).first()).toBeVisible();
  await expect(usage.locator('.rivo-usage-card__comparison')).toBeHidden();
  await expect(usage.getByText(/monthly average/i)).toHaveCount(0);
  await checkpoint(page, testInfo, '21-usage-without-averages');

  const fixtures = dashboard.getByRole('region', { name: 'Usage by Fixture' });
  await swipeTo(fixtures);
  await expect(readFailures(fixtures).first()).toBeVisible();
  await expect(fixtures.getByText(/little or no water use/)).toHaveCount(0);
  await snap(page, testInfo, '22-fixtures-failed');

  await swipeTo(dashboard.getByRole('button', { name: /^Kitchen Valve/ }));
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  const trends = currentPage(page).getByRole('region', { name: 'Sensor Trends' });
  await swipeTo(trends.getByRole('region', { name: 'Pressure' }));
  await expect(readFailures(trends).first()).toBeVisible();
  for (const name of ['Flow Rate', 'Pressure', 'Area Temperature'])
    await expect(trends.getByRole('region', { name }).getByText('Average')).toHaveCount(0);
  await checkpoint(page, testInfo, '23-trends-without-figures');
  expect(crashes).toEqual([]);
});

/** The battery levels no battery reads, as the cloud answers them: none, above 100, below 0, and beyond any. */
const HOSTILE_LEVELS: readonly (readonly [string, string | null])[] = [
  ['absent', null],
  ['150', '150'],
  ['-3', '-3'],
  ['1e308', '1e308'],
];

for (const [name, level] of HOSTILE_LEVELS) {
  test(`a detector's battery level ${name} reads "--", with no picture of a level`, async ({
    page,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    const cloud = await cloudOfHome(page);
    const detector = JSON.stringify({ ...cloudDevices[1], battery: level === null ? {} : { level: 0 } });
    // The level as the cloud writes it, as a JSON number.
    cloud.on('GET', new RegExp(`^v2/devices/${DETECTOR_ID}$`), {
      bodyText: level === null ? detector : detector.replace('"level":0', `"level":${level}`),
    });
    await signIn(page, EMAIL, PASSWORD);
    await tapNotLiveTile(page, /Basement Sensor/);
    await expect(page).toHaveURL(/\/rivo_device$/);
    const battery = currentPage(page).locator('.rivo-tilo-screen__battery');
    await expect(battery).toHaveText('--');
    await expect(battery.locator('.rivo-tinted-picture')).toHaveCount(0);
    await snap(page, testInfo, `31-battery-${name}`);
    expect(crashes).toEqual([]);
  });
}

test('no figure before it is read: the usage card shows that it loads, without a total of the month or what is left of the goal, until its reports are in', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  const cloud = await cloudOfHome(page);
  // The valve's reports take their time.
  const reports = cloud.slowDown((request) => request.path === 'v2/water/consumption', 0);
  await signIn(page, EMAIL, PASSWORD);
  const usage = dashboardOf(page).locator('.rivo-usage-card');
  await swipeTo(usage.locator('.rivo-usage-card__goal'));
  await expect(usage.getByLabel('Loading')).toBeVisible();
  await expect(usage.getByText(/spent this month/)).toHaveCount(0);
  // The goal's button says where it leads, and no amount left of the goal.
  await expect(usage.getByText(/remaining for goal|over the goal/)).toBeHidden();
  await expect(usage.getByRole('button', { name: 'Goals', exact: true })).toBeVisible();
  await expect(usage.locator('.rivo-usage-card__total')).toHaveCount(0);
  await checkpoint(page, testInfo, '41-usage-loading');

  reports.letThrough();
  await expect(usage.locator('.rivo-usage-card__total')).toHaveText('109');
  await expect(usage.getByText('109 gal. spent this month')).toBeVisible();
  await expect(usage.getByLabel('Loading')).toHaveCount(0);
  await snap(page, testInfo, '42-usage-read');
  expect(crashes).toEqual([]);
});

test('a dashboard whose reload fails keeps the home and says that what it shows may not be current, and why, as it was seen: no answer, none in time, the cloud failing', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const crashes = collectCrashes(page);
  const clock = await WalkClock.install(page);
  const cloud = await cloudOfHome(page, clock);
  // The reads fail. The writes are answered: the first load's own (the detector marked configured)
  // may still be on its way, or sent again after its failure, and a reload waits for the writes on
  // their way before it reads.
  let failing: CloudReply | undefined;
  cloud.gate((request) => (request.method === 'GET' ? failing : undefined));
  await signIn(page, EMAIL, PASSWORD);
  const dashboard = dashboardOf(page);
  const notCurrent = dashboard.locator('.rivo-dashboard__home-failure');
  await expect(dashboard.getByRole('button', { name: /^Kitchen Valve/ })).toBeVisible();
  await expect(notCurrent).toHaveCount(0);

  // Answers held until the walk lets them go: a cloud that takes a call and never answers it.
  let release = () => {};
  const hung = new Promise<void>((resolve) => (release = resolve));
  const cases: readonly (readonly [string, CloudReply, string, number])[] = [
    ['no-answer', { unreachable: true }, NO_ANSWER, 0],
    // The reload gives up a read after its time limit.
    ['none-in-time', { after: hung }, NO_ANSWER, 31_000],
    ['cloud-failing', { status: 503, body: { message: 'unavailable' } }, CLOUD_FAILED, 0],
  ];
  // The dashboard pulled down to read the home again, once the pull before it has ended.
  const pull = async () => {
    await expect(dashboard.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await settle(page);
    await swipe(page, 320, { x: 195, y: 230 });
  };
  const userReads = () => cloud.calls('GET', /^v2\/users\/[^/]+$/).length;
  // A pull while the first load is still on its way (the tiles show before the devices are read
  // again) takes part in it rather than reading anew: once this one has ended, each pull reads.
  type Refresher = HTMLElement & { pullEnded?: Promise<string> };
  const refresher = dashboard.locator('ion-refresher');
  await refresher.evaluate((element: Refresher) => {
    element.pullEnded = new Promise((ended) =>
      element.addEventListener('ionPullEnd', (event) =>
        ended((event as CustomEvent<{ reason: string }>).detail.reason),
      ),
    );
  });
  await pull();
  expect(await refresher.evaluate((element: Refresher) => element.pullEnded)).toBe('complete');
  for (const [index, [name, reply, says, limit]] of cases.entries()) {
    failing = reply;
    const readsBefore = userReads();
    await pull();
    // Its time limit runs from the read on its way.
    await expect.poll(userReads).toBeGreaterThan(readsBefore);
    if (limit > 0) await clock.pass(limit);
    await expect(notCurrent).toContainText(NOT_CURRENT);
    await expect(notCurrent).toContainText(says);
    await expect(dashboard.getByRole('heading', { name: 'Lake House' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: /^Kitchen Valve/ })).toBeVisible();
    await expect(dashboard.getByText(/You.re Secure/)).toHaveCount(0);
    await checkpoint(page, testInfo, `5${index + 1}-reload-${name}`);

    failing = undefined;
    await pull();
    await expect(notCurrent).toHaveCount(0);
  }
  release();
  expect(crashes).toEqual([]);
});

/** The pixels of a trend card's chart drawn in the trend's blue: its line and the area below it. */
function trendPixels(card: Locator): Promise<number> {
  return card
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3]! > 0 && data[i]! < 120 && data[i + 1]! > 120 && data[i + 2]! > 150) count++;
      return count;
    });
}

test('a valve whose trends the cloud answers 404 shows no figure of them: each card says what could not be read, with no average and no readings beside its chart', async ({
  page,
}, testInfo) => {
  const crashes = collectCrashes(page);
  // Nothing answers the valve's metrics nor its flow trends: the fake cloud's 404.
  await cloudOfHome(page);
  await signIn(page, EMAIL, PASSWORD);
  const dashboard = dashboardOf(page);
  await swipeTo(dashboard.getByRole('button', { name: /^Kitchen Valve/ }));
  await tapNotLiveTile(page, /Kitchen Valve/);
  await expect(page).toHaveURL(/\/rivo_device$/);
  const trends = currentPage(page).getByRole('region', { name: 'Sensor Trends' });
  await swipeTo(trends.getByRole('region', { name: 'Flow Rate' }));
  // One notice per read, each named by the cards it feeds.
  await expect(readFailures(trends).filter({ hasText: 'Flow Rate' })).toBeVisible();
  await expect(readFailures(trends).filter({ hasText: 'Pressure, Area Temperature' })).toBeVisible();
  for (const name of ['Flow Rate', 'Pressure', 'Area Temperature']) {
    const card = trends.getByRole('region', { name });
    await expect(card.getByText('Average')).toHaveCount(0);
    await expect(card.locator('.rivo-trend__max, .rivo-trend__min')).toHaveCount(0);
    // Nor a line: not even a flat one at zero.
    expect(await trendPixels(card)).toBe(0);
  }
  await checkpoint(page, testInfo, '61-trends-404');
  expect(crashes).toEqual([]);
});
