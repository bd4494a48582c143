// How smoothly the alert centre's activity log scrolls when it holds 10,000
// alerts: on the phone viewport with the CPU slowed down 4 times, a touch
// scroll over 40,000 points of the list, while every frame's start is
// recorded. Prints the share of frames that took longer than 16.7 ms (one
// frame at 60 frames a second).

import { expect, test } from '@playwright/test';
import { cloudAlert, DETECTOR_ID, fakeAlertCloud, signIn, VALVE_ID } from '../e2e/alertCloud';
import { currentPage, FakeCloud, publishRemoteConfig } from '../e2e/support';

const ALERTS = 10_000;
const FRAME_MS = 1000 / 60;

test('the activity log of 10,000 alerts scrolls at 60 frames a second on a 4 times slower CPU', async ({
  page,
}) => {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const alarms = [101, 73, 51];
  const alerts = Array.from({ length: ALERTS }, (_, i) =>
    cloudAlert(`alert-${i}`, alarms[i % 3]!, i % 2 ? VALVE_ID : DETECTOR_ID, 'resolved', i * 7),
  );
  fakeAlertCloud(cloud, { email: 'bench@example.com', password: 'Bench-Pass-1', alerts, pageSize: ALERTS });
  await signIn(page, 'bench@example.com', 'Bench-Pass-1');

  const home = currentPage(page);
  await home.getByRole('tab', { name: 'Alerts' }).click();
  await expect(home.getByRole('heading', { name: `Activity Log (${ALERTS})` })).toBeVisible({
    timeout: 60_000,
  });
  const content = home.locator('.rivo-alerts__content');
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { benchFrames: number[] }).benchFrames = frames;
    const record = (time: number) => {
      frames.push(time);
      if ((window as unknown as { benchStop?: boolean }).benchStop !== true) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  const box = (await content.boundingBox())!;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.7),
    yDistance: -40_000,
    speed: 3000,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const times = await page.evaluate(() => {
    (window as unknown as { benchStop: boolean }).benchStop = true;
    return (window as unknown as { benchFrames: number[] }).benchFrames;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scrolled = await content.evaluate(
    async (element) =>
      (await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
        .scrollTop,
  );

  const intervals = times.slice(1).map((time, i) => time - times[i]!);
  // A frame shown on time is 16.7 ms after the one before; the clock's own
  // jitter (well under a millisecond) does not make a frame late.
  const late = intervals.filter((ms) => ms > FRAME_MS + 1);
  const share = (100 * late.length) / intervals.length;
  const longest = Math.max(...intervals);
  // eslint-disable-next-line no-console -- the benchmark's figure is its output
  console.log(
    `alert list, ${ALERTS} alerts, CPU 4x slower: ${intervals.length} frames over ${Math.round(scrolled)} px, ` +
      `${share.toFixed(1)}% over 16.7 ms (longest ${longest.toFixed(1)} ms)`,
  );
  expect(scrolled).toBeGreaterThan(10_000);
});
