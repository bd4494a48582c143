/*
 * Drives the fixtures screens in a browser through Playwright, once on the demo's data and once
 * against a faked cloud. The demo journey is one long chain: each step starts from the page, tab
 * and scroll position the step before left, and a correction made midway is checked again after
 * more pages load. The cloud test registers its canned answers before signing in, then has the
 * server refuse one answer. Both find their event rows through the same lazy locator, so a row or
 * count is looked up afresh at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseHome,
  cloudUser,
  collectErrors,
  currentPage,
  doubleTap,
  enterDemoMode,
  expectAccessible,
  fakeAccount,
  FakeCloud,
  publishRemoteConfig,
  signIn,
  snap,
  swipe,
  swipeTo,
  tap,
  tilesNotLive,
} from './support';

const rows = (page: Page) => currentPage(page).locator('.rivo-event-row');

/** Scrolls the screen to its end, where the list loads its next page. */
/** Swipes the list up to its last row and once more, as a user does to see what comes after. */
async function scrollToEnd(page: Page): Promise<void> {
  // The last row is looked up when the swipe runs, so after a page has loaded this aims at the new
  // end of the list.
  await swipeTo(rows(page).last());
  // A negative distance moves the list on. Nothing here waits for the page this may load, so
  // callers must poll the row count or the loading state themselves.
  await swipe(page, -300);
}

test.describe('fixtures in demo mode', () => {
  test('opens the fixtures from the dashboard, switches the periods, pages through the events and reclassifies one', async ({
    page,
  }, testInfo) => {
    // Triples the test's timeout, since the whole journey runs in a single test.
    test.slow();
    // Starts collecting before the app opens, so the empty list expected at the very end covers
    // the whole journey.
    const errors = collectErrors(page);
    // Late in the day, so that the demo's day of events has mostly happened.
    const evening = new Date();
    evening.setHours(22, 0, 0, 0);
    // The clock has to be in place before the app loads, or its first reads of the time would get
    // the real hour.
    await page.clock.install({ time: evening });
    await enterDemoMode(page);
    await chooseHome(page, 'Main Home');

    // The gallery of the fixture icons behind the logo.
    await doubleTap(currentPage(page).getByRole('img', { name: 'Rivo by Tarven' }));
    await expect(page).toHaveURL(/\/fixture_buttons$/);
    await expect(currentPage(page).locator('.rivo-fixture-gallery__row')).toHaveCount(3);
    await snap(page, testInfo, '00-fixture-gallery');
    await expectAccessible(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // The dashboard's card: the three largest fixtures of the last 24 hours, then of the last 7 days.
    const card = currentPage(page).locator('.rivo-fixtures-card');
    await swipeTo(card);
    await expect(card.locator('.rivo-fixture-row')).toHaveCount(3);
    await swipeTo(card);
    await snap(page, testInfo, '01-dashboard-card');
    await expectAccessible(page);
    // Read before the tab is tapped, as the baseline that the week's volumes must differ from. The
    // poll after the tap is needed because the old figures may still show for a moment.
    const dayVolumes = await card.locator('.rivo-fixture-row__volume').allTextContents();
    await tap(card.getByText('Last 7d'));
    await expect
      .poll(() => card.locator('.rivo-fixture-row__volume').allTextContents())
      .not.toEqual(dayVolumes);
    await snap(page, testInfo, '02-dashboard-card-week');

    // The fixtures screen.
    await swipeTo(card.getByRole('button', { name: 'View More Details' }));
    await tap(card.getByRole('button', { name: 'View More Details' }));
    await expect(page).toHaveURL(/\/fixtures$/);
    const screen = currentPage(page);
    await expect(screen.locator('.rivo-fixture-row').first()).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await snap(page, testInfo, '03-fixtures');
    await expectAccessible(page);

    // The last 7 days, as a donut, and back.
    const tabs = screen.locator('.rivo-fixtures__tabs');
    const totals = screen.locator('.rivo-fixtures__card').first();
    const day = await totals.locator('.rivo-fixture-row__volume').allTextContents();
    await tap(tabs.getByText('Last 7d'));
    await expect.poll(() => totals.locator('.rivo-fixture-row__volume').allTextContents()).not.toEqual(day);
    await tap(totals.getByRole('button', { name: 'Chart' }));
    await expect(totals.locator('.rivo-donut__panel')).toBeVisible();
    await tap(totals.locator('.rivo-donut__strip').getByRole('button').nth(1));
    await snap(page, testInfo, '04-fixtures-week-donut');
    await expectAccessible(page);
    await tap(totals.getByRole('button', { name: 'List' }));
    await tap(tabs.getByText('Last 24h'));

    // The events, page after page as the screen scrolls.
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    // Lower bounds rather than exact totals: the poll passes as soon as the count goes over 30,
    // and after the second scroll over 55, whatever the precise size of a page.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(30);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(55);
    await snap(page, testInfo, '05-events-paged');
    // The title bar goes away with the list as it moves on, and comes back as soon as the list moves back.
    // (Mid-list, where the foot of the list going once the events have ended moves nothing.)
    const titleBar = screen.locator('ion-header');
    await swipeTo(rows(page).nth(20));
    await swipe(page, -120);
    await expect(titleBar).not.toBeInViewport();
    await swipe(page, 120);
    await expect(titleBar).toBeInViewport();
    await snap(page, testInfo, '05-title-bar-back');

    // Another fixture for the newest event: its group and its row change at once.
    const first = rows(page).first();
    await swipeTo(first);
    await tap(first);
    // Searched from the whole page rather than the current screen, because Ionic presents its
    // modals outside the screen that opened them.
    const question = page.locator('ion-modal.rivo-feedback-dialog');
    await expect(question.getByRole('button', { name: 'Looks good' })).toBeVisible();
    await snap(page, testInfo, '06-confirm');
    await expectAccessible(page);
    await tap(question.getByRole('button', { name: 'Wrong fixture' }));
    // Told apart by its text, since the question's modal may still be in the page while this one
    // opens. The match ignores case and takes substrings, so "Reclassify Fixture" would match it
    // too.
    const choices = page.locator('ion-modal').filter({ hasText: 'Classify Fixture' });
    await expect(choices.getByRole('button', { name: /1004/ })).toBeVisible();
    await snap(page, testInfo, '07-classify');
    await expectAccessible(page);
    await swipeTo(choices.getByRole('button', { name: /1004/ }));
    await tap(choices.getByRole('button', { name: /1004/ }));
    await expect(choices).toBeHidden();
    await expect(rows(page).first()).toHaveAttribute('data-state', 'corrected');
    await expect(rows(page).first()).toContainText('(was ');
    const group = screen.locator('.rivo-event-group').first();
    await expect(group.locator('.rivo-event-group__fixture')).toHaveText('1004');
    // The corrected event stands in a group of its own, at the head of the list.
    await expect(group.locator('.rivo-event-group__count')).toHaveText('1 event');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await snap(page, testInfo, '08-reclassified');

    // The next page keeps the answer.
    const before = await rows(page).count();
    await scrollToEnd(page);
    // Whatever page the swipe asked for has come in.
    await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    // This count is read once, without polling, so it depends on the wait for loading to finish
    // just above.
    expect(await rows(page).count()).toBeGreaterThanOrEqual(before);
    await expect(group.locator('.rivo-event-group__fixture')).toHaveText('1004');

    // The answered event offers the other fixtures at once.
    await swipeTo(rows(page).first());
    await tap(rows(page).first());
    const others = page.locator('ion-modal').filter({ hasText: 'Reclassify Fixture' });
    // Waits for a second button first; otherwise the check that 1004 is absent could pass on a
    // dialog whose choices had not yet been drawn.
    await expect(others.getByRole('button').nth(1)).toBeVisible();
    await expect(others.getByRole('button', { name: /1004/ })).toHaveCount(0);
    await tap(others.getByRole('button', { name: 'Back' }));
    await expect(others).toBeHidden();

    // On to the end of the day's events: the list stops asking, and no loading row stays at its foot.
    const paging = screen.locator('ion-infinite-scroll');
    // Visibility is read at once, without waiting, so each round lets loading finish before the
    // next look. Six rounds cap the loop; if the list still offers more by then, the check after
    // it fails.
    for (let swipes = 0; swipes < 6 && (await paging.isVisible()); swipes++) {
      await scrollToEnd(page);
      await expect(paging).not.toHaveClass(/infinite-scroll-loading/);
    }
    await expect(paging).toBeHidden();
    await swipeTo(rows(page).last());
    await snap(page, testInfo, '09-events-end');
    expect(errors).toEqual([]);
  });
});

test.describe('fixtures against the cloud', () => {
  const EMAIL = 'ann@example.com';
  const PASSWORD = 'Lake-House-77';
  const HOME_ID = 'h-lake';
  // The fixtures and events answers carry this same address as the valve, which ties them to the
  // device.
  const MAC = 'a0b1c2d3e4f5';
  const VALVE = {
    id: 'v-1',
    macAddress: MAC,
    nickname: 'Kitchen Valve',
    deviceType: 'rivo_device_v2',
    deviceModel: 'rivo_device_075_v2',
    isConnected: true,
    installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
    firmwareProperties: { devudizuzVersion: '2.1.0', devudizuzState: 'active' },
  };
  // Counted back from when this file is loaded, not from when the test runs; 10 gives a time
  // 600,000 ms earlier.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  // Newest first, so the first row is ev-1, the event whose POST is refused below. Neither event
  // carries feedback yet.
  const EVENTS = [
    {
      id: 'ev-1',
      startAt: minutesAgo(10),
      endAt: minutesAgo(9),
      totalGal: 3,
      predicted: { id: 200, displayText: 'Toilet' },
    },
    {
      id: 'ev-2',
      startAt: minutesAgo(30),
      endAt: minutesAgo(28),
      totalGal: 5,
      predicted: { id: 101, displayText: 'Shower' },
    },
  ];

  test('a refused answer shows no thanks and puts the event back', async ({ page }, testInfo) => {
    await publishRemoteConfig(page);
    // Playwright tries the newest matching route first, so a route registered later for the same
    // hosts takes precedence over this abort.
    await page.route('https://*.googleapis.com/**', (route) => route.abort());
    const cloud = await FakeCloud.install(page);
    const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
    const home = { id: HOME_ID, nickname: 'Lake House', address: '1 Lake Road', devices: [VALVE] };
    // The answers link up: the user names the home, the home holds the valve. Events come back
    // only for a missing or zero offset; an offset of 2 gets an empty list, so paging ends at two
    // rows instead of repeating them.
    cloud
      .on('GET', new RegExp(`^v2/users/${account.userId}$`), {
        body: cloudUser(account.userId, EMAIL, { firstName: 'Ann', locations: [{ id: HOME_ID }] }),
      })
      .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), { body: home })
      .on('GET', new RegExp(`^v2/devices/${VALVE.id}$`), { body: VALVE })
      .on('GET', /^v2\/rivodetect\/fixtures$/, {
        body: {
          items: [{ macAddress: MAC, fixtures: [{ id: 200, displayText: 'Toilet', totalGallons: 3 }] }],
        },
      })
      .on('GET', /^v2\/rivodetect\/events$/, (request) => ({
        body: {
          items: [{ macAddress: MAC, events: Number(request.query.get('offset') ?? 0) > 0 ? [] : EVENTS }],
        },
      }))
      .on('GET', /^v2\/lists\/rivodetect_predicted_feedback$/, {
        body: {
          items: [
            { key: '200', longDisplay: 'Toilet' },
            { key: '300', longDisplay: 'Faucet' },
          ],
        },
      })
      .on('POST', /^v2\/rivodetect\/events\/ev-1$/, { status: 500, body: { message: 'unavailable' } });

    await signIn(page, EMAIL, PASSWORD);
    await tilesNotLive(page);
    const card = currentPage(page).locator('.rivo-fixtures-card');
    await swipeTo(card.getByRole('button', { name: 'View More Details' }));
    await tap(card.getByRole('button', { name: 'View More Details' }));
    await expect(page).toHaveURL(/\/fixtures$/);
    await expect(rows(page)).toHaveCount(2);

    await tap(rows(page).first());
    const question = page.locator('ion-modal.rivo-feedback-dialog');
    await tap(question.getByRole('button', { name: 'Looks good' }));
    // Waits for the failure message to appear, so the check for no thanks that follows reads a
    // toast that is already up.
    await expect(page.locator('ion-toast .toast-message')).toHaveText(/went wrong|retry|try again|later/i);
    await expect(page.locator('ion-toast .toast-message')).not.toHaveText(/Thank you/);
    await expect(rows(page).first()).toHaveAttribute('data-state', 'unclassified');
    // Confirming sends back the predicted fixture's own id, 200 for ev-1, and shows that the
    // request did go out before the row returned to unclassified.
    expect(cloud.calls('POST', /^v2\/rivodetect\/events\/ev-1$/)[0]!.body).toEqual({ feedback: { id: 200 } });
    await snap(page, testInfo, '09-refused');
    await expectAccessible(page);
  });
});
