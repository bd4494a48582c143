// `AwayModeIrrigation`: the dialog between choosing "away" and the home being
// in away mode. It explains away mode, lets the user allow irrigation while
// away (a switch saved to the home at once), shows the irrigation schedule
// the cloud estimated for the home on the home's clock (a pale sample that
// takes no touch when none was found), and
// on "Enable Away Mode" puts the home into away mode. A refused change is
// shown to the user and put back: the switch flips back, and a refused away
// request leaves the home in its mode (the dialog closes without reporting a
// change). While the away request runs, its button says so; Cancel (or back)
// then stops the request, and the home stays in its mode.

import { useState } from 'react';
import { IonIcon, IonSpinner, useIonAlert } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import { applyToHolder, useSetIrrigation, useSetSystemMode } from '../providers/data';
import { useHolder } from '../providers/HolderContext';
import { CurrentLocationViewModel, LocationsViewModel } from '../providers/holders';
import { DAY_AXIS_HOURS, hourOfDayLabel } from '../util/dateLabels';
import { RecaseStringX } from '../util/recase';
import { sampleSchedule } from './charts/irrigationSchedule';
import { LazyIrrigationScheduleChart } from './charts/lazyCharts';
import { ChartColors, cssColor } from './charts/timeSeries';
import { ModalDialog } from './Dialog';
import { replacedHome, withSystemModeTarget } from './systemModeTarget';
import { SimpleSwitch } from './Switches';
import { rivoLightThemeData } from './theme/theme';
import './awayModeIrrigation.css';

/** The home with its own irrigation schedule enabled or not; a home without one keeps none. */
function withIrrigationEnabled(home: Location, enabled: boolean): Location {
  const schedule = home.irrigationSchedule;
  if (schedule === null) return home;
  return home.rebuild((b) =>
    b.set(
      'irrigationSchedule',
      schedule.rebuild((s) => void (s.enabled = enabled)),
    ),
  );
}

/** The hours of the time line under the schedule, from midnight to midnight. */
function TimeLine() {
  return (
    <div className="rivo-away__time-line" aria-hidden="true">
      {DAY_AXIS_HOURS.map((hour) => (
        <span key={hour}>{hourOfDayLabel(hour)}</span>
      ))}
    </div>
  );
}

export interface AwayModeIrrigationProps {
  readonly isOpen: boolean;
  /** The switch's first value: whether the home's schedule allows irrigation. */
  readonly initialValue?: boolean | null;
  /** The home went into away mode. */
  readonly onChanged: () => void;
  /** The dialog closed without a change of mode (Cancel, back, or a refused request). */
  readonly onDismiss: () => void;
}

export function AwayModeIrrigation({ isOpen, initialValue, onChanged, onDismiss }: AwayModeIrrigationProps) {
  const current = useHolder(CurrentLocationViewModel);
  const homes = useHolder(LocationsViewModel, { listen: false });
  const home = current.value;
  const [allowed, setAllowed] = useState(initialValue ?? false);
  /** Stops the away request while it runs. */
  const [enabling, setEnabling] = useState<AbortController | null>(null);
  const setIrrigation = useSetIrrigation();
  const setSystemMode = useSetSystemMode();
  const [presentAlert] = useIonAlert();
  const texts = S.of();

  const schedule = home.irrigationScheduleWithDevices?.computed ?? null;
  const found = schedule?.status === 'schedule_found';
  const times = found ? (schedule?.times ?? [[]]) : (sampleSchedule().times ?? [[]]);
  const id = home.id ?? '';

  /**
   * Saves the switch at once; a save that fails shows it as the held home has
   * it: as before for a refusal, as the cloud holds it, read since, for a
   * save with no answer.
   */
  const onSwitch = async (value: boolean): Promise<boolean> => {
    setAllowed(value);
    const result = await setIrrigation.run(
      { homeId: id, enabled: value },
      { apply: applyToHolder(current, withIrrigationEnabled(current.value, value)) },
    );
    if (result.ok) return true;
    const held = current.value.irrigationSchedule?.enabled ?? !value;
    setAllowed(held);
    return held === value;
  };

  const enableAway = async () => {
    if (enabling !== null) return;
    const stop = new AbortController();
    setEnabling(stop);
    const result = await setSystemMode.run(
      { homeId: id, mode: 'away', signal: stop.signal },
      {
        apply: () => {
          const before = current.value;
          const away = withSystemModeTarget(before, 'away');
          current.setSilently(away);
          return () => {
            if (current.value === away) current.setSilently(before);
          };
        },
        signal: stop.signal,
      },
    );
    setEnabling(null);
    if (result.ok && !stop.signal.aborted) {
      homes.setSilently(replacedHome(homes.value, current.value));
      onChanged();
    } else onDismiss();
  };

  /** Closes the dialog; while the away request runs, stops it first: the dialog closes once the home is put back. */
  const cancel = (): void => {
    if (enabling !== null) enabling.abort();
    else onDismiss();
  };

  const tooltip = (message: string) =>
    void presentAlert({ message, cssClass: rivoLightThemeData.className, buttons: [texts.ok] });

  return (
    <ModalDialog isOpen={isOpen} onDismiss={cancel} label={texts.away_mode} backdropDismiss={false}>
      <div className="rivo-away">
        <h2 className="rivo-away__title">{texts.away_mode}</h2>
        <p className="rivo-away__desc">{texts.away_mode_desc}</p>
        <div className="rivo-away__switch-row">
          <SimpleSwitch
            value={allowed}
            onChanged={onSwitch}
            label={texts.allow_irrigation_during_away_mode}
          />
        </div>
        <div className="rivo-away__schedule" style={{ visibility: allowed ? 'visible' : 'hidden' }}>
          {found && (
            <div className="rivo-away__schedule-title">
              <span>{texts.your_estimated_irrigation_schedule}</span>
              <button
                type="button"
                className="rivo-icon-button rivo-pressable"
                aria-label={texts.est_irrigation_tooltip}
                onClick={() => tooltip(texts.est_irrigation_tooltip)}
              >
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              </button>
            </div>
          )}
          <div className="rivo-away__chart">
            {/* The sample stands for no schedule: it takes no touch, no focus, and says nothing. */}
            <div inert={!found}>
              <LazyIrrigationScheduleChart
                times={times}
                timeZone={home.timezone}
                color={cssColor(found ? ChartColors.irrigation : ChartColors.irrigationIdle)}
                label={texts.your_estimated_irrigation_schedule}
              />
            </div>
            {!found && (
              <div className="rivo-away__not-found">
                <span>{texts.no_irrigation_schedule_found}</span>
                <button
                  type="button"
                  className="rivo-away__learn-more"
                  onClick={() => tooltip(texts.irrigation_not_found_tooltip)}
                >
                  {texts.learn_more}
                </button>
              </div>
            )}
          </div>
          <TimeLine />
        </div>
        <div className="rivo-dialog__actions">
          <button type="button" className="rivo-dialog__action" data-cancel onClick={cancel}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="rivo-dialog__action rivo-away__enable"
            disabled={enabling !== null}
            aria-busy={enabling !== null}
            onClick={() => void enableAway()}
          >
            {enabling !== null && <IonSpinner name="crescent" aria-hidden="true" />}
            {RecaseStringX.titleCase(texts.enable_away_mode)}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
