// One entry of the alert catalogue: a kind of alert with its number, names
// and severity, its place among the other alarms, what the user is offered
// with its alerts, the channels that deliver it and the device types it
// applies to. Alerts often carry only the number and severity of their
// alarm; the screens complete it from the catalogue (`Alert.updateAlarm`).

import { f, record, ref, serializers, TEXT } from '../core';
import type { Device } from '../device/device';
import { AlarmAction, AlarmOption, UserActions } from './alarmActions';
import { AlertFeedbackFlow } from './alertFeedbackFlow';
import { AlertFeedbackOptions } from './alertFeedbackOptions';
import { AlertSettings } from './alertSettings';
import { DeliveryMediums, HOME_MODE } from './deliveryMediums';

/** The severities that carry a meaning, compared exactly. */
export const CRITICAL = 'critical';
export const WARNING = 'warning';
export const INFO = 'info';

const LEAK_ALARMS: ReadonlySet<number | null> = new Set([100, 101]);
const SMALL_DRIP_ALARMS: ReadonlySet<number | null> = new Set([28, 29, 30, 31]);
/** Alarms that count only while the device's learning feature is in force. */
const LEARNING_ALARMS: ReadonlySet<number | null> = new Set([70, 89]);

/** Whether alerts of the alarm count on the device: alarms 70 and 89 only while its learning is active. */
export function countsOnDevice(alarmId: number | null, device: Device | null): boolean {
  return !LEARNING_ALARMS.has(alarmId) || device?.firmwareProperties?.isDevudizuzActive === true;
}

export class Alarm extends record('Alarm', {
  id: f.int(),
  name: f.text(),
  text: f.text(),
  displayName: f.text(),
  description: f.text(),
  severity: f.text(),
  isInternal: f.bool(),
  isShutoff: f.bool(),
  /** The alarms that set this one off; none: the alarm is primary. */
  triggeredBy: f.list(ref<Alarm>('Alarm')),
  /** The alarm this one sets off. */
  triggersAlarm: f.nested<Alarm>('Alarm'),
  userActions: f.nested(UserActions),
  actions: f.list(AlarmAction),
  supportOptions: f.list(AlarmOption),
  active: f.bool(),
  children: f.list(ref<Alarm>('Alarm')),
  /** An alarm with a parent is never listed on its own. */
  parent: f.nested<Alarm>('Alarm'),
  deliveryMedium: f.nested(DeliveryMediums),
  userFeedbackFlows: f.list(AlertFeedbackFlow, 'userFeedbackFlow'),
  feedbackOptions: f.nested(AlertFeedbackOptions),
  /** Pending alerts of this alarm, in the per-alarm counts. */
  count: f.int(),
  /** The device types the alarm applies to. */
  tags: f.list(TEXT),
}) {
  get isLeak(): boolean {
    return LEAK_ALARMS.has(this.id);
  }

  get isSmallDrip(): boolean {
    return SMALL_DRIP_ALARMS.has(this.id);
  }

  get isPrimary(): boolean {
    return (this.triggeredBy?.length ?? 0) === 0;
  }

  /** Whether the alarm belongs in the user's alert delivery preferences. */
  get isVisible(): boolean {
    if (this.parent !== null) return false;
    if (this.deliveryMedium?.isVisible !== true) return false;
    // A shutoff that another alarm sets off is set up through that alarm.
    if (this.isShutoff === true && !this.isPrimary) return false;
    if (this.isInternal === true) return false;
    return this.active === true;
  }

  /** Whether the alarm belongs in the delivery preferences of the device. */
  isVisibleBy(device: Device): boolean {
    if (!this.isVisible) return false;
    if (device.deviceType === null || this.tags?.includes(device.deviceType) !== true) return false;
    return countsOnDevice(this.id, device);
  }

  /** Whether its alerts offer the user something to do: a questionnaire, or clear-alert choices. */
  get hasAnyAction(): boolean {
    if (this.userFeedbackFlows !== null) return true;
    return (this.userActions?.actions?.length ?? 0) > 0;
  }

  /**
   * The alarm's default delivery in the mode ("home" unless named): each
   * channel null when it is not offered there. The result names no mode.
   */
  alertSettings(options: { readonly systemMode?: string } = {}): AlertSettings {
    const mode = options.systemMode ?? HOME_MODE;
    const channels = this.deliveryMedium;
    return new AlertSettings({
      alarmId: this.id,
      smsEnabled: channels?.sms?.isEnabledBy(mode) ?? null,
      emailEnabled: channels?.email?.isEnabledBy(mode) ?? null,
      pushEnabled: channels?.push?.isEnabledBy(mode) ?? null,
      callEnabled: channels?.call?.isEnabledBy(mode) ?? null,
    });
  }

  /** The questionnaire of the mode (null matches a flow without mode), else the first one, else null. */
  userFeedbackFlow(systemMode: string | null): AlertFeedbackFlow | null {
    const flows = this.userFeedbackFlows;
    return flows?.find((flow) => flow.systemMode === systemMode) ?? flows?.[0] ?? null;
  }
}

serializers.add(Alarm);
