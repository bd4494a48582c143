/*
 * Checks the clock face in two layers. `pickAt` is called directly with coordinates, since it is
 * plain geometry and needs no rendering; the component is then driven through its buttons. The
 * dial keeps only its hour or minute mode itself, while the time comes in as a prop, so a picked
 * time shows only after the test renders again with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ClockDial, pickAt, type DialMode } from './ClockDial';

// The face is 240 wide: its centre is at (120, 120); the outer ring 96 from it, the inner 62.
describe('a tap on the face', () => {
  // Each row gives x, y, the mode, the time before the tap, whether the clock has 24 hours, and
  // the result. For (120, 182) the tap lies 62 below the centre: half a turn is twelfth 6, and 62
  // is under the ring boundary of (96 + 62) / 2 = 79, so the inner ring adds 12 and gives 18.
  it.each<
    [
      string,
      number,
      number,
      DialMode,
      { hour: number; minute: number },
      boolean,
      { hour: number; minute: number },
    ]
  >([
    [
      'the hour at three in the morning',
      216,
      120,
      'hour',
      { hour: 8, minute: 10 },
      false,
      { hour: 3, minute: 10 },
    ],
    [
      'the hour at three in the afternoon',
      216,
      120,
      'hour',
      { hour: 20, minute: 10 },
      false,
      { hour: 15, minute: 10 },
    ],
    [
      'twelve at the top, midnight on the outer ring of a 24-hour face',
      120,
      24,
      'hour',
      { hour: 8, minute: 0 },
      true,
      { hour: 0, minute: 0 },
    ],
    [
      'the inner ring of a 24-hour face',
      120,
      182,
      'hour',
      { hour: 8, minute: 0 },
      true,
      { hour: 18, minute: 0 },
    ],
    [
      'the minute to the minute',
      120 + 96 * Math.sin((2 * Math.PI * 7) / 60),
      120 - 96 * Math.cos((2 * Math.PI * 7) / 60),
      'minute',
      { hour: 8, minute: 0 },
      true,
      { hour: 8, minute: 7 },
    ],
  ])('picks %s', (_, x, y, mode, time, hour24, picked) => {
    expect(pickAt(x, y, mode, time, hour24)).toEqual(picked);
  });
});

describe('the dial', () => {
  it('goes from the hours to the minutes once an hour is picked, and moves between the halves of the day', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <ClockDial time={{ hour: 8, minute: 0 }} hour24={false} onChange={onChange} />,
    );
    expect(screen.getByRole('group', { name: 'Hour' })).toBeInTheDocument();
    // A string name matches whole, so '4' finds the number on the face and not the digits button,
    // named 'Hour 8' here.
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onChange).toHaveBeenLastCalledWith({ hour: 4, minute: 0 });
    // The mode survives the new render, so the face still shows minutes.
    rerender(<ClockDial time={{ hour: 4, minute: 0 }} hour24={false} onChange={onChange} />);
    expect(screen.getByRole('group', { name: 'Minute' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '35' }));
    expect(onChange).toHaveBeenLastCalledWith({ hour: 4, minute: 35 });
    fireEvent.click(screen.getByRole('button', { name: 'PM' }));
    // The minute is 0, not 35: the picked 35 was never passed back as `time`, so PM adds 12 to the
    // 4:00 still held.
    expect(onChange).toHaveBeenLastCalledWith({ hour: 16, minute: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Hour 4' }));
    expect(screen.getByRole('group', { name: 'Hour' })).toBeInTheDocument();
  });

  it('shows 24 hours on two rings without the halves of the day', () => {
    render(<ClockDial time={{ hour: 13, minute: 5 }} hour24 onChange={() => {}} />);
    expect(screen.queryByRole('button', { name: 'PM' })).toBeNull();
    // Pressed on the digits means the face is in hour mode; pressed on the face's own 13 below
    // means that hour is selected.
    expect(screen.getByRole('button', { name: 'Hour 13' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '13' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '00' })).toBeInTheDocument();
  });
});
