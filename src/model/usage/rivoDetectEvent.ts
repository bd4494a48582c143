// The older form of detected water-use events: an event with its fixture,
// times and flow, the user's correction of its fixture, and the payload that
// carries a correction. Fixture names and numbers are those of `Fixture`.

import { doubleText, f, record, serializers } from '../core';
import { DateTimes, toDateTimeOrNull, type DateTime } from '../../util/calendar';
import type { S } from '../../generated/l10n';
import { Fixture } from './rivoDetect';

/** The user's correction of an event's fixture. */
export class RivoDetectFeedback extends record('RivoDetectFeedback', {
  /** The feedback case number as the cloud defines it. */
  cases: f.int('case'),
  /** The fixture name the user gives as the right one. */
  correctFixture: f.text(),
}) {}

export class RivoDetectFeedbackPayload extends record('RivoDetectFeedbackPayload', {
  feedback: f.nested(RivoDetectFeedback),
}) {}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** One detected use of water. */
export class RivoDetectEvent extends record('RivoDetectEvent', {
  computationId: f.text(),
  macAddress: f.text(),
  duration_: f.double(),
  /** The fixture name that the detection gave. */
  fixture: f.text(),
  feedback: f.nested(RivoDetectFeedback),
  type: f.int(),
  start: f.text(),
  end: f.text(),
  flow: f.double(),
  /** Gallons per minute. */
  gpm: f.double(),
}) {
  /** The fixture type that counts: the user's correct fixture when given, else the detected one. */
  get selectedFixtureType(): number {
    return Fixture.typeBy(this.feedback?.correctFixture ?? this.fixture);
  }

  /** The localized name of the fixture that counts. */
  display(s: S): string {
    return Fixture.displayBy(s, this.selectedFixtureType);
  }

  /** The start in local time; now when `start` is absent or unreadable. */
  get startDateTime(): DateTime {
    const start = this.start === null ? null : toDateTimeOrNull(this.start);
    return start ? DateTimes.toLocal(start) : DateTimes.now();
  }

  /** A text key of the event: its start to the millisecond (microsecond when set), type, fixture and flow. */
  get id(): string {
    const t = this.startDateTime;
    const micros = t.microsecond === 0 ? '' : pad(t.microsecond, 3);
    const start =
      `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)} ` +
      `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}${micros}`;
    return `${start} ${this.type ?? 'null'} ${this.fixture ?? 'null'} ${doubleText(this.flow ?? 0)}`;
  }
}

/** A list of events. */
export class RivoDetectEvents extends record('RivoDetectEvents', {
  items: f.list(RivoDetectEvent),
}) {
  /** This list's events followed by the other's, nothing sorted or removed. */
  plus(other: RivoDetectEvents | null | undefined): RivoDetectEvents {
    if (!other) return this;
    return new RivoDetectEvents({ items: [...(this.items ?? []), ...(other.items ?? [])] });
  }
}

for (const type of [RivoDetectFeedback, RivoDetectFeedbackPayload, RivoDetectEvent, RivoDetectEvents])
  serializers.add(type);
