// One run of a shutoff device's health test, the pressure-loss leak test
// that runs with the water turned off: its round and device, status, times,
// pressures, the leak found and the estimated daily loss, and the device's
// automatic-test configuration.

import { f, record, serializers } from '../core';
import { HealthTestConfig } from './healthTestConfig';
import { DateTimes, type DateTime } from '../../util/calendar';
import { Durations, type Duration } from '../../util/duration';

/** The statuses during which a run counts as running; a missing status counts as "completed". */
const RUNNING_STATUSES: ReadonlySet<string> = new Set(['pending', 'running']);

const wholeSeconds = (duration: Duration): number => Durations.inSeconds(duration);

export class HealthTest extends record('HealthTest', {
  roundId: f.text(),
  deviceId: f.text(),
  /** "pending", "running", "completed", "canceled" or "cancelled", "timeout". */
  status: f.text(),
  type: f.text(),
  /** -1 no leak; 1 to 4 a leak of that category; 0 and -2 to -6 why the run was interrupted. */
  leakType: f.int(),
  leakLossMinGal: f.double(),
  leakLossMaxGal: f.double(),
  startPressure: f.double(),
  endPressure: f.double(),
  created: f.text({ compared: false }),
  updated: f.text({ compared: false }),
  /** ISO-8601; one without a zone is UTC. */
  startDate: f.text(),
  /** While the run goes on, when it is due to end. */
  endDate: f.text(),
  config: f.nested(HealthTestConfig),
}) {
  get running(): boolean {
    return RUNNING_STATUSES.has(this.status ?? 'completed');
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isValid(): boolean {
    return this.roundId !== null && this.status !== null && this.startDate !== null;
  }

  /** The start in local time; the current time when missing or unreadable. */
  get startDateTime(): DateTime {
    return DateTimes.of(this.startDate, { isUtc: true });
  }

  /** The end in local time; the current time when missing or unreadable. */
  get endDateTime(): DateTime {
    return DateTimes.of(this.endDate, { isUtc: true });
  }

  /** From start to end; negative when the end lies before the start. */
  get duration(): Duration {
    const end = this.endDateTime;
    return DateTimes.difference(end, this.startDateTime);
  }

  /**
   * The share of the run's span that has elapsed, in whole seconds, from 0 to
   * 1: 0 before the start and for a span under a second, 1 after the end. The
   * screen animates towards it, so it never gives a value outside that range
   * or one that is not a number. The time-out callers pass does not change it.
   */
  progress(_options: { timeout?: Duration } = {}): number {
    const now = DateTimes.now();
    const elapsed = wholeSeconds(DateTimes.difference(now, this.startDateTime));
    const span = wholeSeconds(this.duration);
    if (span <= 0) return 0;
    return Math.min(1, Math.max(0, elapsed / span));
  }

  get lossPressure(): number | null {
    return this.startPressure === null || this.endPressure === null
      ? null
      : this.startPressure - this.endPressure;
  }

  /** The pressure lost as a share of the start pressure (of 1 when that is below 1); negative for a rise. */
  get lossPressureRatio(): number | null {
    const start = this.startPressure;
    const end = this.endPressure;
    if (start === null || end === null) return null;
    const divisor = start < 1 ? 1 : start;
    return (start - end) / divisor;
  }

  /** This run with the update's configuration, when it has one; nothing else of the update is taken. */
  merge(other: HealthTest | null | undefined): HealthTest {
    const config = other?.config ?? this.config;
    return config === this.config ? this : this.rebuild((b) => b.set('config', config));
  }

  static mergeOf(
    current: HealthTest | null | undefined,
    update: HealthTest | null | undefined,
  ): HealthTest | null {
    return current ? current.merge(update) : (update ?? null);
  }
}

export class HealthTests extends record('HealthTests', {
  items: f.list(HealthTest),
}) {}

for (const type of [HealthTest, HealthTests]) serializers.add(type);
