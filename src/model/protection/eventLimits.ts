// The water-event limits of one leak-protection schedule: while the schedule
// is in force the device alerts on an event that runs longer, uses more
// water or flows faster than these. US units: seconds, gallons, gallons per
// minute.

import { f, record, serializers } from '../core';
import { Durations, type Duration } from '../../util/duration';

let safe: EventLimits | null = null;

export class EventLimits extends record('EventLimits', {
  /** Whole seconds. */
  eventDuration_: f.int('duration'),
  /** US gallons. */
  eventVolume: f.double('volume'),
  /** US gallons per minute. */
  flowRate: f.double(),
  /** Goes with the flow-rate limit; no screen shows it, and 20 where it is filled in. */
  flowRateDuration_: f.int('flowRateDuration'),
}) {
  /** The strictest limits, sent in place of missing ones; shared. */
  static get safe(): EventLimits {
    return (safe ??= new EventLimits({
      eventDuration_: 1,
      eventVolume: 0.1,
      flowRate: 0.1,
      flowRateDuration_: 20,
    }));
  }

  get isEmpty(): boolean {
    return (
      this.eventDuration_ === null &&
      this.eventVolume === null &&
      this.flowRate === null &&
      this.flowRateDuration_ === null
    );
  }

  get eventDurationOrNull(): Duration | null {
    return this.eventDuration_ === null ? null : Durations.of({ seconds: this.eventDuration_ });
  }
}

serializers.add(EventLimits);
