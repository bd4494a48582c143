// The leak detector's answer to its local firmware-property request: its
// property set under "result".

import { f, record, serializers } from '../core';
import { FirmwareProperties } from './firmwareProperties';

export class FirmwarePropertiesResult extends record('FirmwarePropertiesResult', {
  result: f.nested(FirmwareProperties),
}) {}

serializers.add(FirmwarePropertiesResult);
