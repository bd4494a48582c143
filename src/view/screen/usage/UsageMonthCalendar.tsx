// The usage page's month: each day of the shown month under a bubble sized
// by its usage against the month's smallest and largest days, its usage in
// the day's name; a past day opens its hours. Days after today are dimmed
// and cannot be chosen.

import { S } from '../../../generated/l10n';
import { UnitSystems, type UnitSystem } from '../../../model/account/unitSystem';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimeX } from '../../../util/dateTimeX';
import { MonthGrid } from './MonthGrid';

export interface UsageMonthCalendarProps {
  /** The usage of each day of the month, in gallons, by the day's first moment. */
  readonly days: ReadonlyMap<DateTime, number>;
  readonly month: DateTime;
  readonly focused: DateTime;
  readonly firstWeekday: number;
  readonly unitSystem: UnitSystem;
  readonly onDay: (date: DateTime) => void;
}

/** The smallest and largest usage and their span; 0 each without days. */
export function usageSpan(values: Iterable<number>): { min: number; max: number; delta: number } {
  const list = [...values];
  if (list.length === 0) return { min: 0, max: 0, delta: 0 };
  const [min, max] = [Math.min(...list), Math.max(...list)];
  return { min, max, delta: max - min };
}

export function UsageMonthCalendar({
  days,
  month,
  focused,
  firstWeekday,
  unitSystem,
  onDay,
}: UsageMonthCalendarProps) {
  const byDay = new Map([...days].map(([time, value]) => [`${time.year}-${time.month}-${time.day}`, value]));
  const { min, delta } = usageSpan(days.values());
  // The home's today: the focused date is on the home's clock.
  const today = DateTimes.now().withTimeZone(focused.timeZoneId);
  const dayName = DateFormat.skeleton('MMMMEEEEd');
  const todayName = DateFormat.skeleton('E').format(today);
  const endOfToday = DateTimeX.lastMoment(today);

  return (
    <MonthGrid
      month={month}
      firstWeekday={firstWeekday}
      initialDay={focused}
      label={DateFormat.skeleton('yMMMM').format(month)}
      renderWeekday={(name, weekday) => (
        <span
          className={`rivo-usage-calendar__weekday${name === todayName ? ' rivo-usage-calendar__weekday--today' : ''}${
            weekday >= 6 ? ' rivo-usage-calendar__weekday--weekend' : ''
          }`}
        >
          {name}
        </span>
      )}
      renderDay={({ date, tabIndex }) => {
        const value = byDay.get(`${date.year}-${date.month}-${date.day}`) ?? 0;
        const share = delta === 0 ? 0 : (value - min) / delta;
        const size = value === 0 ? 0 : 30 * share + 10;
        const past = DateTimes.isAfter(endOfToday, date);
        const volume = UnitSystems.volumeText(unitSystem, value, { l10n: S.of() });
        return (
          <button
            type="button"
            className={`rivo-month-grid__button${value === 0 ? ' rivo-usage-calendar__day--none' : ''}`}
            tabIndex={tabIndex}
            disabled={!past}
            title={volume}
            aria-label={`${dayName.format(date)}, ${volume}`}
            onClick={() => onDay(date)}
          >
            <span
              className="rivo-usage-bubble rivo-usage-calendar__bubble"
              style={{ width: size, height: size, opacity: 0.1 + 0.3 * share }}
            />
            <span className="rivo-month-grid__number">{date.day}</span>
          </button>
        );
      }}
    />
  );
}
