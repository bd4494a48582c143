// Alerts: one alert, the pending alerts and the activity log of the user's
// devices, a device's pending-alert counts; and the writes that change them
// (a snooze, the answers of a questionnaire, an alarm's action). Every alert
// read is keyed under `Reads.alerts`, which each of these writes names, and
// which a device's live record names when its pending-alert counts change
// (`readAlertsAgain`).

import { lastValueFrom, toArray } from 'rxjs';
import { TRIGGERED, type Alert } from '../../model/alert/alert';
import type { AlertAction } from '../../model/alert/alertAction';
import type { AlertFeedbackOption } from '../../model/alert/alertFeedbackFlow';
import type { AlertFeedbackOption2 } from '../../model/alert/alertFeedbackOptions';
import type { Alerts } from '../../model/alert/alerts';
import type { AlertStatistics } from '../../model/alert/alertStatistics';
import { bodyOf, pageOrEnd } from '../../service/rivo/operations/common';
import type { Duration } from '../../util/duration';
import { useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { LocationsViewModel } from '../holders';
import { reloadSignedInState } from './signedIn';
import { readAgain } from './readCache';
import { Reads } from './readKeys';
import { useCloud, type CloudData } from './useCloud';
import { useCloudPages, type CloudPages } from './useCloudPages';
import { writeHook } from './useWrite';

/** One alert; nothing loads without an id. */
export function useAlertData(id: string | null): CloudData<Alert> {
  return useCloud([...Reads.alerts, 'alert', id], async (rivo) => bodyOf(await rivo.getAlert(id ?? '')), {
    enabled: !!id,
  });
}

/**
 * An alert that a link names by its id, as the cloud has it now; a link may
 * open the app cold, so the signed-in state (the homes the alert is shown
 * with) is loaded first when none is held. Nothing loads without an id.
 */
export function useLinkedAlertData(id: string | null): CloudData<Alert> {
  const holders = useHolders();
  return useCloud(
    [...Reads.alerts, 'linked', id],
    async (rivo) => {
      if ((holders.get(LocationsViewModel).value ?? []).length === 0) await reloadSignedInState(holders);
      return bodyOf(await rivo.getAlert(id ?? ''));
    },
    { enabled: !!id },
  );
}

/**
 * Every pending alert of the devices, page after page until an empty one (or
 * a 404). No devices, no alerts and nothing asked: a view whose devices may
 * not all be known learns so from `useHomesFailure` rather than from an empty list.
 */
export function usePendingAlerts(deviceIds: readonly string[]): CloudData<readonly Alert[]> {
  return useCloud([...Reads.alerts, 'pending', deviceIds], async (rivo): Promise<readonly Alert[]> =>
    deviceIds.length === 0
      ? []
      : lastValueFrom(rivo.getAllAlerts({ deviceIds, status: TRIGGERED }).pipe(toArray())),
  );
}

/**
 * The activity log of the devices (alerts of every status), one page of 100
 * at a time: each item is a page as the cloud answered it, with the total it
 * counts. The log ends where the list does (`pageOrEnd`: a page without
 * alerts, or a 404); an answer that cannot be read as a page fails it.
 * Nothing is asked without devices (`useHomesFailure` tells a view whether
 * its devices are all known).
 */
export function useAlertLog(deviceIds: readonly string[]): CloudPages<Alerts> {
  return useCloudPages([...Reads.alerts, 'log', deviceIds], 1, async (rivo, page: number) => {
    if (deviceIds.length === 0) return { items: [], next: null };
    const alerts = await pageOrEnd(
      async () => bodyOf(await rivo.getAlerts({ deviceIds, page })),
      (answer) => answer.items,
    );
    return alerts === null ? { items: [], next: null } : { items: [alerts], next: page + 1 };
  });
}

/** The pending-alert counts of a device (in a home, when given); nothing loads without an id. */
export function useAlertStatistics(
  deviceId: string | null,
  locationId: string | null = null,
): CloudData<AlertStatistics | null> {
  return useCloud(
    [...Reads.alerts, 'statistics', deviceId, locationId],
    async (rivo) =>
      (await rivo.getAlertStatistics(locationId === null ? { deviceId } : { deviceId, locationId })).body,
    { enabled: !!deviceId },
  );
}

/**
 * An alert read again after each closing of the valve it is shown with
 * (`closings` counts them; nothing is read before the first): the alert may
 * have ended with the valve.
 */
export function useAlertAfterValve(id: string | null, closings: number): CloudData<Alert> {
  return useCloud(
    [...Reads.alerts, 'alert', id, 'after valve', closings],
    async (rivo) => bodyOf(await rivo.getAlert(id ?? '')),
    { enabled: closings > 0 },
  );
}

/** The alert lists and counts on screen read again: a device's pending alerts have changed. */
export function readAlertsAgain(holders: Holders): void {
  void readAgain(holders, [Reads.alerts]);
}

/** A snooze of alarms of a device, for a while (none unless told: the alerts are cleared). */
export interface Snooze {
  readonly deviceId: string | null;
  readonly alarmIds: Iterable<number>;
  readonly duration?: Duration;
}

/** Snoozes alarms of a device: their pending alerts end. */
export const useSnoozeAlert = writeHook((snooze: Snooze) => ({
  send: (rivo) => rivo.snooze(snooze),
  changes: [Reads.alerts],
}));

/** Sends the answers given on an alert, by its id, as its questionnaire asked them while it was cleared. */
export const useSendAlertAnswers = writeHook(
  ({ id, answers }: { readonly id: string; readonly answers: readonly AlertFeedbackOption[] }) => ({
    send: (rivo) => rivo.putAlertFeedbacks(id, answers),
    changes: [Reads.alerts],
  }),
);

/** Sends the answers of an alert's feedback questionnaire; a sleep answer snoozes the alert. */
export const useSendAlertFeedback = writeHook(
  ({ alert, answers }: { readonly alert: Alert; readonly answers: readonly AlertFeedbackOption2[] }) => ({
    send: (rivo) =>
      rivo.putAlertFeedbacks2(alert.id ?? '', answers, {
        deviceId: alert.deviceId,
        alarmId: alert.alarm?.id ?? null,
      }),
    changes: [Reads.alerts],
  }),
);

/** Sends an action an alarm offers the user (one of its user actions), which clears its alert. */
export const useSendAlertAction = writeHook((action: AlertAction) => ({
  send: (rivo) => rivo.putAlertAction(action),
  changes: [Reads.alerts],
}));
