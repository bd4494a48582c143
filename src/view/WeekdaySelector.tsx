// `SimpleWeekdaySelector`: the days of a weekly schedule as a row of seven
// toggle buttons, starting at the app's first day of the week. It keeps
// the flags between taps and tells its owner after each tap; an owner that
// passes other flags replaces the shown ones. Flags are Sunday first: index
// 0 is Sunday, 6 Saturday. A day whose flag is unset is shown disabled.

import { useRef, useState, type KeyboardEvent } from 'react';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';
import type { DayFlag } from '../model/protection/repeat';
import './weekdaySelector.css';

/** The labels and names of the days, Sunday first, the same in every language. */
const SHORT_LABELS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const NO_DAYS: readonly DayFlag[] = [false, false, false, false, false, false, false];

/** The seven flags given, or seven false ones; a list of another length is filled or cut to seven. */
function flagsOf(values: readonly (DayFlag | undefined)[] | null | undefined): DayFlag[] {
  if (!values) return [...NO_DAYS];
  return Array.from({ length: 7 }, (_, i) => values[i] ?? null);
}

const sameFlags = (a: readonly DayFlag[], b: readonly DayFlag[]): boolean =>
  a.every((flag, i) => flag === b[i]);

export interface SimpleWeekdaySelectorProps {
  /** The days on, Sunday first. */
  readonly values?: readonly (DayFlag | undefined)[] | null;
  /** After each tap, with the seven flags. */
  readonly onChanged?: (flags: DayFlag[]) => void;
  /** The row's accessible name. */
  readonly 'aria-label'?: string;
}

export function SimpleWeekdaySelector({ values, onChanged, ...rest }: SimpleWeekdaySelectorProps) {
  const [flags, setFlags] = useState(() => flagsOf(values));
  // A parent that draws the selector again hands in its flags anew: those win where they differ.
  const [handedIn, setHandedIn] = useState(values);
  if (values !== handedIn) {
    setHandedIn(values);
    const given = flagsOf(values);
    if (!sameFlags(given, flags)) setFlags(given);
  }
  const row = useRef<HTMLDivElement>(null);
  const first = RivoMaterialLocalizations.firstDayOfWeekIndex;
  const order = Array.from({ length: 7 }, (_, i) => (first + i) % 7);

  /** A tap reports the day as a weekday number, 1 Monday to 7 Sunday; its flag is at that number modulo 7. */
  const tap = (weekday: number): void => {
    const index = weekday % 7;
    const next = [...flags];
    next[index] = !(next[index] ?? false);
    setFlags(next);
    onChanged?.(next);
  };

  // One stop of the Tab key: the arrow keys move between the days.
  const [focused, setFocused] = useState(0);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (focused + step + 7) % 7;
    setFocused(next);
    row.current?.querySelectorAll<HTMLButtonElement>('button')[next]?.focus();
  };

  return (
    <div
      ref={row}
      className="rivo-weekdays"
      role="group"
      aria-label={rest['aria-label']}
      onKeyDown={onKeyDown}
    >
      {order.map((day, place) => {
        const flag = flags[day] ?? null;
        return (
          <button
            key={day}
            type="button"
            className="rivo-weekdays__day rivo-pressable"
            aria-pressed={flag === true}
            aria-label={DAY_NAMES[day]}
            disabled={flag === null}
            tabIndex={place === focused ? 0 : -1}
            onFocus={() => setFocused(place)}
            onClick={() => tap(day === 0 ? 7 : day)}
          >
            {SHORT_LABELS[day]}
          </button>
        );
      })}
    </div>
  );
}
