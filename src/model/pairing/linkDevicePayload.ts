// The body of the call that ends a shutoff device's pairing: which device
// (by MAC address) joins which home, under which nickname, make and model.

import { f, record, serializers } from '../core';
import { Id } from '../generic';

export class LinkDevicePayload extends record('LinkDevicePayload', {
  /** The device: the `deviceId` of its pairing material. */
  macAddress: f.text(),
  nickname: f.text(),
  /** The home, by its id. */
  location: f.nested(Id),
  /** The device make ("rivo_device_v2"). */
  deviceType: f.text(),
  /** The device model ("rivo_device_075_v2"). */
  deviceModel: f.text(),
  area: f.text(),
}) {}

serializers.add(LinkDevicePayload);
