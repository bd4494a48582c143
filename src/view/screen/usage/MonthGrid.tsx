// A month as a grid of days under the weekday names, weeks starting on the
// given weekday, days of other months left empty. The grid is one Tab stop:
// the arrow keys move between its days (and Home and End to the week's
// ends), the owner draws each day.

import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimeX } from '../../../util/dateTimeX';
import './monthGrid.css';

export interface DayCell {
  readonly date: DateTime;
  /** The day's button takes the Tab stop of the grid. */
  readonly tabIndex: 0 | -1;
}

export interface MonthGridProps {
  /** A date of the month shown. */
  readonly month: DateTime;
  /** The weekday weeks start on, Monday = 1 to Sunday = 7. */
  readonly firstWeekday: number;
  /** The day that holds the Tab stop at first; the first of the month unless given. */
  readonly initialDay?: DateTime | null;
  readonly renderDay: (cell: DayCell) => ReactNode;
  /** The header of a weekday column. */
  readonly renderWeekday?: (name: string, weekday: number) => ReactNode;
  /** The grid's name for a screen reader (the month's name). */
  readonly label: string;
}

const sameDay = (a: DateTime, b: DateTime): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The weeks of the month, each seven dates or nulls for days of other months. */
export function weeksOf(month: DateTime, firstWeekday: number): (DateTime | null)[][] {
  const first = DateTimeX.firstDayMoment(month);
  const days = first.daysInMonth;
  const lead = (first.dayOfWeek - firstWeekday + 7) % 7;
  const cells: (DateTime | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(DateTimeX.copyWith(first, { day }));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

export function MonthGrid({
  month,
  firstWeekday,
  initialDay,
  renderDay,
  renderWeekday,
  label,
}: MonthGridProps) {
  const first = DateTimeX.firstDayMoment(month);
  const inMonth = (date: DateTime | null | undefined) =>
    date && date.year === first.year && date.month === first.month ? date : null;
  const [focused, setFocused] = useState<DateTime>(() => inMonth(initialDay) ?? first);
  const current = inMonth(focused) ?? inMonth(initialDay) ?? first;
  const grid = useRef<HTMLTableElement>(null);
  const weeks = weeksOf(first, firstWeekday);
  const names = Array.from({ length: 7 }, (_, i) => {
    const weekday = ((firstWeekday - 1 + i) % 7) + 1;
    const sample = DateTimes.recentWeekday(weekday, { from: DateTimes.local(2024, 1, 14) });
    return { weekday, name: DateFormat.skeleton('E').format(sample) };
  });

  const onKeyDown = (event: KeyboardEvent<HTMLTableElement>): void => {
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    let next: DateTime | null = null;
    if (event.key in moves) next = DateTimeX.nextDays(current, moves[event.key]!);
    else if (event.key === 'Home')
      next = DateTimeX.daysAgo(current, (current.dayOfWeek - firstWeekday + 7) % 7);
    else if (event.key === 'End')
      next = DateTimeX.nextDays(current, 6 - ((current.dayOfWeek - firstWeekday + 7) % 7));
    const target = inMonth(next);
    if (!target) return;
    event.preventDefault();
    setFocused(target);
    requestAnimationFrame(() =>
      grid.current
        ?.querySelector<HTMLElement>(
          `[data-day="${target.day}"] button, [data-day="${target.day}"] [tabindex]`,
        )
        ?.focus(),
    );
  };

  const onFocus = (event: { target: EventTarget }): void => {
    const day = Number((event.target as Element).closest('[data-day]')?.getAttribute('data-day'));
    if (Number.isInteger(day) && day >= 1 && day !== current.day)
      setFocused(DateTimeX.copyWith(first, { day }));
  };

  return (
    <table
      ref={grid}
      className="rivo-month-grid"
      role="grid"
      aria-label={label}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <thead>
        <tr>
          {names.map(({ weekday, name }) => (
            <th key={weekday} scope="col" className="rivo-month-grid__weekday">
              {renderWeekday?.(name, weekday) ?? name}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week, w) => (
          <tr key={w}>
            {week.map((date, d) => (
              <td key={d} className="rivo-month-grid__day" data-day={date?.day}>
                {date ? renderDay({ date, tabIndex: sameDay(date, current) ? 0 : -1 }) : null}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
