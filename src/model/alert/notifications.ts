// The pending alerts of a device or a home: the totals by severity as the
// cloud reports them, and one entry per kind of pending alert. What the
// screens show are counts of entries; the totals are carried, summed and sent
// back, never shown.

import { f, record, serializers } from '../core';
import { Alarm, CRITICAL, WARNING } from './alarm';

export class Notifications extends record('Notifications', {
  /** Carried and sent back; takes no part in equality. */
  fsUpdate: f.text({ compared: false }),
  criticalCountFlatten: f.int('criticalCount'),
  warningCountFlatten: f.int('warningCount'),
  infoCountFlatten: f.int('infoCount'),
  /** One entry per kind of pending alert; of each, `id` and `severity` are read. */
  alarmCounts: f.list(Alarm, 'alarmCount'),
}) {
  /** No pending alerts: totals 0, no entries. A new record each time. */
  static get empty(): Notifications {
    return new Notifications({ criticalCountFlatten: 0, warningCountFlatten: 0, infoCountFlatten: 0 });
  }

  /** How many entries have exactly the severity (each entry once, whatever its own count). */
  countOf(severity: string): number {
    return this.alarmCounts?.filter((alarm) => alarm.severity === severity).length ?? 0;
  }

  get criticalCount(): number {
    return this.memo('criticalCount', () => this.countOf(CRITICAL));
  }

  get warningCount(): number {
    return this.memo('warningCount', () => this.countOf(WARNING));
  }

  /** Whether every entry carries its severity (false without entries, true for an empty list). */
  get hasSeverity(): boolean {
    return this.memo(
      'hasSeverity',
      () => this.alarmCounts?.every((alarm) => alarm.severity !== null) ?? false,
    );
  }

  /**
   * The pending alerts of both: the entries of this one then the other's
   * (a kind pending on two devices is listed twice), totals added with absent
   * as 0, and this one's `fsUpdate`.
   */
  plus(other: Notifications): Notifications {
    return new Notifications({
      fsUpdate: this.fsUpdate,
      criticalCountFlatten: (this.criticalCountFlatten ?? 0) + (other.criticalCountFlatten ?? 0),
      warningCountFlatten: (this.warningCountFlatten ?? 0) + (other.warningCountFlatten ?? 0),
      infoCountFlatten: (this.infoCountFlatten ?? 0) + (other.infoCountFlatten ?? 0),
      alarmCounts: [...(this.alarmCounts ?? []), ...(other.alarmCounts ?? [])],
    });
  }

  /** A copy whose entries take the severity of the catalogue's alarm of the same id (the last one of an id), where it has one. */
  updateAlarmCounts(alarms: Iterable<Alarm>): Notifications {
    const severities = new Map<number | null, string | null>();
    for (const alarm of alarms) severities.set(alarm.id, alarm.severity);
    const entries = (this.alarmCounts ?? []).map((entry) => {
      const severity = severities.get(entry.id) ?? null;
      return severity === null || severity === entry.severity
        ? entry
        : entry.rebuild((b) => void (b.severity = severity));
    });
    return this.rebuild((b) => b.set('alarmCounts', entries));
  }
}

serializers.add(Notifications);
