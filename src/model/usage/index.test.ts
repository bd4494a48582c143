/*
 * Checks that loading the model index is enough to register the usage records, which happens as a
 * side effect of importing their modules.
 */
import { describe, expect, it } from 'vitest';
import { serializers } from '../core';
import '../index';

describe('the usage records', () => {
  it.each([
    'WaterUsage',
    'WaterUsageItem',
    'WaterUsageAggregations',
    'WaterUsageParams',
    'WaterUsageAverages',
    'WaterUsageAveragesAggregations',
    'WeekdayAverages',
    'DurationValue',
    'EstimateWaterUsage',
    'Metrics',
    'MetricsItem',
    'MetricsParams',
    'RivoDetect2',
    'RivoDetectParams',
    'RivoDetectItem',
    'Fixture2',
    'RivoDetectEvent2',
    'RivoDetectFeedbackPayload2',
    'RivoDetectState',
    'RivoDetect',
    'Fixture',
    'RivoDetectEvent',
    'RivoDetectEvents',
    'RivoDetectFeedback',
    'RivoDetectFeedbackPayload',
  ])('registers %s under its wire name', (name) => {
    // Both lookups go by the wire name: one finds the serializer, the other the record class. With
    // `?.`, an unregistered name fails as undefined against the expected text.
    expect(serializers.get(name)?.name).toBe(name);
    expect(serializers.recordClass(name)?.recordName).toBe(name);
  });
});
