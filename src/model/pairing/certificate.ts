import { record, serializers } from '../core';

// Placeholder: the fields and derived values of this record come with its own family.
export class Certificate2 extends record('Certificate2', {}) {}

serializers.add(Certificate2);
