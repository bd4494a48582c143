// How the alerts of one alarm reach the user in one system mode: four
// channels, each absent (not offered, no switch is shown), false (offered,
// off) or true (offered, on). Absent is never written as false.

import { f, record, serializers } from '../core';

type Flag = boolean | null;

/** On when either side is on; absent only when both are absent; off otherwise. */
const mergeFlag = (mine: Flag, theirs: Flag): Flag => (mine === true ? true : (theirs ?? mine));

export class AlertSettings extends record('AlertSettings', {
  alarmId: f.int(),
  systemMode: f.text(),
  smsEnabled: f.bool(),
  emailEnabled: f.bool(),
  pushEnabled: f.bool(),
  callEnabled: f.bool(),
}) {
  private get flags(): readonly Flag[] {
    return [this.smsEnabled, this.emailEnabled, this.pushEnabled, this.callEnabled];
  }

  /** The switched-on channels as one number: push 1, e-mail 2, text message 4, phone call 8. */
  get enabledWeight(): number {
    return (
      (this.pushEnabled === true ? 1 : 0) +
      (this.emailEnabled === true ? 2 : 0) +
      (this.smsEnabled === true ? 4 : 0) +
      (this.callEnabled === true ? 8 : 0)
    );
  }

  /** How many channels are offered, on or off. */
  get enabledCount(): number {
    return this.flags.filter((flag) => flag !== null).length;
  }

  /** Whether no channel is offered at all. */
  get isInvisible(): boolean {
    return this.flags.every((flag) => flag === null);
  }

  /** Equal settings compare as 0, none comes after, otherwise the one offering fewer channels comes first. */
  compareTo(other: AlertSettings | null): number {
    if (this.equals(other)) return 0;
    if (other === null) return -1;
    return this.enabledCount - other.enabledCount;
  }

  /**
   * The settings of a row that shows several alarms as one: each channel on
   * when either side has it on. The alarm stays this one's; the mode is the
   * given one, else this one's. Without other settings, these unchanged.
   */
  merge(other: AlertSettings | null, options: { readonly systemMode?: string } = {}): AlertSettings {
    if (other === null) return this;
    return new AlertSettings({
      alarmId: this.alarmId,
      systemMode: options.systemMode ?? this.systemMode,
      smsEnabled: mergeFlag(this.smsEnabled, other.smsEnabled),
      emailEnabled: mergeFlag(this.emailEnabled, other.emailEnabled),
      pushEnabled: mergeFlag(this.pushEnabled, other.pushEnabled),
      callEnabled: mergeFlag(this.callEnabled, other.callEnabled),
    });
  }
}

serializers.add(AlertSettings);
