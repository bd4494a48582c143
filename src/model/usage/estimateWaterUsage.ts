// The device's own estimate of its use so far today, part of the device
// record ("waterConsumption") and refreshed by its realtime document.

import { f, record, serializers } from '../core';

export class EstimateWaterUsage extends record('EstimateWaterUsage', {
  /** When the estimate was last updated, as sent; a newer time with the same figure is no change. */
  estimateLastUpdated: f.text({ compared: false }),
  /** Gallons used so far today. */
  estimateToday: f.double(),
}) {}

serializers.add(EstimateWaterUsage);
