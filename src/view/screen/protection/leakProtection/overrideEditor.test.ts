/*
 * Takes the override editor through its life as plain data, with no screen: `startEditor` makes a
 * state, `EditorEdits` return new ones, and `isChanged`, `isSavable` and `generateAllSchedules`
 * judge or use the result. The inputs travel beside the state because the rules ask them whether
 * the override is new and which names are taken. `newOverride` has no schedules of its own and so
 * starts from the template, while `editing` holds both modes of "Night".
 */
import { EventLimits } from '../../../../model/protection/eventLimits';
import { PesSchedule } from '../../../../model/protection/pesSchedule';
import { Daily, Repeat } from '../../../../model/protection/repeat';
import { storedSchedule, testLimits } from '../test/testSchedules';
import { DateTimes } from '../../../../util/calendar';
import {
  EditorEdits,
  generateAllSchedules,
  isChanged,
  isSavable,
  otherSchedules,
  startEditor,
  validateName,
  type EditorInputs,
} from './overrideEditor';

const limits = testLimits;
/**
 * The start is stored unpadded, as "8:5", so that a test can see the editor rewrite it.
 */
const stored = (id: string, name: string, mode: string) =>
  storedSchedule(id, name, mode, { startTime: '8:5', endTime: '17:00', shutoffDelay: 300, order: 4 });
const others = [stored('w1', 'Work', 'home'), stored('g1', 'Garden', 'away')];
const night = [stored('n1', 'Night', 'home'), stored('n2', 'Night', 'away')];
const newOverride: EditorInputs = { schedules: [], allSchedules: [...others, ...night] };
const editing: EditorInputs = { schedules: night, allSchedules: [...others, ...night] };

const at = (hour: number, minute: number) => DateTimes.local(2024, 5, 6, hour, minute);

describe('starting the editor', () => {
  // Two hours before 01:30 is 23:30 of the day before, so the start is held at midnight; 14:10 is
  // late enough to go back the full two hours.
  it.each([
    [at(1, 30), '00:00', '01:30'],
    [at(14, 10), '12:10', '14:10'],
  ])(
    'a new override opened at %s runs from %s to %s, today only, at home, shutting off after 300 s',
    (now, start, end) => {
      const state = startEditor(newOverride, now);
      expect([state.schedule.startTime, state.schedule.endTime]).toEqual([start, end]);
      expect(state.schedule.repeat?.daily?.equals(Daily.today())).toBe(true);
      // With no stored schedules neither mode is found, and home is ticked because away is not.
      expect([state.home, state.away]).toEqual([true, false]);
      expect([state.schedule.shutoffDelay, state.schedule.shutoffDisabled, state.schedule.order]).toEqual([
        300,
        false,
        100,
      ]);
      // The template's name is an empty string, which `validateName` refuses, so the state holds
      // null while `initial` keeps the empty string.
      expect(state.schedule.name).toBeNull();
    },
  );

  it('an existing override keeps its times, written as "HH:mm", and ticks the modes it has', () => {
    const state = startEditor(editing, at(9, 0));
    expect([state.schedule.startTime, state.schedule.endTime]).toEqual(['08:05', '17:00']);
    expect([state.home, state.away]).toEqual([true, true]);
    // `initial` is taken after the times are rewritten, so turning "8:5" into "08:05" does not
    // count as an edit.
    expect(isChanged(editing, state)).toBe(false);
  });
});

describe('the editor’s rules', () => {
  // "work" passes because names are compared exactly, and "Night" because the edited override's
  // own schedules are left out of the comparison.
  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['Work', 'Name in use'],
    ['work', null],
    ['Night', null],
  ])('the name "%s" gives %s', (name, error) => {
    expect(validateName(editing, name)).toBe(error);
  });

  it('counts as other overrides those of other names, and for a new one every named schedule', () => {
    expect(otherSchedules(editing).map((s) => s.id)).toEqual(['w1', 'g1']);
    const unnamed = new PesSchedule({ id: 'x' });
    expect(otherSchedules({ schedules: [], allSchedules: [...others, unnamed] }).map((s) => s.id)).toEqual([
      'w1',
      'g1',
    ]);
  });

  it('a new override is changed from the start and savable once named with its three limits', () => {
    let state = startEditor(newOverride, at(9, 0));
    // Nothing has been edited yet, but the null name already differs from the empty one in
    // `initial`.
    expect(isChanged(newOverride, state)).toBe(true);
    expect(isSavable(newOverride, state)).toBe(false);
    state = EditorEdits.name(newOverride, state, 'Pool');
    expect(isSavable(newOverride, state)).toBe(false);
    // The event duration is missing, which blocks the save; the flow-rate duration is filled in
    // with 20 and is not one of the three limits checked.
    state = EditorEdits.eventLimits(state, new EventLimits({ flowRate: 3, eventVolume: 5 }));
    expect(state.schedule.eventLimits?.flowRateDuration_).toBe(20);
    expect(isSavable(newOverride, state)).toBe(false);
    state = EditorEdits.eventLimits(state, limits);
    expect(isSavable(newOverride, state)).toBe(true);
    // All else still holds here, so the refusal comes from having no weekday set.
    state = EditorEdits.weekdays(state, [false, false, false, false, false, false, false]);
    expect(isSavable(newOverride, state)).toBe(false);
  });

  it('an existing override is savable after a change of mode alone, and not when given a name in use', () => {
    const state = startEditor(editing, at(9, 0));
    // The modes lie outside the schedule, so `isChanged` has to compare the ticks with the stored
    // schedules as well.
    expect(isSavable(editing, EditorEdits.mode(state, 'home', false))).toBe(true);
    const renamed = EditorEdits.name(editing, state, 'Garden');
    expect(renamed.schedule.name).toBeNull();
    expect(isSavable(editing, renamed)).toBe(false);
    // Typing the old name again makes the schedule equal to `initial` once more, so there is
    // nothing left to save.
    expect(isChanged(editing, EditorEdits.name(editing, renamed, 'Night'))).toBe(false);
  });

  // The fraction is cut off, not rounded, and null skips the cut, since `Math.trunc` would turn it
  // into 0.
  it.each([
    [3599.7, 3599],
    [null, null],
  ])('a shut-off delay of %s is kept as %s', (delay, kept) => {
    expect(EditorEdits.shutoffDelay(startEditor(editing), delay).schedule.shutoffDelay).toBe(kept);
  });

  it('an override without event limits is not savable until they are set', () => {
    const bare: EditorInputs = {
      schedules: [new PesSchedule({ id: 'b', name: 'Bare', mode: 'home', repeat: Repeat.all })],
      allSchedules: [],
    };
    // Ticking the second mode makes the state count as changed, so only the missing limits can
    // hold the save back.
    const state = EditorEdits.mode(startEditor(bare), 'away', true);
    expect(isSavable(bare, state)).toBe(false);
    expect(isSavable(bare, EditorEdits.eventLimits(state, limits))).toBe(true);
  });
});

describe('the schedules of a save', () => {
  it('are the other overrides’ followed by one per ticked mode, each with its own temporary id', () => {
    let n = 0;
    const state = EditorEdits.name(editing, startEditor(editing), 'Late night');
    // Ids are drawn in the order home, away. The stored "Night" pair is gone because the schedules
    // of the edited name are dropped before the saved ones are merged in.
    const all = generateAllSchedules(editing, state, () => `tmp-${++n}`);
    expect(all.map((s) => [s.id, s.name, s.mode])).toEqual([
      ['w1', 'Work', 'home'],
      ['g1', 'Garden', 'away'],
      ['tmp-1', 'Late night', 'home'],
      ['tmp-2', 'Late night', 'away'],
    ]);
  });

  it('replace another override’s schedule of the same name and mode in its place', () => {
    const state = EditorEdits.mode(
      EditorEdits.name(newOverride, startEditor(newOverride), 'Spare'),
      'away',
      true,
    );
    // The state was named against `newOverride`, where "Spare" is free; with these inputs
    // `EditorEdits.name` would have refused it and left null.
    const spare = { schedules: [], allSchedules: [stored('s1', 'Spare', 'away'), ...others] };
    // The away schedule takes the place of "s1", and the home one, which matches nothing, goes to
    // the end.
    expect(generateAllSchedules(spare, state, () => 'tmp').map((s) => [s.id, s.mode])).toEqual([
      ['tmp', 'away'],
      ['w1', 'home'],
      ['g1', 'away'],
      ['tmp', 'home'],
    ]);
  });
});
