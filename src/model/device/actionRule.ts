// Automations the cloud keeps for a device: when the device reports an event,
// the cloud acts on a target device. The app knows one kind: a leak detector
// that shuts the home's valve when it detects water.

import { f, record, serializers } from '../core';

const WATER_DETECTED = 'waterDetected';
const SHUT_OFF = 'shutOff';

export class ActionRule extends record('ActionRule', {
  id: f.text(),
  event: f.text(),
  action: f.text(),
  targetDeviceId: f.text(),
  order: f.int(),
  enabled: f.bool(),
  // Time stamps as the cloud sends them; two rules that differ only there are the same rule.
  createdAt: f.text({ compared: false }),
  updatedAt: f.text({ compared: false }),
}) {
  /** A new rule that shuts the target's water off when water is detected; off unless `enabled`. */
  static waterShutoffIfDetected(
    targetDeviceId: string,
    { enabled = false }: { readonly enabled?: boolean } = {},
  ): ActionRule {
    return new ActionRule({ action: SHUT_OFF, event: WATER_DETECTED, targetDeviceId, enabled, order: 1 });
  }

  get isWaterShutoffIfDetected(): boolean {
    return this.event === WATER_DETECTED && this.action === SHUT_OFF;
  }

  /** The rule reduced to its content, as a new rule is sent: on and first unless it says otherwise. */
  get simple(): ActionRule {
    return this.memo(
      'simple',
      () =>
        new ActionRule({
          event: this.event,
          action: this.action,
          targetDeviceId: this.targetDeviceId,
          enabled: this.enabled ?? true,
          order: this.order ?? 1,
        }),
    );
  }

  /** Both rules tie the same event to the same action on the same target. */
  isSameTarget(other: ActionRule): boolean {
    return (
      this.action === other.action &&
      this.event === other.event &&
      this.targetDeviceId === other.targetDeviceId
    );
  }

  /** The same target, and equally enabled (an absent flag equals only an absent flag). */
  isSame(other: ActionRule): boolean {
    return this.isSameTarget(other) && this.enabled === other.enabled;
  }
}

/** The envelope in which the action-rule endpoints carry rules. */
export class ActionRules extends record('ActionRules', {
  actionRules: f.list(ActionRule),
}) {}

for (const type of [ActionRule, ActionRules]) serializers.add(type);
