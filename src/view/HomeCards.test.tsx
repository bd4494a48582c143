/*
 * Checks how a home's pending alarm counts become a number, a colour and an accessible name, and
 * what tapping a card does. The first group calls the pure helpers directly with sample homes. The
 * card groups render through `renderWithHolders`, whose returned holders and router let a test
 * observe the selected home and the pushed routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CurrentLocationViewModel } from '../providers/holders';
import { detector, home, valve } from './gallery/samples';
import { LocationCard, NormalLocationCard, alertStateOf, badgeNumber } from './HomeCards';
import { renderWithHolders } from './test/testKit';

describe('the alert state of a home card', () => {
  // Severity outranks quantity: with 2 critical and 5 warning the count is 2, not 7 or 5. The last
  // column is matched as a substring of the colour.
  it.each([
    [{ critical: 2, warning: 5 }, 2, 'critical'],
    [{ critical: 0, warning: 120 }, 120, 'warning'],
    [{ critical: 0, warning: 0 }, 0, 'transparent'],
  ])('with %o counts %s on the %s colour', (counts, count, colour) => {
    const state = alertStateOf(home({ id: 'h', devices: [valve({ id: '1', ...counts })] }));
    expect(state.count).toBe(count);
    expect(state.color).toContain(colour);
  });

  it('adds up the devices of a home and caps the number at 99', () => {
    const location = home({
      id: 'h',
      devices: [valve({ id: '1', critical: 1 }), detector({ id: '2', critical: 1 })],
    });
    expect(alertStateOf(location).count).toBe(2);
    // The cap belongs to the text, not the state: `alertStateOf` still reports 120 in the case
    // above, while `badgeNumber` writes min(120, 99).
    expect(badgeNumber(120)).toBe('99');
    expect(badgeNumber(99)).toBe('99');
    expect(badgeNumber(7)).toBe('7');
    // A null home falls through the optional chaining to zero counts instead of throwing.
    expect(alertStateOf(null).count).toBe(0);
  });
});

describe('NormalLocationCard', () => {
  it('shows the count on the badge and an edge in the state colour', () => {
    const location = home({
      id: 'h',
      devices: [valve({ id: '1', critical: 2, warning: 5 })],
      planActive: true,
    });
    const { container } = renderWithHolders(<NormalLocationCard location={location} />);
    expect(container.querySelector('.rivo-simple-badge__body')).toHaveTextContent('2');
    // The edge is an inline style set on cards that are not current, so it can be read without the
    // stylesheet.
    expect(container.querySelector<HTMLElement>('.rivo-home-card')!.style.borderColor).toContain('critical');
    expect(screen.getByText('On')).toBeInTheDocument();
  });

  it('is named by its home and its pending alerts, each severity counted apart', () => {
    const location = home({ id: 'h', devices: [valve({ id: '1', critical: 1, warning: 2 })] });
    renderWithHolders(<NormalLocationCard location={location} />);
    expect(screen.getByRole('button', { name: 'Home h, 1 Critical Alert, 2 Warning Alerts' })).toBeVisible();
  });

  it('hides the badge without pending alerts and counts a missing plan as off', () => {
    const { container } = renderWithHolders(
      <NormalLocationCard location={home({ id: 'h', devices: [valve({ id: '1' })] })} />,
    );
    // The badge body stays in the document at zero alarms, so the test looks for `aria-hidden`
    // rather than absence.
    expect(container.querySelector('.rivo-simple-badge__body')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Off')).toBeInTheDocument();
  });

  it('shows the address as title for a home without a nickname', () => {
    renderWithHolders(
      <NormalLocationCard location={home({ id: 'h', nickname: null, address: '3 Elm St' })} />,
    );
    // With a null nickname the title falls back to the address, which the address line prints too,
    // hence two matches.
    expect(screen.getAllByText('3 Elm St')).toHaveLength(2);
  });

  it('makes its home the current one through the holder, with or without onTap', async () => {
    const location = home({ id: 'h2' });
    const onTap = vi.fn();
    const { holders, rerender } = renderWithHolders(<NormalLocationCard location={location} />);
    const holder = holders.get(CurrentLocationViewModel);
    // The spy calls through, so the holder's value really changes. The card looks the holder up at
    // tap time, so spying after the render still works.
    const set = vi.spyOn(holder, 'set');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home h2' })));
    expect(holder.value).toBe(location);
    // This must come before the second tap, which calls `set` again.
    expect(set).toHaveBeenCalledExactlyOnceWith(location);
    rerender(<NormalLocationCard location={location} onTap={onTap} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home h2' })));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('LocationCard', () => {
  it('offers to activate the plan of a home without one, and leads to the plan page', () => {
    const { router } = renderWithHolders(<LocationCard location={home({ id: 'h' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Activate RivoProtect' }));
    expect(router.pushed).toEqual(['/rivoprotect']);
  });

  it('shows the active plan button for an active plan', () => {
    renderWithHolders(<LocationCard location={home({ id: 'h', planActive: true })} />);
    expect(screen.getByRole('button', { name: /RivoProtect Active/i })).toBeInTheDocument();
  });
});
