import { record, serializers } from '../core';

// Placeholder: the fields and derived values of this record come with its own family.
export class Telemetry2 extends record('Telemetry2', {}) {}

serializers.add(Telemetry2);
