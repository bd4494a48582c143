// The away-mode dialog against the fake cloud: the irrigation schedule that
// the cloud estimated for the home comes as UTC times of day, and the
// dialog draws it on the home's clock, a tap on its block telling the
// block's start and end there.

import { expect, test, type Page } from '@playwright/test';
import { cloudDevices, cloudHome, fakeAlertCloud, HOME_ID } from './alertCloud';
import {
  CODE_BROWSERS,
  collectCrashes,
  countPageLoads,
  currentPage,
  enterDemoMode,
  expectAccessible,
  FakeCloud,
  keepFailedCode,
  publishRemoteConfig,
  signIn,
  snap,
  tap,
} from './support';

const EMAIL = 'robin@example.com';
const PASSWORD = 'Away-Mode-Pass-1';

/** A UTC time of today's date in the zone, as the schedule's bubble reads it ("7:00 AM"). */
function wallTimeOf(utcHour: number, zone: string): { readonly text: string; readonly hours: number } {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const instant = new Date(`${day}T${String(utcHour).padStart(2, '0')}:00:00Z`);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const hour = Number(parts.find((part) => part.type === 'hour')!.value);
  const minute = parts.find((part) => part.type === 'minute')!.value;
  const text = `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  return { text, hours: hour + Number(minute) / 60 };
}

/** Taps the schedule's chart at an hour of the day, low in its blocks. */
async function tapChartAt(page: Page, hours: number): Promise<void> {
  const over = page.locator('.rivo-away .rivo-chart .u-over');
  const box = (await over.boundingBox())!;
  await page.touchscreen.tap(box.x + (box.width * hours) / 24, box.y + box.height * 0.9);
}

for (const zone of ['America/New_York', 'America/Los_Angeles']) {
  test(`a schedule of 12:00 to 13:00 UTC shows at the hours of a home in ${zone}`, async ({
    page,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
    const cloud = await FakeCloud.install(page);
    fakeAlertCloud(cloud, { email: EMAIL, password: PASSWORD, alerts: [] });
    cloud.on('GET', new RegExp(`^v2/locations/${HOME_ID}$`), {
      body: {
        ...cloudHome,
        timezone: zone,
        devices: cloudDevices,
        irrigationSchedule: {
          isEnabled: true,
          computed: { status: 'schedule_found', times: [['12:00:00', '13:00:00']] },
        },
      },
    });
    await signIn(page, EMAIL, PASSWORD);
    await tap(currentPage(page).getByRole('button', { name: /^System Mode/ }));
    await tap(page.getByRole('option', { name: 'Away' }));
    const dialog = page.locator('.rivo-away');
    await expect(dialog.getByText('Your estimated irrigation schedule')).toBeVisible();
    const chart = dialog.getByRole('group', { name: 'Your estimated irrigation schedule' });
    await expect(chart.locator('canvas')).toBeVisible();

    const [start, end] = [wallTimeOf(12, zone), wallTimeOf(13, zone)];
    await tapChartAt(page, (start.hours + end.hours) / 2);
    await expect(chart.locator('.rivo-chart__said')).toHaveText(`${start.text} - ${end.text}`);
    await snap(page, testInfo, `away-schedule-${zone.replace('/', '-')}`);
    await expectAccessible(page);

    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toBeHidden();
    expect(crashes).toEqual([]);
  });
}

for (const browser of CODE_BROWSERS) {
  test(`chosen while the connection is down, the away dialog opens; its sample schedule says nothing until it is drawn, once the connection returns, ${browser.name}`, async ({
    page,
    context,
  }, testInfo) => {
    const crashes = collectCrashes(page);
    if (browser.keepsFailedCode) await keepFailedCode(page);
    await enterDemoMode(page);
    const modes = currentPage(page).getByRole('button', { name: /^System Mode/ });
    await expect(modes).toBeVisible();
    const pageLoads = countPageLoads(page);
    await context.setOffline(true);
    await tap(modes);
    await tap(page.getByRole('option', { name: 'Away' }));
    const dialog = page.locator('.rivo-away');
    await expect(dialog.getByText('No irrigation schedule found')).toBeVisible();
    // The sample's code could not be fetched: its failure is there, and not shown.
    const failure = dialog.locator('.rivo-read-failure');
    await expect(failure).toHaveText(/Please check your internet connection/);
    expect(await failure.isVisible()).toBe(false);
    await expect(dialog.getByRole('button', { name: 'Enable Away Mode' })).toBeVisible();
    await snap(page, testInfo, 'away-offline');

    // The same dialog draws its sample once the connection is back: the page is not loaded again.
    await context.setOffline(false);
    await expect(dialog.locator('.rivo-away__chart canvas')).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(pageLoads()).toBe(0);
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toBeHidden();
    expect(crashes).toEqual([]);
  });
}
