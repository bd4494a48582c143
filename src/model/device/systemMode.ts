// The protection mode of a device or a home. Modes travel as the plain texts
// "home", "away" and "sleep"; the enumeration is registered for the peers
// that name it, but no record field has its type.

import { enumeration, f, record, serializers, type EnumValue } from '../core';

export const SystemMode = enumeration('systemMode', { home: 'home', away: 'away', sleep: 'sleep' });
export type SystemMode = EnumValue<typeof SystemMode>;

/**
 * The system-mode state: the mode asked for, the one last reported, and, with
 * a sleep, how long it lasts and the mode it returns to. It is also the body
 * of the system-mode writes: {"target": "home"}, or a sleep with
 * "revertMinutes" and "revertMode", or a device's forced sleep with "isLocked".
 */
export class PendingSystemMode extends record('PendingSystemMode', {
  target: f.text(),
  shouldInherit: f.bool(),
  revertMinutes: f.int(),
  revertMode: f.text(),
  revertScheduledAt: f.text(),
  isLocked: f.bool(),
  lastKnown: f.text(),
}) {
  /**
   * A locked sleep marks the learning period of a new device. A state that
   * names no mode at all counts as sleep, so the lock alone decides.
   */
  get isLearning(): boolean {
    const mode = this.target ?? this.lastKnown ?? 'sleep';
    return mode === 'sleep' && this.isLocked === true;
  }
}

/**
 * The mode that a home or a device shows: the one asked for, else the one
 * last reported; sleep when neither names home or away.
 */
export function shownSystemMode(
  mode: { readonly target: string | null; readonly lastKnown: string | null } | null | undefined,
): SystemMode {
  const name = mode?.target ?? mode?.lastKnown ?? null;
  return name === 'home' || name === 'away' ? name : 'sleep';
}

serializers.add(PendingSystemMode);
serializers.add(SystemMode);
