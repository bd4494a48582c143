/*
 * Walks a leak detector's screen and settings in the browser, first on demo data and then twice
 * against a fake cloud. The error collectors and the cloud's answers are put in place before the
 * app loads, so that start-up requests and errors are covered too. The two cloud tests share one
 * device record and store a sign-in directly instead of passing through the sign-in screen. After
 * a tap that changes screens the current page is asked for again, and the collected errors are
 * checked last, less those that the blocked realtime database causes.
 */
import { expect, test } from '@playwright/test';
import {
  ACCESS_TOKEN,
  checkpoint,
  chooseHome,
  CLOUD_FAILED,
  collectConsole,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectNoSecret,
  expectNoReadWhile,
  FakeCloud,
  publishRemoteConfig,
  REFRESH_TOKEN,
  storeSignIn,
  swipeTo,
  tap,
  typeInto,
  WalkClock,
} from './support';

test('a leak detector in demo mode: open it, change its thresholds, rename it', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home');
  await tap(
    currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Main Device/ }),
  );

  const detector = currentPage(page);
  await expect(detector.getByRole('heading', { name: 'Main Device' })).toBeVisible();
  // Accepts 40.0 to 49.9 with one decimal: "41.5 %" passes, "41 %" does not. The exact demo
  // reading is left open.
  await expect(detector.getByRole('meter', { name: 'Humidity' })).toHaveAttribute(
    'aria-valuetext',
    /^4\d\.\d %$/,
  );
  // A whole number from 60 to 69, so "68 °F" passes and "68.0 °F" fails.
  await expect(detector.getByRole('meter', { name: 'Temperature' })).toHaveAttribute(
    'aria-valuetext',
    /^6\d °F$/,
  );
  await expect(detector.getByText('DEMO', { exact: true })).toBeVisible();
  await expect(detector.getByText('Sensor Trends')).toBeVisible();
  await checkpoint(page, testInfo, '01-detector');

  await tap(detector.getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(page);
  await expect(settings.getByRole('heading', { name: 'Custom Alert Settings' })).toBeVisible();
  await expect(settings.getByRole('heading', { name: 'Automatic Water Shut Off' })).toBeVisible();
  // The valves' names beside their shut-off switches and the detector's details read in navy on their
  // white cards, on the page's white text.
  await expect(settings.locator('.rivo-shutoff-rules__title', { hasText: 'Irrigation Device2' })).toHaveCSS(
    'color',
    'rgb(7, 63, 98)',
  );
  await expect(settings.locator('.rivo-info-row__value').first()).toHaveCSS('color', 'rgba(7, 63, 98, 0.8)');
  await checkpoint(page, testInfo, '02-settings');

  // The thresholds: the humidity range up by two steps from the keyboard, then the temperature alert off.
  const lowerHumidity = settings.getByRole('slider', { name: 'Humidity, From' });
  // The starting value is checked first because the result depends on it: two key presses take 25
  // to 26, half a unit a press.
  await expect(lowerHumidity).toHaveAttribute('aria-valuenow', '25');
  // Key presses go to the focused element, so the slider needs the focus before the arrows.
  await lowerHumidity.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(lowerHumidity).toHaveAttribute('aria-valuenow', '26');
  const temperatureAlert = settings.getByRole('switch', { name: 'Temperature' });
  await tap(temperatureAlert);
  await expect(temperatureAlert).not.toBeChecked();
  await swipeTo(settings.getByRole('heading', { name: 'Custom Alert Settings' }));
  await checkpoint(page, testInfo, '03-thresholds');

  // The nickname: blanks are refused, a new name is saved when the field is left.
  const nickname = settings.getByRole('textbox', { name: 'Device Nickname' });
  // Three spaces rather than an empty field: the text has a length but nothing to show as a name.
  await typeInto(nickname, '   ');
  await expect(settings.getByText('Nickname should not be empty')).toBeVisible();
  await checkpoint(page, testInfo, '04-nickname-refused');
  await typeInto(nickname, 'Laundry room');
  // The tap on the heading takes the focus out of the field, which is what saves the name; it
  // comes before Back so that the save does not hang on leaving the screen.
  await tap(settings.getByRole('heading', { name: 'Device Nickname' }));
  await tap(settings.getByRole('button', { name: 'Back' }));

  const renamed = currentPage(page);
  await expect(renamed.getByRole('heading', { name: 'Laundry room' })).toBeVisible();
  await checkpoint(page, testInfo, '05-renamed');
  await expectNoSecret(page, lines, []);
  // No filter here: in demo mode a single collected error fails the walk.
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- the real cloud refuses

const DETECTOR_ID = 'b2c3d4e5-0000-4000-8000-000000000002';

/** A connected leak detector, as the cloud answers it. */
const cloudDetector = {
  id: DETECTOR_ID,
  macAddress: 'b0c1d2e3f4a5',
  nickname: 'Laundry',
  deviceType: 'tilo_oem',
  deviceModel: 'tilo_v1',
  isConnected: true,
  fwVersion: '1.2.1',
  serialNumber: 'TL-0042',
  battery: { level: 76 },
  installStatus: { isInstalled: true, installDate: '2023-01-01T00:00:00.000Z' },
  telemetry: { current: { humidity: 41.5, tempF: 68 } },
  hardwareThresholds: {
    humidity: { okMin: 30, okMax: 60, minValue: 0, maxValue: 100 },
    tempF: { okMin: 45, okMax: 85, minValue: 0, maxValue: 100 },
    tempC: { okMin: 7, okMax: 29, minValue: 0, maxValue: 40 },
    battery: { okMin: 15, okMax: 100, minValue: 0, maxValue: 100 },
    humidityEnabled: true,
    tempEnabled: true,
    batteryEnabled: true,
  },
};

test('a rename that the cloud refuses: the settings say so and keep the name as it was', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page);
  // The realtime database is out of reach here: its sign-in fails, which the app logs and goes on.
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  // The device can be read but not written, so the screens open normally and the save alone meets
  // the 503. The patterns are anchored at both ends and match the device's own path, not paths
  // below it.
  cloud
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'custom-token' } })
    .on('GET', new RegExp(`^v2/devices/${DETECTOR_ID}$`), { body: cloudDetector })
    .on('POST', new RegExp(`^v2/devices/${DETECTOR_ID}$`), { status: 503, body: { message: 'unavailable' } });

  // The app is opened once before the sign-in is stored, because browser storage belongs to the
  // origin of the loaded page. The second load then starts the app with that sign-in.
  await page.goto('/');
  await storeSignIn(page);
  await page.goto(`/device?id=${DETECTOR_ID}`);
  const detector = currentPage(page);
  await expect(detector.getByRole('heading', { name: 'Laundry' })).toBeVisible();
  await expect(detector.getByText('76 %')).toBeVisible();
  await checkpoint(page, testInfo, 'refused-1-detector');

  await tap(detector.getByRole('button', { name: 'Device Settings' }));
  const settings = currentPage(page);
  const nickname = settings.getByRole('textbox', { name: 'Device Nickname' });
  // Waits until the field holds the cloud's name; text typed earlier could be overwritten when the
  // device arrives.
  await expect(nickname).toHaveValue('Laundry');
  await typeInto(nickname, 'Laundry room');
  await tap(settings.getByRole('heading', { name: 'Device Nickname' }));
  await expect(page.locator('ion-toast')).toContainText(CLOUD_FAILED);
  // The field held "Laundry room" until the refusal, so this waits for the old name to be put
  // back.
  await expect(nickname).toHaveValue('Laundry');
  // The first write must carry the nickname and no other field. With no write recorded, the
  // optional chaining yields undefined and the comparison fails with a readable message.
  expect(cloud.calls('POST', new RegExp(`^v2/devices/${DETECTOR_ID}$`))[0]?.body).toEqual({
    nickname: 'Laundry room',
  });
  await checkpoint(page, testInfo, 'refused-2-name-as-it-was');

  await tap(settings.getByRole('button', { name: 'Back' }));
  await expect(currentPage(page).getByRole('heading', { name: 'Laundry' })).toBeVisible();
  await expectNoSecret(page, lines, [ACCESS_TOKEN, REFRESH_TOKEN]);
  // Only the realtime database's unreachable sign-in, and the refusal itself (the app logs the failed save), are reported.
  expect(
    errors.filter(
      (error) =>
        !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource/i.test(error) &&
        !error.startsWith('putDevice RivoResponseError: 503 POST'),
    ),
  ).toEqual([]);
});

test('a leak detector’s screen left open two minutes, its sensor trends in view, reads nothing', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  // A function, so the times are worked out at each request: one point an hour before this
  // process's clock, one at the end date asked for, or now if there is none. The two points spell
  // their fields differently, averageHumidity and avgHumidity, so both spellings pass through the
  // app.
  const metrics = (request: { query: URLSearchParams }) => ({
    body: {
      items: [
        { time: new Date(Date.now() - 3_600_000).toISOString(), averageHumidity: 44, averageTempF: 69 },
        {
          time: request.query.get('endDate') ?? new Date().toISOString(),
          avgHumidity: 45,
          avgTempF: 70,
        },
      ],
    },
  });
  cloud
    .on('POST', /^v2\/session\/firestore$/, { body: { token: 'custom-token' } })
    .on('GET', new RegExp(`^v2/devices/${DETECTOR_ID}$`), { body: cloudDetector })
    .on('GET', /^v2\/sensors\/metrics$/, metrics);
  await page.goto('/');
  await storeSignIn(page);
  // The page's clock from the app's start with the stored sign-in.
  const clock = await WalkClock.install(page);
  clock.keeps(cloud);
  await page.goto(`/device?id=${DETECTOR_ID}`);
  const detector = currentPage(page);
  await expect(detector.getByRole('heading', { name: 'Laundry' })).toBeVisible();
  const trends = detector.getByRole('heading', { name: 'Sensor Trends' });
  await swipeTo(trends);
  // The trends' two first reads must be over before the quiet time starts, or they would count as
  // reads made during it. Polling is needed because the calls arrive some time after the swipe.
  await expect.poll(() => cloud.calls('GET', /^v2\/sensors\/metrics$/).length).toBe(2);
  // 120,000 ms are the two minutes of the test's name.
  await expectNoReadWhile(page, cloud, clock, 120_000);
  // Shows that the trends stayed on the screen during the wait, since a screen that had closed
  // would read nothing either.
  await expect(trends).toBeVisible();
  await checkpoint(page, testInfo, 'detector-two-minutes');
  expect(
    errors.filter(
      (error) => !/firebase|firestore|googleapis|ERR_FAILED|Failed to load resource/i.test(error),
    ),
  ).toEqual([]);
});
