// One water use that the cloud detected at a shutoff device: when it started
// and ended, how many gallons flowed, the fixture the detection assigned, the
// fixture the user gave as feedback and the alert raised for it. The event
// gives its flow rate and the points that draw it on the flow-rate chart.
//
// These are the newer forms, which the views use. The older `RivoDetectEvent`
// (rivoDetectEvent.ts) names its fixture by a text and carries the user's
// correction as a fixture name (`RivoDetectFeedback`); `RivoDetectEvent2`
// carries the predicted and the given fixture as `Fixture2` records, and
// `RivoDetectFeedbackPayload2` sends a `Fixture2` where `RivoDetectFeedbackPayload`
// sends a `RivoDetectFeedback`.

import { f, record, serializers } from '../core';
import type { Alert } from '../alert/alert';
import type { Duration } from '../../util/duration';
import { Fixture2 } from './fixture2';
import { ZoneClock } from './zoneClock';
import { Timeline, instantOfDateTime, instantOfText, measuredInstantOf } from './usageTime';

type DateTime = Temporal.ZonedDateTime;

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60_000_000;

// The 2 marks the event of the newer fixture detection, beside `RivoDetectEvent` of the first.
export class RivoDetectEvent2 extends record('RivoDetectEvent2', {
  /** The cloud's id of the event; the feedback call names the event by it. */
  id: f.text(),
  startAt: f.text(),
  endAt: f.text(),
  totalGallons: f.double('totalGal'),
  /** The fixture that the detection assigned. */
  predicted: f.nested(Fixture2),
  /** The fixture that the user confirmed or chose. */
  feedback: f.nested(Fixture2),
  // Named: the alert record reaches this one through its device.
  incident: f.nested<Alert>('Alert'),
  /** Seconds. */
  duration_: f.double(),
}) {
  /** Whether the event has a place in time: a start that reads as a time a measurement can have. */
  get isPlaced(): boolean {
    return !Number.isNaN(measuredInstantOf(this.startAt, ZoneClock.orLocal(null)));
  }

  /** The start in local time; now when `startAt` is absent or unreadable. */
  get startDateTime(): DateTime {
    return localTimeOrNow(this.startAt);
  }

  /** The end in local time; now when `endAt` is absent or unreadable. */
  get endDateTime(): DateTime {
    return localTimeOrNow(this.endAt);
  }

  /** The `duration_` seconds as a span to the nearest microsecond; null without it. */
  get durationOrNull(): Duration | null {
    const seconds = this.duration_;
    if (seconds === null) return null;
    return Math.sign(seconds) * Math.round(Math.abs(seconds) * MICROS_PER_SECOND) + 0;
  }

  /**
   * The length of the event: `duration_`, else from start to end, either of
   * which counts as now when it does not read; zero or negative for an event
   * whose end is not after its start.
   */
  get duration(): Duration {
    const given = this.durationOrNull;
    if (given !== null) return given;
    const clock = ZoneClock.orLocal(null);
    const now = Number(Temporal.Now.instant().epochNanoseconds / 1000n);
    // One reading of the clock for both ends, so that an event without times lasts no time at all.
    const start = instantOfText(this.startAt, clock);
    const end = instantOfText(this.endAt, clock);
    return (Number.isNaN(end) ? now : end) - (Number.isNaN(start) ? now : start);
  }

  /**
   * The flow rate in gallons per minute (absent gallons counting as 0); null
   * for an event without a positive duration, which has no rate to show.
   */
  get gpm(): number | null {
    const minutes = this.duration / MICROS_PER_MINUTE;
    return minutes > 0 ? (this.totalGallons ?? 0) / minutes : null;
  }

  /**
   * The event on the flow-rate chart: 0 a millisecond before the start, the
   * rate at the start and at the end, 0 a millisecond after the end; nothing
   * for an event without a rate.
   */
  get gpmMap(): Map<DateTime, number> {
    const gpm = this.gpm;
    if (gpm === null) return new Map();
    const start = this.startDateTime;
    const end = this.endDateTime;
    const points = new Timeline<number>();
    for (const [at, value] of [
      [start.subtract({ milliseconds: 1 }), 0],
      [start, gpm],
      [end, gpm],
      [end.add({ milliseconds: 1 }), 0],
    ] as const)
      points.put(instantOfDateTime(at), value);
    return points.toMap(ZoneClock.orLocal(null));
  }

  /** The fixture shown for the event: the feedback, else the prediction, else the alert's fixture. */
  get fixture(): Fixture2 | null {
    return this.feedback ?? this.predicted ?? this.incident?.toFixture() ?? null;
  }

  /** A copy with the user's fixture; none removes the feedback. */
  putFeedback(fixture: Fixture2 | null | undefined): RivoDetectEvent2 {
    return this.rebuild((b) => b.set('feedback', fixture ?? null));
  }

  /** A copy whose feedback is its prediction (none without a prediction). */
  confirm(): RivoDetectEvent2 {
    return this.putFeedback(this.predicted);
  }
}

// The 2 marks the second version of the fixture feedback body, beside `RivoDetectFeedbackPayload`.
/** The body with which the user's fixture for an event goes to the cloud. */
export class RivoDetectFeedbackPayload2 extends record('RivoDetectFeedbackPayload2', {
  feedback: f.nested(Fixture2),
}) {}

for (const type of [RivoDetectEvent2, RivoDetectFeedbackPayload2]) serializers.add(type);

// The X marks extension helpers: functions on lists of detected events, which they take first.
export const RivoDetectEventIterableX = {
  /**
   * The chart points of all events, event by event: a point at an instant
   * already there replaces its value in its place (the later event wins).
   */
  gpmMap(events: Iterable<RivoDetectEvent2>): Map<DateTime, number> {
    const points = new Timeline<number>();
    for (const event of events) {
      if (!event.isPlaced) continue;
      for (const [at, value] of event.gpmMap) points.put(instantOfDateTime(at), value);
    }
    return points.toMap(ZoneClock.orLocal(null));
  },
};

/** The time a text names, in local time; now when it does not read. */
function localTimeOrNow(text: string | null): DateTime {
  const clock = ZoneClock.orLocal(null);
  const instant = instantOfText(text, clock);
  return Number.isNaN(instant) ? Temporal.Now.zonedDateTimeISO(clock.zone) : clock.dateTime(instant);
}
