import { record, serializers } from '../core';

// Placeholder: the fields and derived values of this record come with its own family.
export class HealthTest extends record('HealthTest', {}) {}

serializers.add(HealthTest);
