/*
 * Checks that loading the family index registers its record classes, and that the registry hands
 * back the very class the index exports.
 */
import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import * as family from './index';

/**
 * A string here is both the registry key and the export name, so renaming a class on one side only
 * breaks its row.
 */
const WIRE_NAMES = [
  'Alert',
  'AlertFirmwareValue',
  'Alerts',
  'AlertStatistics',
  'AlertAction',
  'Alarm',
  'UserActions',
  'AlarmAction',
  'AlarmOption',
  'Alarms',
  'Notifications',
  'AlertSettings',
  'DeliveryMediums',
  'DeliveryMedium',
  'DeliveryMediumSettings',
  'PushNotification',
  'PendingPushNotification',
  'PushNotificationData',
  'Alert1',
  'Alert1Notification',
  'Icd',
  'PushNotificationToken',
  'AlertFeedbackFlow',
  'AlertFeedbackFlowTags',
  'AlertFeedbackStep',
  'AlertFeedbackOption',
  'AlertFeedbacks',
  'AlertFeedback',
  'AlertFeedbackOptions',
  'AlertFeedbackOption2',
  'AlertFeedbackOptionIcon',
  'AlertFeedbacks2',
  'DeviceAlertsSettings',
  'AlertsSettings',
];

describe('the alert family', () => {
  it.each(WIRE_NAMES)('registers %s under its wire name', (name) => {
    expect(serializers.recordClass(name)).toBe((family as Record<string, unknown>)[name]);
  });

  // Looking up an unregistered name gives undefined rather than throwing.
  it('keeps the in-memory screen states out of the registry', () => {
    expect(serializers.recordClass('AlertsState')).toBeUndefined();
    expect(serializers.recordClass('KeepWaterRunningState')).toBeUndefined();
  });
});
