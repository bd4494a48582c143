// The demo alerts and health tests. The alert list is one page with an alert
// for every alarm of the built-in catalogue that a user would see; the
// catalogue is the asset in the cloud's own form. Each alert belongs to a
// demo device that the alarm applies to (the devices of its kind take turns)
// and to that device's home. Pending alerts (asked for by status) are raised
// now, so each comes from a device that could raise it now: an alarm of a
// lasting condition (offline, a low battery) from a device in that
// condition, an alarm of an event from a connected device;
// an alarm that no device could raise now is not pending. The activity log
// (no status asked for) holds the alarms resolved, one an hour back in time,
// each from a device of its kind. An alert's id names its alarm and
// status, so the demo can answer it again by id. A device's pending counts
// (on the device, its home and its alert statistics) are those of its
// pending alerts, so that no device with a pending alert is shown as
// secure. A device's latest health
// test is its stored one with a random leak type and dates that end now; a
// started test is a running one of three minutes.

import { S } from '../../generated/l10n';
import type { Location } from '../../model/account/location';
import { Alarm, CRITICAL, INFO, WARNING } from '../../model/alert/alarm';
import type { Device } from '../../model/device/device';
import type { Alarms } from '../../model/alert/alarms';
import { Alert, RESOLVED, TRIGGERED } from '../../model/alert/alert';
import { AlertStatistics } from '../../model/alert/alertStatistics';
import { Alerts } from '../../model/alert/alerts';
import { Notifications } from '../../model/alert/notifications';
import { HealthTest } from '../../model/protection/healthTestRun';
import type { DateTime } from '../../util/calendar';
import { alarmsInAppLanguage } from './demoLanguage';
import { pick, utcIsoText, utcPlainText } from './demoTime';

/** The leak types a finished health test may report. */
export const LEAK_TYPES: readonly number[] = [4, 3, 2, 1, 0, -1, -2, -3, -4, -5, -6];

const HEALTH_TEST_SECONDS = 180;

/** The catalogue text, loaded with the demo's other assets on first use and kept. */
async function catalogueText(): Promise<string> {
  return (await import('./assets/alarms.json?raw')).default;
}

/** The catalogue last made, with the texts of the language it was named in (each load of a locale makes new ones). */
let named: { readonly texts: S; readonly alarms: Alarms } | null = null;

/**
 * The whole catalogue, visible and hidden alarms in the asset's order, named
 * in the app's language: made once per language (each home and device read
 * counts its pending alerts from it), the record being immutable.
 */
export async function demoAlarms(): Promise<Alarms> {
  const text = await catalogueText();
  const texts = S.of();
  if (named?.texts !== texts) named = { texts, alarms: alarmsInAppLanguage(text) };
  return named.alarms;
}

/**
 * The alarms of a lasting condition, which clears with the condition, each
 * with the test of a device in it; every other alarm tells of an event,
 * which stays pending until the user answers it.
 */
const CONDITIONS: ReadonlyMap<string, (device: Device) => boolean> = new Map([
  ['device_offline', (device: Device) => device.isConnected !== true],
  [
    'low_battery',
    (device: Device) => {
      const level = device.battery?.level ?? null;
      const warning = device.hardwareThresholds?.battery?.okMin ?? null;
      return level !== null && warning !== null && level < warning;
    },
  ],
]);

/** Whether the device could raise the alarm now: is in its condition, or, for an event, is connected. */
function couldRaiseNow(alarm: Alarm, device: Device): boolean {
  const condition = CONDITIONS.get(alarm.name ?? '');
  return condition ? condition(device) : device.isConnected === true;
}

/**
 * The devices that alerts of the alarm may come from, home by home: those of
 * a type the alarm applies to, and for a pending alert those that could
 * raise it now.
 */
function devicesOf(alarm: Alarm, homes: readonly Location[], pending: boolean) {
  return homes.flatMap((home) =>
    (home.devices ?? [])
      .filter((device) => device.deviceType !== null && alarm.tags?.includes(device.deviceType) === true)
      .filter((device) => !pending || couldRaiseNow(alarm, device))
      .map((device) => ({ device, home })),
  );
}

/** The id of the demo alert of an alarm in a status: "demo-<alarm>-<status>", "log" for none. */
const demoAlertId = (alarm: Alarm, status: string | null): string =>
  `demo-${alarm.id ?? 0}-${status ?? 'log'}`;

/**
 * Page 1: an alert per visible alarm, by display name, of a device of the
 * homes that the alarm applies to (the alarm's devices taking turns); the
 * pending ones (a status asked for) carry that status, are created at the
 * clock's time, and leave out the alarms that no device could raise now;
 * the activity log's (no status) are resolved, the n-th created n hours ago
 * and resolved an hour later. `total` counts the whole catalogue. Any later
 * page is empty.
 */
export async function demoAlerts(
  { page, status }: { readonly page: number; readonly status: string | null },
  now: () => DateTime,
  homes: readonly Location[] = [],
): Promise<Alerts> {
  if (page !== 1) return new Alerts({ items: [], page, total: 0 });
  const catalogue = await demoAlarms();
  const turns = new Map<string, number>();
  const pending = status !== null;
  const items = catalogue.displays.flatMap((alarm, index) => {
    const candidates = devicesOf(alarm, homes, pending);
    if (pending && candidates.length === 0 && homes.length > 0) return [];
    const kind = (alarm.tags ?? []).join(',');
    const turn = turns.get(kind) ?? 0;
    turns.set(kind, turn + 1);
    const owner = candidates.length > 0 ? candidates[turn % candidates.length]! : null;
    const created = status === null ? now().subtract({ hours: index + 1 }) : now();
    return new Alert({
      id: demoAlertId(alarm, status),
      alarm,
      status: status ?? RESOLVED,
      createAt: utcIsoText(created),
      resolvedAt: status === null ? utcIsoText(created.add({ hours: 1 })) : null,
      deviceId: owner?.device.id ?? null,
      macAddress: owner?.device.macAddress ?? null,
      locationId: owner?.home.id ?? null,
      displayMessage: alarm.description,
      systemMode: owner?.device.systemMode?.lastKnown ?? null,
    });
  });
  return new Alerts({ items, page: 1, total: catalogue.items?.length ?? 0 });
}

/** The demo alert of that id, as page 1 of its status holds it; null for an id the demo never gave. */
export async function demoAlert(
  id: string,
  now: () => DateTime,
  homes: readonly Location[] = [],
): Promise<Alert | null> {
  const status = /^demo-\d+-(.+)$/.exec(id)?.[1];
  if (status === undefined) return null;
  const page = await demoAlerts({ page: 1, status: status === 'log' ? null : status }, now, homes);
  return page.items?.find((alert) => alert.id === id) ?? null;
}

/** The pending counts of these pending alerts: one entry per alarm, with its severity, and the totals. */
function countsOf(alerts: readonly Alert[]): AlertStatistics {
  const alarms = alerts.flatMap((alert) => (alert.alarm === null ? [] : [alert.alarm]));
  const total = (severity: string): number => alarms.filter((alarm) => alarm.severity === severity).length;
  return new AlertStatistics({
    pending: new Notifications({
      criticalCountFlatten: total(CRITICAL),
      warningCountFlatten: total(WARNING),
      infoCountFlatten: total(INFO),
      alarmCounts: alarms.map((alarm) => new Alarm({ id: alarm.id, severity: alarm.severity })),
    }),
  });
}

/**
 * The homes with the pending counts of their pending demo alerts now: on
 * each device its own, on each home those of its devices.
 */
export async function withPendingCounts(
  homes: readonly Location[],
  now: () => DateTime,
): Promise<Location[]> {
  const pending = (await demoAlerts({ page: 1, status: TRIGGERED }, now, homes)).items ?? [];
  return homes.map((home) =>
    home.rebuild((b) => {
      if (home.devices !== null)
        b.set(
          'devices',
          home.devices.map((device) =>
            device.rebuild((d) =>
              d.set('notifications', countsOf(pending.filter((alert) => alert.deviceId === device.id))),
            ),
          ),
        );
      b.set('notifications', countsOf(pending.filter((alert) => alert.locationId === home.id)));
    }),
  );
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
