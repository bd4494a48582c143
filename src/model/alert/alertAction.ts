// The body that snoozes the alerts of some alarms on one device for a while.

import { f, INT, record, serializers } from '../core';

export class AlertAction extends record('AlertAction', {
  deviceId: f.text(),
  alarmIds: f.list(INT),
  /** Whole seconds; 0 is sent like any other value. */
  snoozeSeconds: f.int(),
}) {}

serializers.add(AlertAction);
