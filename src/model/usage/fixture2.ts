import { f, record, serializers } from '../core';
import { User } from '../account/user';

// Placeholder: the field table of the fixture summary; its derived values and
// sums come with the usage family.
export class Fixture2 extends record('Fixture2', {
  id: f.int(),
  displayText: f.text(),
  totalEvents: f.int(),
  totalGallons: f.double(),
  totalSeconds: f.double(),
  /** The fixture's share of a list's gallons; never on the wire. */
  ratio: f.double({ key: null }),
  user: f.nested(User),
}) {}

serializers.add(Fixture2);
