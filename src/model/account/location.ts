import { record, serializers } from '../core';

// Placeholder: the fields and derived values of this record come with its own family.
export class Location extends record('Location', {}) {}

serializers.add(Location);
