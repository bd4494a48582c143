// The weekdays a leak-protection schedule runs on (`Daily`, one flag a day)
// and its repeat rule (`Repeat`). The weekday selector works on Sunday-first
// lists of the flags (`toList`, `DailyListX.toDaily`).

import { f, record, serializers } from '../core';
import { DateTimes } from '../../util/calendar';
import { ListX } from '../../util/collections';

/** A day's flag: true, false, or null where it is unset. */
export type DayFlag = boolean | null;

let disabled: Daily | null = null;
let all: Daily | null = null;
let repeatAll: Repeat | null = null;

export class Daily extends record('Daily', {
  monday: f.bool(),
  tuesday: f.bool(),
  wednesday: f.bool(),
  thursday: f.bool(),
  friday: f.bool(),
  saturday: f.bool(),
  sunday: f.bool(),
}) {
  /** Every day off; shared. */
  static get disabled(): Daily {
    return (disabled ??= DailyListX.toDaily([]));
  }

  /** Every day on; shared. */
  static get all(): Daily {
    return (all ??= DailyListX.toDaily([true, true, true, true, true, true, true]));
  }

  /** Only the current weekday of the phone's local time on; a new value on each call. */
  static today(): Daily {
    const days = Daily.disabled.toList();
    days[DateTimes.now().dayOfWeek % 7] = true;
    return DailyListX.toDaily(days);
  }

  /** The seven flags, Sunday first; a new list the caller may change. */
  toList(): DayFlag[] {
    return [
      this.sunday,
      this.monday,
      this.tuesday,
      this.wednesday,
      this.thursday,
      this.friday,
      this.saturday,
    ];
  }

  /** Every flag false; an unset flag is not false. */
  get isFalse(): boolean {
    return this.toList().every((day) => day === false);
  }
}

// The X marks extension helpers: functions on lists of day flags, which they take first.
export const DailyListX = {
  /** The flags of a Sunday-first list; a missing or unset entry is false, entries past the seventh are ignored. */
  toDaily(days: readonly (DayFlag | undefined)[] | null | undefined): Daily {
    const day = (index: number): boolean => ListX.atOrNull(days, index) ?? false;
    return new Daily({
      monday: day(1),
      tuesday: day(2),
      wednesday: day(3),
      thursday: day(4),
      friday: day(5),
      saturday: day(6),
      sunday: day(0),
    });
  },
};

export class Repeat extends record('Repeat', {
  daily: f.nested(Daily),
}) {
  /** Every day; shared. */
  static get all(): Repeat {
    return (repeatAll ??= new Repeat({ daily: Daily.all }));
  }
}

for (const type of [Daily, Repeat]) serializers.add(type);
