// The dial time picker: the time in large digits over a clock face. The
// face shows the hours (twelve, with AM and PM beside the digits on a
// 12-hour clock; an inner ring for 12 to 23 on a 24-hour clock), then, once
// an hour is picked, the minutes in steps of five; a tap anywhere on the
// face picks the number nearest to it, a minute to the minute. The digits
// of the hour and of the minutes switch the face between the two.

import { useRef, useState, type PointerEvent } from 'react';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';
import type { TimeOfDay } from '../util/timeOfDay';
import './clockDial.css';

const SIZE = 240;
const CENTRE = SIZE / 2;
const OUTER = 96;
const INNER = 62;

export type DialMode = 'hour' | 'minute';

const pad = (n: number): string => String(n).padStart(2, '0');

/** Where a number sits on the face: its twelfth of the circle, clockwise from the top, on a ring. */
function place(twelfth: number, radius: number): { readonly left: number; readonly top: number } {
  const angle = (twelfth / 12) * 2 * Math.PI;
  return { left: CENTRE + radius * Math.sin(angle), top: CENTRE - radius * Math.cos(angle) };
}

/**
 * What a tap on the face at (x, y) from its top-left corner picks: an hour
 * (on a 24-hour clock the inner ring holds 12 to 23; on a 12-hour clock the
 * hour keeps its half of the day) or a minute.
 */
export function pickAt(x: number, y: number, mode: DialMode, time: TimeOfDay, hour24: boolean): TimeOfDay {
  const dx = x - CENTRE;
  const dy = y - CENTRE;
  const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
  if (mode === 'minute') return { hour: time.hour, minute: Math.round(turn * 60) % 60 };
  const twelfth = Math.round(turn * 12) % 12;
  if (hour24) {
    const inner = Math.hypot(dx, dy) < (OUTER + INNER) / 2;
    return { hour: inner ? twelfth + 12 : twelfth, minute: time.minute };
  }
  return { hour: twelfth + (time.hour >= 12 ? 12 : 0), minute: time.minute };
}

export interface ClockDialProps {
  readonly time: TimeOfDay;
  readonly hour24: boolean;
  readonly onChange: (time: TimeOfDay) => void;
}

export function ClockDial({ time, hour24, onChange }: ClockDialProps) {
  const [mode, setMode] = useState<DialMode>('hour');
  const face = useRef<HTMLDivElement>(null);
  const texts = RivoMaterialLocalizations;
  const afternoon = time.hour >= 12;
  const shownHour = hour24 ? pad(time.hour) : String(time.hour % 12 === 0 ? 12 : time.hour % 12);

  const pickHour = (hour: number): void => {
    onChange({ hour, minute: time.minute });
    setMode('minute');
  };
  const tapFace = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || face.current === null) return;
    const box = face.current.getBoundingClientRect();
    const picked = pickAt(event.clientX - box.left, event.clientY - box.top, mode, time, hour24);
    if (mode === 'hour') pickHour(picked.hour);
    else onChange(picked);
  };

  const numbers =
    mode === 'minute'
      ? Array.from({ length: 12 }, (_, i) => ({ value: i * 5, label: pad(i * 5), ...place(i, OUTER) }))
      : [
          ...Array.from({ length: 12 }, (_, i) => {
            const hour = hour24 ? i : i + (afternoon ? 12 : 0);
            return { value: hour, label: hour24 ? pad(i) : String(i === 0 ? 12 : i), ...place(i, OUTER) };
          }),
          ...(hour24
            ? Array.from({ length: 12 }, (_, i) => ({
                value: i + 12,
                label: String(i + 12),
                ...place(i, INNER),
              }))
            : []),
        ];
  const selected = mode === 'minute' ? time.minute : time.hour;
  const hand =
    mode === 'minute'
      ? place(time.minute / 5, OUTER)
      : place(time.hour % 12, hour24 && time.hour >= 12 ? INNER : OUTER);

  return (
    <div className="rivo-clock-dial">
      <p className="rivo-clock-dial__help">{texts.timePickerDialHelpText}</p>
      <div className="rivo-clock-dial__digits">
        <button
          type="button"
          className="rivo-clock-dial__digit"
          aria-pressed={mode === 'hour'}
          aria-label={`${texts.timePickerHourLabel} ${shownHour}`}
          onClick={() => setMode('hour')}
        >
          {shownHour}
        </button>
        <span aria-hidden="true">:</span>
        <button
          type="button"
          className="rivo-clock-dial__digit"
          aria-pressed={mode === 'minute'}
          aria-label={`${texts.timePickerMinuteLabel} ${pad(time.minute)}`}
          onClick={() => setMode('minute')}
        >
          {pad(time.minute)}
        </button>
        {!hour24 && (
          <span className="rivo-clock-dial__periods">
            <button
              type="button"
              className="rivo-clock-dial__period"
              aria-pressed={!afternoon}
              onClick={() => afternoon && onChange({ hour: time.hour - 12, minute: time.minute })}
            >
              {texts.anteMeridiemAbbreviation}
            </button>
            <button
              type="button"
              className="rivo-clock-dial__period"
              aria-pressed={afternoon}
              onClick={() => !afternoon && onChange({ hour: time.hour + 12, minute: time.minute })}
            >
              {texts.postMeridiemAbbreviation}
            </button>
          </span>
        )}
      </div>
      <div
        ref={face}
        className="rivo-clock-dial__face"
        role="group"
        aria-label={mode === 'hour' ? texts.timePickerHourLabel : texts.timePickerMinuteLabel}
        style={{ width: SIZE, height: SIZE }}
        onPointerUp={tapFace}
      >
        <svg className="rivo-clock-dial__hand" width={SIZE} height={SIZE} aria-hidden="true">
          <line x1={CENTRE} y1={CENTRE} x2={hand.left} y2={hand.top} />
          <circle cx={CENTRE} cy={CENTRE} r={3} />
          <circle cx={hand.left} cy={hand.top} r={18} />
        </svg>
        {numbers.map((number) => (
          <button
            key={`${mode}-${number.value}`}
            type="button"
            className={`rivo-clock-dial__number${number.value === selected ? ' rivo-clock-dial__number--selected' : ''}`}
            style={{ left: number.left, top: number.top }}
            aria-pressed={number.value === selected}
            onClick={() =>
              mode === 'hour' ? pickHour(number.value) : onChange({ hour: time.hour, minute: number.value })
            }
          >
            {number.label}
          </button>
        ))}
      </div>
    </div>
  );
}
