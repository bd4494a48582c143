/*
 * The tests run the clear-alert hook inside a small mounted component and answer the Ionic dialogs
 * it puts into the document, as a user would. Where a dialog has to be answered, a test starts the
 * clearing without awaiting it, taps through the dialogs and only then awaits the result. The
 * outcome is checked in three places: the boolean the promise settles with, the requests spied on
 * the view model, and whether the alert lists were marked to be read again. Each mount makes its
 * own holders, so no signed-in state passes from one test to the next.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alarm } from '../../../model/alert/alarm';
import { AlarmAction, UserActions } from '../../../model/alert/alarmActions';
import { Alert } from '../../../model/alert/alert';
import {
  AlertFeedbackFlow,
  AlertFeedbackFlowTags,
  AlertFeedbackOption,
  AlertFeedbackStep,
} from '../../../model/alert/alertFeedbackFlow';
import { Device } from '../../../model/device/device';
import { Location } from '../../../model/account/location';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { FutureValue } from '../../../providers/futureValue';
import { HolderProvider } from '../../../providers/HolderContext';
import { LocationsViewModel, RivoViewModel } from '../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../providers/rating';
import { testHolders } from '../../../providers/test/testHolders';
import { sortedOptions, useClearAlert, type ClearAlert } from './ClearAlert';
import { Reads } from '../../../providers/data/readKeys';
import { readsAgainOf } from '../../../providers/test/testReads';
import { nextTurn, tapOutside } from '../../../test/waits';

// A rating prompt that the user never answers.
vi.mock('../../../providers/rating', () => ({ showRateDialogIfNeeded: vi.fn(() => new Promise(() => {})) }));

const option = (fields: ConstructorParameters<typeof AlertFeedbackOption>[0]) =>
  new AlertFeedbackOption(fields);
/**
 * Reached only through the questionnaire's flow tags; its value sleep_24h is what later becomes a
 * snooze of 24 × 3600 = 86400 seconds.
 */
const sleepStep = new AlertFeedbackStep({
  titleText: 'How long?',
  type: 'list',
  options: [option({ property: 'actionTaken', value: 'sleep_24h', displayText: 'A day' })],
});
/**
 * The Shower option leads to a step that carries nothing but the tag sleep_flow, which stands for
 * the shared step above. The leak option is listed second but has sort order -1, so it is shown
 * before Shower, whose absent order counts as 0.
 */
const firstStep = new AlertFeedbackStep({
  titleText: 'What was it?',
  type: 'list',
  options: [
    option({
      property: 'cause',
      value: 'shower',
      displayText: 'Shower',
      flow: new AlertFeedbackStep({ tag: 'sleep_flow' }),
    }),
    option({ property: 'cause', value: 'leak', displayText: 'A leak', sortOrder: -1 }),
  ],
});
const questionnaire = new AlertFeedbackFlow({
  flow: firstStep,
  flowTags: new AlertFeedbackFlowTags({ sleepFlow: sleepStep }),
});

/**
 * The alert's own device id and its device's id differ on purpose, so an assertion can tell which
 * of the two a request carried.
 */
const alertOf = (alarm: Alarm) =>
  new Alert({ id: 'a1', deviceId: 'wire-id', alarm, device: new Device({ id: 'd1' }), systemMode: 'home' });

function mount() {
  const { holders } = testHolders();
  const rivo = holders.get(RivoViewModel).value;
  // Rewritten on each render of the harness, so the returned clear function calls the hook's
  // latest callback and not one from the first render.
  const flow: { current: ClearAlert | null } = { current: null };
  function Harness() {
    flow.current = useClearAlert();
    // The dialogs have to be rendered here, or a clearing that asks something would never show it.
    return <>{flow.current.clearAlertDialogs}</>;
  }
  render(
    <HolderProvider holders={holders} store={new FutureValue(Promise.resolve(memoryKeyValueStore()))}>
      <Harness />
    </HolderProvider>,
  );
  return { holders, rivo, clear: (alert: Alert) => flow.current!.clearAlert(alert) };
}

/**
 * Searches the whole document in document order, which is why the last match counts as the newest
 * when dialogs are stacked.
 */
const dialogs = () => [...document.querySelectorAll('ion-modal')];

/** The control of that text, once one of the dialogs shows it (the newest). */
async function shown(text: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  await waitFor(() => {
    found = dialogs()
      .flatMap((modal) => within(modal as HTMLElement).queryAllByText(text))
      .at(-1);
    // Throws while the text is absent, which makes waitFor try again; once it passes, the non-null
    // return below is sound.
    expect(found).toBeDefined();
  });
  return found!;
}
const modalOf = async (text: string) => (await shown(text)).closest('ion-modal') as HTMLElement;

/** A tap outside the dialog that shows the text, or the back action there; settles once it has closed. */
async function dismiss(text: string): Promise<void> {
  await tapOutside(await modalOf(text));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('clearing an alert', () => {
  it('lists a step’s options by sort order, an absent one as 0, equals in their order', () => {
    const step = new AlertFeedbackStep({
      options: [
        option({ displayText: 'c', sortOrder: 3 }),
        option({ displayText: 'a' }),
        option({ displayText: 'b', sortOrder: 1 }),
      ],
    });
    expect(sortedOptions(step).map((o) => o.displayText)).toEqual(['a', 'b', 'c']);
  });

  it('walks the questionnaire into its shared sleep step, sends the answers and snoozes for the chosen time', async () => {
    const { holders, rivo, clear } = mount();
    const sent = vi.spyOn(rivo, 'putAlertFeedbacks');
    const snooze = vi.spyOn(rivo, 'putAlertAction');
    // Starts as the opposite of the expected result, so the test cannot pass on this initial
    // value.
    let cleared: Promise<boolean> = Promise.resolve(false);
    const alarm = new Alarm({ id: 7, severity: 'warning', userFeedbackFlows: [questionnaire] });
    // The void keeps act from being handed the promise, which cannot settle before the dialogs are
    // answered further down.
    act(() => void (cleared = clear(alertOf(alarm))));
    const modal = await modalOf('Shower');
    expect(
      within(modal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A leak', 'Shower']);
    fireEvent.click(within(modal).getByText('Shower'));
    fireEvent.click(await shown('A day'));
    expect(await cleared).toBe(true);
    // The second argument holds the answers in the order the steps were walked.
    expect([...sent.mock.calls[0]![1]].map((answer) => answer.toJsonValue())).toEqual([
      { property: 'cause', value: 'shower' },
      { property: 'actionTaken', value: 'sleep_24h' },
    ]);
    // The questionnaire's snooze names the device by its own id, d1, not by the alert's wire-id.
    expect(snooze.mock.calls[0]![0].toJsonValue()).toEqual({
      deviceId: 'd1',
      alarmIds: [7],
      snoozeSeconds: 86400,
    });
    expect(readsAgainOf(holders)).toContainEqual(Reads.alerts);
  });

  it('goes back a step when a later step is dismissed, and sends nothing when the first is', async () => {
    const { holders, rivo, clear } = mount();
    const sent = vi.spyOn(rivo, 'putAlertFeedbacks');
    let cleared: Promise<boolean> = Promise.resolve(true);
    let ended = false;
    act(() => void (cleared = clear(alertOf(new Alarm({ id: 7, userFeedbackFlows: [questionnaire] })))));
    // Records the settling without awaiting it; awaiting here would hang, as the first step is
    // still open.
    void cleared.then(() => (ended = true));
    fireEvent.click(await shown('Shower'));
    await dismiss('A day');
    // Gives a promise that had wrongly settled the chance to run its callback, so that a false
    // flag really means still waiting.
    await act(nextTurn);
    expect(ended).toBe(false);
    // The first step waits: answering it again opens the next step anew.
    fireEvent.click(await shown('Shower'));
    await dismiss('A day');
    await dismiss('Shower');
    expect(await cleared).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(readsAgainOf(holders)).not.toContainEqual(Reads.alerts);
  });

  it('offers the alarm’s actions when it has no questionnaire, and sends the tapped one with the alert’s device id', async () => {
    const { rivo, clear } = mount();
    const sent = vi.spyOn(rivo, 'putAlertAction');
    // Now has no sort value and Later has 2, so Now is expected first although it is given second.
    const actions = new UserActions({
      actions: [
        new AlarmAction({ text: 'Later', sort: 2, snoozeSeconds: 60 }),
        new AlarmAction({ text: 'Now' }),
      ],
    });
    let cleared: Promise<boolean> = Promise.resolve(false);
    act(() => void (cleared = clear(alertOf(new Alarm({ id: 9, userActions: actions })))));
    const modal = await modalOf('Later');
    expect(within(modal).getByRole('heading')).toHaveTextContent('Clear Alert');
    expect(
      within(modal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Now', 'Later']);
    fireEvent.click(within(modal).getByText('Later'));
    expect(await cleared).toBe(true);
    // Here the request carries the alert's wire-id and the tapped action's own 60 seconds.
    expect(sent.mock.calls[0]![0].toJsonValue()).toEqual({
      deviceId: 'wire-id',
      alarmIds: [9],
      snoozeSeconds: 60,
    });
  });

  it('reports a cleared small drip at once, and asks for a rating without waiting for the answer', async () => {
    const { holders, rivo, clear } = mount();
    const valve = new Device({ id: 'd1', deviceType: 'rivo_device_v2' });
    holders.get(LocationsViewModel).setSilently([new Location({ id: 'h1', devices: [valve] })]);
    vi.spyOn(rivo, 'putAlertAction').mockResolvedValue(undefined as never);
    const drip = new Alert({ id: 'a1', alarm: new Alarm({ id: 28 }), device: valve, systemMode: 'home' });
    // No dialog needs an answer on this path, so the clearing can be awaited at once. The mocked
    // rating prompt never settles, so waiting for it would make this line time out.
    expect(await act(() => clear(drip))).toBe(true);
    expect(readsAgainOf(holders)).toContainEqual(Reads.alerts);
    expect(vi.mocked(showRateDialogIfNeeded)).toHaveBeenCalledWith({ key: 'rate_vtk_leak_alert' });
  });

  it('does not report a refused snooze as cleared, and tells the user', async () => {
    const { holders, rivo, clear } = mount();
    vi.spyOn(rivo, 'putAlertAction').mockRejectedValue(new Error('refused'));
    // With neither questionnaire nor actions the request goes out directly; its rejection must
    // come back as false, not as a thrown error.
    expect(await act(() => clear(alertOf(new Alarm({ id: 3 }))))).toBe(false);
    expect(readsAgainOf(holders)).not.toContainEqual(Reads.alerts);
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
  });
});
