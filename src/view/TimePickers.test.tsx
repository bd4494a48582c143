/*
 * Works the pickers as a user does: click the field's button, wait for its dialog, set a value and
 * press OK or Cancel, then check the callback and the label the button now bears. `answer` carries
 * the middle of that path for both kinds of picker, turning a wheel with one event and a dial by
 * button presses. Labels are expected in US English form unless a test sets another locale, and a
 * changed locale or clock is put back after the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimes } from '../util/calendar';
import { setCurrentLocale } from '../util/locale';
import {
  DateTimePicker,
  TimePicker,
  TimeRangePicker,
  TimeRangePickerType,
  endLabel,
  formatTimeOfDay,
  uses24HourClock,
} from './TimePickers';

afterEach(() => setCurrentLocale(null));

/** The newest picker dialog: a closing one may still be on its way out. */
async function openedDialog(): Promise<HTMLElement> {
  let dialog: HTMLElement | null = null;
  await waitFor(() => {
    // The last match in document order is taken, among modals that hold a picker. The assertion
    // below makes `waitFor` try again until there is one.
    dialog =
      [...document.querySelectorAll<HTMLElement>('ion-modal')]
        .filter((modal) => modal.querySelector('ion-datetime, .rivo-clock-dial') !== null)
        .at(-1) ?? null;
    expect(dialog).not.toBeNull();
  });
  return dialog!;
}

/** Sets the time of an ISO value on the open dial: the half of the day, the hour, then the minutes. */
async function dialTo(dialog: HTMLElement, value: string): Promise<void> {
  // Needs a time part: a bare date does not match and the helper throws. The skipped first entry
  // is the whole match, which Number turns into NaN.
  const [, hour, minute] = /T(\d{2}):(\d{2})/.exec(value)!.map(Number) as [number, number, number];
  // `hidden: true` lets the role query find buttons that count as inaccessible, as those of a
  // modal may in the test DOM.
  const press = (name: string) =>
    act(async () => fireEvent.click(within(dialog).getByRole('button', { name, hidden: true })));
  await press(hour >= 12 ? 'PM' : 'AM');
  // The dial counts 1 to 12: 18 becomes 6 after PM, while 0 and 12 both become 12 and differ by
  // the half of the day pressed before.
  await press(String(hour % 12 === 0 ? 12 : hour % 12));
  await press(String(minute).padStart(2, '0'));
}

/** Turns the open picker (the dial, or the wheel) to the value, then presses OK or Cancel. */
async function answer(value: string | null, button: 'OK' | 'Cancel' = 'OK'): Promise<void> {
  const dialog = await openedDialog();
  const wheel = dialog.querySelector('ion-datetime');
  if (value !== null) {
    // The wheel takes the string whole, which is why a bare date such as 2024-03-07 works here and
    // not on the dial.
    if (wheel !== null) fireEvent(wheel, new CustomEvent('ionChange', { detail: { value } }));
    else await dialTo(dialog, value);
  }
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button, hidden: true })));
}

describe('end label', () => {
  // An end equal to the start counts as the next day, so 9:00 to 9:00 bears the mark just as 22:00
  // to 6:00 does.
  it.each([
    [{ hour: 22, minute: 0 }, { hour: 6, minute: 0 }, '6:00 AM⁺¹'],
    [{ hour: 9, minute: 0 }, { hour: 9, minute: 0 }, '9:00 AM⁺¹'],
    [{ hour: 8, minute: 0 }, { hour: 17, minute: 0 }, '5:00 PM'],
  ])('from %o to %o reads %s', (start, end, text) => {
    expect(endLabel(start, end)).toBe(text);
  });

  it('follows the locale clock', () => {
    setCurrentLocale('fr');
    // The leading zero is optional because locale data may write the French hour with one digit or
    // two.
    expect(endLabel({ hour: 22, minute: 0 }, { hour: 6, minute: 0 })).toMatch(/^0?6:00⁺¹$/);
    expect(uses24HourClock('fr')).toBe(true);
    expect(uses24HourClock('en-US')).toBe(false);
  });
});

describe('TimePicker', () => {
  it('reports a newly picked time and shows it', async () => {
    const onSelectTime = vi.fn();
    render(<TimePicker selectedTime={{ hour: 8, minute: 0 }} onSelectTime={onSelectTime} />);
    fireEvent.click(screen.getByRole('button', { name: '8:00 AM' }));
    await answer('2024-05-01T18:30');
    expect(onSelectTime).toHaveBeenCalledWith({ hour: 18, minute: 30 });
    expect(screen.getByRole('button', { name: '6:30 PM' })).toBeInTheDocument();
  });

  it.each([
    ['cancelled', '2024-05-01T18:30', 'Cancel'],
    ['given the shown time', '2024-05-01T08:00', 'OK'],
  ] as const)('changes nothing when %s', async (_, value, button) => {
    const onSelectTime = vi.fn();
    render(<TimePicker selectedTime={{ hour: 8, minute: 0 }} onSelectTime={onSelectTime} />);
    fireEvent.click(screen.getByRole('button', { name: '8:00 AM' }));
    await answer(value, button);
    expect(onSelectTime).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '8:00 AM' })).toBeInTheDocument();
  });

  it.each([
    ['the dial', false, '.rivo-clock-dial'],
    ['the wheel when asked', true, 'ion-datetime'],
  ])('picks with %s', async (_, cupertino, picker) => {
    const onSelectTime = vi.fn();
    render(
      <TimePicker selectedTime={{ hour: 8, minute: 0 }} cupertino={cupertino} onSelectTime={onSelectTime} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '8:00 AM' }));
    expect((await openedDialog()).querySelector(picker)).not.toBeNull();
    await answer('2024-05-01T21:45');
    expect(onSelectTime).toHaveBeenCalledWith({ hour: 21, minute: 45 });
  });

  it('keeps a pick through a rebuild with the same time, but not with a text builder that writes it differently', async () => {
    const time = { hour: 8, minute: 0 };
    const { rerender } = render(<TimePicker selectedTime={time} />);
    fireEvent.click(screen.getByRole('button', { name: '8:00 AM' }));
    await answer('2024-05-01T09:15');
    // A new object with equal numbers: the pick would be lost here if the picker compared times by
    // identity.
    rerender(<TimePicker selectedTime={{ ...time }} />);
    expect(screen.getByRole('button', { name: '9:15 AM' })).toBeInTheDocument();
    rerender(<TimePicker selectedTime={{ ...time }} textBuilder={(t) => `at ${t.hour}`} />);
    // 'at 8' and not 'at 9': the builder's text for the given time differs from '8:00 AM', and
    // that drops the pick and returns to the prop.
    expect(screen.getByRole('button', { name: 'at 8' })).toBeInTheDocument();
  });
});

describe('TimeRangePicker', () => {
  it('keeps the start not after the end with autoCorrect', async () => {
    const onFromSelectTime = vi.fn();
    render(
      <TimeRangePicker
        start={{ hour: 8, minute: 0 }}
        end={{ hour: 17, minute: 0 }}
        autoCorrect
        onFromSelectTime={onFromSelectTime}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Start Time/ }));
    await answer('2024-05-01T18:00');
    // 18:00 is past the end of 17:00, so it is pulled back to the end, and the callback gets the
    // corrected time, not the picked one.
    expect(onFromSelectTime).toHaveBeenCalledWith({ hour: 17, minute: 0 });
    expect(screen.getByRole('button', { name: 'Start Time 5:00 PM' })).toHaveTextContent('5:00 PM');
  });

  it('keeps the end not before the start with autoCorrect, and takes any time without it', async () => {
    const onToSelectTime = vi.fn();
    const { rerender } = render(
      <TimeRangePicker
        start={{ hour: 8, minute: 0 }}
        end={{ hour: 17, minute: 0 }}
        autoCorrect
        onToSelectTime={onToSelectTime}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /End Time/ }));
    await answer('2024-05-01T07:00');
    expect(onToSelectTime).toHaveBeenLastCalledWith({ hour: 8, minute: 0 });
    // The same spy serves both halves, hence the checks on the last call: 7:00 is raised to the
    // start of 8:00 above, and taken as it is from here on, where it reads as the next day.
    rerender(
      <TimeRangePicker
        start={{ hour: 8, minute: 0 }}
        end={{ hour: 17, minute: 0 }}
        onToSelectTime={onToSelectTime}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /End Time/ }));
    await answer('2024-05-01T07:00');
    expect(onToSelectTime).toHaveBeenLastCalledWith({ hour: 7, minute: 0 });
    expect(screen.getByRole('button', { name: /End Time/ })).toHaveTextContent('7:00 AM⁺¹');
  });

  it('starts both times at the current time without start and end, the end on the next day', () => {
    // Month 4 is May, since Date counts months from 0. The end takes the same 14:05 as the start,
    // and an equal end counts as the next day. The finally block gives the real clock back even
    // when an expectation fails.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 5) });
    try {
      render(<TimeRangePicker />);
      expect(screen.getByRole('button', { name: /Start Time/ })).toHaveTextContent('2:05 PM');
      expect(screen.getByRole('button', { name: /End Time/ })).toHaveTextContent('2:05 PM⁺¹');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [TimeRangePickerType.vertical, ['From', 'To']],
    [TimeRangePickerType.verticalSpread, ['Start Time', 'End Time']],
  ])('labels the %s layout', (type, labels) => {
    render(<TimeRangePicker start={{ hour: 8, minute: 0 }} end={{ hour: 9, minute: 0 }} type={type} />);
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('DateTimePicker', () => {
  it('offers days from 1 August 1970 up to today, and shows midnight after a date is picked', async () => {
    const onSelectDate = vi.fn();
    render(
      <DateTimePicker
        selectedDate={DateTimes.local(2024, 3, 5)}
        selectedTime={{ hour: 14, minute: 30 }}
        onSelectDate={onSelectDate}
      />,
    );
    expect(screen.getByRole('button', { name: /2:30 PM/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Mar 5, 2024/ }));
    const picker = (await openedDialog()).querySelector('ion-datetime')!;
    const now = DateTimes.now();
    expect(picker.min).toBe('1970-08-01');
    expect(picker.max).toBe(
      `${now.year}-${String(now.month).padStart(2, '0')}-${String(now.day).padStart(2, '0')}`,
    );
    // Ionic counts weekdays from 0 for Sunday, so 6 starts the week on Saturday.
    expect(picker.firstDayOfWeek).toBe(6);
    await answer('2024-03-07');
    expect(onSelectDate.mock.calls[0]![0].toPlainDate().toString()).toBe('2024-03-07');
    expect(screen.getByRole('button', { name: /12:00 AM/ })).toBeInTheDocument();
  });
});

describe('formatTimeOfDay', () => {
  afterEach(() => vi.useRealTimers());

  // 03:30 in New York on the day the clocks jump from 2:00 to 3:00.
  it.each([
    ['on an ordinary day', '2026-06-04T16:00:00Z'],
    ['on the day the clocks spring forward', '2026-03-08T07:30:00Z'],
  ])('writes a time of day as it is %s', (_day, now) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // On the second day 2:15 AM does not exist in New York, so a label made by putting the hour on
    // today's date would come out as 3:15 AM there. 14:15 exists on both days and serves as the
    // comparison.
    expect([2, 14].map((hour) => formatTimeOfDay({ hour, minute: 15 }))).toEqual(['2:15 AM', '2:15 PM']);
  });
});
