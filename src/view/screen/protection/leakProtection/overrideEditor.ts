// The state of the manual-override editor and its rules, as data. An
// override is edited whole: one schedule (`schedule`) and the system modes
// it is to apply to; a save turns it into one schedule per ticked mode. A
// new override starts from the template: today only, from two hours ago
// (not before midnight) to now, home mode.

import { S } from '../../../../generated/l10n';
import { EventLimits } from '../../../../model/protection/eventLimits';
import { PesSchedule, PesScheduleIterableX } from '../../../../model/protection/pesSchedule';
import { Daily, DailyListX, Repeat, type DayFlag } from '../../../../model/protection/repeat';
import { DateTimes, type DateTime } from '../../../../util/calendar';
import type { Duration } from '../../../../util/duration';
import { log } from '../../../../util/log';
import { TimeOfDayDurationX, TimeOfDayX, type TimeOfDay } from '../../../../util/timeOfDay';

/** What the editor is opened with. */
export interface EditorInputs {
  /** The override to edit, every schedule of its name; empty for a new one. */
  readonly schedules: readonly PesSchedule[];
  /** Every schedule of the device. */
  readonly allSchedules: readonly PesSchedule[];
}

export interface EditorState {
  readonly schedule: PesSchedule;
  /** The schedule as it stood after start-up: what `isChanged` compares with. */
  readonly initial: PesSchedule;
  readonly home: boolean;
  readonly away: boolean;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

export const isNewOverride = (inputs: EditorInputs): boolean => inputs.schedules.length === 0;

const hasMode = (schedules: readonly PesSchedule[], mode: string): boolean =>
  schedules.some((schedule) => schedule.mode === mode);

const timeOf = (duration: Duration | null): TimeOfDay | null =>
  duration === null ? null : TimeOfDayDurationX.toTimeOfDay(duration);

const hourMinute = (dt: DateTime): TimeOfDay => ({ hour: dt.hour, minute: dt.minute });

/** The schedules of other overrides: those whose name is not the edited override's (for a new one, every named one). */
export function otherSchedules(inputs: EditorInputs): PesSchedule[] {
  const own = inputs.schedules[0]?.name ?? null;
  return inputs.allSchedules.filter((schedule) =>
    isNewOverride(inputs) ? schedule.name !== null : schedule.name !== own,
  );
}

/** Whether another override has exactly this name (case and blanks count). */
export const isExistingByName = (inputs: EditorInputs, text: string): boolean =>
  otherSchedules(inputs).some((schedule) => schedule.name === text);

/** The name's error text, or null for a name that may be taken. */
export function validateName(inputs: EditorInputs, text: string | null | undefined): string | null {
  if (!text || text.trim() === '') return S.of().required_field;
  if (isExistingByName(inputs, text)) return S.of().name_in_use;
  return null;
}

/** The state of a new editor; `now` is the phone's local time. */
export function startEditor(inputs: EditorInputs, now: DateTime = DateTimes.now()): EditorState {
  if (new Set(inputs.schedules.map((schedule) => schedule.name)).size > 1) {
    log.error('schedules should distinct by name with mode');
  }
  const first =
    inputs.schedules[0] ??
    PesSchedule.devuDizuzHome.rebuild((b) => {
      b.name = '';
      b.startTime = null;
      b.endTime = null;
      b.set('eventLimits', new EventLimits({}));
      b.set('repeat', new Repeat({ daily: Daily.today() }));
    });
  const end = timeOf(first.endDuration) ?? hourMinute(now);
  const twoHoursAgo = now.subtract({ hours: 2 });
  const midnight = DateTimes.today({ from: now });
  const earliest = DateTimes.isBefore(twoHoursAgo, midnight) ? midnight : twoHoursAgo;
  const start = timeOf(first.startDuration) ?? hourMinute(earliest);
  // The name field checks its first text at once: a name it refuses is no name.
  const named = validateName(inputs, first.name) === null ? first.name : null;
  const schedule = first.rebuild((b) => {
    b.startTime = TimeOfDayX.toHm(start);
    b.endTime = TimeOfDayX.toHm(end);
  });
  const home = hasMode(inputs.schedules, 'home');
  const away = hasMode(inputs.schedules, 'away');
  return {
    schedule: schedule.rebuild((b) => void (b.name = named)),
    initial: schedule,
    home: home || !away,
    away,
    start,
    end,
  };
}

/** Whether leaving would drop an edit. */
export function isChanged(inputs: EditorInputs, state: EditorState): boolean {
  const sameSchedule = state.schedule.equals(state.initial);
  if (isNewOverride(inputs)) return !(sameSchedule && state.home && !state.away);
  return !(
    sameSchedule &&
    state.home === hasMode(inputs.schedules, 'home') &&
    state.away === hasMode(inputs.schedules, 'away')
  );
}

/** Whether the override may be saved: changed, named, with its three limits, on at least one weekday. */
export function isSavable(inputs: EditorInputs, state: EditorState): boolean {
  if (!isChanged(inputs, state)) return false;
  const { name, eventLimits: limits, repeat } = state.schedule;
  if (!name) return false;
  if (limits?.flowRate == null || limits.eventDuration_ == null || limits.eventVolume == null) return false;
  const days = repeat?.daily?.toList() ?? [];
  return days.some((day) => day === true);
}

/** The schedules a save creates: one for each ticked mode, home first, without an id. */
export function generateSchedules(state: EditorState): PesSchedule[] {
  const forMode = (mode: string) =>
    state.schedule.rebuild((b) => {
      b.id = null;
      b.mode = mode;
    });
  return [...(state.home ? [forMode('home')] : []), ...(state.away ? [forMode('away')] : [])];
}

/**
 * The device's schedules after a save: the other overrides' with the saved
 * ones merged in by name and mode, each saved one with a temporary id until
 * the list is loaded again.
 */
export function generateAllSchedules(
  inputs: EditorInputs,
  state: EditorState,
  newId: () => string = () => crypto.randomUUID(),
): PesSchedule[] {
  const saved = generateSchedules(state).map((schedule) => schedule.rebuild((b) => void (b.id = newId())));
  return PesScheduleIterableX.putAll(otherSchedules(inputs), saved);
}

// ---------------------------------------------------------------- edits

const editSchedule = (state: EditorState, edit: (schedule: PesSchedule) => PesSchedule): EditorState => ({
  ...state,
  schedule: edit(state.schedule),
});

export const EditorEdits = {
  name: (inputs: EditorInputs, state: EditorState, text: string): EditorState =>
    editSchedule(state, (s) =>
      s.rebuild((b) => void (b.name = validateName(inputs, text) === null ? text : null)),
    ),

  start: (state: EditorState, time: TimeOfDay): EditorState => ({
    ...editSchedule(state, (s) => s.rebuild((b) => void (b.startTime = TimeOfDayX.toHm(time)))),
    start: time,
  }),

  end: (state: EditorState, time: TimeOfDay): EditorState => ({
    ...editSchedule(state, (s) => s.rebuild((b) => void (b.endTime = TimeOfDayX.toHm(time)))),
    end: time,
  }),

  weekdays: (state: EditorState, flags: readonly (DayFlag | undefined)[]): EditorState =>
    editSchedule(state, (s) => s.rebuild((b) => b.edit('repeat').set('daily', DailyListX.toDaily(flags)))),

  eventLimits: (state: EditorState, limits: EventLimits): EditorState =>
    editSchedule(state, (s) =>
      s.rebuild((b) =>
        b.set(
          'eventLimits',
          limits.rebuild((l) => void (l.flowRateDuration_ ??= 20)),
        ),
      ),
    ),

  mode: (state: EditorState, mode: 'home' | 'away', on: boolean): EditorState => ({ ...state, [mode]: on }),

  shutoff: (state: EditorState, on: boolean): EditorState =>
    editSchedule(state, (s) => s.rebuild((b) => void (b.shutoffDisabled = !on))),

  shutoffDelay: (state: EditorState, seconds: number | null): EditorState =>
    editSchedule(state, (s) =>
      s.rebuild((b) => void (b.shutoffDelay = seconds === null ? null : Math.trunc(seconds))),
    ),
};
