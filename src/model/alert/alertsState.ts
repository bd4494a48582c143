// Two states that screens which never see each other share through their
// holders: whether pending alerts must be loaded again, and whether a
// keep-water-running dialog is on screen. They live in memory only, so they
// are not added to the serializer registry.

import { f, record } from '../core';

export class AlertsState extends record('AlertsState', {
  /** The pending alerts of some device may have changed since the screens loaded them; absent counts as false. */
  dirty: f.bool(),
}) {}

let empty: KeepWaterRunningState | null = null;

export class KeepWaterRunningState extends record('KeepWaterRunningState', {
  isShowing: f.bool({ required: true }),
  /** A device tile's dialog is on screen: no other tile opens one. */
  isShowingLocked: f.bool({ required: true }),
}) {
  static get empty(): KeepWaterRunningState {
    return (empty ??= new KeepWaterRunningState({ isShowing: false, isShowingLocked: false }));
  }
}
