/*
 * Drives the row of day buttons by clicks, new props and a key event, and reads the outcome from
 * the DOM and the callback. Two orders meet here: the buttons are in display order, Saturday
 * first, while the flags passed in and reported are Sunday first. The button at place p shows flag
 * (6 + p) % 7, so place 0 is flag 6 and place 2 is flag 1.
 */
import { act, render, screen } from '@testing-library/react';
import { SimpleWeekdaySelector } from './WeekdaySelector';

const days = () => screen.getAllByRole('button');
const pressed = () => days().map((day) => day.getAttribute('aria-pressed') === 'true');

describe('SimpleWeekdaySelector', () => {
  it('starts on Saturday and reports each tap with the seven flags, Sunday first', () => {
    const onChanged = vi.fn();
    render(<SimpleWeekdaySelector onChanged={onChanged} />);
    expect(days().map((day) => day.textContent)).toEqual(['S', 'S', 'M', 'T', 'W', 'T', 'F']);
    expect(days().map((day) => day.getAttribute('aria-label'))).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    act(() => screen.getByRole('button', { name: 'Monday' }).click());
    expect(onChanged).toHaveBeenLastCalledWith([false, true, false, false, false, false, false]);
    // Place 0 is Saturday, so the last flag turns on. Monday stays on although no values are
    // passed, since the component keeps its own flags between taps.
    act(() => days()[0]!.click());
    expect(onChanged).toHaveBeenLastCalledWith([false, true, false, false, false, false, true]);
    act(() => days()[1]!.click());
    expect(onChanged).toHaveBeenLastCalledWith([true, true, false, false, false, false, true]);
    act(() => days()[1]!.click());
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(onChanged).toHaveBeenLastCalledWith([false, true, false, false, false, false, true]);
  });

  it('shows a day without a flag disabled', () => {
    render(<SimpleWeekdaySelector values={[true, null, false, false, false, false, false]} />);
    expect(screen.getByRole('button', { name: 'Monday' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sunday' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes the parent’s flags where they differ, and keeps its own where the parent passed them back', () => {
    const flags = [false, false, false, false, false, false, false];
    const { rerender } = render(<SimpleWeekdaySelector values={flags} />);
    act(() => screen.getByRole('button', { name: 'Friday' }).click());
    // A new array with the flags the tap already set: the reference differs, the contents do not,
    // so Friday stays on. It is flag 5 but place 6 in what pressed returns.
    rerender(<SimpleWeekdaySelector values={[false, false, false, false, false, true, false]} />);
    expect(pressed()).toEqual([false, false, false, false, false, false, true]);
    // These flags differ from the kept ones, so they replace them and Friday goes off.
    rerender(<SimpleWeekdaySelector values={[false, false, false, false, false, false, false]} />);
    expect(pressed()).toEqual([false, false, false, false, false, false, false]);
  });

  it('is one stop of the Tab key, moved along with the arrow keys', () => {
    render(<SimpleWeekdaySelector />);
    expect(days().map((day) => day.tabIndex)).toEqual([0, -1, -1, -1, -1, -1, -1]);
    act(() => days()[0]!.focus());
    act(() => {
      // The key handler is on the row, so an event sent to a button has to bubble to reach it.
      days()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    });
    expect(document.activeElement).toBe(days()[1]);
    expect(days()[1]!.tabIndex).toBe(0);
  });
});
