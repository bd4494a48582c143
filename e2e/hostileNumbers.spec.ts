// Numbers no screen can draw, against the fake cloud and a fake realtime
// database: a live reading that is infinite or no number, the same sent by
// the cloud as a literal beyond the range of reals (1e400) or as the texts
// "NaN" and "INF", and usage buckets stamped at times no measurement has.
// The app stays standing, draws such a value as unknown ("--"), never as
// NaN, Infinity or zero, and draws the readings that are numbers as before.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { cloudDevices, fakeAlertCloud, HOME_ID, VALVE_ID } from './alertCloud';
import {
  checkpoint,
  collectCrashes,
  currentPage,
  FakeCloud,
  FakeRealtime,
  publishRemoteConfig,
  signIn,
  snap,
  tap,
  tapNotLiveTile,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Hostile-Numbers-1';
/**
 * The first test files its live readings under this address, so they reach the same valve that the
 * cloud lists first.
 */
const VALVE_MAC = cloudDevices[0]!.macAddress;

/**
 * Prepares the remote config and the fake cloud but signs nobody in: each test calls signIn
 * itself, after it has added its own answers, so that the first load already meets them.
 */
async function signedInCloud(page: Page): Promise<FakeCloud> {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
  return cloud;
}

/** No text of the scope spells a number that is none. */
async function expectNoImpossibleNumber(scope: Locator): Promise<void> {
  // A negative check passes as soon as the text is absent, even on a screen that has drawn nothing
  // yet. Callers therefore wait for the "--" first. It reads text only, so values held in
  // aria-valuetext are checked separately.
  await expect(scope).not.toContainText(/NaN|Infinity|INF/);
}

const meter = (scope: Locator, name: string) => scope.getByRole('meter', { name });

test('a live reading that is infinite or no number reads as unknown on the valve screen, which stays standing', async ({
  page,
}, testInfo) => {
  // Collecting starts before anything loads, and the list is compared with empty at the end, so a
  // crash at any step of the test counts.
  const crashes = collectCrashes(page);
  await signedInCloud(page);
  const realtime = await FakeRealtime.install(page);
  // A good reading comes first, so that the "--" expected later is a change from 61.5 PSI and not
  // merely the state before any reading.
  realtime.document(VALVE_MAC, { isConnected: true, telemetry: { current: { psi: 61.5, gpm: 0.4 } } });
  await signIn(page, EMAIL, PASSWORD);
  await tap(
    currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Kitchen Valve/ }),
  );
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await expect(meter(valve, 'Pressure')).toHaveAttribute('aria-valuetext', '61.5 PSI');

  // The same two values come once as real numbers and once as texts, since a text would slip past
  // a check made for numbers only.
  for (const [flow, pressure] of [
    [Number.POSITIVE_INFINITY, Number.NaN],
    ['Infinity', 'NaN'],
  ] as const) {
    realtime.document(VALVE_MAC, { isConnected: true, telemetry: { current: { psi: pressure, gpm: flow } } });
    await expect(meter(valve, 'Flow Rate')).toHaveAttribute('aria-valuetext', '--');
    await expect(meter(valve, 'Pressure')).toHaveAttribute('aria-valuetext', '--');
    await expect(valve.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
    await expectNoImpossibleNumber(valve);
  }
  await checkpoint(page, testInfo, '01-live-readings-unknown');

  // The next reading that is a number shows again.
  realtime.document(VALVE_MAC, { isConnected: true, telemetry: { current: { psi: 58, gpm: 1.5 } } });
  // Both readings differ from the first ones, so a screen that fell back to its old values would
  // fail here. Pressure keeps one decimal: 58 reads "58.0 PSI".
  await expect(meter(valve, 'Flow Rate')).toHaveAttribute('aria-valuetext', '1.5 gpm');
  await expect(meter(valve, 'Pressure')).toHaveAttribute('aria-valuetext', '58.0 PSI');
  expect(crashes).toEqual([]);
});

// The second entry is raw JSON, pasted unquoted into the bodies below: 1e400 stays a bare literal,
// while the inner quotes make "NaN" and "INF" JSON strings.
for (const [name, hostile] of [
  ['a literal beyond the range of reals', '1e400'],
  ['the text "NaN"', '"NaN"'],
  ['the text "INF"', '"INF"'],
] as const) {
  test(`every number the cloud sends as ${name}: the dashboard, the usage tab and the valve screen draw it as unknown`, async ({
    page,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    const cloud = await signedInCloud(page);
    // JSON.stringify cannot write 1e400, which is Infinity in JavaScript and would come out as
    // null. A placeholder is serialised and then swapped in the text, giving
    // {"gpm":1e400,"psi":1e400,"tempF":1e400}. The pattern must match the serialised form exactly,
    // without spaces.
    const valve = JSON.stringify({ ...cloudDevices[0], telemetry: { current: { gpm: 0 } } }).replace(
      '{"gpm":0}',
      `{"gpm":${hostile},"psi":${hostile},"tempF":${hostile}}`,
    );
    const home = JSON.stringify({
      id: HOME_ID,
      nickname: 'Lake House',
      address: '1 Shore Road',
      timezone: 'US/Pacific',
      gallonsPerDayGoal: 0,
      devices: cloudDevices,
    }).replace('"gallonsPerDayGoal":0', `"gallonsPerDayGoal":${hostile}`);
    // Consumption echoes the startDate asked for, so its bucket lies at the start of that period
    // and the amount alone is at fault. The metrics reading is stamped one hour before the
    // request.
    cloud
      .on('GET', new RegExp(`^v2/devices/${VALVE_ID}$`), { bodyText: valve })
      .on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), { bodyText: home })
      .on('GET', /^v2\/water\/consumption$/, (request) => ({
        bodyText: `{"items":[{"time":"${request.query.get('startDate')}","gallonsConsumed":${hostile}}],"aggregations":{"sumTotalGallonsConsumed":${hostile}}}`,
      }))
      .on('GET', /^v2\/water\/averages$/, {
        bodyText: `{"aggregations":{"weekdayAverages":{"value":${hostile}},"monthlyAverages":{"value":${hostile}}}}`,
      })
      .on('GET', /^v2\/water\/metrics$/, () => ({
        bodyText: `{"items":[{"time":"${new Date(Date.now() - 3_600_000).toISOString()}","averagePsi":${hostile},"averageGpm":${hostile},"averageTempF":${hostile}}]}`,
      }));
    await signIn(page, EMAIL, PASSWORD);
    const dashboard = currentPage(page).getByRole('region', { name: 'Home' });
    await expect(dashboard.locator('.rivo-usage-card__total')).toHaveText('--');
    await expectNoImpossibleNumber(dashboard);
    // The word boundary lets "10 gallons spent" pass and catches a lone 0, which would claim that
    // no water was used.
    await expect(dashboard.getByText(/\b0 gallons spent/)).toHaveCount(0);
    await snap(page, testInfo, '11-dashboard');

    await tap(currentPage(page).locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' }));
    const usage = currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
    await expect(usage.locator('.rivo-usage-summary__amount').first()).toHaveText(/^-- gal\./);
    await expectNoImpossibleNumber(usage);

    await tap(currentPage(page).locator('.home-screen__bar').getByRole('tab', { name: 'Home' }));
    await tapNotLiveTile(page, /Kitchen Valve/);
    await expect(page).toHaveURL(/\/rivo_device$/);
    const screen = currentPage(page);
    await expect(screen.getByRole('heading', { name: 'Kitchen Valve' })).toBeVisible();
    await expect(screen.getByRole('region', { name: 'Pressure' })).toContainText('--');
    await expectNoImpossibleNumber(screen);
    await checkpoint(page, testInfo, '12-valve-screen');
    expect(crashes).toEqual([]);
  });
}

for (const stamp of ['1970-01-01T00:00:00Z', '9999-12-31T00:00:00Z', '0001-01-01T00:00:00Z']) {
  test(`usage stamped ${stamp.slice(0, 4)} is unknown on the usage tab, never no water`, async ({ page }) => {
    const crashes = collectCrashes(page);
    const cloud = await signedInCloud(page);
    // The amount, 12, is an ordinary number, so only the stamp can make the usage unknown. This
    // body is valid JSON and needs no raw text.
    cloud.on('GET', /^v2\/water\/consumption$/, { body: { items: [{ time: stamp, gallonsConsumed: 12 }] } });
    await signIn(page, EMAIL, PASSWORD);
    await tap(currentPage(page).locator('.home-screen__bar').getByRole('tab', { name: 'Water Usage' }));
    const usage = currentPage(page).locator('.home-pager__page[aria-label="Water Usage"]');
    await expect(usage.locator('.rivo-usage-summary__amount').first()).toHaveText(/^-- gal\./);
    await expect(usage.getByText(/\b0 gal\. spent/)).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
}
