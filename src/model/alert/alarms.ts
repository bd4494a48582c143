// The alert catalogue as one record, with the ordered lists the delivery
// preference screens show and search. Each list is worked out once per
// catalogue; the per-severity display lists reuse the visible one.

import { f, record, serializers } from '../core';
import { Alarm, CRITICAL, INFO, WARNING } from './alarm';

/** By display name, code unit by code unit; no name sorts as the empty text. The sort is stable. */
function byDisplayName(alarms: readonly Alarm[]): Alarm[] {
  return [...alarms].sort((a, b) => {
    const x = a.displayName ?? '';
    const y = b.displayName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

let empty: Alarms | null = null;

export class Alarms extends record('Alarms', {
  items: f.list(Alarm),
}) {
  /** The shared empty catalogue, held until the real one arrives. */
  static get empty(): Alarms {
    return (empty ??= new Alarms({ items: [] }));
  }

  /** The top-level alarms of the severity, by display name, visible or not. */
  private topLevel(severity: string): Alarm[] {
    return byDisplayName(
      (this.items ?? []).filter((alarm) => alarm.parent === null && alarm.severity === severity),
    );
  }

  get criticals(): readonly Alarm[] {
    return this.memo('criticals', () => this.topLevel(CRITICAL));
  }

  get warnings(): readonly Alarm[] {
    return this.memo('warnings', () => this.topLevel(WARNING));
  }

  get infos(): readonly Alarm[] {
    return this.memo('infos', () => this.topLevel(INFO));
  }

  /** The alarms that belong in the delivery preferences, by display name. */
  get displays(): readonly Alarm[] {
    return this.memo('displays', () => byDisplayName((this.items ?? []).filter((alarm) => alarm.isVisible)));
  }

  get criticalsDisplay(): readonly Alarm[] {
    return this.memo('criticalsDisplay', () => this.displays.filter((alarm) => alarm.severity === CRITICAL));
  }

  get warningsDisplay(): readonly Alarm[] {
    return this.memo('warningsDisplay', () => this.displays.filter((alarm) => alarm.severity === WARNING));
  }

  get infosDisplay(): readonly Alarm[] {
    return this.memo('infosDisplay', () => this.displays.filter((alarm) => alarm.severity === INFO));
  }
}

serializers.add(Alarms);
