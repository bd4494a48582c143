/*
 * Drives the system-mode selector as a user would, through its menu, its alerts and the away-mode
 * dialog, with the Rivo client's mode calls spied on. A test draws the control over a home in a
 * given mode, picks another and answers the questions that follow. It then compares the call made
 * with the mode held by the current home. The helpers must be awaited in turn, since the sleep
 * path asks two questions one after the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Location } from '../../../../model/account/location';
import { PendingSystemMode } from '../../../../model/device/systemMode';
import { CurrentLocationViewModel, LocationsViewModel, RivoViewModel } from '../../../../providers/holders';
import { Durations } from '../../../../util/duration';
import { home, valve } from '../../../gallery/samples';
import { holdersWithHome, renderWithHolders } from '../../../test/testKit';
import { SystemModeDropdown } from './SystemModeDropdown';
import { dismissed, nextTurn, presented } from '../../../../test/waits';

const houseIn = (mode: string): Location => home({ id: 'h1', devices: [valve({ id: 'v', mode })], mode });

/** The alerts a test has answered: the next answer is to a newer one. */
const answered = new WeakSet<Element>();
afterEach(() => vi.restoreAllMocks());

function mount(house: Location) {
  const holders = holdersWithHome(house);
  // The list has to hold the house beforehand: an accepted change swaps the changed home into it,
  // and the first test reads that entry.
  holders.get(LocationsViewModel).setSilently([house]);
  const rivo = holders.get(RivoViewModel).value;
  const rendered = renderWithHolders(<SystemModeDropdown />, holders);
  return { ...rendered, holders, rivo, current: holders.get(CurrentLocationViewModel) };
}

async function pick(mode: string): Promise<void> {
  // Matched by its beginning, because the button's name ends with the mode now shown, as in
  // "System Mode: Away".
  fireEvent.click(screen.getByRole('button', { name: /^System Mode/ }));
  fireEvent.click(await screen.findByRole('option', { name: mode }));
}

/** Answers the newest alert with the button of that text, once it shows; settles once it has closed. */
async function answer(text: string): Promise<void> {
  const alert = await waitFor(() => {
    // An alert already answered may still be in the document when the next one opens. Without the
    // filter, the second answer of the sleep path could go to the first question.
    const found = [...document.querySelectorAll('ion-alert')].filter((a) => !answered.has(a)).at(-1);
    expect(found).toBeDefined();
    return found as HTMLIonAlertElement;
  });
  // The click has to wait for the opening to finish, and the alert is marked before the click so
  // that a later call passes it over.
  await presented(alert);
  answered.add(alert);
  const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  expect(button).toBeDefined();
  await act(async () => void button!.click());
  await dismissed(alert);
}

describe('the system-mode selector', () => {
  it('puts the home into home mode at once and keeps the homes list in step', async () => {
    const { rivo, current, holders } = mount(houseIn('away'));
    const send = vi.spyOn(rivo, 'home');
    await pick('Home');
    // Read without waiting for the request: the mode is applied to the current home at once. The
    // homes list follows after the cloud has accepted, hence the wait for it below.
    expect(current.value.systemModes?.target).toBe('home');
    await waitFor(() => expect(send).toHaveBeenCalledWith('h1'));
    await waitFor(() => expect(holders.get(LocationsViewModel).value[0]?.systemModes?.target).toBe('home'));
    expect(screen.getByRole('button', { name: 'System Mode: Home' })).toBeInTheDocument();
  });

  it('sends nothing for the mode already shown', async () => {
    const { rivo } = mount(houseIn('home'));
    const send = vi.spyOn(rivo, 'home');
    await pick('Home');
    // Gives a wrongly sent request one turn to go out; checked straight away, its absence would
    // prove little.
    await act(nextTurn);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the previous mode and says why when the cloud refuses', async () => {
    const { rivo, current } = mount(houseIn('away'));
    vi.spyOn(rivo, 'home').mockRejectedValue(new Error('refused'));
    await pick('Home');
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // The old home is back in place, so the mode applied ahead of the answer leaves no trace.
    expect(current.value.systemModes?.target).toBe('away');
    // The refused change puts the control back as a new one: wait for the one that stays.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'System Mode: Away' })).toBeInTheDocument(),
    );
  });

  it.each([
    ['Sleep for 2 hours', 'away', 2],
    ['Sleep for 24 hours', 'home', 24],
    ['Sleep for 72 hours', 'away', 72],
  ])(
    'sends "%s" from %s mode as %i hours after the confirmation, returning to that mode',
    async (choice, mode, hours) => {
      const { rivo, current } = mount(houseIn(mode));
      const send = vi.spyOn(rivo, 'sleep');
      await pick('Sleep');
      await answer('Confirm');
      // The choice settles the duration first. The alert's closing then resolves the same promise
      // with null, which has no effect on a settled promise.
      await answer(choice);
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(send).toHaveBeenCalledWith('h1', { duration: Durations.of({ hours }), revertMode: mode });
      // In minutes the three rows give 120, 1440 and 4320.
      expect(Durations.inMinutes(send.mock.calls[0]![1].duration)).toBe(hours * 60);
      expect(current.value.systemModes?.target).toBe('sleep');
    },
  );

  it('changes nothing when the sleep is cancelled', async () => {
    const { rivo, current } = mount(houseIn('home'));
    const send = vi.spyOn(rivo, 'sleep');
    await pick('Sleep');
    // Answers the first question, so the one about the hours is not reached.
    await answer('Cancel');
    await act(nextTurn);
    expect(send).not.toHaveBeenCalled();
    expect(current.value.systemModes?.target).toBe('home');
  });

  it('goes away through the away-mode dialog, and stays put when the away request is refused', async () => {
    const { rivo, current } = mount(houseIn('home'));
    vi.spyOn(rivo, 'away').mockRejectedValueOnce(new Error('refused'));
    await pick('Away');
    const dialog = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-modal')].at(-1);
      // Checked inside the wait, so the search is repeated until the dialog has drawn its text.
      expect(found?.textContent).toContain('Enable Away Mode');
      return found as HTMLElement;
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Enable Away Mode' }));
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    expect(current.value.systemModes?.target).toBe('home');
    expect(screen.getByRole('button', { name: 'System Mode: Home' })).toBeInTheDocument();
    // Compares the whole value and not just the target, so a leftover of the refused request would
    // show here.
    expect(current.value.systemModes).toEqual(new PendingSystemMode({ target: 'home' }));
  });
});
