/*
 * Exercises the override editor through its rendered screen, with the cloud calls replaced by
 * recorders. openEditor renders it with a given set of schedules and hands back two things to
 * check: the ordered log of add, delete and sync calls, and the close callback. A test acts
 * through the fields and buttons, waits for the outcome, then compares the log or the argument
 * close received. The predicate passed to openEditor picks the calls that fail. Order matters in
 * the log, since a save has to add before it deletes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { PesSchedule } from '../../../../model/protection/pesSchedule';
import { RivoResponse } from '../../../../service/rivo/response';
import type { RivoMocked } from '../../../../service/demo';
import {
  answerAlert,
  controlLabelled,
  flip,
  renderScreen,
  shownAlert,
  shownToast,
  testValve,
} from '../../../test/testScreen';
import { OverrideEditor } from './OverrideEditor';
import type { EditorInputs } from './overrideEditor';
import { storedSchedule } from '../test/testSchedules';

const stored = storedSchedule;
/**
 * One override stored as two schedules, one per mode, under a shared name.
 */
const night = [stored('n1', 'Night', 'home'), stored('n2', 'Night', 'away')];
const work = stored('w1', 'Work', 'home');
/**
 * The full list holds the override's own schedules too, with Work first; the lists given to close
 * are checked in that order.
 */
const editing: EditorInputs = { schedules: night, allSchedules: [work, ...night] };

/**
 * By default no call is refused. A predicate sees the same text that goes into the log, such as
 * 'add Late away', so a test can fail one exact call.
 */
function openEditor(inputs: EditorInputs, refuse: (call: string) => boolean = () => false) {
  const calls: string[] = [];
  const close = vi.fn();
  const answer = (call: string) => {
    // Logged before the outcome is chosen, so refused calls show up in the log as well.
    calls.push(call);
    return refuse(call)
      ? Promise.reject(new Error('refused'))
      : Promise.resolve(new RivoResponse(200, { items: [] }, '', {}, null as never));
  };
  renderScreen(<OverrideEditor inputs={inputs} close={close} />, {
    device: testValve(),
    before: (rivo: RivoMocked) => {
      vi.spyOn(rivo, 'addPesSchedule_').mockImplementation(((_id: string, schedule: PesSchedule) =>
        answer(`add ${schedule.name} ${schedule.mode}`)) as never);
      vi.spyOn(rivo, 'deletePesSchedule').mockImplementation(((_id: string, scheduleId: string) =>
        answer(`delete ${scheduleId}`)) as never);
      vi.spyOn(rivo, 'syncPesSchedule').mockImplementation((() => answer('sync')) as never);
    },
  });
  return { calls, close };
}

/**
 * Takes the first textbox on the screen as the name field, and waits until there is one.
 */
const nameField = async () => (await screen.findAllByRole('textbox'))[0]!;
const rename = async (name: string) => {
  const field = await nameField();
  act(() => fireEvent.input(field, { target: { value: name } }));
};
const save = () => act(() => screen.getByRole('button', { name: 'Save Changes' }).click());

describe('OverrideEditor', () => {
  it('saves the new schedules before it deletes those it replaces, then syncs, and closes with the new list', async () => {
    const { calls, close } = openEditor(editing);
    await rename('Late');
    save();
    // The save is asynchronous, so its log is complete only once close has been called.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['add Late home', 'add Late away', 'delete n1', 'delete n2', 'sync']);
    const list = close.mock.calls[0]![0] as PesSchedule[];
    expect(list.map((s) => [s.name, s.mode])).toEqual([
      ['Work', 'home'],
      ['Late', 'home'],
      ['Late', 'away'],
    ]);
    // Three distinct ids for three entries: the two new schedules share neither an id with each
    // other nor with Work.
    expect(new Set(list.map((s) => s.id)).size).toBe(3);
  });

  it('stays open with the edits and says why when the cloud refuses a new schedule, deleting nothing', async () => {
    const { calls, close } = openEditor(editing, (call) => call === 'add Late away');
    await rename('Late');
    save();
    expect(await shownToast()).toBe('Something went wrong, please retry');
    // The first add went through and the second was refused; no delete or sync follows, so both
    // Night schedules remain.
    expect(calls).toEqual(['add Late home', 'add Late away']);
    expect(close).not.toHaveBeenCalled();
    expect(await nameField()).toHaveValue('Late');
  });

  it('refuses a name in use and an empty name, and offers no save then', async () => {
    openEditor(editing);
    await rename('Work');
    expect(await screen.findByRole('alert')).toHaveTextContent('Name in use');
    // The button is still rendered, but inside an inert element.
    expect(screen.getByRole('button', { name: 'Save Changes' }).closest('[inert]')).not.toBeNull();
    // Blanks alone count as empty.
    await rename('  ');
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
    // The override's own stored name is in the full list, yet does not count as in use.
    await rename('Night');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps one mode ticked at least', () => {
    // With only the home schedule given, Away starts unticked.
    openEditor({ schedules: [night[0]!], allSchedules: night });
    const home = controlLabelled('Home', 'ion-checkbox');
    flip(home, false);
    // Home was the last mode ticked, so the flip is turned down.
    expect(home.checked).toBe(true);
    flip(controlLabelled('Away', 'ion-checkbox'), true);
    flip(home, false);
    expect(home.checked).toBe(false);
  });

  it('hides the shut-off delay while automatic shut-off is off', async () => {
    openEditor(editing);
    expect(screen.getByText('Shutoff Delay Period')).toBeInTheDocument();
    flip(controlLabelled('Shutoff After an Alert'), false);
    // Waited for, as the delay block is swapped through an animated switcher.
    await waitFor(() => expect(screen.queryByText('Shutoff Delay Period')).toBeNull());
  });

  it('deletes the override after its question, and closes with the other overrides', async () => {
    const { calls, close } = openEditor(editing);
    act(() => screen.getByRole('button', { name: 'Delete Manual Override' }).click());
    await answerAlert('Cancel');
    expect(calls).toEqual([]);
    act(() => screen.getByRole('button', { name: 'Delete Manual Override' }).click());
    await answerAlert('Delete');
    await waitFor(() => expect(close).toHaveBeenCalledWith([work]));
    expect(calls).toEqual(['delete n1', 'delete n2', 'sync']);
  });

  it('stays when no schedule of the override could be deleted', async () => {
    // Both deletes fail, so two failures stand against two schedules and the editor stays.
    const { close } = openEditor(editing, (call) => call.startsWith('delete'));
    act(() => screen.getByRole('button', { name: 'Delete Manual Override' }).click());
    await answerAlert('Delete');
    expect(await shownToast()).toBe('Something went wrong, please retry');
    expect(close).not.toHaveBeenCalled();
  });

  it('asks before leaving with unsaved edits, and leaves at once without', async () => {
    const { close } = openEditor(editing);
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(close).toHaveBeenCalledWith(null));
    // Clears the first close, which would otherwise break the check after Cancel. The mock removes
    // nothing from the screen, so the same editor can be used further.
    close.mockClear();
    await rename('Late');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect((await shownAlert()).header).toBe('There are unsaved changes');
    await answerAlert('Cancel');
    expect(close).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await answerAlert('Discard Changes');
    await waitFor(() => expect(close).toHaveBeenCalledWith(null));
  });
});
