// A shutoff device's leak sensitivity: the level selected, whether the user
// switched the feature on, and the levels the device offers. A slider shows
// the levels in display order, so every index here is a position in
// `availableLevels` (the sorted list), never in the list as received.

import { derived, f, record, serializers } from '../core';
import { ListX } from '../../util/collections';

export class Level extends record('Level', {
  level: f.int(),
  displayName: f.text(),
  displayOrder: f.int(),
  /** The home's protection plan covers this level. */
  rivoProtectCoverage: f.bool(),
  isDefault: f.bool('default'),
}) {}

export class DevuDizuz extends record('DevuDizuz', {
  /** The `level` number of the selected level. */
  shutoffLevel: f.int(),
  userEnabled: f.bool(),
  /** The offered levels in the order received (written back in that order). */
  availableLevels_: f.list(Level),
}) {
  /** The offered levels by ascending display order (none counts as 0); equal orders keep their order. */
  get availableLevels(): readonly Level[] {
    return this.memo('availableLevels', () =>
      [...(this.availableLevels_ ?? [])].sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0)),
    );
  }

  levelAt(index: number): Level | null {
    return ListX.atOrNull(this.availableLevels, index);
  }

  isProtectedAt(index: number): boolean {
    return this.levelAt(index)?.rivoProtectCoverage ?? false;
  }

  /** The first level marked default; null when none is. */
  get defaultIndex(): number | null {
    return derived(() => ListX.indexWhereOrNull(this.availableLevels, (l) => l.isDefault === true));
  }

  /** The first level the protection plan covers; null when none is. */
  get firstIndexOfProtected(): number | null {
    return derived(() => ListX.indexWhereOrNull(this.availableLevels, (l) => l.rivoProtectCoverage === true));
  }

  /**
   * The index of the level numbered `level` (the selected level when not
   * given); when none matches, the default level, else the last one. Null
   * only when there are no levels. A given `level` replaces the selected one
   * entirely.
   */
  indexOf({ level }: { readonly level?: number | null } = {}): number | null {
    const wanted = level ?? this.shutoffLevel;
    const levels = this.availableLevels;
    const found = wanted === null ? null : ListX.indexWhereOrNull(levels, (l) => l.level === wanted);
    return found ?? this.defaultIndex ?? ListX.lastIndexOrNull(levels);
  }
}

for (const type of [Level, DevuDizuz]) serializers.add(type);
