/*
 * Drives the feedback questionnaire of an alert through its buttons and checks what the cloud, the
 * router and the reminders receive. Each test opens the screen over a client whose snooze and
 * answer calls are replaced by recorders, presses choices by their labels, and compares the
 * recorded calls with the results the screen was closed with. The reminders are shared by all
 * tests here, so a test that leaves one behind removes it at its end.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alarm } from '../../../model/alert/alarm';
import { Alarms } from '../../../model/alert/alarms';
import { Alert } from '../../../model/alert/alert';
import type { AlertAction } from '../../../model/alert/alertAction';
import { AlertFeedbackOption2, AlertFeedbackOptions } from '../../../model/alert/alertFeedbackOptions';
import { RivoViewModel } from '../../../providers/holders';
import type { Holders } from '../../../providers/holderTree';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import {
  holdersWithHome,
  recordingRouter,
  renderWithHolders,
  type RecordingRouter,
} from '../../test/testKit';
import { AlertFeedbackScreen, choicesOf } from './AlertFeedbackScreen';
import { Reads } from '../../../providers/data/readKeys';
import { readsAgainOf } from '../../../providers/test/testReads';
import { feedbackReminders } from '../../../providers/feedbackReminders';
import { tapOutside } from '../../../test/waits';

const node = (fields: ConstructorParameters<typeof AlertFeedbackOption2>[0]) =>
  new AlertFeedbackOption2(fields);

// The root step offers a snooze that leads to the shared fixture step, a
// choice with its own step, and a typed answer.
const fixtureStep = node({
  id: 'which',
  type: 'card',
  displayTitle: 'Which fixture?',
  options: [
    node({ id: 'toilet', displayName: 'Toilet', value: '200', sortOrder: 1 }),
    node({ id: 'other', displayName: 'Something else', value: 'n/a', sortOrder: 2 }),
  ],
});
/**
 * The three choices cover the ways a step can continue: "optionsKey" names a step in the
 * questionnaire's shared list, nested "options" form a step of their own, and type "text" asks for
 * a typed answer.
 */
const root = node({
  id: 'root',
  type: 'list',
  displayTitle: 'What caused it?',
  options: [
    node({
      id: 'sleep-2-hours',
      displayName: 'Snooze 2 hours',
      value: '2',
      optionsKey: 'which',
      sortOrder: 1,
    }),
    node({
      id: 'usage',
      displayName: 'I used water',
      sortOrder: 2,
      type: 'list',
      displayTitle: 'For what?',
      options: [node({ id: 'garden', displayName: 'Garden' })],
    }),
    node({ id: 'note', displayName: 'Tell us', type: 'text', sortOrder: 3 }),
  ],
});
/**
 * The shared step is found by its id: the snooze choice's key "which" matches the id of the one
 * entry in this list.
 */
const questionnaire = new AlertFeedbackOptions({ id: 5, feedback: root, optionsKeyList: [fixtureStep] });
const alarm = new Alarm({ id: 5, name: 'flow', feedbackOptions: questionnaire });
/**
 * Builds a new object on each call, so two alerts with the same id are equal in content but never
 * the same instance. Passing null leaves the alert without an alarm, while leaving the argument
 * out gives the one with the questionnaire.
 */
const alertOf = (id: string, withAlarm: Alarm | null = alarm) =>
  new Alert({ id, deviceId: 'd1', alarm: withAlarm });

const request = { method: 'POST', url: 'https://api.rivo.example/api/v2/alerts', headers: {} };
const ok = <T,>(body: T) => new RivoResponse<T>(200, body, '', {}, request);

let popped: unknown[];
let router: RecordingRouter;
beforeEach(() => {
  popped = [];
  router = recordingRouter(true);
  // Records the result instead of leaving the screen, so the screen stays mounted after it closes
  // and its later work, such as the snack bar, can still be observed.
  vi.spyOn(router, 'pop').mockImplementation((result?: unknown) => {
    popped.push(result);
    return true;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The screen over a cloud that records snoozes and answers; `refuse` makes the snooze fail. */
function open(
  alert: Alert,
  { refuse = false, holders = holdersWithHome() }: { refuse?: boolean; holders?: Holders } = {},
) {
  // The screen takes its client from these same holders, so replacing methods on it has to come
  // before the render.
  const rivo = holders.get(RivoViewModel).value;
  const snoozed: AlertAction[] = [];
  const sent: unknown[] = [];
  rivo.putAlertAction = async (action) => {
    // Throws before recording, so a refused snooze never appears among the snoozed ones.
    if (refuse) throw new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));
    snoozed.push(action);
    return ok({});
  };
  rivo.putAlertFeedbacks2_ = async (id, body) => {
    // Puts the alert's id beside the fields of the body, so one comparison covers both the address
    // and the content of the answer.
    sent.push({ id, ...(body.toJsonValue() as object) });
    return ok({});
  };
  const rendered = renderWithHolders(<AlertFeedbackScreen alert={alert} />, holders, router);
  return { ...rendered, snoozed, sent };
}

/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const toast = () =>
  document.querySelector('ion-toast:last-of-type') as (HTMLElement & { message?: string }) | null;

describe('the questionnaire of an alert', () => {
  it('walks to a shared step, closes with true at the last choice, snoozes for the sleep answer and then sends the answers', async () => {
    // A reminder is set beforehand so that its removal after a successful answer can be seen.
    await feedbackReminders.remindFeedback('a1');
    const { snoozed, sent, holders } = open(alertOf('a1'));
    expect(screen.getByRole('heading', { name: 'What caused it?' })).toBeInTheDocument();
    await press('Snooze 2 hours');
    expect(screen.getByRole('heading', { name: 'Which fixture?' })).toBeInTheDocument();
    await press('Toilet');
    // Checked without waiting, while the sending below is waited for: closing does not depend on
    // the cloud.
    expect(popped).toEqual([true]);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The answer's value "2" is counted in hours: 2 × 3600 = 7200 seconds. The alarm id 5 comes
    // from the alert's alarm.
    expect(snoozed.map((action) => action.toJsonValue())).toEqual([
      { deviceId: 'd1', alarmIds: [5], snoozeSeconds: 7200 },
    ]);
    // One entry for each step walked, in the order of the choices, each with the option's id and
    // value.
    expect(sent).toEqual([
      {
        id: 'a1',
        options: [
          { id: 'sleep-2-hours', value: '2' },
          { id: 'toilet', value: '200' },
        ],
      },
    ]);
    // The whole list is expected to be empty, which holds only while no other test leaves a
    // reminder in it.
    await waitFor(async () => expect(await feedbackReminders.getRemindFeedbackIds()).toEqual([]));
    expect(toast()?.message).toBe('Thank you for the answers');
    // The alerts are marked to be read again, since the snooze and the answers change them in the
    // cloud.
    expect(readsAgainOf(holders)).toContainEqual(Reads.alerts);
  });

  it('sends nothing when the snooze is refused, says so, and keeps the reminder', async () => {
    await feedbackReminders.remindFeedback('a2');
    const { sent, holders } = open(alertOf('a2'), { refuse: true });
    await press('Snooze 2 hours');
    await press('Something else');
    // The screen has already closed with true when the refusal becomes known, so the snack bar is
    // what tells the user.
    expect(popped).toEqual([true]);
    await waitFor(() => expect(toast()?.message).toMatch(/retry/i));
    expect(sent).toEqual([]);
    expect(readsAgainOf(holders)).not.toContainEqual(Reads.alerts);
    expect(await feedbackReminders.getRemindFeedbackIds()).toContain('a2');
    // Takes the kept reminder out again, for the tests that share the list.
    await feedbackReminders.remindedFeedback('a2');
  });

  it.each([
    ['the shared step it led to', 'Snooze 2 hours'],
    ['the choice’s own step', 'I used water'],
  ])('steps back from %s to the first step, and closes with false from there', async (_case, choice) => {
    open(alertOf('a3'));
    await press(choice);
    // Makes sure that the choice really left the first step; otherwise the check after "Back"
    // would pass without any step back.
    expect(screen.queryByRole('heading', { name: 'What caused it?' })).toBeNull();
    await press('Back');
    expect(screen.getByRole('heading', { name: 'What caused it?' })).toBeInTheDocument();
    // Going back between steps stays inside the screen: the router is not asked to pop until
    // "Close" on the first step.
    expect(popped).toEqual([]);
    await press('Close');
    expect(popped).toEqual([false]);
  });

  it('puts the questionnaire off with "Do Later": a reminder, nothing sent, closed with true', async () => {
    const { sent, snoozed } = open(alertOf('a4'));
    // Starts from the second step, so an answer already chosen is shown to be dropped rather than
    // sent.
    await press('I used water');
    await act(async () => fireEvent.click(screen.getByText('Do Later')));
    expect(popped).toEqual([true]);
    // The reminder is stored asynchronously, after the screen has closed.
    await waitFor(async () => expect(await feedbackReminders.getRemindFeedbackIds()).toContain('a4'));
    expect([sent, snoozed]).toEqual([[], []]);
    await feedbackReminders.remindedFeedback('a4');
  });

  it('asks for a typed answer: Ok stays off while the field is empty, a dismissed dialog keeps the step, a typed one is sent', async () => {
    const { sent } = open(alertOf('a5'));
    await press('Tell us');
    // Hides the file's response maker of the same name within this test; here it is the dialog's
    // button.
    const ok = await screen.findByRole('button', { name: 'Ok' });
    expect(ok).toBeDisabled();
    await tapOutside(ok.closest('ion-modal')!);
    expect(screen.getByRole('heading', { name: 'What caused it?' })).toBeInTheDocument();
    expect(popped).toEqual([]);
    await press('Tell us');
    const field = await waitFor(() => {
      // The dismissed dialog may linger while it closes: the field is the newest one's.
      const input = [...document.querySelectorAll('ion-modal input')].at(-1);
      // Fails while no field is there yet, which makes waitFor try again.
      expect(input).toBeDefined();
      return input!;
    });
    fireEvent.input(field, { target: { value: 'The dog' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled());
    await press('Ok');
    await waitFor(() => expect(popped).toEqual([true]));
    // The option has no value of its own, so the typed text is sent as its value.
    await waitFor(() => expect(sent).toEqual([{ id: 'a5', options: [{ id: 'note', value: 'The dog' }] }]));
  });

  it('starts over when it is given another alert, and keeps its place for an equal one', async () => {
    const { rerender } = open(alertOf('a6'));
    await press('Snooze 2 hours');
    // Another instance with the same id: the step reached is kept, so alerts are compared by
    // content and not by reference.
    rerender(<AlertFeedbackScreen alert={alertOf('a6')} />);
    expect(screen.getByRole('heading', { name: 'Which fixture?' })).toBeInTheDocument();
    rerender(<AlertFeedbackScreen alert={alertOf('a7')} />);
    expect(screen.getByRole('heading', { name: 'What caused it?' })).toBeInTheDocument();
    // "Close" with false shows that the new alert begins at its first step, with nothing of the
    // old walk left to go back to.
    await press('Close');
    expect(popped).toEqual([false]);
  });

  it.each([
    ['an alarm without a name takes the catalogue’s questionnaire', new Alarm({ id: 5 }), true],
    ['an alarm with a name keeps its own, empty one', new Alarm({ id: 5, name: 'flow' }), false],
  ])('%s', async (_case, own, shows) => {
    const holders = holdersWithHome();
    // The catalogue's entry shares the id 5 with the alert's alarm and carries the questionnaire.
    // It is set before the screen opens, and opening replaces only the snooze and answer calls, so
    // it stays in force.
    holders.get(RivoViewModel).value.getAlarms_ = async () => ok(new Alarms({ items: [alarm] }));
    open(alertOf('a8', own), { holders });
    if (shows) expect(await screen.findByRole('heading', { name: 'What caused it?' })).toBeInTheDocument();
    else {
      // Waits until loading is over, since a missing heading would prove nothing while the spinner
      // still shows.
      await waitFor(() => expect(document.querySelector('ion-spinner')).toBeNull());
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Do Later' })).toBeNull();
    }
  });
});

describe('the choices of a step', () => {
  it('follow their sort order, those without one last', () => {
    // The option without an order stands in the middle, so neither the given order (b, none, a)
    // nor its reverse would pass.
    const step = node({
      options: [node({ id: 'b', sortOrder: 2 }), node({ id: 'none' }), node({ id: 'a', sortOrder: 1 })],
    });
    expect(choicesOf(step).map((choice) => choice.id)).toEqual(['a', 'b', 'none']);
  });
});
