/*
 * Runs the away-mode dialog through three outcomes: an irrigation save that is refused, an away
 * request that succeeds and one that is cancelled midway. Each test gets its own holders from the
 * same home, acts on the rendered dialog, then compares what it shows and reports with the home
 * left in the holder. Spies on the cloud-facing view model decide how a request ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IrrigationSchedule, Schedule } from '../model/protection/irrigationSchedule';
import { CurrentLocationViewModel, RivoViewModel } from '../providers/holders';
import { AwayModeIrrigation } from './AwayModeIrrigation';
import { home, valve } from './gallery/samples';
import { holdersWithHome, renderWithHolders } from './test/testKit';

// Undoes the spies, so a refusal set up in one test cannot carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('the away-mode dialog', () => {
  // A status other than 'schedule_found' sends the dialog to its sample, while `enabled: true` is
  // the value a refused change has to return to.
  const house = home({ id: 'h1', devices: [valve({ id: 'v' })] }).rebuild((b) =>
    b.set(
      'irrigationSchedule',
      new IrrigationSchedule({ enabled: true, computed: new Schedule({ status: 'schedule_not_found' }) }),
    ),
  );

  it('shows the sample schedule with its note, and flips the switch back when the cloud refuses the change', async () => {
    const holders = holdersWithHome(house);
    vi.spyOn(holders.get(RivoViewModel).value, 'setIrrigationEnabled').mockRejectedValue(
      new Error('refused'),
    );
    renderWithHolders(
      <AwayModeIrrigation isOpen initialValue onChanged={vi.fn()} onDismiss={vi.fn()} />,
      holders,
    );
    expect(await screen.findByText('No irrigation schedule found')).toBeInTheDocument();
    // The chart carries these same words as its label, so only the visible title is proved absent
    // here; the group query below finds the chart.
    expect(screen.queryByText('Your estimated irrigation schedule')).toBeNull();
    // The sample under the note takes no touch nor focus, and says nothing.
    const sample = await screen.findByRole('group', {
      name: 'Your estimated irrigation schedule',
      hidden: true,
    });
    expect(sample.closest('[inert]')).not.toBeNull();
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    await act(
      async () => void fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: false } })),
    );
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // After a failed save the switch is set from the held home, so both the switch and the holder
    // must be back at true.
    await waitFor(() => expect(toggle.checked).toBe(true));
    expect(holders.get(CurrentLocationViewModel).value.irrigationSchedule?.enabled).toBe(true);
  });

  it('puts the home into away mode and reports it', async () => {
    const holders = holdersWithHome(house);
    // Without a replacement the spy still calls the real method, so the request can succeed.
    const away = vi.spyOn(holders.get(RivoViewModel).value, 'away');
    const onChanged = vi.fn();
    renderWithHolders(<AwayModeIrrigation isOpen onChanged={onChanged} onDismiss={vi.fn()} />, holders);
    fireEvent.click(await screen.findByRole('button', { name: 'Enable Away Mode' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(away).toHaveBeenCalledWith('h1', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    // The target is set before the request is answered; the wait for `onChanged` is what shows
    // that it succeeded.
    expect(holders.get(CurrentLocationViewModel).value.systemModes?.target).toBe('away');
  });

  it('says the request is on its way, and Cancel stops it: the home stays as it was, and nothing is reported', async () => {
    const holders = holdersWithHome(house);
    let stopped: AbortSignal | undefined;
    // This promise settles only by the abort, which keeps the dialog busy until Cancel is pressed.
    vi.spyOn(holders.get(RivoViewModel).value, 'away').mockImplementation(
      (_id, named) =>
        new Promise((_resolve, reject) => {
          stopped = named?.signal;
          stopped?.addEventListener('abort', () => reject(new Error('stopped')));
        }),
    );
    const onChanged = vi.fn();
    const onDismiss = vi.fn();
    renderWithHolders(<AwayModeIrrigation isOpen onChanged={onChanged} onDismiss={onDismiss} />, holders);
    const enable = await screen.findByRole('button', { name: 'Enable Away Mode' });
    // Toasts of the tests before linger in jsdom's page: only new ones count.
    const toasts = document.querySelectorAll('ion-toast').length;
    fireEvent.click(enable);
    await waitFor(() => expect(enable).toHaveAttribute('aria-busy', 'true'));
    expect(enable).toBeDisabled();

    // Cancel during a request only aborts it; the single `onDismiss` follows once the rejected
    // request has been rolled back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(stopped?.aborted).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(enable).not.toBeDisabled());
    expect(onChanged).not.toHaveBeenCalled();
    expect(holders.get(CurrentLocationViewModel).value.systemModes?.target ?? null).not.toBe('away');
    expect(document.querySelectorAll('ion-toast')).toHaveLength(toasts);
  });
});
