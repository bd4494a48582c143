// One manual-override schedule of a shutoff device's leak protection: for a
// daily time range ("HH:mm"), on the chosen weekdays and in one system mode,
// the device's learning-based alerts give way to fixed event limits. A
// schedule is known by its name and mode; one set for both modes is two
// schedules of the same name.

import { f, record, serializers } from '../core';
import { EventLimits } from './eventLimits';
import { Repeat } from './repeat';
import { Durations, DurationX, type Duration } from '../../util/duration';
import { IterableX } from '../../util/collections';
import { StringX } from '../../util/strings';

/** The place of a schedule without an order in the user's list. */
const DEFAULT_ORDER = 100;

const timeOfDayDuration = (text: string | null): Duration | null =>
  text === null ? null : StringX.toDurationOrNull(text);

export class PesSchedule extends record('PesSchedule', {
  id: f.text(),
  name: f.text(),
  /** "home" or "away". */
  mode: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  repeat: f.nested(Repeat),
  eventLimits: f.nested(EventLimits),
  shutoffDisabled: f.bool(),
  /** Seconds from the detection of a leak to the shutoff. */
  shutoffDelay: f.int(),
  order: f.int(),
  created: f.text({ compared: false }),
  iCalString: f.text(),
  deviceConfirmed: f.bool(),
}) {
  /** The base of a manual override: all day, every day, shutting off after an alert. */
  static get devuDizuz(): PesSchedule {
    const midnight = DurationX.ms(Durations.zero);
    return new PesSchedule({
      name: 'DevuDizuzOverride',
      startTime: midnight,
      endTime: midnight,
      repeat: Repeat.all,
      shutoffDisabled: false,
      order: DEFAULT_ORDER,
    });
  }

  /** The start of a new schedule in the editor: home mode, shutting off five minutes after a leak. */
  static get devuDizuzHome(): PesSchedule {
    return PesSchedule.devuDizuz.rebuild((b) => {
      b.mode = 'home';
      b.shutoffDelay = 300;
      b.shutoffDisabled = false;
      b.edit('eventLimits').flowRateDuration_ = 20;
    });
  }

  /**
   * The form the cloud takes a new schedule in: without what the cloud
   * assigns (id, creation time, iCal text, confirmation), every weekday when
   * no repeat rule is set and the safe limits when none are.
   */
  get simple(): PesSchedule {
    return this.memo(
      'simple',
      () =>
        new PesSchedule({
          name: this.name,
          mode: this.mode,
          startTime: this.startTime,
          endTime: this.endTime,
          repeat: this.repeat ?? Repeat.all,
          eventLimits: this.eventLimits ?? EventLimits.safe,
          shutoffDisabled: this.shutoffDisabled,
          shutoffDelay: this.shutoffDelay,
          order: this.order,
        }),
    );
  }

  /** The same name and mode (two missing values match). */
  isSameTarget(other: PesSchedule): boolean {
    return this.name === other.name && this.mode === other.mode;
  }

  /** The start as a duration since midnight; null when missing or no time text. */
  get startDuration(): Duration | null {
    return timeOfDayDuration(this.startTime);
  }

  get endDuration(): Duration | null {
    return timeOfDayDuration(this.endTime);
  }
}

/** The key that identifies a schedule in a merged list: its name and its mode. */
const targetKey = (schedule: PesSchedule): string => `${schedule.name}_${schedule.mode}`;

// The X marks extension helpers: functions on lists of leak-protection schedules, which they take first.
export const PesScheduleIterableX = {
  /**
   * The schedules of both sequences, one per name and mode: a later schedule
   * replaces an earlier one of the same name and mode in that one's place,
   * and schedules of new names and modes follow in their order.
   */
  putAll(schedules: Iterable<PesSchedule>, others: Iterable<PesSchedule>): PesSchedule[] {
    return [...IterableX.toMapAsValue([...schedules, ...others], { key: targetKey }).values()];
  },
};

serializers.add(PesSchedule);
