/*
 * Walks the water usage screens: the period tabs, the trends, the range picker, the charts of the
 * gallery and the daily goal, on demo data and against a fake cloud. The charts draw their bars on
 * a canvas, so a bar has no element of its own: the tests touch computed points of the plotting
 * area and read the label that appears. A change of period loads new data, so `settled` is awaited
 * before the result is used. In the cloud tests a shared object decides whether usage reads fail,
 * and the saved goal feeds the home's later answers.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  CLOUD_FAILED,
  cloudUser,
  collectConsole,
  collectErrors,
  currentPage,
  doubleTap,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  failureNotices,
  fakeAccount,
  FakeCloud,
  openRoute,
  pressAndHold,
  publishRemoteConfig,
  signIn,
  snap,
  swipeTo,
  tap,
  typeInto,
} from './support';

/** Taps the chart at a share of its plotting area's width, low in its bars. */
async function tapChart(page: Page, share: number): Promise<void> {
  // The layer that uPlot lays over the plotting area, without the axes, so a share of its width is
  // a share of the time shown.
  const over = currentPage(page).locator('.rivo-chart .u-over').first();
  const box = (await over.boundingBox())!;
  // Nine tenths of the way down, so that low bars are hit too. For an area at x 40, y 100, 300
  // wide and 200 high, a share of 0.5 taps x 190, y 280.
  await page.touchscreen.tap(box.x + box.width * share, box.y + box.height * 0.9);
}

/**
 * A function, so that each use looks in the page that is current at that time.
 */
const periodTitle = (page: Page) => currentPage(page).locator('.rivo-usage__range').first();
const said = (page: Page) => currentPage(page).locator('.rivo-chart__said').first();

/** Taps the period tab named so (the letters are drawn, the names are read). */
async function chooseTab(page: Page, name: string): Promise<void> {
  await tap(currentPage(page).locator('.rivo-usage__tabs').getByRole('tab', { name, exact: true }));
}

/**
 * Both checks are needed: a summary can be in view while the content around it is still marked as
 * loading.
 */
async function settled(page: Page): Promise<void> {
  await expect(currentPage(page).locator('.rivo-usage-summary').first()).toBeVisible();
  await expect(currentPage(page).locator('.rivo-usage__content--loading')).toHaveCount(0);
}

test.describe('water usage in demo mode', () => {
  test('steps through a day, a week, a month, a year and a custom range, compares each and reads a bar', async ({
    page,
  }, testInfo) => {
    // A long walk: three times the usual time.
    test.slow();
    const errors = collectErrors(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await openRoute(page, '/water_usage_calendar');
    const shown = currentPage(page);
    await expect(shown.getByText('Water Usage', { exact: true })).toBeVisible();
    await settled(page);
    // The direction depends on the data and the date on the day of the run, so the pattern fixes
    // just the form, such as "above Tue, 3/4".
    await expect(shown.locator('.rivo-usage-summary__compare')).toContainText(
      /(above|below|about) \w{3}, \d+\/\d+/,
    );
    await snap(page, testInfo, '01-day');
    await expectAccessible(page);

    // A tap on an hour's bar shows its hour and volume.
    await tapChart(page, 0.5);
    // The middle of the day is tapped, but the text is checked by form: an hour, then a volume,
    // such as "12 PM 3.4 gal.".
    await expect(said(page)).toHaveText(/\d{1,2} (AM|PM)\s+[\d.]+ gal\./);
    await snap(page, testInfo, '02-day-bar');

    // The day before, and back to today.
    const today = await periodTitle(page).textContent();
    await tap(shown.getByRole('button', { name: 'Previous' }));
    // The title has to change before `settled` is asked, or that could look at the day just left.
    await expect(periodTitle(page)).not.toHaveText(today!);
    await settled(page);
    await tap(shown.getByRole('button', { name: 'Today' }));
    await expect(periodTitle(page)).toHaveText(today!);

    await chooseTab(page, 'Week');
    // Fits a week within one month ("March 3 - 9"), across two ("March 30 - April 5") and one
    // whose start carries its year ("December 29, 2024 - January 4").
    await expect(periodTitle(page)).toHaveText(/\w+ \d+(, \d{4})? - (\w+ )?\d+/);
    await settled(page);
    await expect(shown.locator('.rivo-usage-summary__compare')).toContainText('last week');
    await snap(page, testInfo, '03-week');
    await expectAccessible(page);
    await tap(shown.getByRole('button', { name: 'Previous' }));
    await settled(page);
    await snap(page, testInfo, '04-week-before');

    await chooseTab(page, 'Month');
    // The month is a calendar and not a chart, so its grid is the sign that the tab has changed.
    await expect(shown.getByRole('grid')).toBeVisible();
    await settled(page);
    await expect(shown.locator('.rivo-usage-summary__compare')).toContainText('last month');
    await snap(page, testInfo, '05-month');
    await expectAccessible(page);
    // A past day of the calendar opens its hours.
    await tap(shown.getByRole('grid').getByRole('button', { name: /, \d/ }).first());
    // The tap must also move the tabs: the checked segment has to be the day's.
    await expect(
      shown.locator('.rivo-usage__tabs ion-segment-button.segment-button-checked').getByRole('tab'),
    ).toHaveAccessibleName('Day');
    await settled(page);

    await chooseTab(page, 'Year');
    await expect(periodTitle(page)).toHaveText(/^\d{4}$/);
    await settled(page);
    await expect(shown.locator('.rivo-usage-summary__compare')).toContainText('last year');
    await snap(page, testInfo, '06-year');
    // A press and hold on a month's bar tells its month and volume; a tap opens the month.
    const over = shown.locator('.rivo-chart .u-over').first();
    // Measured after the year has settled, since the point to hold is computed from the chart's
    // final place.
    const box = (await over.boundingBox())!;
    // With twelve months across the width, each takes about 8.3 percent, so 5 percent falls within
    // January. The label is checked in the callback, while the finger is still down.
    await pressAndHold(page, { x: box.x + box.width * 0.05, y: box.y + box.height * 0.9 }, () =>
      expect(said(page)).toHaveText(/Jan \d{4}\s+[\d,.]+ gal\./),
    );
    await snap(page, testInfo, '07-year-hold');
    // The same point as the hold, now as a short tap: January opens instead of showing its label.
    await tapChart(page, 0.05);
    await expect(shown.getByRole('grid')).toBeVisible();
    await expect(periodTitle(page)).toHaveText(/^January \d{4}$/);

    // The custom tab asks for a range at once.
    await chooseTab(page, 'Custom');
    // Looked up in the whole page, because the modal is not searched for inside the current
    // screen.
    const dialog = page.locator('ion-modal.rivo-range-dialog-modal');
    await expect(dialog.getByText('Select range')).toBeVisible();
    await snap(page, testInfo, '08-range-dialog');
    await expectAccessible(page);
    // Two days of the month it shows that may be picked (none before the valves' installation, none after today).
    const days = dialog.locator('.rivo-month-grid__button:not([disabled])');
    // A month that the valves' installation day lies near the end of has fewer: the next one has more.
    await expect(days.first()).toBeVisible();
    // Three days are needed because the third is picked below. `count` answers at once without
    // waiting, which is why a first day had to be visible before it.
    if ((await days.count()) < 3) await tap(dialog.getByRole('button', { name: 'Next month' }));
    // The number is read from the button, as which days may be picked depends on the date of the
    // run.
    const first = Number(await days.first().textContent());
    await tap(days.first());
    // Index 2 is the third day, two days after the first: with a first day of 4 the title must
    // read from 4 to 6.
    await tap(days.nth(2));
    await tap(dialog.getByRole('button', { name: 'Save' }));
    await expect(dialog).toBeHidden();
    await expect(periodTitle(page)).toHaveText(new RegExp(`\\w+ ${first} - (\\w+ )?${first + 2}`));
    await settled(page);
    // A custom range gets the simple summary, unlike the other periods, whose summaries compare
    // with the time before.
    await expect(shown.locator('.rivo-usage-summary--simple')).toBeVisible();
    // The range's chart takes over the year's, which the month's calendar replaced: it tells a held bar's day and volume.
    const range = (await shown.locator('.rivo-chart .u-over').first().boundingBox())!;
    // The point comes from a fresh measurement, as the year's chart measured earlier is no longer
    // the one shown.
    await pressAndHold(page, { x: range.x + range.width * 0.5, y: range.y + range.height * 0.9 }, () =>
      expect(said(page)).toHaveText(/\w{3}, \d+\/\d+\s+[\d,.]+ gal\./),
    );
    await snap(page, testInfo, '09-custom');
    await expectAccessible(page);

    // A double tap on the title shows the detailed layout with the fixtures and the detected uses.
    await chooseTab(page, 'Week');
    // The week is chosen first so that the detailed layout is seen on one of the standard periods,
    // not on the custom range.
    await doubleTap(shown.locator('.rivo-usage__title'));
    await expect(shown.getByText('Usage by Fixture')).toBeVisible();
    await expect(shown.getByText('Usage History')).toBeVisible();
    await expect(shown.locator('.rivo-usage-detection .rivo-fixture-row').first()).toBeVisible();
    await snap(page, testInfo, '09b-detailed');
    await expectAccessible(page);

    expect(errors).toEqual([]);
  });

  test('opens the trends, turns a card to landscape and switches its window there', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await openRoute(page, '/rivo_device_trends_land');
    const shown = currentPage(page);
    for (const title of ['Flow Rate', 'Pressure', 'Area Temperature']) {
      await expect(shown.getByRole('region', { name: title })).toBeVisible();
    }
    await expect(shown.getByRole('region', { name: 'Pressure' }).locator('canvas')).toBeVisible();
    await snap(page, testInfo, '10-trends');
    await expectAccessible(page);

    await tap(shown.getByRole('region', { name: 'Pressure' }).getByRole('button', { name: 'Full screen' }));
    // The browser does not turn like a phone, so the test swaps width and height itself, and swaps
    // them back after the full screen closes.
    await page.setViewportSize({ width: 844, height: 390 });
    const fullscreen = page.locator('ion-modal.rivo-fullscreen-page');
    await expect(fullscreen.getByRole('region', { name: 'Pressure' })).toBeVisible();
    // A dialog named by its trend.
    await expect(page.getByRole('dialog', { name: 'Pressure' })).toBeVisible();
    await snap(page, testInfo, '11-landscape');
    await expectAccessible(page);
    // Chosen by its text within the full screen: the cards on the page behind have segments of
    // their own.
    await tap(fullscreen.locator('ion-segment-button').filter({ hasText: 'Last 24h' }));
    await expect(fullscreen.locator('ion-segment-button.segment-button-checked')).toHaveText('Last 24h');
    await snap(page, testInfo, '12-landscape-24h');
    await tap(fullscreen.getByRole('button', { name: 'Exit full screen' }));
    await expect(fullscreen).toBeHidden();
    await page.setViewportSize({ width: 390, height: 844 });
    // The window chosen in the full screen must hold on the page too: both show one choice, not a
    // copy each.
    await expect(
      shown.locator('.rivo-water-trends ion-segment-button.segment-button-checked').first(),
    ).toHaveText('Last 24h');
    await snap(page, testInfo, '13-trends-24h');
    expect(errors).toEqual([]);
  });

  test('the date range picker page opens the range dialog and closes it again', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await publishRemoteConfig(page);
    await enterDemoMode(page);
    await openRoute(page, '/date_range_picker');
    await tap(currentPage(page).getByRole('button', { name: 'Pick date range' }));
    const dialog = page.locator('ion-modal.rivo-range-dialog-modal');
    await expect(dialog.getByText('Select range')).toBeVisible();
    await snap(page, testInfo, '14-picker');
    await expectAccessible(page);
    // Cancel closes the dialog without a range having been picked.
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test('the dashboard’s usage chart and the irrigation chart show the label of a tapped bar or block', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // The gallery comes from a development server with its own port, not from the address the other
  // tests start from. The port can be set through the environment, with 5174 as the default.
  await page.goto(`http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5174}/gallery.html`);
  const section = page
    .locator('.gallery-section')
    .filter({ has: page.getByRole('heading', { name: 'Charts' }) });
  // Both charts are in the same section and are told apart by their group names.
  const usage = section.getByRole('group', { name: 'Usage today' });
  const irrigation = section.getByRole('group', { name: 'Irrigation today' });
  await expect(usage.locator('canvas')).toBeVisible();
  await swipeTo(usage);
  const bars = (await usage.locator('.u-over').boundingBox())!;
  // The bar of 1 PM, of 24 hours from midnight: the fourteenth, unless the clocks change today.
  const onePm = await page.evaluate(() => {
    // Worked out in the browser, so that the page's time zone counts. The result is 13 on most
    // days, 12 when the clocks went forward before 1 PM and 14 when they went back.
    const now = new Date();
    const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
    return (at(13) - at(0)) / 3_600_000;
  });
  // Adding half an hour aims at the middle of the bar: (13 + 0.5) / 24 is 56.25 percent of the
  // width, or 135 pixels of 240. Five pixels above the bottom still hits a low bar.
  await page.touchscreen.tap(bars.x + (bars.width * (onePm + 0.5)) / 24, bars.y + bars.height - 5);
  await expect(usage.locator('.rivo-chart__said')).toHaveText('1 PM');
  // The keyboard moves the bubble to the next bar.
  await usage.focus();
  // The arrow starts from the tapped bar: one press leads from 1 PM to 2 PM, so taking the focus
  // must not lose the place.
  await page.keyboard.press('ArrowRight');
  await expect(usage.locator('.rivo-chart__said')).toHaveText('2 PM');
  await irrigation.focus();
  // No block was tapped here, so the first press alone has to bring up a label. It names a span,
  // such as "6:00 AM - 6:20 AM".
  await page.keyboard.press('ArrowRight');
  await expect(irrigation.locator('.rivo-chart__said')).toHaveText(/\d+:\d\d (AM|PM) - \d+:\d\d (AM|PM)/);
  await snap(page, testInfo, '15-gallery-charts');
  expect(errors).toEqual([]);
});

test('sets a daily goal from the usage tab and sees it there', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await tap(currentPage(page).locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' }));
  const usage = currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
  await expect(usage.locator('.rivo-usage-summary').first()).toBeVisible();
  const goal = usage.locator('.rivo-usage__goal');
  await expect(goal).toBeVisible();
  await snap(page, testInfo, '16-usage-tab-goal');
  await tap(goal);

  const goals = currentPage(page);
  await expect(goals.getByText('Goals', { exact: true })).toBeVisible();
  // The index counts from zero, so this is the second field of the screen, the one for the total.
  const total = goals.locator('ion-input').nth(1);
  // Waits for the stored goal to arrive, which could otherwise replace the number typed next.
  await expect(total.locator('input')).not.toHaveValue('');
  await typeInto(total.locator('input'), '321');
  // Focusing another field takes the focus out of the total, so the number is entered as when a
  // user moves on.
  await goals.locator('ion-input').first().locator('input').focus();
  await snap(page, testInfo, '17-goals');
  await expectAccessible(page);
  await tap(goals.getByRole('button', { name: 'Back' }));

  // A locator is resolved again at each use, so the one made before the goals screen finds the tab
  // after the return.
  await expect(usage.locator('.rivo-usage__goal')).toContainText('321 gallons per day');
  await snap(page, testInfo, '18-usage-tab-new-goal');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test.describe('water usage against the fake cloud', () => {
  const EMAIL = 'ann@example.com';
  const PASSWORD = 'Lake-House-77';
  const HOME_ID = 'h-lake';
  const VALVE = {
    id: 'v-1',
    macAddress: 'a0b1c2d3e4f5',
    nickname: 'Kitchen Valve',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    isConnected: true,
    installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
  };

  /**
   * A user with one home and its valve. The cloud keeps the goal the app
   * saves and answers it on the next read; it answers the usage as `usage`
   * says.
   */
  async function cloudOfOneHome(page: Page, usage: { fail: boolean }) {
    await publishRemoteConfig(page);
    // The realtime database is out of reach here: its sign-in fails, which the app logs and goes on.
    await page.route('https://*.googleapis.com/**', (route) => route.abort());
    const cloud = await FakeCloud.install(page);
    const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
    // An object, so that the helper and the test look at the same goal. A plain number would be
    // copied on return and stay at 120 for the test.
    const saved = { goal: 120 };
    // Called for each answer: the goal reads 120 at first and 250 once a write has saved that.
    const home = () => ({
      id: HOME_ID,
      nickname: 'Lake House',
      address: '1 Lake Road',
      occupants: 2,
      gallonsPerDayGoal: saved.goal,
      devices: [VALVE],
    });
    // The user read accepts any token the account has issued, so a token from before a refresh
    // still counts; without one the answer is 401. The usage read looks at `usage.fail` at each
    // request, so a test can switch it midway.
    cloud
      .on('GET', new RegExp(`^v2/users/${account.userId}$`), (request) =>
        account.issued.some((token) => request.authorization === `Bearer ${token}`)
          ? {
              body: cloudUser(account.userId, EMAIL, { firstName: 'Ann', locations: [{ id: HOME_ID }] }),
            }
          : { status: 401, body: { message: 'Unauthorized' } },
      )
      .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), () => ({ body: home() }))
      .on('POST', new RegExp(`^v2/locations/${HOME_ID}$`), (request) => {
        // The goal is stored before the reply is built, so the answer to the write already holds
        // the new value.
        saved.goal = (request.body as { gallonsPerDayGoal: number }).gallonsPerDayGoal;
        return { body: home() };
      })
      .on('GET', new RegExp(`^v2/devices/${VALVE.id}$`), { body: VALVE })
      .on('GET', /^v2\/water\/consumption$/, (request) =>
        usage.fail
          ? { status: 500, body: { message: 'unavailable' } }
          : {
              body: {
                items: [{ time: request.query.get('startDate'), gallonsConsumed: 12 }],
                aggregations: { sumTotalGallonsConsumed: 12 },
              },
            },
      );
    return { cloud, account, saved };
  }

  /** Signs in on the sign-in screen and opens the usage tab. */
  async function signInToUsage(page: Page): Promise<void> {
    await signIn(page, EMAIL, PASSWORD);
    await openUsageTab(page);
  }

  async function openUsageTab(page: Page): Promise<void> {
    await tap(currentPage(page).locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' }));
    // Visibility is not enough in a pager, whose neighbouring page can be laid out beside the
    // screen. With nine tenths in the viewport, the slide is practically over.
    await expect(usageTab(page)).toBeInViewport({ ratio: 0.9 });
  }

  // The home screen's usage page (the dashboard's usage card is a region of that name too).
  const usageTab = (page: Page) => currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
  /** Errors other than those of the realtime database, which is out of reach here (and of `expected`). */
  const unexpected = (errors: readonly string[], expected?: RegExp) =>
    errors.filter(
      (error) =>
        !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource|Failed to fetch|device document does not exist/i.test(
          error,
        ) && !expected?.test(error),
    );

  test('a goal set on the cloud is still there after a reload of the page', async ({ page }, testInfo) => {
    test.slow();
    const errors = collectErrors(page);
    const lines = collectConsole(page);
    const { cloud, account, saved } = await cloudOfOneHome(page, { fail: false });
    await signInToUsage(page);
    const goal = usageTab(page).locator('.rivo-usage__goal');
    await expect(goal).toContainText('120 gallons per day');
    await expect(usageTab(page).locator('.rivo-usage-summary').first()).toContainText('12 gal. spent');
    await snap(page, testInfo, 'cloud-1-usage');
    await tap(goal);

    const goals = currentPage(page);
    const total = goals.locator('ion-input').nth(1).locator('input');
    // The field must hold the cloud's goal before the new one is typed, or a late answer could
    // overwrite it.
    await expect(total).toHaveValue('120');
    await typeInto(total, '250');
    await goals.locator('ion-input').first().locator('input').focus();
    await tap(goals.getByRole('button', { name: 'Back' }));
    // Once the cloud has the goal, the screen goes back (the page transition is slow on a busy machine).
    await expect(goal).toContainText('250 gallons per day', { timeout: 15_000 });
    // Looks at the fake cloud itself: the screen could show 250 without the write having arrived.
    expect(saved.goal).toBe(250);
    // The write must hold the goal and nothing else, and carry the newest token issued.
    const put = cloud.calls('POST', new RegExp(`^v2/locations/${HOME_ID}$`))[0]!;
    expect(put.body).toEqual({ gallonsPerDayGoal: 250 });
    expect(put.authorization).toBe(`Bearer ${account.issued.at(-1)}`);
    await snap(page, testInfo, 'cloud-2-goal-saved');

    // The reload drops what the page held in memory, while the fake cloud lives in the test and
    // still answers 250.
    await page.reload();
    // Landing on the home screen shows that the sign-in outlived the reload as well.
    await expect(page).toHaveURL(/\/home$/);
    await openUsageTab(page);
    await expect(usageTab(page).locator('.rivo-usage__goal')).toContainText('250 gallons per day');
    await snap(page, testInfo, 'cloud-3-goal-after-reload');
    await expectAccessible(page);
    // The tokens are listed at the end, so that those issued during the walk and after the reload
    // are searched for too.
    await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
    expect(unexpected(errors)).toEqual([]);
  });

  test('a refused goal is put back, and the screen says why', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    const { cloud } = await cloudOfOneHome(page, { fail: false });
    // Set after the helper's own answer to the same call and takes its place; reads of the home
    // still give 120.
    cloud.on('POST', new RegExp(`^v2/locations/${HOME_ID}$`), {
      status: 503,
      body: { message: 'unavailable' },
    });
    await signInToUsage(page);
    await tap(usageTab(page).locator('.rivo-usage__goal'));
    const goals = currentPage(page);
    const total = goals.locator('ion-input').nth(1).locator('input');
    await expect(total).toHaveValue('120');
    await typeInto(total, '90');
    await goals.locator('ion-input').first().locator('input').focus();
    await tap(goals.getByRole('button', { name: 'Back' }));
    await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
    // The typed 90 must give way to the last goal the cloud accepted.
    await expect(total).toHaveValue('120');
    // Back was tapped, yet the goals stay open: a refused save keeps the user where it can be
    // tried again.
    await expect(goals.getByText('Goals', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'cloud-4-goal-refused');
    await expectAccessible(page);
    expect(unexpected(errors)).toEqual([]);
  });

  test('a failed usage load shows why, with a retry, and no zeros', async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    // Kept in a variable because the test changes it later, and the fake cloud reads this same
    // object.
    const usage = { fail: true };
    await cloudOfOneHome(page, usage);
    await signInToUsage(page);
    const tab = usageTab(page);
    // Comes before the checks for absence: a count of zero would also hold while the tab had not
    // loaded anything yet.
    await expect(failureNotices(tab)).toContainText(CLOUD_FAILED);
    await expect(tab.locator('.rivo-usage-summary')).toHaveCount(0);
    await expect(tab.locator('.rivo-chart')).toHaveCount(0);
    await snap(page, testInfo, 'cloud-5-usage-failed');
    await expectAccessible(page);
    // The cloud mends before the tap, so the retry's own request is the one that succeeds.
    usage.fail = false;
    await tap(tab.getByRole('button', { name: 'Retry' }));
    await expect(tab.locator('.rivo-usage-summary').first()).toContainText('12 gal. spent');
    await snap(page, testInfo, 'cloud-6-usage-retried');
    // The dashboard's usage card, on the first page, reads the same failing usage.
    expect(unexpected(errors, /v2\/water\/consumption/)).toEqual([]);
  });
});
