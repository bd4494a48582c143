// Small device records: the leak detector's configuration flag, a device's
// onboarding event, and the body of the device restart.

import { f, record, serializers } from '../core';
import { Name } from '../generic';

/**
 * Whether a leak detector has been set up in the cloud (under "tiloConfig").
 * An absent flag counts as not configured.
 */
export class DeviceConfig extends record('DeviceConfig', {
  isConfigured: f.bool(),
}) {}

/** An onboarding event of a device; known to the registry, carried by no message. */
export class Onboarding extends record('Onboarding', {
  id: f.text(),
  deviceId: f.text('device_id'),
  event: f.nested(Name),
}) {}

/** A request body naming what a request acts on. */
export class Target extends record('Target', {
  target: f.text({ required: true }),
}) {
  /** The body of the device restart, {"target": "power"}; shared. */
  static get power(): Target {
    return (power ??= new Target({ target: 'power' }));
  }
}

let power: Target | undefined;

for (const type of [DeviceConfig, Onboarding, Target]) serializers.add(type);
