/*
 * Checks that the pending counts come back out as they were read, with unknown keys dropped. A
 * null in their place reads as no counts, while a number there makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { AlertStatistics } from './alertStatistics';

describe('AlertStatistics', () => {
  it('reads the pending counts, and "pending": null as no counts', () => {
    const stats = AlertStatistics.fromJsonValue({
      pending: { criticalCount: 1, alarmCount: [{ id: 100, severity: 'critical' }] },
      other: 1,
    });
    expect(stats.pending?.criticalCount).toBe(1);
    expect(stats.toJson()).toBe(
      '{"pending":{"criticalCount":1,"alarmCount":[{"id":100,"severity":"critical"}]}}',
    );
    expect(AlertStatistics.fromJsonValue({ pending: null }).pending).toBeNull();
  });

  it('fails the whole read when the counts are no object', () => {
    expect(() => AlertStatistics.fromJsonValue({ pending: 3 })).toThrow();
  });
});
