/*
 * Checks the valve controls at two levels: the water's period and the handle's turn count are
 * called directly, while the pipe button is rendered and tapped by its accessible name. The tap
 * cases pass a mocked command whose answer decides whether the button flips. That answer arrives
 * through a promise, so the outcome is awaited.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHandleTurns, ValvePipeButton, waterPeriodSeconds } from './ValveButtons';

describe('the valve buttons', () => {
  // No flow gives null, so nothing is animated. 10 gpm gives 700 / (10 * 10) = 7 s; 60 is capped
  // at 30, hence the same 700 / 300 as 30.
  it.each([
    [0, 30, null],
    [-2, 30, null],
    [null, 30, null],
    [10, 30, 7],
    [60, 30, 700 / 300],
    [30, 30, 700 / 300],
  ])('let water of %s gpm (at most %s) pass its picture in %s s', (flow, maxFlow, seconds) => {
    expect(waterPeriodSeconds(flow, maxFlow)).toBe(seconds);
  });

  it('turn the handle a quarter turn at every change, absent to false included', () => {
    const { result, rerender } = renderHook(({ open }: { open: boolean | null }) => useHandleTurns(open), {
      initialProps: { open: null as boolean | null },
    });
    // Null to false counts as a change (1), false to true makes 2, and the repeated true adds
    // nothing.
    rerender({ open: false });
    rerender({ open: true });
    rerender({ open: true });
    expect(result.current).toBe(2);
  });

  it.each([
    [true, 'Turn Off Water'],
    [false, 'Turn On Water'],
  ])(
    'show the pipe, after a command that answers %s (true: nothing done), as %s',
    async (unchanged, after) => {
      const onChange = vi.fn(async () => unchanged);
      render(<ValvePipeButton flow={0} maxFlow={30} open scale={1} onChange={onChange} />);
      fireEvent.click(screen.getByRole('button', { name: 'Turn Off Water' }));
      // The command receives the state shown, not the one wanted.
      expect(onChange).toHaveBeenCalledWith(true);
      await waitFor(() => expect(screen.getByRole('button')).toHaveAccessibleName(after));
    },
  );

  it('show a valve whose state is not known as unknown, neither on nor off, and a tap asks to turn the water off', async () => {
    const onChange = vi.fn(async () => false);
    render(<ValvePipeButton flow={4} maxFlow={30} open={null} scale={1} onChange={onChange} />);
    expect(screen.getByText('UNKNOWN')).toBeInTheDocument();
    expect(document.querySelector('.rivo-valve-pipe__dry')).toBeNull();
    // Water counts as flowing when the valve is known to be open, so a flow of 4 is not enough
    // here.
    expect(document.querySelector('[data-flowing="true"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Turn Off Water' }));
    // Null falls back to open for the tap, so the answer false then flips it to closed.
    expect(onChange).toHaveBeenCalledWith(true);
    await waitFor(() => expect(screen.getByText('OFF')).toBeInTheDocument());
  });
});
