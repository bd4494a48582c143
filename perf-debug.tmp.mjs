/*
 * Opens the locally served app in a phone-sized Chromium, waits for the login address, and prints
 * the encoded KB, finish time in ms and path of the resources loaded, then their total.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: process.env.LOC ?? 'en-US' });
const page = await context.newPage();
await page.goto('http://127.0.0.1:4123/');
await page.waitForURL(/login/);
// Gives requests still running after the address changes time to finish and be listed.
await page.waitForTimeout(1500);
const list = await page.evaluate(() => performance.getEntriesByType('resource').map(e => [new URL(e.name).pathname, e.encodedBodySize, Math.round(e.responseEnd)]));
let total = 0; for (const [n, b, t] of list) { total += b; console.log(String((b/1024).toFixed(1)).padStart(7), String(t).padStart(6), n); }
console.log('total', (total/1024).toFixed(1));
await browser.close();
