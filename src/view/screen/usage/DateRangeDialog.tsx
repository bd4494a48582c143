// The date-range dialog: a month at a time, days outside the selectable
// limits dimmed and not selectable. The first tap picks the first day, the
// second the last one (a tap before the first day starts again); saving
// with one day picked gives that day as both ends. Each day may carry a
// decoration behind its number (the usage page's usage bubbles).

import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimeX } from '../../../util/dateTimeX';
import { ModalDialog, type ModalRequest } from '../../Dialog';
import { MonthGrid } from './MonthGrid';
import './dateRangeDialog.css';

export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** What the dialog is opened with; it answers the picked range, or null when cancelled or dismissed. */
export interface DateRangeRequest {
  readonly initialRange: DateRange;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** Drawn behind a day's number. */
  readonly decorate?: (date: DateTime) => ReactNode;
}

interface CalendarProps extends DateRangeRequest {
  readonly onClose: (range: DateRange | null) => void;
}

const dayOf = (date: DateTime): number => date.year * 10_000 + date.month * 100 + date.day;

/**
 * The month to show first: the one that holds the range's end (the usage
 * page's ends today), where the days a user picks from lie, kept within the
 * selectable months.
 */
function initialMonth({ initialRange, firstDate, lastDate }: DateRangeRequest): DateTime {
  const month = DateTimeX.firstDayMoment(initialRange.end);
  if (DateTimes.isBefore(month, DateTimeX.firstDayMoment(firstDate)))
    return DateTimeX.firstDayMoment(firstDate);
  if (DateTimes.isAfter(month, lastDate)) return DateTimeX.firstDayMoment(lastDate);
  return month;
}

function RangeCalendar(props: CalendarProps) {
  const { firstDate, lastDate, decorate, onClose } = props;
  const within = (date: DateTime) => dayOf(date) >= dayOf(firstDate) && dayOf(date) <= dayOf(lastDate);
  const given =
    within(props.initialRange.start) && within(props.initialRange.end) ? props.initialRange : null;
  const [month, setMonth] = useState(() => initialMonth(props));
  const [start, setStart] = useState<DateTime | null>(given?.start ?? null);
  const [end, setEnd] = useState<DateTime | null>(given?.end ?? null);
  const format = DateFormat.skeleton('yMMMd');

  const pick = (date: DateTime): void => {
    if (start === null || end !== null || dayOf(date) < dayOf(start)) {
      setStart(date);
      setEnd(null);
    } else {
      setEnd(date);
    }
  };
  const selected = (date: DateTime) =>
    start !== null && dayOf(date) >= dayOf(start) && dayOf(date) <= dayOf(end ?? start);
  const canGoBack = DateTimes.isAfter(month, firstDate);
  const canGoOn = DateTimes.isBefore(DateTimeX.nextMonths(month), lastDate);
  const monthButton = (enabled: boolean, label: string, icon: string, step: number) => (
    <IonButton
      fill="clear"
      disabled={!enabled}
      aria-label={label}
      onClick={() => setMonth(DateTimeX.nextMonths(month, step))}
    >
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
  const rangeText = start ? `${format.format(start)} – ${end ? format.format(end) : ''}` : '';

  return (
    <div className="rivo-range-dialog">
      <h2 className="rivo-range-dialog__title">{RivoMaterialLocalizations.dateRangePickerHelpText}</h2>
      <p className="rivo-range-dialog__range" aria-live="polite">
        {rangeText}
      </p>
      <div className="rivo-range-dialog__month">
        {monthButton(canGoBack, RivoMaterialLocalizations.previousMonthTooltip, chevronBack, -1)}
        <span className="rivo-range-dialog__month-name">{DateFormat.skeleton('yMMMM').format(month)}</span>
        {monthButton(canGoOn, RivoMaterialLocalizations.nextMonthTooltip, chevronForward, 1)}
      </div>
      <MonthGrid
        key={`${month.year}-${month.month}`}
        month={month}
        firstWeekday={
          RivoMaterialLocalizations.firstDayOfWeekIndex === 0
            ? 7
            : RivoMaterialLocalizations.firstDayOfWeekIndex
        }
        initialDay={start}
        label={DateFormat.skeleton('yMMMM').format(month)}
        renderDay={({ date, tabIndex }) => (
          <button
            type="button"
            className={`rivo-month-grid__button${selected(date) ? ' rivo-range-dialog__day--selected' : ''}`}
            tabIndex={tabIndex}
            disabled={!within(date)}
            aria-pressed={selected(date)}
            aria-label={DateFormat.skeleton('yMMMMEEEEd').format(date)}
            onClick={() => pick(date)}
          >
            {decorate && within(date) ? decorate(date) : null}
            <span className="rivo-month-grid__number">{date.day}</span>
          </button>
        )}
      />
      <div className="rivo-dialog__actions">
        <button type="button" className="rivo-dialog__action" onClick={() => onClose(null)}>
          {RivoMaterialLocalizations.cancelButtonLabel}
        </button>
        <button
          type="button"
          className="rivo-dialog__action"
          disabled={start === null}
          onClick={() => start && onClose({ start, end: end ?? start })}
        >
          {RivoMaterialLocalizations.saveButtonLabel}
        </button>
      </div>
    </div>
  );
}

export function DateRangeDialog({ dialog }: { readonly dialog: ModalRequest<DateRangeRequest, DateRange> }) {
  const request = dialog.request;
  return (
    <ModalDialog
      isOpen={request !== null}
      onDismiss={() => dialog.close(null)}
      label={RivoMaterialLocalizations.dateRangePickerHelpText}
      className="rivo-range-dialog-modal"
    >
      {request ? <RangeCalendar {...request.argument} onClose={(range) => dialog.close(range)} /> : null}
    </ModalDialog>
  );
}
