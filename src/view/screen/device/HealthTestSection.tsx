// The valve screen's Seepcheck Test card: whether a test is under way, its
// progress, or a new test after the device passed the checks (installed, no
// water flowing, the line pressurised with the valve open), and the way to
// the test settings. While a test runs, turning the valve cancels it: the
// running-test valve command asks first, sends the valve command and moves
// on to the interruption screen.

import { useCallback, useEffect, useRef } from 'react';
import { IonIcon, useIonAlert } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { Device } from '../../../model/device/device';
import { useHolders } from '../../../providers/HolderContext';
import { shownDevice } from '../../../providers/data';
import { Durations } from '../../../util/duration';
import { RecaseStringX } from '../../../util/recase';
import { Enabled } from '../../Buttons';
import { useHealthTestSettingsOffered } from '../../healthTestSettings';
import { useConfirm } from '../../Questions';
import { useValveCommand } from '../../valveCommand';
import { applyValveState } from './liveValve';
import { useNavigation } from '../../../navigation/useNavigator';

export const HEALTH_TEST_ROUTE = Routes.healthTest;
export const HEALTH_TEST_SETTINGS_ROUTE = Routes.healthTestSettings;
export const HEALTH_TEST_INTERRUPT_ROUTE = Routes.healthTestInterrupt;

/** The catalogue key of the check a device fails to start a test, or null when it may start one. */
export function healthTestRefusal(
  device: Device,
):
  | 'device_not_installed'
  | 'flow_open'
  | 'psi_below_10_valve_opened'
  | 'psi_below_10_valve_closed'
  | 'psi_above_10_valve_closed'
  | null {
  if (device.installStatus?.isInstalled !== true) return 'device_not_installed';
  const reading = device.telemetries?.current;
  const flow = reading?.gpm ?? 0;
  const pressure = reading?.psi ?? 0;
  const valve = device.valve;
  if (flow > 1.1) return 'flow_open';
  if (pressure < 10 && valve?.open === true) return 'psi_below_10_valve_opened';
  if (pressure < 10 && (valve === null || valve.closed)) return 'psi_below_10_valve_closed';
  if (pressure > 10 && (valve === null || valve.closed)) return 'psi_above_10_valve_closed';
  return null;
}

/** The test's time limit in whole minutes, as the confirmation names it. */
export const healthTestMinutes = (device: Device): number => Durations.inMinutes(device.healthTestTimeout);

export function HealthTestSection({ device }: { readonly device: Device | null }) {
  const navigation = useNavigation();
  const [presentAlert] = useIonAlert();
  const settingsShown = useHealthTestSettingsOffered(device);
  const texts = S.of();
  const running = device?.healthTest?.running ?? false;
  const connected = device?.isConnected === true;

  const press = () => {
    if (device === null) return;
    if (running) {
      void navigation.push(HEALTH_TEST_ROUTE);
      return;
    }
    const refusal = healthTestRefusal(device);
    if (refusal !== null) {
      void presentAlert({
        header: texts.can_not_run_health_test,
        message: texts[refusal],
        cssClass: 'rivo-light',
        buttons: [texts.ok],
      });
      return;
    }
    void presentAlert({
      header: texts.run_health_test,
      message: texts.health_tests_continue_q(String(healthTestMinutes(device))),
      cssClass: 'rivo-light',
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.run, handler: () => void navigation.push(HEALTH_TEST_ROUTE) },
      ],
    });
  };

  return (
    <section className="rivo-health-card rivo-light" aria-label={texts.health_test}>
      <div className="rivo-health-card__title-row">
        <h3 className="rivo-health-card__title">
          {running ? texts.running_health_test_ : texts.check_your_plumbing_for_leaks}
        </h3>
        {settingsShown && (
          <button
            type="button"
            className="rivo-icon-button rivo-pressable"
            aria-label={RecaseStringX.titleCase(texts.health_test_settings)}
            onClick={() => void navigation.push(HEALTH_TEST_SETTINGS_ROUTE)}
          >
            <IonIcon icon={settingsOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <Enabled enabled={connected}>
        <button type="button" className="rivo-health-card__action rivo-pressable" onClick={press}>
          {RecaseStringX.titleCase(running ? texts.view_progress : texts.run_health_test)}
        </button>
      </Enabled>
    </section>
  );
}

/**
 * The valve command while a test runs (`running`): given the state shown,
 * asks to cancel the test; "Yes" sends the other state, writes it into the
 * holders and moves on to the interruption screen in place of the valve
 * screen. The question closes unanswered once the test has ended under it.
 * Answers true when the user said no.
 */
export function useRunningTestValve(running: boolean): (open: boolean) => Promise<boolean> {
  const holders = useHolders();
  const navigation = useNavigation();
  const confirm = useConfirm();
  /** Aborts when the test the question is about ends. */
  const testEnds = useRef<AbortController | null>(null);
  useEffect(() => {
    if (running) return;
    testEnds.current?.abort();
    testEnds.current = null;
  }, [running]);
  const ask = useCallback(() => {
    const texts = S.of();
    testEnds.current ??= new AbortController();
    return confirm({
      header: texts.cancel_health_test,
      message: texts.are_you_sure_you_want_to_cancel_health_test_q,
      no: texts.no,
      yes: texts.yes,
      signal: testEnds.current.signal,
    });
  }, [confirm]);
  const apply = useCallback((requested: boolean) => applyValveState(holders, requested), [holders]);
  const onSent = useCallback(() => navigation.replace(HEALTH_TEST_INTERRUPT_ROUTE), [navigation]);
  const command = useValveCommand({ ask, apply, onSent });
  return useCallback((open: boolean) => command(shownDevice(holders).id ?? '', open), [command, holders]);
}
