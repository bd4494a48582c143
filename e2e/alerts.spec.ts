// The alert centre as a user works it. In demo mode (alerts made up anew at
// every load, writes not kept): the pending alerts and the activity log,
// filtered by device and severity, one alert opened and cleared through its
// questionnaire, another snoozed, troubleshooting, and a postponed
// questionnaire whose reminder comes back a day later. Against the fake
// cloud, which keeps what it receives: a snoozed alert leaves the pending
// list, the answers of both questionnaire kinds arrive as the cloud expects
// them, a refused snooze keeps the alert, and the activity log pages in.

import { expect, test, type Page } from '@playwright/test';
import {
  alertPage,
  cloudAlert,
  cloudDevices,
  DETECTOR_ID,
  fakeAlertCloud,
  HOME_ID,
  VALVE_ID,
} from './alertCloud';
import {
  hoursAgo,
  notificationsAndReminders,
  REMINDERS,
  reminderTimeKey,
  tapNotification,
} from './reminders';
import {
  checkpoint,
  CLOUD_FAILED,
  CODE_BROWSERS,
  collectConsole,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  failureNotices,
  FakeCloud,
  keepFailedCode,
  publishRemoteConfig,
  signIn,
  snap,
  swipe,
  swipeTo,
  tap,
  wallClockToday,
} from './support';

const alertsTab = (page: Page) => currentPage(page).getByRole('tab', { name: 'Alerts' });
const pendingCards = (page: Page) => currentPage(page).locator('.rivo-alerts__pending');
const activity = (page: Page) => currentPage(page).locator('.rivo-alerts__log');
const logHeading = (page: Page) => currentPage(page).getByRole('heading', { name: /^Activity Log/ });

/**
 * The titles of every row of the activity list, read as a finger scrolls it
 * down to its end: the list draws only the rows near the screen. A row is
 * told by its place in the list, as a reader tells it: its text is no name
 * for it (how long ago its alert fired moves on while the list is read).
 */
async function activityTitles(page: Page): Promise<string[]> {
  const rows = new Map<number, string>();
  for (let unchanged = 0; unchanged < 2;) {
    const drawn = await activity(page)
      .locator('.rivo-button-card')
      .evaluateAll((cards) =>
        cards.map((card): [number, string] => {
          const list = card.closest('.rivo-alerts__log')!;
          const place = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
          return [Math.round(place), card.querySelector('.rivo-alert-card__title')?.textContent ?? ''];
        }),
      );
    const before = rows.size;
    for (const [place, title] of drawn) if (title !== '') rows.set(place, title);
    unchanged = rows.size === before ? unchanged + 1 : 0;
    await swipe(page, -500);
  }
  return [...rows.values()];
}

test('the alert centre in demo mode: filters, an alert cleared through its questionnaire, one snoozed, troubleshooting, and "Do Later" with its reminder', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  // The questionnaire of the "Unusual Activity" alert was put off a day and an hour ago.
  await notificationsAndReminders(page, ['demo-73-triggered'], 25);
  await enterDemoMode(page);

  // The reminder is due: its notification opens the questionnaire, which is put off again.
  await tapNotification(page, /./);
  const questionnaire = currentPage(page);
  await expect(questionnaire.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await snap(page, testInfo, '01-questionnaire-from-reminder');
  await expectAccessible(page);
  const firstStep = await questionnaire.getByRole('heading', { level: 1 }).first().textContent();
  await tap(questionnaire.locator('.rivo-feedback-step__choice, .rivo-fixture-card').first());
  await snap(page, testInfo, '02-questionnaire-second-step');
  await tap(questionnaire.getByRole('button', { name: 'Back' }));
  await expect(questionnaire.getByRole('heading', { level: 1 }).first()).toHaveText(firstStep!);
  await tap(questionnaire.getByRole('button', { name: 'Do Later' }));
  await expect(page).toHaveURL(/\/home$/);
  const putOff = await page.evaluate(
    ([ids, time]) => [localStorage.getItem(ids!), localStorage.getItem(time!)],
    [REMINDERS, reminderTimeKey('demo-73-triggered')],
  );
  expect(JSON.parse(putOff[0]!)).toEqual(['demo-73-triggered']);
  // The moment is kept as the wall clock, without its zone: compared as wall clocks, it reads the
  // same in the hour that the clocks go back and shows twice.
  const wallClock = (text: string) => Date.parse(`${text}Z`);
  expect(wallClock(hoursAgo(0)) - wallClock(JSON.parse(putOff[1]!) as string)).toBeLessThan(120_000);

  // The alert centre: pending alerts, then the activity log.
  await tap(alertsTab(page));
  await expect(logHeading(page)).toBeVisible();
  await expect(pendingCards(page).getByText('High Flow Rate')).toBeVisible();
  await snap(page, testInfo, '03-alert-centre');
  await expectAccessible(page);
  const everyDevice = await pendingCards(page).locator('.rivo-alert-card__place').allTextContents();

  // Only one device: its alerts alone.
  const centre = currentPage(page);
  await tap(centre.locator('.rivo-alerts__devices').getByRole('button').first());
  const devicesDialog = page.locator('ion-modal').filter({ hasText: 'Locations' });
  await expect(devicesDialog).toBeVisible();
  await snap(page, testInfo, '04-device-filter');
  await expectAccessible(page);
  const boxes = devicesDialog.getByRole('checkbox');
  const names = await devicesDialog.locator('ion-checkbox').allTextContents();
  for (let i = 1; i < names.length; i++) await tap(boxes.nth(i));
  await page.keyboard.press('Escape');
  await expect(devicesDialog).toBeHidden();
  const kept = names[0]!.trim();
  await expect(centre.locator('.rivo-alerts__devices')).toContainText(kept);
  const oneDevice = await pendingCards(page).locator('.rivo-alert-card__place').allTextContents();
  expect(oneDevice.length).toBeGreaterThan(0);
  expect(oneDevice.length).toBeLessThan(everyDevice.length);
  for (const place of oneDevice) expect(place).toContain(kept);
  await snap(page, testInfo, '05-one-device');

  // Back to every device, then critical alerts only.
  await tap(centre.locator('.rivo-alerts__devices').getByRole('button').first());
  for (let i = 1; i < names.length; i++) await tap(boxes.nth(i));
  await page.keyboard.press('Escape');
  await expect(devicesDialog).toBeHidden();
  await swipeTo(centre.getByRole('button', { name: /Filter/ }));
  await tap(centre.getByRole('button', { name: /Filter/ }));
  const severities = page.locator('ion-modal').filter({ hasText: 'Alert types' });
  await expect(severities).toBeVisible();
  await snap(page, testInfo, '06-severity-filter');
  await expectAccessible(page);
  await tap(severities.getByRole('checkbox', { name: 'Warning' }));
  await tap(severities.getByRole('checkbox', { name: 'Info' }));
  await page.keyboard.press('Escape');
  await expect(severities).toBeHidden();
  const criticalOnly = await activityTitles(page);
  expect(criticalOnly).toContain('High Flow Rate');
  expect(criticalOnly).not.toContain('Low Water Pressure');
  await expect(logHeading(page)).toHaveText(`Activity Log (${criticalOnly.length})`);
  await snap(page, testInfo, '07-critical-only');

  // A critical alert: troubleshooting, then cleared through its questionnaire.
  await swipeTo(pendingCards(page).getByText('High Flow Rate'));
  await tap(pendingCards(page).getByText('High Flow Rate'));
  await expect(page).toHaveURL(/\/alert$/);
  const alertPage = currentPage(page);
  await expect(alertPage.getByRole('heading', { name: 'High Flow Rate' })).toBeVisible();
  await expect(alertPage.getByRole('button', { name: /^Turn O(ff|n) Water$/ })).toBeVisible();
  await snap(page, testInfo, '08-critical-alert');
  await expectAccessible(page);
  await tap(alertPage.getByText('Troubleshoot', { exact: true }));
  await expect(page).toHaveURL(/\/troubleshoot$/);
  await expect(currentPage(page).getByText('Keep my water running')).toBeVisible();
  await snap(page, testInfo, '09-troubleshoot');
  await expectAccessible(page);
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/alert$/);
  await tap(currentPage(page).getByText('Clear Alert', { exact: true }));
  const steps = page.locator('ion-modal .rivo-feedback').last();
  await expect(steps).toBeVisible();
  await snap(page, testInfo, '10-clear-questionnaire');
  await expectAccessible(page);
  // Each step's first answer, until the questionnaire is done and the alert screen has gone.
  const done = () => /\/home$/.test(page.url());
  let asked = '';
  for (let step = 0; step < 6; step++) {
    await expect
      .poll(async () => done() || ((await steps.isVisible()) && (await steps.innerText()) !== asked))
      .toBe(true);
    if (done()) break;
    asked = await steps.innerText();
    await tap(steps.locator('.rivo-feedback__option').first());
  }
  await expect(page).toHaveURL(/\/home$/);

  // A warning without questionnaire: snoozed at once. The list was scrolled down to the
  // critical alert, and its card has gone since: the warning may sit above the screen.
  await swipeTo(pendingCards(page).getByText('Low Water Pressure'));
  await tap(pendingCards(page).getByText('Low Water Pressure'));
  await expect(page).toHaveURL(/\/alert$/);
  await snap(page, testInfo, '11-warning-alert');
  await expectAccessible(page);
  await tap(currentPage(page).getByText('Clear Alert', { exact: true }));
  await expect(page).toHaveURL(/\/home$/);
  await snap(page, testInfo, '12-after-snooze');

  // The postponed questionnaire is not due again yet; a day later its reminder shows once more.
  const before = await page.evaluate(
    () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
  );
  await page.evaluate(
    ([key, at]) => localStorage.setItem(key!, JSON.stringify(at)),
    [reminderTimeKey('demo-73-triggered'), hoursAgo(24.5)],
  );
  await enterDemoMode(page);
  await tapNotification(page, /./);
  await expect(currentPage(page).getByRole('button', { name: 'Do Later' })).toBeVisible();
  expect(before).toBe(1);
  await snap(page, testInfo, '13-reminder-again');

  expect(errors).toEqual([]);
  await expectNoSecret(page, lines, []);
});

test('the alert centre against the cloud: a snoozed alert leaves the pending list, answers arrive as sent, a refused snooze keeps the alert, the log pages in', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // The fake cloud answers the alert centre's calls only: other screens' reads fail
  // and are logged as errors; what must not happen is a failure nobody caught.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const lines = collectConsole(page);
  const password = 'Alerts-Pass-1';
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await notificationsAndReminders(page, ['p-activity'], 25);
  const cloud = await FakeCloud.install(page);
  let refuseSnooze = false;
  const resolved = Array.from({ length: 12 }, (_, i) =>
    cloudAlert(`r-${i}`, i % 2 ? 51 : 101, i % 2 ? DETECTOR_ID : VALVE_ID, 'resolved', 60 + i * 60),
  );
  const alerts = fakeAlertCloud(cloud, {
    email: 'robin@example.com',
    password,
    alerts: [
      cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5),
      cloudAlert('p-activity', 73, VALVE_ID, 'triggered', 10),
      ...resolved,
    ],
    pageSize: 5,
    refuseActions: () => refuseSnooze,
  });
  await signIn(page, 'robin@example.com', password);

  // The reminder of the questionnaire put off yesterday: its answer snoozes the alert, then is sent.
  await tapNotification(page, /./);
  const questionnaire = currentPage(page);
  await expect(questionnaire.getByRole('heading', { name: 'What was this water used for?' })).toBeVisible();
  await snap(page, testInfo, '21-cloud-questionnaire');
  await expectAccessible(page);
  await tap(questionnaire.getByRole('button', { name: 'Snooze for 2 hours' }));
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => alerts.answers.length).toBe(1);
  expect(alerts.actions.map((action) => action.body)).toEqual([
    { deviceId: VALVE_ID, alarmIds: [73], snoozeSeconds: 7200 },
  ]);
  expect(alerts.answers.map((answer) => [answer.path, answer.body])).toEqual([
    ['v2/alerts/p-activity/feedback', { options: [{ id: 'sleep-2-hours', value: '2' }] }],
  ]);

  // The snoozed alert has left the pending list; the activity log pages in, one page at a time.
  await tap(alertsTab(page));
  await expect(logHeading(page)).toHaveText('Activity Log (14)');
  await expect(pendingCards(page).getByText('High Flow Rate')).toBeVisible();
  await expect(pendingCards(page).getByText('Unusual Activity')).toHaveCount(0);
  await snap(page, testInfo, '22-cloud-alert-centre');
  await expectAccessible(page);
  const logPagesRead = () =>
    cloud
      .calls('GET', /^v2\/alerts$/)
      .filter((call) => call.query.get('status') === null)
      .map((call) => Number(call.query.get('page')));
  // Swiped up until the log has read its empty last page.
  await expect(async () => {
    await swipe(page, -600);
    expect(logPagesRead().at(-1)).toBe(4);
  }).toPass({ timeout: 30_000 });
  const lastEntry = activity(page)
    .getByText(/2 h ago|12 h ago|Today|Yesterday/)
    .last();
  await swipeTo(lastEntry);
  await expect(lastEntry).toBeVisible();
  const logPages = logPagesRead();
  // Each load of the log (at the start, and again after the answers marked it) reads its pages one
  // after the other from 1; the last reads pages 1 to 3, holding the 14 alerts, and ends at the empty page 4.
  const loads = logPages.join(' ').split(/ (?=1\b)/);
  for (const load of loads) expect(load).toBe([1, 2, 3, 4].slice(0, load.split(' ').length).join(' '));
  expect(loads.at(-1)).toBe('1 2 3 4');
  await snap(page, testInfo, '23-cloud-log-end');

  // A refused snooze: the alert stays open and pending, and the user is told.
  await swipeTo(pendingCards(page).getByText('High Flow Rate'));
  await tap(pendingCards(page).getByText('High Flow Rate'));
  await expect(page).toHaveURL(/\/alert$/);
  refuseSnooze = true;
  const answerQuestionnaire = async () => {
    await tap(currentPage(page).getByText('Clear Alert', { exact: true }));
    await tap(page.locator('ion-modal .rivo-feedback__option', { hasText: 'A fixture was running' }));
    await tap(page.locator('ion-modal .rivo-feedback__option', { hasText: '2 hours' }));
  };
  await answerQuestionnaire();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page).toHaveURL(/\/alert$/);
  await snap(page, testInfo, '24-cloud-refused-snooze');
  expect(alerts.alerts.find((alert) => alert.id === 'p-flow')?.status).toBe('triggered');

  // Again, accepted: the screen closes and nothing is pending any more.
  refuseSnooze = false;
  await answerQuestionnaire();
  await expect(page).toHaveURL(/\/home$/);
  await expect(currentPage(page).getByText(/You.re Secure/)).toBeVisible();
  await snap(page, testInfo, '25-cloud-secure');
  const flowAnswers = alerts.answers.filter((answer) => answer.path === 'v2/alerts/p-flow/userFeedback');
  expect(flowAnswers.length).toBeGreaterThan(0);
  expect(JSON.stringify(flowAnswers.at(-1)!.body)).toContain('"cause"');
  expect(JSON.stringify(flowAnswers.at(-1)!.body)).toContain('sleep_2h');

  expect(crashes).toEqual([]);
  await expectNoSecret(page, lines, [password]);
});

test('the alert centre says only what the cloud answered: an unreadable log page fails with a retry, an alarm the catalogue lacks still shows, an alert answered twice is listed once, a device filter counts what it lists', async ({
  page,
}, testInfo) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const password = 'Alerts-Pass-2';
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const freeze = {
    ...cloudAlert('p-freeze', 999, DETECTOR_ID, 'triggered', 8),
    alarm: { id: 999, severity: 'critical' },
    displayTitle: 'Freeze Warning',
  };
  const alerts = fakeAlertCloud(cloud, {
    email: 'robin@example.com',
    password,
    alerts: [
      cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5),
      freeze,
      cloudAlert('r-0', 73, VALVE_ID, 'resolved', 60),
      cloudAlert('r-1', 51, DETECTOR_ID, 'resolved', 120),
      cloudAlert('r-2', 73, VALVE_ID, 'resolved', 180),
    ],
  });
  // The pending read answers the flow alert with a message the log's answer lacks; the log's
  // first page is unreadable until the cloud mends.
  let unreadableLog = true;
  cloud.on('GET', /^v2\/alerts$/, (request) => {
    const page = Number(request.query.get('page') ?? 1);
    if (request.query.get('status') === 'triggered') {
      const pending = alerts.alerts.filter((alert) => alert.status === 'triggered');
      const items =
        page > 1
          ? []
          : pending.map((alert) =>
              alert.id === 'p-flow' ? { ...alert, displayMessage: 'Water has run for 2 hours' } : alert,
            );
      return { body: { items, page, total: pending.length } };
    }
    if (unreadableLog) return { body: { items: 'garbled', page, total: 5 } };
    const items = page > 1 ? [] : alerts.alerts;
    return { body: { items, page, total: alerts.alerts.length } };
  });
  await signIn(page, 'robin@example.com', password);

  // The unreadable page: a failure with a retry, never an empty log or an all-clear.
  await tap(alertsTab(page));
  const centre = currentPage(page).getByRole('region', { name: 'Alerts' });
  const failure = failureNotices(centre).filter({ hasText: 'Something went wrong' });
  await expect(failure).toBeVisible();
  await expect(logHeading(page)).toHaveCount(0);
  await expect(centre.getByText('No Alerts')).toHaveCount(0);
  await expect(centre.getByText(/You.re Secure/)).toHaveCount(0);
  await snap(page, testInfo, '31-unreadable-log');
  await expectAccessible(page);

  // Mended and retried: every alert, each once; the one of an unknown alarm with its own title.
  unreadableLog = false;
  await tap(failure.getByRole('button', { name: 'Retry' }));
  await expect(logHeading(page)).toHaveText('Activity Log (5)');
  await expect(pendingCards(page).getByText('Freeze Warning')).toBeVisible();
  await expect(pendingCards(page).getByText('High Flow Rate')).toBeVisible();
  await expect(centre.getByText(/You.re Secure/)).toHaveCount(0);
  const titles = () => activity(page).locator('.rivo-alert-card__title').allTextContents();
  expect((await titles()).sort()).toEqual(
    ['Freeze Warning', 'High Flow Rate', 'High Humidity', 'Unusual Activity', 'Unusual Activity'].sort(),
  );
  await snap(page, testInfo, '32-log-after-retry');

  // The valve alone: the count is of the rows it lists.
  await tap(centre.locator('.rivo-alerts__devices').getByRole('button').first());
  const devicesDialog = page.locator('ion-modal').filter({ hasText: 'Locations' });
  await tap(devicesDialog.getByRole('checkbox', { name: /Basement Sensor/ }));
  await page.keyboard.press('Escape');
  await expect(devicesDialog).toBeHidden();
  await expect(pendingCards(page).getByText('Freeze Warning')).toHaveCount(0);
  await expect.poll(titles).toEqual(['High Flow Rate', 'Unusual Activity', 'Unusual Activity']);
  await expect(logHeading(page)).toHaveText('Activity Log (3)');
  await snap(page, testInfo, '33-valve-alone');

  expect(crashes).toEqual([]);
});

test('a valve’s critical alerts card opens the alerts of that valve alone; the dashboard’s those of its home', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await enterDemoMode(page);
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('heading', { name: 'Main Home' })).toBeVisible();
  /** The home and the device of every pending card; the place line is "home device". */
  const places = async () =>
    (await pendingCards(page).locator('.rivo-alert-card__place').allTextContents()).map((place) =>
      place.trim(),
    );

  // The valve screen's card: the alert screen starts filtered to the valve.
  await tap(dashboard.locator('.rivo-devices-card').getByRole('button', { name: /^Irrigation Device\b/ }));
  await expect(currentPage(page).getByRole('heading', { name: 'Irrigation Device' })).toBeVisible();
  await tap(currentPage(page).getByRole('button', { name: /^3 Critical Alerts/ }));
  await expect(page).toHaveURL(/\/alerts$/);
  await expect(logHeading(page)).toBeVisible();
  const filter = currentPage(page).locator('.rivo-alerts__devices');
  await expect(filter).toContainText('Main Home');
  await expect(filter).toContainText('Irrigation Device');
  await expect(filter).not.toContainText('Multiple');
  const valveAlone = await places();
  expect(valveAlone.length).toBeGreaterThan(0);
  expect(new Set(valveAlone)).toEqual(new Set(['Main Home Irrigation Device']));
  await checkpoint(page, testInfo, 'valve-card-alerts');

  // The home screen's alerts tab, drawn behind all along, still shows every home.
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await expect(page).toHaveURL(/\/home$/);
  await tap(alertsTab(page));
  await expect(logHeading(page)).toBeVisible();
  await expect(currentPage(page).locator('.rivo-alerts__devices')).toContainText('Multiple Locations');
  expect((await places()).some((place) => place.startsWith('Weekend house'))).toBe(true);

  // The dashboard's banner: the alerts of its home.
  await tap(currentPage(page).getByRole('tab', { name: 'Home' }));
  await tap(dashboard.getByRole('button', { name: /^3 Critical Alerts/ }));
  await expect(currentPage(page).locator('.rivo-alerts__devices')).toContainText('Main Home');
  const home = await places();
  expect(home.length).toBeGreaterThan(valveAlone.length);
  for (const place of home) expect(place).toMatch(/^Main Home /);
  expect(errors).toEqual([]);
});

// Each alert row's time in its box of 80, the title taking the rest of the row: a time of the day
// before (the clock just past midnight) and French's long "less than a minute ago" widened the box
// and cut every title.
for (const [locale, tab, longTime] of [
  ['en-US', 'Alerts', /^Yesterday at \d/],
  ['fr-FR', 'Alertes', /^il y a moins d'une minute$/],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 700 } });

    test('at 320 px the alert rows give their time a box of 80 and their title the rest', async ({
      page,
    }, testInfo) => {
      await page.clock.install({ time: wallClockToday(0, 20) });
      await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
      await enterDemoMode(page);
      await tap(currentPage(page).getByRole('tab', { name: tab }));
      const rows = currentPage(page)
        .locator('.rivo-alerts__pending, .rivo-alerts__log')
        .locator('.rivo-button-card');
      await expect(rows.first()).toBeVisible();
      // Past the first seconds, when the demo's alerts read "now".
      await page.clock.fastForward('00:05');
      /** The drawn rows on the screen: the time box's width, the room between the title and it, whether the time shows whole. */
      const measured = () =>
        rows.evaluateAll((cards) =>
          cards
            .filter((card) => {
              const box = card.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= window.innerHeight;
            })
            .map((card) => {
              const title = card.querySelector('.rivo-alert-card__title')!.getBoundingClientRect();
              const time = card.querySelector<HTMLElement>('.rivo-alert-card__time')!;
              const box = time.getBoundingClientRect();
              return {
                time: time.textContent!.trim(),
                width: Math.round(box.width),
                room: Math.round(box.left - title.right),
                whole:
                  time.scrollWidth <= time.clientWidth + 1 && box.right <= card.getBoundingClientRect().right,
              };
            }),
        );
      const seen: string[] = [];
      for (let swipes = 0; swipes < 12 && !seen.some((time) => longTime.test(time)); swipes++) {
        for (const row of await measured()) {
          expect(row, row.time).toEqual({ time: row.time, width: 80, room: 8, whole: true });
          seen.push(row.time);
        }
        if (!seen.some((time) => longTime.test(time))) await swipe(page, -400);
      }
      expect(
        seen.some((time) => longTime.test(time)),
        seen.join(' | '),
      ).toBe(true);
      await checkpoint(page, testInfo, `${locale}-alert-rows-320`);
    });
  });
}

test('an alert card cuts a long device name on its one line, as the dashboard’s tile does', async ({
  page,
}, testInfo) => {
  const password = 'Alerts-Pass-3';
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, {
    email: 'robin@example.com',
    password,
    alerts: [cloudAlert('p-flow', 101, VALVE_ID, 'triggered', 5)],
  });
  const nickname = 'Kitchen Valve under the sink beside the dishwasher in the back of the house';
  const devices = cloudDevices.map((device) => (device.id === VALVE_ID ? { ...device, nickname } : device));
  cloud
    .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), {
      body: { id: HOME_ID, nickname: 'Lake House', address: '1 Shore Road', timezone: 'US/Pacific', devices },
    })
    .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { body: devices[0] });
  await signIn(page, 'robin@example.com', password);
  /** Whether the text is on one line and cut: as high as one line, and wider than its box. */
  const cutOnOneLine = (text: ReturnType<Page['locator']>) =>
    text.evaluate((element) => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || element.clientHeight;
      return element.clientHeight <= lineHeight * 1.5 && element.scrollWidth > element.clientWidth;
    });
  const tileName = currentPage(page).locator('.rivo-device-tile__name').filter({ hasText: nickname });
  await expect(tileName).toBeVisible();
  expect(await cutOnOneLine(tileName)).toBe(true);

  await tap(alertsTab(page));
  const place = pendingCards(page).locator('.rivo-alert-card__place').filter({ hasText: nickname });
  await expect(place).toBeVisible();
  expect(await cutOnOneLine(place)).toBe(true);
  await snap(page, testInfo, 'long-device-name-cut');
  await expectAccessible(page);
});

for (const browser of CODE_BROWSERS) {
  test(`the activity log on a narrow phone: its rows fit, a failed page’s retry is whole and taps, and its end reads on after its pages were read again, ${browser.name}`, async ({
    page,
    context,
  }, testInfo) => {
    if (browser.keepsFailedCode) await keepFailedCode(page);
    await page.setViewportSize({ width: 320, height: 700 });
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    const password = 'Alerts-Pass-4';
    await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
    const cloud = await FakeCloud.install(page);
    const resolved = Array.from({ length: 14 }, (_, i) =>
      cloudAlert(`r-${i}`, i % 2 ? 51 : 101, i % 2 ? DETECTOR_ID : VALVE_ID, 'resolved', 60 + i * 60),
    );
    const alerts = fakeAlertCloud(cloud, {
      email: 'robin@example.com',
      password,
      alerts: resolved,
      pageSize: 5,
    });
    // The log's second page fails at first; its third is slow the first time, until the test lets it through.
    let secondPageFails = true;
    let thirdPageAsked = false;
    let releaseThirdPage = () => {};
    const thirdPageHeld = new Promise<void>((release) => (releaseThirdPage = release));
    cloud.on('GET', /^v2\/alerts$/, (request) => {
      const logPage = request.query.get('status') === null ? Number(request.query.get('page')) : 0;
      if (logPage === 2 && secondPageFails) return { status: 500, body: { message: 'unavailable' } };
      const answer = alertPage(alerts.alerts, request, 5);
      if (logPage === 3 && !thirdPageAsked) {
        thirdPageAsked = true;
        return { ...answer, after: thirdPageHeld };
      }
      return answer;
    });
    await signIn(page, 'robin@example.com', password);
    await tap(alertsTab(page));
    await expect(logHeading(page)).toHaveText('Activity Log (14)');

    // Each row as wide as the screen less its margins, its texts cut inside it (once the page has slid in).
    const rows = activity(page).locator('.rivo-button-card');
    await expect(rows.first()).toBeInViewport();
    const overhanging = () =>
      rows.evaluateAll((cards) =>
        cards
          .filter((card) => card.getBoundingClientRect().right > window.innerWidth)
          .map((card) => card.textContent),
      );
    await expect.poll(overhanging).toEqual([]);

    // The failed page: its failure whole at the end of the log, and a retry a finger reaches.
    const failure = failureNotices(activity(page).locator('..')).filter({ hasText: CLOUD_FAILED });
    await swipeTo(failure.getByRole('button', { name: 'Retry' }));
    await snap(page, testInfo, '41-narrow-log-page-failed');
    await expectAccessible(page);
    secondPageFails = false;
    await tap(failure.getByRole('button', { name: 'Retry' }));
    await expect(failure).toHaveCount(0);

    // The third page on its way when the connection drops and returns: the log is read again, and
    // its end, still in reach, reads on to the end of the log.
    await expect.poll(() => thirdPageAsked).toBe(true);
    await context.setOffline(true);
    await context.setOffline(false);
    releaseThirdPage();
    const spinner = currentPage(page).locator('.rivo-alerts__more');
    await expect(async () => {
      await swipe(page, -400);
      await expect(spinner).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    const logPagesRead = cloud
      .calls('GET', /^v2\/alerts$/)
      .filter((call) => call.query.get('status') === null)
      .map((call) => Number(call.query.get('page')));
    expect(logPagesRead.at(-1)).toBe(4);
    await expect(activity(page).getByText('High Humidity').last()).toBeVisible();
    expect(await overhanging()).toEqual([]);
    await snap(page, testInfo, '42-narrow-log-end');
    expect(crashes).toEqual([]);
  });
}
