// A cleared drip alert against the fake cloud while the remote configuration
// never answers (a phone whose network lets the cloud through but not the
// configuration service): the alert screen closes as soon as the cloud has
// taken the clear; the rating prompt that may follow never holds it.

import { expect, test } from '@playwright/test';
import { cloudAlarms, cloudAlert, fakeAlertCloud, VALVE_ID } from './alertCloud';
import {
  checkpoint,
  collectConsole,
  currentPage,
  expectNoSecret,
  FakeCloud,
  publishRemoteConfig,
  signIn,
  tap,
  snap,
} from './support';

const DRIP = { id: 28, name: 'small_drip', displayName: 'Small Drip', severity: 'warning' };

test('a cleared drip alert closes its screen at once, whatever the remote configuration does', async ({
  page,
}, testInfo) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const lines = collectConsole(page);
  const password = 'Clear-Pass-1';
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  const cloud = await FakeCloud.install(page);
  const alerts = fakeAlertCloud(cloud, {
    email: 'robin@example.com',
    password,
    alerts: [
      { ...cloudAlert('p-drip', 101, VALVE_ID, 'triggered', 5), alarm: { id: 28, severity: 'warning' } },
    ],
  });
  cloud.on('GET', /^v2\/alarms$/, { body: { items: [...cloudAlarms, DRIP] } });
  // The configuration service takes the request and never answers.
  await page.route('https://firebaseremoteconfig.googleapis.com/**', () => new Promise(() => {}));
  await signIn(page, 'robin@example.com', password);

  await tap(currentPage(page).getByRole('tab', { name: 'Alerts' }));
  await tap(currentPage(page).locator('.rivo-alerts__pending').getByText('Small Drip'));
  await expect(page).toHaveURL(/\/alert$/);
  await checkpoint(page, testInfo, '01-drip-alert');
  await tap(currentPage(page).getByText('Clear Alert', { exact: true }));
  await expect(page).toHaveURL(/\/home$/);
  expect(alerts.actions.map((action) => action.body)).toEqual([
    { deviceId: VALVE_ID, alarmIds: [28], snoozeSeconds: 0 },
  ]);
  // The alert centre's log may be paging in here; axe checks that screen in the alert walks.
  await snap(page, testInfo, '02-cleared');
  expect(crashes).toEqual([]);
  await expectNoSecret(page, lines, [password, ...alerts.account.issued]);
});
