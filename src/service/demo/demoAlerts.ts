// The demo alerts and health tests. The alert list is one page with an alert
// for every alarm of the built-in catalogue that a user would see, created
// now; the catalogue is the asset in the cloud's own form. A device's latest
// health test is its stored one with a random leak type and dates that end
// now; a started test is a running one of three minutes.

import { Alarms } from '../../model/alert/alarms';
import { Alert } from '../../model/alert/alert';
import { Alerts } from '../../model/alert/alerts';
import { HealthTest } from '../../model/protection/healthTest';
import type { DateTime } from '../../util/calendar';
import { pick, utcIsoText, utcPlainText } from './demoTime';

/** The leak types a finished health test may report. */
export const LEAK_TYPES: readonly number[] = [4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6];

const HEALTH_TEST_SECONDS = 180;

/** The catalogue text, loaded with the demo's other assets on first use and kept. */
async function catalogueText(): Promise<string> {
  return (await import('./assets/alarms.json?raw')).default;
}

/** The whole catalogue, visible and hidden alarms in the asset's order; a new record on each call. */
export async function demoAlarms(): Promise<Alarms> {
  return Alarms.fromJson(await catalogueText());
}

/**
 * Page 1: an alert per visible alarm, by display name, each created at the
 * clock's time and carrying the asked-for status (none when none is asked
 * for); `total` counts the whole catalogue. Any later page is empty.
 */
export async function demoAlerts(
  { page, status }: { readonly page: number; readonly status: string | null },
  now: () => DateTime,
): Promise<Alerts> {
  if (page !== 1) return new Alerts({ items: [], page, total: 0 });
  const catalogue = await demoAlarms();
  const items = catalogue.displays.map((alarm) => new Alert({ alarm, status, createAt: utcIsoText(now()) }));
  return new Alerts({ items, page: 1, total: catalogue.items?.length ?? 0 });
}

/** The stored test with a random leak type, ended now after three minutes; fails for a device without one. */
export function latestHealthTest(stored: HealthTest | null | undefined, now: () => DateTime): HealthTest {
  if (!stored) throw new Error('The demo device has no health test');
  return stored.rebuild((b) => {
    b.leakType = pick(LEAK_TYPES);
    b.startDate = utcPlainText(now().subtract({ seconds: HEALTH_TEST_SECONDS }));
    b.endDate = utcPlainText(now());
  });
}

/** A test started now that runs three minutes. */
export function startedHealthTest(now: () => DateTime): HealthTest {
  return new HealthTest({
    status: 'running',
    startDate: utcPlainText(now()),
    endDate: utcPlainText(now().add({ seconds: HEALTH_TEST_SECONDS })),
  });
}
