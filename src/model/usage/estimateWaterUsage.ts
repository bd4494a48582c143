import { record, serializers } from '../core';

// Placeholder: the fields and derived values of this record come with its own family.
export class EstimateWaterUsage extends record('EstimateWaterUsage', {}) {}

serializers.add(EstimateWaterUsage);
