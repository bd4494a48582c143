// Time and date pickers: `TimePicker` shows a time of day and opens a time
// picker (the dial, or the wheel when asked), `DateTimePicker` shows a date
// and a time as two drop-down fields, and `TimeRangePicker` places two time
// pickers for a daily window, marking an end on the next day with a raised
// "+1".

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonDatetime, IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { S } from '../generated/l10n';
import { datetimeTexts } from '../generated/materialLocalizations';
import { DateTimes, copyWith, type DateTime } from '../util/calendar';
import { DateFormat } from '../util/dateFormat';
import { intlTag } from '../util/locale';
import { log } from '../util/log';
import { StringX } from '../util/strings';
import { TimeOfDayX, type TimeOfDay } from '../util/timeOfDay';
import { ClockDial } from './ClockDial';
import { ModalDialog, useModalRequest } from './Dialog';
import { useOwnedValue } from './ownedValue';
import './timePickers.css';

const sameTime = (a: TimeOfDay, b: TimeOfDay): boolean => a.hour === b.hour && a.minute === b.minute;

/** The time in the locale's short form ("3:05 PM", "15:05"). */
export function formatTimeOfDay(time: TimeOfDay): string {
  // A time of day is written on a day whose clock runs through every hour: today's may skip
  // the hour the clocks spring forward, and would write 2:15 as 3:15.
  return DateFormat.skeleton('jm').format(DateTimes.local(2000, 1, 15, time.hour, time.minute));
}

/** Whether the locale writes times of day on a 24-hour clock. */
export function uses24HourClock(locale: string = intlTag()): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

const pad = (n: number): string => String(n).padStart(2, '0');
const isoDate = (dt: DateTime): string => `${dt.year}-${pad(dt.month)}-${pad(dt.day)}`;
const isoTimeToday = (time: TimeOfDay): string =>
  `${isoDate(DateTimes.now())}T${pad(time.hour)}:${pad(time.minute)}`;

function timeOfValue(value: string): TimeOfDay | null {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function dateOfValue(value: string): DateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? DateTimes.local(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

interface PickerRequest {
  /** The dialog's accessible name. */
  readonly label: string;
  readonly presentation: 'time' | 'date';
  /** A time on the dial rather than the toolkit's wheel. */
  readonly dial?: boolean;
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
}

/** The dial, or the wheel or calendar of the toolkit, in a dialog with Cancel and OK; answers the chosen value text. */
function usePickerDialog() {
  const dialog = useModalRequest<PickerRequest, string>();
  const [chosen, setChosen] = useState<string | null>(null);
  const request = dialog.request?.argument ?? null;
  const texts = datetimeTexts();
  const element = (
    <ModalDialog isOpen={request !== null} onDismiss={() => dialog.close(null)} label={request?.label ?? ''}>
      {request?.dial && (
        <ClockDial
          time={timeOfValue(chosen ?? request.value) ?? { hour: 0, minute: 0 }}
          hour24={uses24HourClock(texts.locale)}
          onChange={(time) => setChosen(isoTimeToday(time))}
        />
      )}
      {request && !request.dial && (
        <IonDatetime
          presentation={request.presentation}
          value={chosen ?? request.value}
          min={request.min}
          max={request.max}
          locale={texts.locale}
          firstDayOfWeek={texts.firstDayOfWeek}
          hourCycle={uses24HourClock(texts.locale) ? 'h23' : 'h12'}
          onIonChange={(event) => {
            const value = event.detail.value;
            if (typeof value === 'string') setChosen(value);
          }}
        />
      )}
      <div className="rivo-dialog__actions">
        <button type="button" className="rivo-dialog__action" onClick={() => dialog.close(null)}>
          {texts.cancelText}
        </button>
        <button
          type="button"
          className="rivo-dialog__action"
          onClick={() => dialog.close(chosen ?? request?.value ?? null)}
        >
          {texts.doneText}
        </button>
      </div>
    </ModalDialog>
  );
  const open = (argument: PickerRequest): Promise<string | null> => {
    setChosen(null);
    return dialog.open(argument);
  };
  return { open, element };
}

export interface InputDropdownProps {
  readonly labelText?: string;
  readonly valueText: string;
  readonly valueStyle?: CSSProperties;
  readonly onPressed: () => void;
}

/** A field look-alike: an optional label over the value and a drop-down arrow; a tap runs `onPressed`. */
function InputDropdown({ labelText, valueText, valueStyle, onPressed }: InputDropdownProps) {
  return (
    <button type="button" className="rivo-input-dropdown" aria-haspopup="dialog" onClick={onPressed}>
      {labelText && <span className="rivo-input-dropdown__label">{labelText}</span>}
      <span className="rivo-input-dropdown__row">
        <span style={valueStyle}>{valueText}</span>
        <IonIcon icon={caretDown} aria-hidden="true" className="rivo-input-dropdown__arrow" />
      </span>
    </button>
  );
}

/** How soon a second tap must follow the first to make a double tap, in milliseconds. */
export const DOUBLE_TAP_TIMEOUT = 300;

/**
 * The click handler of a control that also answers a double tap: without
 * `onDoubleTap` a tap acts at once; with it, a tap acts once no second tap
 * has followed within the double-tap timeout, and a double tap acts alone.
 */
function useTapOrDoubleTap(onTap: () => void, onDoubleTap: (() => void) | undefined): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (onDoubleTap === undefined) {
      onTap();
    } else if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      onDoubleTap();
    } else {
      pending.current = setTimeout(() => {
        pending.current = null;
        onTap();
      }, DOUBLE_TAP_TIMEOUT);
    }
  };
}

export interface TimePickerProps {
  readonly selectedTime: TimeOfDay;
  /** A picked time that differs from the shown one. */
  readonly onSelectTime?: (time: TimeOfDay) => void;
  readonly valueStyle?: CSSProperties;
  /** The shown text; the locale's short time when absent or giving none. */
  readonly textBuilder?: (time: TimeOfDay) => string | null | undefined;
  /** Show as a drop-down field instead of a light filled button. */
  readonly inputStyle?: boolean;
  /**
   * Pick with the wheel instead of the dial; either way the clock follows
   * the locale (24-hour unless the locale writes 12-hour times).
   */
  readonly cupertino?: boolean;
  /** What a double tap on the button does; the picker then opens once a tap is known to be single. */
  readonly onDoubleTap?: () => void;
  /** The accessible name of the button; the shown text when absent. */
  readonly 'aria-label'?: string;
}

/**
 * A time of day shown as a button that opens a time picker. It keeps the
 * picked time until the owner hands in another time, or a text builder that
 * writes the shown time differently; then the owner's time wins.
 */
export function TimePicker({
  selectedTime,
  onSelectTime,
  valueStyle,
  textBuilder,
  inputStyle = false,
  cupertino = false,
  onDoubleTap,
  ...rest
}: TimePickerProps) {
  const [shown, setShown] = useState(selectedTime);
  const [last, setLast] = useState({ selectedTime, textBuilder });
  if (last.selectedTime !== selectedTime || last.textBuilder !== textBuilder) {
    const same = sameTime(last.selectedTime, selectedTime);
    log.debug(
      `TimePicker: old ${TimeOfDayX.toHm(last.selectedTime)}, new ${TimeOfDayX.toHm(selectedTime)}, same ${same}`,
    );
    const oldText = last.textBuilder?.(shown) ?? null;
    const newText = textBuilder?.(shown) ?? null;
    setLast({ selectedTime, textBuilder });
    if (!same || oldText !== newText) {
      setShown(selectedTime);
      log.debug('TimePicker: shows the new time');
    }
  }
  const picker = usePickerDialog();
  const text = textBuilder?.(shown) || formatTimeOfDay(shown);

  const selectTime = async (): Promise<void> => {
    const answer = await picker.open({
      label: rest['aria-label'] ?? text,
      presentation: 'time',
      dial: !cupertino,
      value: isoTimeToday(shown),
    });
    const time = answer === null ? null : timeOfValue(answer);
    if (time === null || sameTime(time, shown)) return;
    setShown({ ...time });
    onSelectTime?.({ ...time });
  };
  const pressed = useTapOrDoubleTap(() => void selectTime(), onDoubleTap);

  return (
    <>
      {inputStyle ? (
        <InputDropdown valueText={text} valueStyle={valueStyle} onPressed={pressed} />
      ) : (
        <button
          type="button"
          className="rivo-time-button"
          aria-haspopup="dialog"
          aria-label={rest['aria-label']}
          style={valueStyle}
          onClick={pressed}
        >
          {text}
        </button>
      )}
      {picker.element}
    </>
  );
}

export interface DateTimePickerProps {
  readonly labelText?: string;
  readonly selectedDate: DateTime;
  readonly selectedTime: TimeOfDay;
  readonly onSelectDate?: (date: DateTime) => void;
  readonly onSelectTime?: (time: TimeOfDay) => void;
}

/** The earliest date the date picker offers. */
const FIRST_DATE = '1970-08-01';

/**
 * A date and a time side by side as two drop-down fields. The date picker
 * offers days from 1 August 1970 up to today; a picked date starts at
 * midnight. Each field reports only a value that differs from the shown one.
 */
export function DateTimePicker({
  labelText,
  selectedDate,
  selectedTime,
  onSelectDate,
  onSelectTime,
}: DateTimePickerProps) {
  const start = copyWith(selectedDate, { hour: selectedTime.hour, minute: selectedTime.minute });
  const [held, setHeld] = useOwnedValue(start, (a, b) => a.equals(b));
  const picker = usePickerDialog();
  const dateText = DateFormat.skeleton('yMMMd').format(held);
  const time = { hour: held.hour, minute: held.minute };

  const selectDate = async (): Promise<void> => {
    const answer = await picker.open({
      label: labelText ?? dateText,
      presentation: 'date',
      value: isoDate(held),
      min: FIRST_DATE,
      max: isoDate(DateTimes.now()),
    });
    const date = answer === null ? null : dateOfValue(answer);
    if (date === null || date.equals(held)) return;
    setHeld(date);
    onSelectDate?.(date);
  };

  const selectTime = async (): Promise<void> => {
    const answer = await picker.open({
      label: formatTimeOfDay(time),
      presentation: 'time',
      dial: true,
      value: isoTimeToday(time),
    });
    const picked = answer === null ? null : timeOfValue(answer);
    if (picked === null || sameTime(picked, time)) return;
    setHeld(copyWith(held, { hour: picked.hour, minute: picked.minute }));
    onSelectTime?.(picked);
  };

  return (
    <div className="rivo-date-time-picker">
      <div className="rivo-date-time-picker__date">
        <InputDropdown labelText={labelText} valueText={dateText} onPressed={() => void selectDate()} />
      </div>
      <div className="rivo-date-time-picker__time">
        <InputDropdown valueText={formatTimeOfDay(time)} onPressed={() => void selectTime()} />
      </div>
      {picker.element}
    </div>
  );
}

/** The layouts of `TimeRangePicker`. */
export const TimeRangePickerType = {
  /** One row: start, a dash, end. */
  horizontal: 'horizontal',
  /** Two rows, "From" and "To". */
  vertical: 'vertical',
  /** Two list rows, "Start Time" and "End Time". */
  verticalSpread: 'verticalSpread',
} as const;
export type TimeRangePickerType = (typeof TimeRangePickerType)[keyof typeof TimeRangePickerType];

const minutesOf = (time: TimeOfDay): number => time.hour * 60 + time.minute;

/** The end of a window in the locale's short form, with a raised "+1" when it is not after the start (next day). */
export function endLabel(start: TimeOfDay, end: TimeOfDay): string {
  const text = formatTimeOfDay(end);
  return minutesOf(start) < minutesOf(end) ? text : text + StringX.toSupscript('+1');
}

export interface TimeRangePickerProps {
  /** The current time of day when absent. */
  readonly start?: TimeOfDay;
  /** The start when absent. */
  readonly end?: TimeOfDay;
  readonly onFromSelectTime?: (time: TimeOfDay) => void;
  readonly onToSelectTime?: (time: TimeOfDay) => void;
  readonly valueStyle?: CSSProperties;
  /** Keep the start not after the end and the end not before the start. */
  readonly autoCorrect?: boolean;
  readonly cupertino?: boolean;
  /** What a double tap on either picker does. */
  readonly onDoubleTap?: () => void;
  readonly type?: TimeRangePickerType;
}

const nowTime = (): TimeOfDay => {
  const now = DateTimes.now();
  return { hour: now.hour, minute: now.minute };
};

const sameOwnerTime = (a: TimeOfDay | undefined, b: TimeOfDay | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && sameTime(a, b));

/**
 * A daily window of two times of day. It keeps both times itself and takes
 * the owner's again when the owner passes a different start or end.
 */
export function TimeRangePicker({
  start: ownerStart,
  end: ownerEnd,
  onFromSelectTime,
  onToSelectTime,
  valueStyle,
  autoCorrect = false,
  cupertino = false,
  onDoubleTap,
  type = TimeRangePickerType.horizontal,
}: TimeRangePickerProps) {
  const initial = (): { start: TimeOfDay; end: TimeOfDay } => {
    const start = ownerStart ?? nowTime();
    return { start, end: ownerEnd ?? { ...start } };
  };
  const [range, setRange] = useState(initial);
  const [last, setLast] = useState({ ownerStart, ownerEnd });
  // A picker shows the window's time: after each pick both start afresh from it.
  const [revision, setRevision] = useState(0);
  if (!sameOwnerTime(last.ownerStart, ownerStart) || !sameOwnerTime(last.ownerEnd, ownerEnd)) {
    setLast({ ownerStart, ownerEnd });
    setRange(initial());
  }

  const pickStart = (time: TimeOfDay): void => {
    const start = autoCorrect && minutesOf(time) > minutesOf(range.end) ? range.end : time;
    setRange({ ...range, start });
    setRevision((n) => n + 1);
    onFromSelectTime?.(start);
  };
  const pickEnd = (time: TimeOfDay): void => {
    const end = autoCorrect && minutesOf(time) < minutesOf(range.start) ? range.start : time;
    setRange({ ...range, end });
    setRevision((n) => n + 1);
    onToSelectTime?.(end);
  };

  const startPicker = (
    <TimePicker
      key={`start-${revision}`}
      selectedTime={range.start}
      onSelectTime={pickStart}
      valueStyle={valueStyle}
      cupertino={cupertino}
      onDoubleTap={onDoubleTap}
      aria-label={`${S.of().start_time} ${formatTimeOfDay(range.start)}`}
    />
  );
  const endPicker = (
    <TimePicker
      key={`end-${revision}`}
      selectedTime={range.end}
      onSelectTime={pickEnd}
      valueStyle={valueStyle}
      cupertino={cupertino}
      onDoubleTap={onDoubleTap}
      textBuilder={(time) => endLabel(range.start, time)}
      aria-label={`${S.of().end_time} ${endLabel(range.start, range.end)}`}
    />
  );

  switch (type) {
    case TimeRangePickerType.vertical:
      return (
        <div className="rivo-time-range rivo-time-range--vertical">
          <VerticalRow label={S.of().from} picker={startPicker} />
          <VerticalRow label={S.of().to} picker={endPicker} />
        </div>
      );
    case TimeRangePickerType.verticalSpread:
      return (
        <div className="rivo-time-range rivo-time-range--spread">
          <div className="rivo-time-range__list-row">
            <span>{S.of().start_time}</span>
            {startPicker}
          </div>
          <div className="rivo-time-range__list-row">
            <span>{S.of().end_time}</span>
            {endPicker}
          </div>
        </div>
      );
    default:
      return (
        <div className="rivo-time-range rivo-time-range--horizontal">
          {startPicker}
          <span aria-hidden="true">—</span>
          {endPicker}
        </div>
      );
  }
}

function VerticalRow({ label, picker }: { readonly label: string; readonly picker: ReactNode }) {
  return (
    <div className="rivo-time-range__row">
      <span className="rivo-time-range__label">{label}</span>
      {picker}
      <span className="rivo-time-range__spacer" />
    </div>
  );
}
