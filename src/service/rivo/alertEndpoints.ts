// The cloud endpoints of alerts and the alarm catalogue, water usage and
// metrics, and fixture detection (water use split by fixture). Every one
// carries the "Authorization" header. Date-times travel as ISO-8601 texts
// that the callers write; `timeZone` is a zone name of the time-zone database.

import { Alarms } from '../../model/alert/alarms';
import { Alert } from '../../model/alert/alert';
import { AlertAction } from '../../model/alert/alertAction';
import { AlertFeedbacks2 } from '../../model/alert/alertFeedbackOptions';
import { AlertFeedbacks } from '../../model/alert/alertFeedbacks';
import { Alerts } from '../../model/alert/alerts';
import { AlertStatistics } from '../../model/alert/alertStatistics';
import { Metrics } from '../../model/usage/metrics';
import { RivoDetect2 } from '../../model/usage/rivoDetect2';
import { RivoDetectFeedbackPayload2 } from '../../model/usage/rivoDetectEvent2';
import { WaterUsage } from '../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../model/usage/waterUsageAverages';
import { q, type EndpointTable, type QueryParam } from './endpoint';

/** The query of the usage and metrics reads, which name the device or the home by `place`. */
function usageQuery<P extends 'macAddress' | 'locationId'>(place: P) {
  return {
    startDate: q.text(),
    endDate: q.text(),
    ...({ [place]: q.text() } as Record<P, QueryParam<string>>),
    interval: q.text(),
    timeZone: q.text({ key: 'tz' }),
  };
}

export const alertEndpoints = {
  // Alerts and the alarm catalogue
  getAlerts_: {
    method: 'GET',
    path: 'v2/alerts',
    query: {
      locationId: q.text(),
      deviceIds: q.texts({ key: 'deviceId' }),
      status: q.text(),
      severity: q.value(),
      reason: q.value(),
      isInternalAlarm: q.value(),
      page: q.int({ default: 1 }),
      size: q.int({ default: 100 }),
    },
    answer: Alerts,
  },
  getAlert: { method: 'GET', path: 'v2/alerts/{alertId}', answer: Alert },
  getAlertStatistics: {
    method: 'GET',
    path: 'v2/alerts/statistics',
    query: { locationId: q.text(), deviceId: q.text() },
    answer: AlertStatistics,
  },
  putAlertAction: { method: 'POST', path: 'v2/alerts/action', body: AlertAction },
  putAlertFeedback: { method: 'POST', path: 'v2/alerts/{alertId}/userFeedback', body: AlertFeedbacks },
  // The 2 marks the second version of the feedback call, which sends `AlertFeedbacks2`.
  putAlertFeedbacks2_: { method: 'POST', path: 'v2/alerts/{alertId}/feedback', body: AlertFeedbacks2 },
  getAlarms_: {
    method: 'GET',
    path: 'v2/alarms',
    query: {
      language: q.text({ key: 'lang' }),
      isInternal: q.value(),
      isShutoff: q.value(),
      active: q.value(),
      enabled: q.value(),
    },
    answer: Alarms,
  },

  // Water usage and metrics
  waterUsageDevice_: {
    method: 'GET',
    path: 'v2/water/consumption',
    query: usageQuery('macAddress'),
    answer: WaterUsage,
  },
  waterUsageLocation_: {
    method: 'GET',
    path: 'v2/water/consumption',
    query: usageQuery('locationId'),
    answer: WaterUsage,
  },
  waterUsageAveragesDevice: {
    method: 'GET',
    path: 'v2/water/averages',
    query: { macAddress: q.text(), timeZone: q.text({ key: 'tz' }) },
    answer: WaterUsageAverages,
  },
  metrics_: { method: 'GET', path: 'v2/water/metrics', query: usageQuery('macAddress'), answer: Metrics },
  sensorMetrics_: {
    method: 'GET',
    path: 'v2/sensors/metrics',
    query: usageQuery('macAddress'),
    answer: Metrics,
  },

  // Fixture detection
  getRivoDetectEventsByDevice_: {
    method: 'GET',
    path: 'v2/rivodetect/events',
    args: ['macAddress'],
    query: {
      macAddress: q.text(),
      from: q.text(),
      to: q.text(),
      language: q.text({ key: 'lang' }),
      limit: q.int({ default: 1000 }),
      offset: q.int(),
      timeZone: q.text({ key: 'tz' }),
      expand: q.text({ default: 'incident' }),
    },
    answer: RivoDetect2,
  },
  getRivoDetectTrendsByDevice_: {
    method: 'GET',
    path: 'v2/rivodetect/trends',
    args: ['macAddress'],
    query: {
      macAddress: q.text(),
      from: q.text(),
      to: q.text(),
      limit: q.int({ default: 1000 }),
      offset: q.int(),
      timeZone: q.text({ key: 'tz' }),
      minDuration: q.int(),
    },
    answer: RivoDetect2,
  },
  getRivoDetectFixturesByDevice_: {
    method: 'GET',
    path: 'v2/rivodetect/fixtures',
    args: ['macAddress'],
    query: {
      macAddress: q.text(),
      from: q.text(),
      to: q.text(),
      language: q.text({ key: 'lang' }),
      timeZone: q.text({ key: 'tz' }),
    },
    answer: RivoDetect2,
  },
  // The 2 marks the second version of the event feedback call, which sends `RivoDetectFeedbackPayload2`.
  putRivoDetectEventFeedback2_: {
    method: 'POST',
    path: 'v2/rivodetect/events/{eventId}',
    body: RivoDetectFeedbackPayload2,
  },
} as const satisfies EndpointTable;
