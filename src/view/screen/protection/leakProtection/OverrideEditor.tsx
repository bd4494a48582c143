// The manual-override editor, opened over the leak protection page: the
// override's name, time range, weekdays, water-event limits, system modes
// and automatic shut-off, with Save and, for an existing override, Delete.
// A save creates the new schedules before it deletes those it replaces; a
// refused save leaves the editor open with the edits and says why. Leaving
// with unsaved edits asks first.

import { useEffect, useState, type MutableRefObject } from 'react';
import { IonButtons, IonContent, IonHeader, IonToolbar, useIonLoading } from '@ionic/react';
import { PageTitle } from '../../../BackHeader';
import { S } from '../../../../generated/l10n';
import type { PesSchedule } from '../../../../model/protection/pesSchedule';
import { PesScheduleDeletionError, useReplaceSchedules } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { DeviceViewModel, UserViewModel } from '../../../../providers/holders';
import { DurationContextX } from '../../../../util/agoText';
import { Durations } from '../../../../util/duration';
import { NumFormatX } from '../../../../util/numbers';
import { Enabled, RivoOutlineButton } from '../../../Buttons';
import { SimpleBackButton } from '../../../AppBarButtons';
import { AnimatedSwitcher2 } from '../../../Layout';
import { LeaveGuard, type LeaveStep } from '../../../LeaveGuard';
import { PesScheduleThresholdsWidget } from '../../../PesScheduleThresholds';
import { useAsk, useConfirm } from '../../../Questions';
import { EditableSlider } from '../../../Sliders';
import { SimpleCheckboxListTile, SimpleSwitchListTile } from '../../../Switches';
import { OutlineTextFormField } from '../../../TextFields';
import { TimeRangePicker, TimeRangePickerType } from '../../../TimePickers';
import { SimpleWeekdaySelector } from '../../../WeekdaySelector';
import { rivoLightThemeData } from '../../../theme/theme';
import {
  EditorEdits,
  generateAllSchedules,
  generateSchedules,
  isChanged,
  isNewOverride,
  isSavable,
  otherSchedules,
  startEditor,
  validateName,
  type EditorInputs,
} from './overrideEditor';
import './leakProtection.css';

/** The longest shut-off delay the slider offers: an hour, in seconds. */
const MAX_SHUTOFF_DELAY = 3600;

/**
 * What the opener hands over and gets back. The editor changes no list of its opener's: it reports
 * the outcome through close.
 */
export interface OverrideEditorProps {
  /**
   * The `schedules` are the stored ones of the override being edited, `allSchedules` those of the
   * whole device, the override's own included. Edits start from them once, while saving, deleting
   * and checking names read them again.
   */
  readonly inputs: EditorInputs;
  /** Closes the editor: with the device's schedules after a save or a delete, with null otherwise. */
  readonly close: (schedules: readonly PesSchedule[] | null) => void;
  /** Receives the editor's leave check, for the opener to ask when the phone's back key would close it. */
  readonly leaveCheckRef?: MutableRefObject<LeaveStep | null>;
}

/**
 * Lays out one titled block of the editor. Without a subtitle its paragraph is left out; with
 * `card` false the body keeps the theme class but loses the card look, as the name field does.
 */
function Section({
  title,
  subtitle,
  card = true,
  children,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly card?: boolean;
  readonly children?: React.ReactNode;
}) {
  return (
    <section className="rivo-editor__section">
      <h2 className="rivo-editor__heading">{title}</h2>
      {subtitle && <p className="rivo-editor__subheading">{subtitle}</p>}
      <div
        className={card ? `${rivoLightThemeData.className} rivo-editor__card` : rivoLightThemeData.className}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * Holds the edits in one state object that the controls change through EditorEdits, while `inputs`
 * stays as the stored side to compare with and replace. Saving and deleting both go through
 * replaceSchedules and differ in the schedules wanted; leaving goes through `leave`.
 */
export function OverrideEditor({ inputs, close, leaveCheckRef }: OverrideEditorProps) {
  const device = useHolder(DeviceViewModel, { listen: false }).value;
  const unitSystem = useHolder(UserViewModel, { listen: false }).value.unitSystem;
  // The initializer runs on the first render only, so later changes of `inputs` do not reset the
  // edits. Showing another override needs a fresh mount, for example by a new key.
  const [state, setState] = useState(() => startEditor(inputs));
  const [presentLoading, dismissLoading] = useIonLoading();
  const replace = useReplaceSchedules();
  const ask = useAsk();
  const confirm = useConfirm();
  const id = device.id ?? '';
  const texts = S.of();
  const schedule = state.schedule;
  // Only an explicit true turns shut-off off; a schedule that has no value here shows the switch
  // on.
  const shutoffOn = schedule.shutoffDisabled !== true;

  /**
   * Replaces the override's schedules with these, with the progress dialog
   * up; a refusal is said. Gives the failure, or null.
   */
  const replaceSchedules = async (
    schedules: readonly PesSchedule[],
    stored: () => void = () => {},
  ): Promise<unknown> => {
    // A tap beside the dialog does not close it, so it covers the editor until the run has ended.
    await presentLoading({ message: texts.loading, backdropDismiss: false });
    // `replaced` is always the override's stored schedules, so an empty `wanted` is a plain
    // delete: for n1 and n2 the calls are delete n1, delete n2, sync.
    const result = await replace.run({
      deviceId: id,
      replaced: inputs.schedules,
      wanted: schedules,
      known: inputs.allSchedules,
      stored,
    });
    // Taken down before the result is looked at, for a refused run as for a successful one.
    await dismissLoading();
    return result.ok ? null : result.error;
  };

  // Stores the edits and closes the editor with the new list, unless the failure came before the
  // new schedules were stored.
  const save = async (): Promise<void> => {
    // Set by the callback during the run, and needed because the failure alone does not tell how
    // far the run got. With Late home accepted and Late away refused it is still false, and the
    // editor stays open.
    let stored = false;
    const failure = await replaceSchedules(generateSchedules(state), () => (stored = true));
    // Refused before anything was stored: the edits stay on screen for another try.
    if (failure !== null && !stored && !(failure instanceof PesScheduleDeletionError)) return;
    // Also reached when the new schedules are stored but a later step failed. Staying open then
    // would invite a second save, adding the same schedules again.
    close(generateAllSchedules(inputs, state));
  };

  // Asks first, deletes in the answer's handler, and closes with the device's other schedules if
  // the deletion got anywhere.
  const remove = async (): Promise<void> => {
    // Starts true and is changed only by a failure, so a successful run needs no assignment. It is
    // read after the question has ended, which relies on `ask` waiting for the handler.
    let deleted = true;
    const answer = await ask({
      header: texts.delete_manual_override_warning_title,
      message: texts.delete_manual_override_warning_desc,
      answers: [
        { text: texts.cancel, answer: 'cancel' },
        {
          text: texts.delete,
          answer: 'delete',
          destructive: true,
          handler: async () => {
            const failure = await replaceSchedules([]);
            if (failure === null) return;
            // Nothing deleted: the override is still there, and so is the editor.
            const ids = new Set(inputs.schedules.map((s) => s.id).filter((s) => s !== null));
            // A deletion error counts as deleted if at least one schedule went. With two ids, one
            // failure gives 1 < 2 and closes the editor; two failures give 2 < 2, which is false,
            // and it stays. Any other error counts as nothing deleted.
            deleted = !(failure instanceof PesScheduleDeletionError)
              ? false
              : failure.failures.size < ids.size;
          },
        },
      ],
    });
    // Both conditions are needed: after Cancel `deleted` is still true, as the handler never ran.
    if (answer === 'delete' && deleted) close(otherSchedules(inputs));
  };

  // Gives true when the editor may close. Without changes it does so at once; otherwise the user's
  // answer decides, and Cancel keeps the edits.
  const leave = async (): Promise<boolean> => {
    if (!isChanged(inputs, state)) return true;
    return confirm({
      header: texts.unsaved_warning_title,
      message: texts.unsaved_warning_desc,
      no: texts.cancel,
      yes: texts.discard_changes,
    });
  };

  // Has no dependency list on purpose: `leave` closes over the current edits, so it must be put in
  // the ref anew after each render. Set once at mount, it would compare the untouched state and
  // let the editor close without asking.
  useEffect(() => {
    if (!leaveCheckRef) return;
    leaveCheckRef.current = leave;
    // Runs before each renewal and at unmount, so the opener finds no check of an editor that is
    // gone.
    return () => {
      leaveCheckRef.current = null;
    };
  });

  // Worked out on each render, so the Save button follows every edit.
  const savable = isSavable(inputs, state);
  return (
    <LeaveGuard step={leave} close={() => close(null)} handleBackKey={false}>
      <IonHeader className="ion-no-border rivo-editor__header">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleBackButton />
          </IonButtons>
          <PageTitle>{texts.manual_override}</PageTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-editor">
        <div className="rivo-editor__column">
          <Section title={texts.name} card={false}>
            <OutlineTextFormField
              labelText={texts.name}
              initialValue={state.initial.name ?? ''}
              maxLength={24}
              autovalidate
              validator={(text) => validateName(inputs, text)}
              onChanged={(text) => setState((held) => EditorEdits.name(inputs, held, text))}
            />
          </Section>
          <Section title={texts.time_range} subtitle={texts.leak_prefs_time_range_desc}>
            <TimeRangePicker
              start={state.start}
              end={state.end}
              type={TimeRangePickerType.verticalSpread}
              onFromSelectTime={(time) => setState((held) => EditorEdits.start(held, time))}
              onToSelectTime={(time) => setState((held) => EditorEdits.end(held, time))}
            />
          </Section>
          <Section title={texts.repeatability} subtitle={texts.leak_prefs_repeat_desc}>
            <SimpleWeekdaySelector
              aria-label={texts.repeatability}
              values={schedule.repeat?.daily?.toList() ?? null}
              onChanged={(flags) => setState((held) => EditorEdits.weekdays(held, flags))}
            />
          </Section>
          <Section title={texts.water_event_thresholds} subtitle={texts.leak_prefs_thresholds_desc}>
            <PesScheduleThresholdsWidget
              eventLimits={schedule.eventLimits}
              unitSystem={unitSystem}
              onChanged={(limits) => setState((held) => EditorEdits.eventLimits(held, limits))}
            />
          </Section>
          <Section title={texts.system_mode} subtitle={texts.leak_prefs_system_mode_desc}>
            <SimpleCheckboxListTile
              title={texts.home}
              value={state.home}
              validator={(value) => value || state.away}
              onChanged={(value) => setState((held) => EditorEdits.mode(held, 'home', value))}
            />
            <SimpleCheckboxListTile
              title={texts.away}
              value={state.away}
              validator={(value) => value || state.home}
              onChanged={(value) => setState((held) => EditorEdits.mode(held, 'away', value))}
            />
          </Section>
          <Section title={texts.automatic_shutoff} subtitle={texts.leak_prefs_shutoff_desc}>
            <SimpleSwitchListTile
              title={texts.shutoff_after_an_alarm}
              value={shutoffOn}
              onChanged={(value) => {
                // Builds on the held state rather than the rendered one, so edits that arrive
                // together do not overwrite each other.
                setState((held) => EditorEdits.shutoff(held, value));
                return true;
              }}
            />
            <AnimatedSwitcher2 duration={200}>
              {shutoffOn ? (
                <div key="delay-on" className="rivo-editor__delay">
                  <span className="rivo-editor__delay-title">{texts.shutoff_delay}</span>
                  <span className="rivo-editor__delay-text">{texts.leak_prefs_shutoff_delay_desc}</span>
                  <EditableSlider
                    aria-label={texts.shutoff_delay}
                    value={schedule.shutoffDelay ?? -1}
                    min={0}
                    max={MAX_SHUTOFF_DELAY}
                    labelBuilder={(value) =>
                      DurationContextX.stringOf(Durations.of({ seconds: Math.trunc(value) }))
                    }
                    semanticFormatterCallback={(value) => NumFormatX.format(value, { pattern: '0' })}
                    autoCorrectMin
                    unit={texts.sec}
                    onChangeEnd={(value) => setState((held) => EditorEdits.shutoffDelay(held, value))}
                  />
                </div>
              ) : (
                <div key="delay-off" />
              )}
            </AnimatedSwitcher2>
          </Section>
          <div className="rivo-editor__buttons">
            <Enabled enabled={savable}>
              <RivoOutlineButton onPressed={() => void save()}>{texts.save_changes}</RivoOutlineButton>
            </Enabled>
            {!isNewOverride(inputs) && (
              <RivoOutlineButton onPressed={() => void remove()}>
                {texts.delete_manual_override}
              </RivoOutlineButton>
            )}
          </div>
        </div>
      </IonContent>
    </LeaveGuard>
  );
}
