// Alert queries and actions: one page with filters, every page of a filter as
// a stream (of pages or of alerts), the alarm catalogue, snoozing alarms, and
// the user's feedback on an alert, as an answer list or as the options of a
// questionnaire (snoozing first when a sleep answer was chosen).
//
// A query names its devices in its address, one entry per device, and servers
// refuse long addresses (431): a query for more devices than one address
// holds is asked in groups, page for page, and their answers merged in the
// list's order into the one page the caller asked for. A page without its
// list of alerts has none, which ends a list read page by page; an answer
// that cannot be read as a page is a failure, never an empty page.

import { concatMap, type Observable } from 'rxjs';
import type { Json } from '../../../model/core';
import { ArgumentError } from '../../../model/core';
import type { Alarms } from '../../../model/alert/alarms';
import type { Alert } from '../../../model/alert/alert';
import { AlertAction } from '../../../model/alert/alertAction';
import type { AlertFeedbackOption } from '../../../model/alert/alertFeedbackFlow';
import { AlertFeedbacks2, type AlertFeedbackOption2 } from '../../../model/alert/alertFeedbackOptions';
import { AlertFeedbacks } from '../../../model/alert/alertFeedbacks';
import { Alerts } from '../../../model/alert/alerts';
import { Durations, type Duration } from '../../../util/duration';
import { IterableStreamX } from '../../../util/observables';
import { alertEndpoints } from '../alertEndpoints';
import { isNotFound, RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import { bodyOf, idGroups, languageOr, pagesUntilEmpty, type Authorization } from './common';

type Filter = string | number | boolean | null;

export interface AlertQuery extends Authorization {
  readonly locationId?: string | null;
  readonly deviceIds?: Iterable<string> | null;
  readonly status?: string | null;
  readonly severity?: Filter;
  readonly reason?: Filter;
  readonly isInternalAlarm?: Filter;
  /** The first page, counted from 1; 1 unless given. */
  readonly page?: number;
  /** Alerts per page; 100 unless given. */
  readonly size?: number;
}

export interface AlarmQuery extends Authorization {
  readonly isInternal?: Filter;
  readonly isShutoff?: Filter;
  readonly active?: Filter;
  readonly enabled?: Filter;
  readonly language?: string | null;
}

/**
 * The characters of device-id entries that one address carries at most: with
 * the rest of the address, a few kilobytes, which every server takes.
 */
export const DEVICE_IDS_PER_ADDRESS = 4_000;

/** The query key of the device-id filter, as the endpoint sends it (its argument's name unless it names one). */
const DEVICE_ID_KEY = alertEndpoints.getAlerts_.query.deviceIds.key ?? 'deviceIds';

/**
 * The answers of the groups of one page as the one answer to the page: their
 * alerts in the groups' order, their totals summed. A group answered 404, or
 * without its list, has no alerts on the page; when every group answered
 * 404, the page is a 404 as well. A group's answer that cannot be read fails
 * the page.
 */
function mergedPage(
  answers: readonly (RivoResponse<Alerts> | unknown)[],
  page: number,
): RivoResponse<Alerts> {
  const found = answers.filter((answer): answer is RivoResponse<Alerts> => answer instanceof RivoResponse);
  if (found.length === 0) throw answers[0];
  const pages = found.map(bodyOf);
  const merged = new Alerts({
    items: pages.flatMap((alerts) => alerts.items ?? []),
    page,
    total: pages.reduce((sum, alerts) => sum + (alerts.total ?? 0), 0),
  });
  const first = found[0]!;
  return new RivoResponse(first.status, merged, merged.toJson(), first.headers, first.request);
}

export const alertOperations = {
  /** One page of the filter; the devices in groups when one address cannot hold them all. */
  async getAlerts(
    this: Rivo,
    { page = 1, size = 100, ...filters }: AlertQuery = {},
  ): Promise<RivoResponse<Alerts>> {
    const ask = (deviceIds: Iterable<string> | null | undefined) =>
      this.getAlerts_({
        locationId: filters.locationId,
        deviceIds,
        status: filters.status,
        severity: filters.severity,
        reason: filters.reason,
        isInternalAlarm: filters.isInternalAlarm,
        page,
        size,
        authorization: filters.authorization,
      });
    const groups = idGroups(filters.deviceIds ?? [], DEVICE_ID_KEY, DEVICE_IDS_PER_ADDRESS);
    if (groups.length <= 1) return ask(filters.deviceIds);
    const answers = await Promise.all(
      groups.map((ids) =>
        ask(ids).catch((error: unknown) => {
          if (isNotFound(error)) return error;
          throw error;
        }),
      ),
    );
    return mergedPage(answers, page);
  },

  /**
   * Every page of the filter from `page` on, in order, each page requested
   * when the one before has arrived. A page without alerts (its list empty
   * or absent) or a 404 ends the stream; any other failure is its error, an
   * answer that cannot be read as a page (`NoBodyError`) too.
   */
  getAllAlertsList(this: Rivo, { page = 1, ...query }: AlertQuery = {}): Observable<Alerts> {
    return pagesUntilEmpty(page, async (number) => bodyOf(await this.getAlerts({ ...query, page: number })), {
      itemsOf: (alerts) => alerts.items,
      next: (_alerts, number) => number + 1,
    });
  },

  /** The alerts of every page of the filter, as `getAllAlertsList` pages them. */
  getAllAlerts(this: Rivo, query: AlertQuery = {}): Observable<Alert> {
    return this.getAllAlertsList(query).pipe(
      concatMap((alerts) => IterableStreamX.asStream(alerts.items ?? [])),
    );
  },

  getAlarms(this: Rivo, { language, ...query }: AlarmQuery = {}): Promise<RivoResponse<Alarms>> {
    return this.getAlarms_({
      isInternal: query.isInternal,
      isShutoff: query.isShutoff,
      active: query.active,
      enabled: query.enabled,
      language: languageOr(language),
      authorization: query.authorization,
    });
  },

  /** Snoozes the device's alarms for the whole seconds of `duration` (none unless given). */
  snooze(
    this: Rivo,
    {
      deviceId,
      alarmIds,
      duration = Durations.zero,
      authorization,
    }: Authorization & {
      readonly deviceId?: string | null;
      readonly alarmIds: Iterable<number>;
      readonly duration?: Duration;
    },
  ): Promise<RivoResponse<Json>> {
    if (!alarmIds) return Promise.reject(new ArgumentError('Must be given', 'alarmIds'));
    const action = new AlertAction({
      deviceId: deviceId ?? null,
      alarmIds: [...alarmIds],
      snoozeSeconds: Durations.inSeconds(duration),
    });
    return this.putAlertAction(action, { authorization });
  },

  /** Sends the answers given on the alert, each as its property and value. */
  putAlertFeedbacks(
    this: Rivo,
    id: string,
    options: Iterable<AlertFeedbackOption>,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Json>> {
    const feedbacks = new AlertFeedbacks({ feedbacks: [...options].map((option) => option.toFeedback()) });
    return this.putAlertFeedback(id, feedbacks, { authorization });
  },

  // The 2, as of `putAlertFeedbacks2_`, which it calls.
  /**
   * Sends the options chosen in the alert's questionnaire. When one of them
   * is a sleep answer, the alarm is first snoozed for the first such answer's
   * time; a failed snooze fails the operation and nothing is sent.
   */
  async putAlertFeedbacks2(
    this: Rivo,
    id: string,
    options: readonly AlertFeedbackOption2[],
    {
      alarmId,
      deviceId,
      authorization,
    }: Authorization & { readonly alarmId?: number | null; readonly deviceId?: string | null } = {},
  ): Promise<RivoResponse<Json>> {
    const sleep = options.find((option) => option.isSleep);
    if (sleep) {
      const alarmIds = alarmId === null || alarmId === undefined ? [] : [alarmId];
      await this.snooze({ deviceId, duration: sleep.duration, alarmIds, authorization });
    }
    const body = new AlertFeedbacks2({ options: options.map((option) => option.toPayload()) });
    return this.putAlertFeedbacks2_(id, body, { authorization });
  },
};

export type AlertOperations = typeof alertOperations;
