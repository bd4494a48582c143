// The demo as one household tells it, in the built app on a phone: every
// figure agrees with the others on its screen and on the next one, tells
// the same at every load, counts the home's day whatever the phone's zone,
// and nothing of it leaves the app's own host.

import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkpoint,
  collectErrors,
  currentPage,
  DEMO_HOME_ZONE,
  enterDemoMode,
  openRoute,
  snap,
  swipe,
  swipeTo,
  tap,
  tapInDrawer,
  wallClockToday,
} from './support';

/** Every request to a host other than the app's own, refused and kept. */
async function refuseOutsideHosts(page: Page): Promise<string[]> {
  const own = new URL(test.info().project.use.baseURL!).host;
  const outside: string[] = [];
  await page.route(
    (url) => url.host !== own,
    (route) => {
      outside.push(`${route.request().method()} ${route.request().url()}`);
      return route.abort();
    },
  );
  return outside;
}

/**
 * Fails when a script the page loaded is of the Firebase SDK (the realtime
 * database's, the remote configuration's or another service's): the only
 * scripts that name Google's service hosts.
 */
async function expectNoFirebase(page: Page, scripts: readonly string[]): Promise<void> {
  for (const url of scripts) {
    const text = await (await page.request.get(url)).text();
    expect(text.includes('googleapis.com'), `${url} is of the Firebase SDK`).toBe(false);
  }
}

/** The addresses of the scripts the page asks for, as it asks. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

/** The number in a text such as "38.0 gal." or "Average 61.8PSI". */
const amount = (text: string | null): number =>
  Number(/-?\d+(?:[.,]\d+)?/.exec(text ?? '')![0]!.replace(',', '.'));

/** The fixtures of a totals card, by name: their volumes. */
async function fixtureTotals(card: Locator): Promise<Map<string, number>> {
  const rows = await card
    .locator('.rivo-fixture-row')
    .evaluateAll((found) =>
      found.map((row) => [
        row.querySelector('.rivo-fixture-row__name')?.textContent ?? '',
        row.querySelector('.rivo-fixture-row__volume')?.textContent ?? '',
      ]),
    );
  return new Map(rows.map(([name, volume]) => [name!, amount(volume!)]));
}

/** The event list, read whole once a finger has scrolled it to its end: each group's fixture, count and volume. */
async function wholeEventList(page: Page): Promise<{ fixture: string; count: number; gallons: number }[]> {
  const screen = currentPage(page);
  const groups = screen.locator('.rivo-event-group');
  const loading = screen.locator('ion-infinite-scroll.infinite-scroll-loading');
  // The list has ended once scrolling past its end twice brings no more.
  for (let unchanged = 0, swipes = 0; unchanged < 2; swipes++) {
    expect(swipes, 'the list ends').toBeLessThan(40);
    const before = await groups.count();
    await swipeTo(groups.last());
    await swipe(page, -300);
    await expect(loading).toHaveCount(0);
    unchanged = (await groups.count()) === before ? unchanged + 1 : 0;
  }
  return groups.evaluateAll((found) =>
    found.map((group) => ({
      fixture: group.querySelector('.rivo-event-group__fixture')?.textContent ?? '',
      count: Number.parseInt(group.querySelector('.rivo-event-group__count')?.textContent ?? '0', 10),
      gallons: Number(
        /[\d.]+/.exec(group.querySelector('.rivo-event-group__volume')?.textContent ?? '0')![0],
      ),
    })),
  );
}

/** The average a trend card shows in its header. */
const trendAverage = async (screen: Locator, title: string): Promise<number> =>
  amount(await screen.getByRole('region', { name: title }).locator('.rivo-trend__average').textContent());

test('the demo tells one household’s water: fixtures, events, usage, valve history, modes and alerts agree, at every load, from the app’s own host alone', async ({
  page,
}, testInfo) => {
  test.slow();
  const errors = collectErrors(page);
  const outside = await refuseOutsideHosts(page);
  const scripts = scriptsOf(page);
  // An evening of the home's day, when most of its water has been used.
  await page.clock.install({ time: wallClockToday(20, 30) });
  await enterDemoMode(page);
  const dashboard = currentPage(page);

  // The drawer names the home's mode as its dashboard does, and the dashboard shows its migration banner.
  await expect(dashboard.getByRole('heading', { name: 'Main Home' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'System Mode: Home' })).toBeVisible();
  await expect(dashboard.getByText('Your Rivo Experience is Getting an Upgrade')).toBeVisible();
  await checkpoint(page, testInfo, '01-dashboard');
  await tap(dashboard.getByRole('button', { name: 'Open navigation menu' }).first());
  const drawer = dashboard.getByRole('navigation', { name: 'Navigation menu' });
  const mainHome = drawer.locator('.rivo-home-card').filter({ hasText: 'Main Home' }).first();
  await expect(mainHome.locator('.rivo-badge').first()).toHaveText('Home');
  await checkpoint(page, testInfo, '02-drawer-mode');
  await tapInDrawer(drawer, drawer.getByRole('button', { name: /Main Home/ }).first());

  // The dashboard's fixtures of the last 24 hours.
  const card = dashboard.locator('.rivo-fixtures-card');
  await swipeTo(card);
  await expect(card.locator('.rivo-fixture-row')).toHaveCount(3);
  await snap(page, testInfo, '03-dashboard-fixtures');
  const onDashboard = await fixtureTotals(card);

  // The fixtures screen: the same totals, and the list of events adds up to them.
  const openFixtures = async () => {
    await swipeTo(card.getByRole('button', { name: 'View More Details' }));
    await tap(card.getByRole('button', { name: 'View More Details' }));
    await expect(page).toHaveURL(/\/fixtures$/);
    await expect(currentPage(page).locator('.rivo-event-group').first()).toBeVisible();
  };
  await openFixtures();
  const fixtures = currentPage(page);
  const totals = fixtures.locator('.rivo-fixtures__card').first();
  await expect(totals.locator('.rivo-fixture-row')).toHaveCount(3);
  const first = await fixtureTotals(totals);
  expect(first).toEqual(onDashboard);
  await checkpoint(page, testInfo, '04-fixtures');
  const events = await wholeEventList(page);
  await snap(page, testInfo, '05-fixture-events');
  for (const [fixture, gallons] of first) {
    const of = events.filter((group) => group.fixture === fixture);
    const listed = of.reduce((sum, group) => sum + group.gallons, 0);
    // Each volume shows to a tenth of a gallon.
    expect(Math.abs(listed - gallons), `${fixture}: ${listed} listed, ${gallons} in all`).toBeLessThanOrEqual(
      0.05 * (of.length + 1),
    );
  }
  expect(events.reduce((sum, group) => sum + group.count, 0)).toBeGreaterThan(80);

  // Loaded again: the same volumes. (The title bar comes back as the list moves back.)
  await swipe(page, 150);
  await expect(fixtures.locator('ion-header')).toBeInViewport();
  await tap(fixtures.getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);
  await openFixtures();
  expect(await fixtureTotals(currentPage(page).locator('.rivo-fixtures__card').first())).toEqual(first);
  const again = await currentPage(page).locator('.rivo-event-group__volume').allTextContents();
  expect(again.slice(0, 10).map(amount)).toEqual(events.slice(0, 10).map((group) => group.gallons));
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  // The valve: a week of flow and pressure history, whose averages are those of the readings shown.
  await swipeTo(dashboard.getByRole('button', { name: /^Irrigation Device\b/ }));
  await tap(dashboard.getByRole('button', { name: /^Irrigation Device\b/ }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  const meter = valve.getByRole('meter', { name: 'Pressure' });
  // The gauge reads once the valve's live record has come ("--" until then).
  await expect
    .poll(async () => {
      const text = await meter.getAttribute('aria-valuetext');
      return /\d/.test(text ?? '') ? amount(text) : 0;
    })
    .toBeGreaterThan(0);
  const gauge = amount(await meter.getAttribute('aria-valuetext'));
  const trends = valve.getByRole('region', { name: 'Sensor Trends' });
  await swipeTo(trends.getByRole('region', { name: 'Pressure' }));
  await expect(
    trends.getByRole('region', { name: 'Pressure' }).locator('.rivo-trend__average'),
  ).toBeVisible();
  const pressure = await trendAverage(trends, 'Pressure');
  expect(Math.abs(pressure - gauge), `average ${pressure} PSI beside a gauge of ${gauge} PSI`).toBeLessThan(
    3,
  );
  const flow = await trendAverage(trends, 'Flow Rate');
  expect(flow).toBeGreaterThan(0.2);
  expect(flow).toBeLessThan(1.5);
  await checkpoint(page, testInfo, '06-valve-week');
  await tap(valve.getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  // The leak detector: the room's readings of the last 7 days around its gauges.
  await swipeTo(dashboard.getByRole('button', { name: /^Main Device(,|$)/ }));
  await tap(dashboard.getByRole('button', { name: /^Main Device(,|$)/ }));
  const detector = currentPage(page);
  const sensors = detector.getByRole('region', { name: 'Humidity' });
  await swipeTo(sensors);
  await expect(sensors.locator('.rivo-trend__average')).toContainText('Average');
  const humidity = await trendAverage(detector, 'Humidity');
  expect(Math.abs(humidity - 46)).toBeLessThan(4);
  await checkpoint(page, testInfo, '07-detector-trends');
  await tap(detector.getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  // The alerts: a device reported offline is the one whose tile says so.
  await tap(dashboard.getByRole('tab', { name: 'Alerts' }));
  const offline = currentPage(page).locator('.rivo-alerts__pending').getByText('Device Offline');
  await swipeTo(offline.first());
  await expect(offline).toHaveCount(1);
  await expect(
    currentPage(page)
      .locator('.rivo-alerts__pending')
      .locator('.rivo-alert-card__place')
      .filter({
        hasText: /Main Device/,
      }),
  ).toHaveCount(0);
  await checkpoint(page, testInfo, '08-alerts');

  // A health-test result asks for a rating a moment after it shows, from the demo's own configuration.
  await openRoute(page, '/health_test_no_leak_result');
  await expect(currentPage(page).getByText('No leak detected', { exact: false })).toBeVisible();
  await page.clock.runFor(4_000);
  await snap(page, testInfo, '09-health-test-result');
  await tap(currentPage(page).getByRole('button', { name: 'Back' }).first());
  await expect(page).toHaveURL(/\/home$/);

  expect(outside).toEqual([]);
  await expectNoFirebase(page, scripts);
  expect(errors).toEqual([]);
});

test.describe('with the phone in another zone than the home', () => {
  test.use({ timezoneId: 'UTC' });

  test('the dashboard’s Today card and the usage tab count the home’s day, its bars from its midnight', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    const outside = await refuseOutsideHosts(page);
    // 18:30 in California: 02:30 of the next day on the phone's clock.
    await page.clock.install({ time: wallClockToday(18, 30) });
    await enterDemoMode(page);
    const dashboard = currentPage(page);
    await expect(dashboard.getByRole('heading', { name: 'Main Home' })).toBeVisible();

    const usageCard = dashboard.locator('.rivo-usage-card');
    await swipeTo(usageCard.getByRole('group', { name: 'Water Usage' }));
    const total = usageCard.locator('.rivo-usage-card__total');
    await expect(total).toBeVisible();
    // The figure counts up to the total.
    let shown = '';
    await expect
      .poll(async () => {
        const now = (await total.textContent()) ?? '';
        const still = now === shown;
        shown = now;
        return still && now !== '0';
      })
      .toBe(true);
    const today = amount(shown);

    // Bar by bar: the hours of the home's day from its midnight, which add up to the total.
    const chart = usageCard.getByRole('group', { name: 'Water Usage' });
    const said = chart.locator('.rivo-chart__said');
    await tap(chart);
    await expect(said).not.toHaveText('');
    // Back to the first bar, the home's midnight, then along every bar.
    for (let step = 0; step < 30; step++) await page.keyboard.press('ArrowLeft');
    await expect(said).toHaveText(/^12:00\sAM: /);
    const bars = [(await said.textContent()) ?? ''];
    for (let hour = 1; hour < 24; hour++) {
      await page.keyboard.press('ArrowRight');
      await expect(said).not.toHaveText(bars.at(-1)!);
      bars.push((await said.textContent()) ?? '');
    }
    await snap(page, testInfo, 'zones-1-today-card');
    expect(bars[18]).toMatch(/^6:00\sPM: /);
    const gallons = bars.map((bar) => amount(bar.slice(bar.indexOf(': '))));
    expect(gallons.slice(19).every((value) => value === 0)).toBe(true);
    expect(Math.abs(gallons.reduce((sum, value) => sum + value, 0) - today)).toBeLessThan(1.5);

    // The usage tab's day is the same day, with the same total.
    await tap(dashboard.locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' }));
    const usage = currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
    const dayTotal = usage.locator('.rivo-usage-summary__amount');
    await expect(dayTotal).toBeVisible();
    await expect.poll(async () => amount(await dayTotal.textContent())).toBe(today);
    const homeDay = new Intl.DateTimeFormat('en-US', { timeZone: DEMO_HOME_ZONE, day: 'numeric' }).format(
      wallClockToday(18, 30),
    );
    await expect(usage.locator('.rivo-usage__range')).toContainText(new RegExp(`\\b${homeDay}\\b`));
    await checkpoint(page, testInfo, 'zones-2-usage-tab');

    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('no demo device with a pending alert shows the all-clear: the alert centre’s alerts are on the tiles and on the device’s screen', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await enterDemoMode(page);
  const home = currentPage(page);

  // The weekend house: its detector's water alert is pending in the alert centre.
  await tap(home.getByRole('button', { name: 'Open navigation menu' }).first());
  const drawer = home.getByRole('navigation', { name: 'Navigation menu' });
  await tapInDrawer(drawer, drawer.getByRole('button', { name: 'Weekend house' }));
  await expect(home.getByRole('heading', { name: 'Weekend house' })).toBeVisible();
  await tap(home.getByRole('tab', { name: 'Alerts' }));
  const pending = home.locator('.rivo-alerts__pending');
  await expect(pending.getByText('Water Detected')).toBeVisible();
  await expect(pending.getByText(/Weekend house Secondary Device/).first()).toBeVisible();

  // Its tile counts the alert, with no all-clear mark.
  await tap(home.getByRole('tab', { name: 'Home' }));
  const tile = home.locator('.rivo-devices-card').getByRole('button', { name: /^Secondary Device\b/ });
  await expect(tile).toHaveAccessibleName(/1 Critical Alert/);
  await expect(tile.locator('.rivo-tile-secure')).toHaveCount(0);
  await expect(home.getByText(/You.re Secure/)).toHaveCount(0);
  await checkpoint(page, testInfo, 'alerted-1-weekend-tiles');

  // Its screen shows the alert, never the all-clear.
  await tap(tile);
  const detector = currentPage(page);
  await expect(detector.getByRole('heading', { name: 'Secondary Device' })).toBeVisible();
  await expect(detector.getByText(/Critical Alert/).first()).toBeVisible();
  await expect(detector.getByText(/You.re Secure/)).toHaveCount(0);
  await checkpoint(page, testInfo, 'alerted-2-detector-screen');
  expect(errors).toEqual([]);
});
