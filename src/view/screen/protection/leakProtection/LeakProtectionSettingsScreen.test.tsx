/*
 * Renders the leak protection page over a demo cloud client and checks what it shows, what it
 * sends and in what order. The level, add, delete and sync calls are replaced by recorders that
 * turn each call into a short string, so a case can compare whole sequences. Level changes go out
 * while the page is open; reordered priorities wait until the back button runs the leave step,
 * which ends with a sync. Most cases first wait for the model version to appear, as the page draws
 * it only after its data has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Location } from '../../../../model/account/location';
import { Device } from '../../../../model/device/device';
import { Subscription } from '../../../../model/device/subscription';
import { FirmwareProperties } from '../../../../model/protection/firmwareProperties';
import { showRateDialogIfNeeded } from '../../../../providers/rating';
import type * as RatingModule from '../../../../providers/rating';
import { RivoResponse } from '../../../../service/rivo/response';
import type { RivoMocked } from '../../../../service/demo';
import {
  answerAlert,
  renderScreen,
  shownAlert,
  shownToast,
  slide,
  testValve,
} from '../../../test/testScreen';
import { RATING_DELAY_MILLIS } from '../../../ratingPrompt';
import { LeakProtectionSettingsScreen } from './LeakProtectionSettingsScreen';

// The rating prompt reads the remote configuration, which the tests do not reach.
vi.mock('../../../../providers/rating', async (original) => ({
  ...(await original<typeof RatingModule>()),
  showRateDialogIfNeeded: vi.fn(async () => null),
}));

const done = () => Promise.resolve(new RivoResponse(200, null, '', {}, null as never));
/**
 * A function, so that each rejection is made when a call asks for it and has a caller to handle
 * it.
 */
const refused = () => Promise.reject(new Error('refused'));

/** Records the leak-protection calls of the demo client, each answered as `answer` says. */
function recordCalls(rivo: RivoMocked, answer: (call: string) => Promise<unknown> = done) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Only strings and numbers are kept. A schedule passed as an object leaves no trace, which
      // is why an added one reads just 'add v1'.
      const call = `${name} ${args.filter((arg) => typeof arg === 'string' || typeof arg === 'number').join(' ')}`;
      // Noted before it is answered, so refused calls are in the list too.
      calls.push(call);
      return answer(call);
    };
  vi.spyOn(rivo, 'putDevuDizuzLevel').mockImplementation(record('level') as never);
  vi.spyOn(rivo, 'addPesSchedule_').mockImplementation(record('add') as never);
  vi.spyOn(rivo, 'deletePesSchedule').mockImplementation(record('delete') as never);
  vi.spyOn(rivo, 'syncPesSchedule').mockImplementation(record('sync') as never);
  return calls;
}

function openPage({
  planActive = false,
  answer,
}: { planActive?: boolean; answer?: (call: string) => Promise<unknown> } = {}) {
  let calls: string[] = [];
  // The two parts are shown joined as '2.1.0-7', the text the cases wait for.
  const device = testValve({
    firmwareProperties: new FirmwareProperties({ devudizuzVersion: '2.1.0', devudizuzModelVersion: '7' }),
  });
  const rendered = renderScreen(<LeakProtectionSettingsScreen />, {
    device,
    home: new Location({ id: 'h1', subscription: planActive ? new Subscription({ isActive: true }) : null }),
    // The recorders go in through this hook, which fills `calls`; the cases therefore read the
    // list through a function.
    before: (rivo) => (calls = recordCalls(rivo, answer)),
  });
  const back = () => act(() => screen.getByRole('button', { name: 'Back' }).click());
  const range = () =>
    document.querySelector('.rivo-sensitivity ion-range') as HTMLElement & { value: number };
  return { ...rendered, calls: () => calls, back, range };
}

describe('LeakProtectionSettingsScreen', () => {
  it.each<[string, Device, ((rivo: RivoMocked) => void) | undefined]>([
    ['no device held', Device.empty, undefined],
    [
      'a device without sensitivity settings',
      testValve(),
      (rivo) => void vi.spyOn(rivo, 'getDeviceWithPesAndDevuDizuz').mockResolvedValue(testValve()),
    ],
  ])('says there is nothing to show, under its back button, for %s', async (_case, device, before) => {
    // Device.empty has no id to load by, while the other case loads a device that lacks the
    // settings. Both must end in the empty state, since no further answer would take a spinner
    // away.
    renderScreen(<LeakProtectionSettingsScreen />, { device, before });
    expect(await screen.findByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows the held device’s model version, its sensitivity and its overrides by priority', async () => {
    const { range } = openPage();
    expect(await screen.findByText('2.1.0-7')).toBeInTheDocument();
    expect(range().value).toBe(1);
    // The pattern matches the three override names exactly, so other buttons stay out and the
    // array gives the rows in drawn order.
    expect(screen.getAllByRole('button', { name: /^(dff|aaa|bbb)$/ }).map((row) => row.textContent)).toEqual([
      'dff',
      'aaa',
      'bbb',
    ]);
  });

  it('saves a covered level when the thumb is let go, once for the whole drag', async () => {
    const { calls, range } = openPage();
    await screen.findByText('2.1.0-7');
    // ionInput stands for the thumb moving during a drag; neither of these two positions may reach
    // the cloud.
    act(() => fireEvent(range(), new CustomEvent('ionInput', { detail: { value: 2 } })));
    act(() => fireEvent(range(), new CustomEvent('ionInput', { detail: { value: 3 } })));
    expect(calls()).toEqual([]);
    slide(range(), 4);
    // Slider positions count from 0 and levels from 1, so position 4 is sent as level 5.
    await waitFor(() => expect(calls()).toEqual(['level v1 5']));
  });

  it.each<[string, boolean]>([
    ['while the page stays', true],
    ['not once the page has gone', false],
  ])('asks for a rating a moment after a covered level was raised, %s', async (_case, stays) => {
    // Fake time also moves along with real time here; otherwise the polling of findBy and waitFor
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls, range, unmount } = openPage();
    await screen.findByText('2.1.0-7');
    // The mock is shared by the whole suite, so calls from earlier cases are dropped before
    // counting.
    vi.mocked(showRateDialogIfNeeded).mockClear();
    slide(range(), 4);
    await waitFor(() => expect(calls()).toEqual(['level v1 5']));
    // The level has been saved by now but the rating delay hasn't passed, so leaving here must
    // cancel the question.
    if (!stays) unmount();
    await act(() => vi.advanceTimersByTimeAsync(RATING_DELAY_MILLIS));
    expect(vi.mocked(showRateDialogIfNeeded).mock.calls).toEqual(
      stays ? [[{ key: 'rate_vtk_devudizuz_higher' }]] : [],
    );
  });

  it.each([
    [false, 'This sensitivity is not recommended'],
    [true, 'Your RivoProtect Deductible Guarantee will be void!'],
  ])(
    'warns before a level the plan does not cover (plan active: %s); discarding sends nothing',
    async (planActive, title) => {
      const { calls, range } = openPage({ planActive });
      await screen.findByText('2.1.0-7');
      // The lowest position, level 1, isn't covered with or without an active plan; the plan only
      // changes which warning appears.
      slide(range(), 0);
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: 'Discard Changes' }).click());
      // The thumb goes back to the held position 1, so the same slide can be made again below.
      await waitFor(() => expect(range().value).toBe(1));
      expect(calls()).toEqual([]);
      slide(range(), 0);
      const lower = await screen.findByRole('button', { name: 'Lower Sensitivity Anyway' });
      act(() => lower.click());
      // A single entry for both slides: the discarded one left nothing behind, and the confirmed
      // one sent position 0 as level 1.
      await waitFor(() => expect(calls()).toEqual(['level v1 1']));
    },
  );

  it('puts the slider back and says why when the cloud refuses a level', async () => {
    const { range } = openPage({ answer: refused });
    await screen.findByText('2.1.0-7');
    slide(range(), 3);
    expect(await shownToast()).toBe('Something went wrong, please retry');
    // The slider had moved to 3 before the answer came, so the refusal must return it to the
    // position still held.
    await waitFor(() => expect(range().value).toBe(1));
  });

  it('asks the device to sync on leaving, and sends nothing else without a reorder', async () => {
    const { calls, back, router } = openPage();
    await screen.findByText('2.1.0-7');
    back();
    // The page goes only after the leave step is done, so the recorded list is complete once the
    // pop is seen.
    await waitFor(() => expect(router.popped).toBe(1));
    // The sync is sent even when no priority changed.
    expect(calls()).toEqual(['sync v1']);
    expect(showRateDialogIfNeeded).toHaveBeenLastCalledWith({ key: 'rate_vtk_manual_mode_create' });
  });

  it('sends each reordered priority on leaving, created before the schedule it replaces is deleted', async () => {
    const { calls, back, router } = openPage();
    await screen.findByText('2.1.0-7');
    const group = document.querySelector('ion-reorder-group')!;
    // The drop is given as an event with its two indexes: moving row 0 to 1 turns dff, aaa, bbb
    // into aaa, dff, bbb.
    act(() =>
      fireEvent(group, new CustomEvent('ionItemReorder', { detail: { from: 0, to: 1, complete: () => {} } })),
    );
    expect(screen.getAllByRole('button', { name: /^(dff|aaa|bbb)$/ }).map((row) => row.textContent)).toEqual([
      'aaa',
      'dff',
      'bbb',
    ]);
    back();
    await waitFor(() => expect(router.popped).toBe(1));
    // Two rows changed places, which makes two pairs of calls. Creating first means that a failed
    // create leaves the old schedule in the cloud. The sync comes last so that the device takes
    // the finished set.
    expect(calls()).toEqual([
      'add v1',
      'delete v1 4683e7f4ff5f4027a480409445e07b2f',
      'add v1',
      'delete v1 bbb',
      'sync v1',
    ]);
  });

  it('keeps a refused priority and offers to try again; the retry sends only what is left', async () => {
    let adds = 0;
    const { calls, back, router } = openPage({
      // The counter rises only for 'add' calls, and only the first of them is refused. Everything
      // after it succeeds, including the same add when it is tried again.
      answer: (call) => (call.startsWith('add') && ++adds === 1 ? refused() : done()),
    });
    await screen.findByText('2.1.0-7');
    const group = document.querySelector('ion-reorder-group')!;
    act(() =>
      fireEvent(group, new CustomEvent('ionItemReorder', { detail: { from: 1, to: 0, complete: () => {} } })),
    );
    back();
    const alert = await shownAlert();
    expect([alert.header, alert.message]).toEqual(['Error', 'Something went wrong, please retry']);
    // The page must wait for the answer; a failure alone neither leaves nor drops the change.
    expect(router.popped).toBe(0);
    // The list keeps growing through both attempts, so this marks where the retry begins.
    const sentBefore = calls().length;
    await answerAlert('Retry');
    await waitFor(() => expect(router.popped).toBe(1));
    // One pair instead of two: the priority that went through the first time is no longer pending.
    // The sync is asked for again, because it follows every attempt.
    expect(calls().slice(sentBefore)).toEqual([
      'add v1',
      'delete v1 4683e7f4ff5f4027a480409445e07b2f',
      'sync v1',
    ]);
  });

  it('opens the editor of a row with that override', async () => {
    openPage();
    const row = await screen.findByRole('button', { name: 'aaa' });
    act(() => row.click());
    expect(await screen.findByRole('button', { name: 'Delete Manual Override' })).toBeInTheDocument();
    // The button can appear before the fields are filled, so the name is polled for. It is read
    // from each ion-input's `value` property, which holds the field's text.
    await waitFor(() => {
      const fields = [...document.querySelectorAll('ion-input')] as HTMLIonInputElement[];
      expect(fields.map((field) => field.value)).toContain('aaa');
    });
  });
});
