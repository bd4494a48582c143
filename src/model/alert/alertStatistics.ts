// The pending-alert counts of a device or a home, as the cloud answers the
// statistics query and as devices and homes carry them under "notifications".

import { f, record, serializers } from '../core';
import { Notifications } from './notifications';

export class AlertStatistics extends record('AlertStatistics', {
  pending: f.nested(Notifications),
}) {}

serializers.add(AlertStatistics);
