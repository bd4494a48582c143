/*
 * Checks how event limits are read from JSON, tested for emptiness, turned into a duration and
 * written back. The cases centre on the difference between zero and absent: a field counts as
 * missing only when it is null, and isEmpty needs all four to be null.
 */
import { describe, expect, it } from 'vitest';
import { Durations } from '../../util/duration';
import { EventLimits } from './eventLimits';

describe('EventLimits', () => {
  it('reads zeros as limits, not as missing ones', () => {
    const limits = EventLimits.fromJsonValue({ duration: 0, volume: 0, flowRate: 0, flowRateDuration: 5 });
    expect([limits.eventDuration_, limits.eventVolume, limits.flowRate, limits.flowRateDuration_]).toEqual([
      0, 0, 0, 5,
    ]);
    expect(limits.isEmpty).toBe(false);
    // toBe compares by identity, so this also relies on Durations.of giving the very same value
    // for equal lengths.
    expect(limits.eventDurationOrNull).toBe(Durations.zero);
  });

  // The wire keys are "duration" and "volume"; the field-like names used here match no key and are
  // dropped without an error.
  it('skips keys of other records and reads no limits', () => {
    const limits = EventLimits.fromJsonValue({ eventDuration: 3, eventVolume: 2 });
    expect(limits.isEmpty).toBe(true);
    expect(limits.eventDurationOrNull).toBeNull();
    expect(limits.toJson()).toBe('{}');
  });

  it('is not empty with the flow-rate duration alone', () => {
    expect(new EventLimits({ flowRateDuration_: 20 }).isEmpty).toBe(false);
  });

  it('gives the event duration in seconds', () => {
    expect(new EventLimits({ eventDuration_: 90 }).eventDurationOrNull).toBe(
      Durations.of({ minutes: 1, seconds: 30 }),
    );
  });

  it('shares the safe limits and writes them in field order', () => {
    expect(EventLimits.safe).toBe(EventLimits.safe);
    expect(EventLimits.safe.toJson()).toBe(
      '{"duration":1,"volume":0.1,"flowRate":0.1,"flowRateDuration":20}',
    );
    const same = new EventLimits({
      flowRateDuration_: 20,
      flowRate: 0.1,
      eventVolume: 0.1,
      eventDuration_: 1,
    });
    expect(same.equals(EventLimits.safe)).toBe(true);
    expect(same.hashCode()).toBe(EventLimits.safe.hashCode());
  });
});
