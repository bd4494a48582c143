// The dashboard's system-mode selector: the current home's mode, switched
// between home, away and sleep. Home applies at once; away goes through the
// away-mode dialog; sleep asks to confirm, then for 2, 24 or 72 hours, and
// returns to the mode shown before. Every change shows at once in the current
// home (and its listeners); when the cloud refuses it, the home and the
// selector go back to the previous mode and the user reads why.

import { useState } from 'react';
import { useIonAlert } from '@ionic/react';
import { airplaneOutline, checkmark, homeOutline, moonOutline } from 'ionicons/icons';
import { S } from '../../../../generated/l10n';
import { shownSystemMode, type SystemMode } from '../../../../model/device/systemMode';
import { applyToHolder, useSetSystemMode, type SystemModeAsked } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel, LocationsViewModel } from '../../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../../providers/rating';
import { Durations, type Duration } from '../../../../util/duration';
import { log } from '../../../../util/log';
import { RecaseStringX } from '../../../../util/recase';
import { AwayModeIrrigation } from '../../../AwayModeIrrigation';
import { replacedHome, withSystemModeTarget } from '../../../systemModeTarget';
import { SimpleDropdownButton, type DropdownMenuItem } from '../../../Dropdowns';
import { rivoLightThemeData } from '../../../theme/theme';
import { useConfirm } from '../../../Questions';
import { PathIcon } from '../../../PathIcon';

const MODES: readonly SystemMode[] = ['home', 'away', 'sleep'];
const PICTURES: Readonly<Record<SystemMode, string>> = {
  home: homeOutline,
  away: airplaneOutline,
  sleep: moonOutline,
};

/** The sleep choices, top to bottom: their texts and durations. */
export const SLEEP_CHOICES: readonly { readonly text: (texts: S) => string; readonly duration: Duration }[] =
  [
    { text: (texts) => texts.sleep_2h, duration: Durations.of({ hours: 2 }) },
    { text: (texts) => texts.sleep_24h, duration: Durations.of({ hours: 24 }) },
    { text: (texts) => texts.sleep_72h, duration: Durations.of({ hours: 72 }) },
  ];

const modeText = (mode: SystemMode, texts: S): string =>
  mode === 'home' ? texts.home : mode === 'away' ? texts.away : texts.sleep;

function ModeRow({ mode, checked }: { readonly mode: SystemMode; readonly checked?: boolean }) {
  return (
    <span className="rivo-mode-row">
      <PathIcon icon={PICTURES[mode]} />
      <span>{modeText(mode, S.of())}</span>
      {checked && <PathIcon icon={checkmark} className="rivo-mode-row__check" />}
    </span>
  );
}

export function SystemModeDropdown() {
  const current = useHolder(CurrentLocationViewModel);
  const homes = useHolder(LocationsViewModel, { listen: false });
  const setSystemMode = useSetSystemMode();
  const confirm = useConfirm();
  const [presentAlert] = useIonAlert();
  // A refused change puts the control back: it starts again from the home's mode.
  const [revision, setRevision] = useState(0);
  const [away, setAway] = useState<{ readonly resolve: (changed: boolean) => void } | null>(null);
  const texts = S.of();

  const effective = current.value.isEmpty ? null : current.value.systemMode;
  const shown = shownSystemMode(effective);
  log.debug('location?.systemMode:', effective);

  /** Shows the mode in the current home at once and sends it; a refusal puts the old home back. */
  const change = async (homeId: string, asked: SystemModeAsked): Promise<boolean> => {
    const result = await setSystemMode.run(
      { homeId, ...asked },
      { apply: applyToHolder(current, withSystemModeTarget(current.value, asked.mode)) },
    );
    if (result.ok) homes.setSilently(replacedHome(homes.value, current.value));
    else setRevision((count) => count + 1);
    return result.ok;
  };

  const sleepDuration = (): Promise<Duration | null> =>
    new Promise((resolve) => {
      void presentAlert({
        header: RecaseStringX.titleCase(texts.sleep_mode),
        cssClass: `${rivoLightThemeData.className} rivo-alert-choices`,
        backdropDismiss: false,
        buttons: [
          ...SLEEP_CHOICES.map((choice) => ({
            text: choice.text(texts),
            handler: () => resolve(choice.duration),
          })),
          { text: texts.cancel, role: 'cancel' },
        ],
        onDidDismiss: () => resolve(null),
      });
    });

  const onChanged = async (picked: SystemMode): Promise<boolean> => {
    const previous = shown;
    const id = current.value.id ?? '';
    if (picked === previous) return false;
    if (picked === 'home') {
      const lastMode = current.value.systemMode.target ?? 'home';
      void change(id, { mode: 'home' });
      log.debug('lastMode:', lastMode);
      if (lastMode === 'away') void showRateDialogIfNeeded({ key: 'rate_vtk_away' });
      return true;
    }
    if (picked === 'sleep') {
      const sure = await confirm({
        header: RecaseStringX.titleCase(texts.sleep_mode),
        message: texts.sleep_mode_desc,
        no: texts.cancel,
        yes: texts.confirm,
      });
      if (!sure) return false;
      const duration = await sleepDuration();
      if (duration === null) return false;
      void change(id, { mode: 'sleep', duration, revertMode: previous });
      return true;
    }
    return new Promise<boolean>((resolve) => setAway({ resolve }));
  };

  const items: DropdownMenuItem<SystemMode>[] = MODES.map((mode) => ({
    value: mode,
    child: <ModeRow mode={mode} />,
  }));
  const closeAway = (changed: boolean) => {
    away?.resolve(changed);
    setAway(null);
    // The dialog has put the home into away mode: the selector and the cards follow.
    if (changed) current.set(withSystemModeTarget(current.value, 'away'));
  };

  return (
    <>
      <SimpleDropdownButton<SystemMode>
        key={revision}
        aria-label={`${texts.system_mode}: ${modeText(shown, texts)}`}
        label={texts.system_mode}
        items={items}
        value={shown}
        selectedMenuItemBuilder={(mode) => <ModeRow mode={mode} checked />}
        selectedItemBuilder={() =>
          MODES.map((mode) => <PathIcon key={mode} icon={PICTURES[mode]} className="rivo-mode-selected" />)
        }
        onChanged={onChanged}
        elevation={8}
        iconSize={24}
        iconEnabledColor="#ffffff"
        isDense
        isExpanded={false}
        factor={1.9}
      />
      {away !== null && (
        <AwayModeIrrigation
          isOpen
          initialValue={current.value.irrigationScheduleWithDevices?.enabled ?? false}
          onChanged={() => closeAway(true)}
          onDismiss={() => closeAway(false)}
        />
      )}
    </>
  );
}
