/*
 * Checks the two in-memory states: one may leave its flag absent, the other cannot be built
 * without both flags.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '../core';
import { AlertsState, KeepWaterRunningState } from './alertsState';

describe('AlertsState', () => {
  it('starts with dirty absent, unlike a state with dirty false', () => {
    const first = new AlertsState({});
    expect(first.dirty).toBeNull();
    expect(first.equals(new AlertsState({}))).toBe(true);
    expect(first.equals(new AlertsState({ dirty: false }))).toBe(false);
    // The void drops the value of the assignment, so the callback returns nothing to rebuild.
    expect(first.rebuild((b) => void (b.dirty = true)).dirty).toBe(true);
  });
});

describe('KeepWaterRunningState', () => {
  // The first access creates the state and keeps it in a module variable, so later ones get the
  // same object.
  it('has one shared empty state with both flags false', () => {
    expect(KeepWaterRunningState.empty).toBe(KeepWaterRunningState.empty);
    expect(
      KeepWaterRunningState.empty.equals(
        new KeepWaterRunningState({ isShowing: false, isShowingLocked: false }),
      ),
    ).toBe(true);
  });

  // Only isShowing is set, which leaves one flag for the error to name.
  it('refuses to build without both flags, naming the missing one', () => {
    const builder = KeepWaterRunningState.builder();
    builder.isShowing = true;
    expect(() => builder.build()).toThrow(NullFieldError);
    expect(() => builder.build()).toThrow('"isShowingLocked"');
  });
});
