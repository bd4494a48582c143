// One choice of the add-device screen's model list: a device model of the
// cloud's catalogue with the make it belongs to.

import { f, record, serializers } from '../core';
import { Item } from '../account/item';

export class DeviceItem extends record('DeviceItem', {
  /** The catalogue entry of the make ("rivo_device_v2", "tilo_oem"). */
  type: f.nested(Item),
  /** The model's key ("rivo_device_075_v2", "tilo_v1"). */
  key: f.text(),
  shortDisplay: f.text(),
  /** The name the model list shows. */
  longDisplay: f.text(),
  language: f.text('lang'),
}) {}

serializers.add(DeviceItem);
