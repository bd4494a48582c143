// The channels through which the cloud can deliver the alerts of an alarm
// (text message, push, phone call, e-mail), each with its default per system
// mode, and whether the user may change the delivery at all.

import { f, record, serializers } from '../core';
import { SystemMode } from '../device/systemMode';

/** The system modes whose delivery the user sets. */
export const HOME_MODE = SystemMode.wireOf('home');
export const AWAY_MODE = SystemMode.wireOf('away');

/** The default of one channel in one system mode. */
export class DeliveryMediumSettings extends record('DeliveryMediumSettings', {
  systemMode: f.text(),
  enabled: f.bool(),
  /** Whether the channel is offered in that mode; absent is not offered. */
  supported: f.bool(),
}) {}

/** One channel, as its defaults per system mode in the cloud's order. */
export class DeliveryMedium extends record('DeliveryMedium', {
  defaultSettings: f.list(DeliveryMediumSettings),
}) {
  /** The first offered default for the mode (exact text), or null. */
  deliveryMediumSettings(systemMode: string): DeliveryMediumSettings | null {
    return (
      this.defaultSettings?.find((entry) => entry.systemMode === systemMode && entry.supported === true) ??
      null
    );
  }

  /** Whether the channel is offered in the mode. */
  isVisibleBy(systemMode: string): boolean {
    return this.deliveryMediumSettings(systemMode) !== null;
  }

  /** Null when the channel is not offered in the mode, else whether it is on by default (null when unsaid). */
  isEnabledBy(systemMode: string): boolean | null {
    return this.deliveryMediumSettings(systemMode)?.enabled ?? null;
  }

  /** Whether the channel is offered at home or away (other modes do not count). */
  get isVisible(): boolean {
    return this.memo('isVisible', () => this.isVisibleBy(HOME_MODE) || this.isVisibleBy(AWAY_MODE));
  }
}

/** The four channels of an alarm. */
export class DeliveryMediums extends record('DeliveryMediums', {
  sms: f.nested(DeliveryMedium),
  push: f.nested(DeliveryMedium),
  call: f.nested(DeliveryMedium),
  email: f.nested(DeliveryMedium),
  userConfigurable: f.bool(),
}) {
  /** Whether the alarm belongs in the delivery preferences: the user may set it and some channel is offered. */
  get isVisible(): boolean {
    return this.memo(
      'isVisible',
      () =>
        this.userConfigurable === true &&
        [this.sms, this.push, this.call, this.email].some((channel) => channel?.isVisible === true),
    );
  }
}

for (const type of [DeliveryMediumSettings, DeliveryMedium, DeliveryMediums]) serializers.add(type);
