// The identity of a device's cellular (LTE) module. Read and written for
// completeness; no flow builds or reads one.

import { f, record, serializers } from '../core';

export class Lte extends record('Lte', {
  imei: f.int(),
  /** ICCIDs longer than 15 digits lose their last digits, as every whole number beyond 2^53 does. */
  iccid: f.int(),
  randomKey: f.text({ secret: true }),
  offsetIndex: f.int(),
}) {}

serializers.add(Lte);
