// "/health_test": the running health test of the device held in the device
// holder. It starts a test (or resumes the running one), shows the dial
// with the progress and the remaining time, and lets the user end the test
// by opening the valve, from the close button or from the valve pipe at the
// foot. The test itself is followed by `HealthTestRun`. Opened with no
// device held, it says there is nothing to show.

import { useEffect, useReducer, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../../../../generated/l10n';
import { useLatest } from '../../../Gauges';
import { useShownValve } from '../../../shownValve';
import { useHolder, useHolders, useKeyValueStore } from '../../../../providers/HolderContext';
import { DeviceViewModel } from '../../../../providers/holders';
import { shownDevice } from '../../../../providers/data';
import { useNavigation } from '../../../../navigation/useNavigator';
import { Durations } from '../../../../util/duration';
import { Enabled } from '../../../Buttons';
import { SimpleCloseButton } from '../../../AppBarButtons';
import { ValvePipeButton } from '../../../ValveButtons';
import { usePop } from '../../../LeaveGuard';
import { useAsk, useConfirm } from '../../../Questions';
import { AnimatedDots } from '../../../Dots';
import { EmptyRoute } from '../../../EmptyStates';
import { ProtectionPage } from '../../../ProtectionPage';
import { HealthTestRoutes } from '../routes';
import { healthTestRunOf, type HealthTestRun } from './healthTestRun.flow';
import { applyHeldDevice, useValveCommand } from '../../../valveCommand';
import type { ProgressClock } from './progressClock';
import './healthTest.css';

/** The share of the clock, read on every frame while it moves. */
function useClockValue(clock: ProgressClock | null): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (clock === null) return;
    let frame = 0;
    const tick = (): void => {
      setValue(clock.value);
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [clock]);
  return value;
}

/** The water of the running test's pipe flows at one pace, whatever the device reports. */
const PIPE_FLOW = 20;

/** "mm:ss" of the time left: the time-out times the share not yet run, seconds cut. */
export function remainingText(timeoutMicros: number, progress: number): string {
  const left = Math.max(0, Math.round(timeoutMicros * (1 - progress)));
  const minutes = Math.floor(Durations.inMinutes(left) % 60);
  const seconds = Math.floor(Durations.inSeconds(left) % 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The cancel question of both ways out. */
const cancelQuestion = (texts: S) => ({
  header: texts.cancel_health_test,
  message: texts.are_you_sure_you_want_to_cancel_health_test_q,
  no: texts.no,
  yes: texts.yes,
});

export function HealthTestScreen() {
  const holders = useHolders();
  const prefs = useKeyValueStore();
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const device = deviceHolder.value;
  const ask = useAsk();
  const confirm = useConfirm();
  const pop = usePop();
  const navigation = useNavigation();
  const [run, setRun] = useState<HealthTestRun | null>(null);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const progress = useClockValue(run?.clock ?? null);
  // The valve is open until a record says otherwise, and where a record says nothing.
  const record = useLatest(run?.devices ?? null, null);
  const valve = useShownValve(device.id, { reported: record?.valve ?? null }).valve;
  const valveOpen = valve?.lastKnown == null ? true : valve.open;
  const timeout = device.healthTestTimeout;
  // Opened with no device held, there is no test to start or follow.
  const held = !!device.id;

  useEffect(() => {
    if (!held) return;
    const started = healthTestRunOf(holders, {
      prefs,
      replace: (route) => navigation.replace(route),
      close: pop,
      streamFailed: () =>
        void ask({ header: S.of().timeout, answers: [{ text: S.of().ok, answer: 'ok' }] }).then(pop),
      changed,
    });
    // On the next turn, so that a view mounted only to be dropped again starts nothing.
    const timer = setTimeout(() => {
      setRun(started);
      void started.start();
    });
    return () => {
      clearTimeout(timer);
      started.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the run lives as long as the screen; the store and the navigation it was given stay in use
  }, []);

  /**
   * Shows the valve's new state in the shown device's owner (the current
   * home's copy), published; gives the undo of a refused command.
   */
  const showValve = (open: boolean) => {
    const before = shownDevice(holders);
    return applyHeldDevice(
      holders,
      before.rebuild((b) => {
        if (before.valve !== null) b.edit('valve').lastKnown = open ? 'opened' : 'closed';
      }),
    );
  };

  /** Cancelling the test is opening the valve; gives true when the user backed out. */
  const cancelTest = useValveCommand({ ask: () => confirm(cancelQuestion(S.of())), apply: showValve });

  const closePressed = async (): Promise<void> => {
    if (await cancelTest(deviceHolder.value.id ?? '', false)) return;
    pop();
  };

  const valvePressed = async (value: boolean): Promise<boolean> => {
    if (await cancelTest(deviceHolder.value.id ?? '', value)) return true;
    navigation.replace(HealthTestRoutes.cancel);
    return false;
  };

  const running = run?.running ?? false;
  const percent = Math.trunc(progress * 100);
  const texts = S.of();
  if (!held) {
    return (
      <ProtectionPage title={texts.health_test}>
        <EmptyRoute />
      </ProtectionPage>
    );
  }
  return (
    <ProtectionPage
      title={texts.health_test}
      actions={<SimpleCloseButton onPressed={() => void closePressed()} />}
    >
      <div className="rivo-health-test">
        <span className="rivo-health-test__space" style={{ flex: 2 }} />
        <h1 className="rivo-health-test__headline rivo-headline">
          {texts.running_health_test}
          <AnimatedDots />
        </h1>
        <p className="rivo-health-test__description">
          {texts.health_test_running_description_for(device.displayNameOf())}
        </p>
        <div
          className="rivo-health-test__dial"
          data-running={running}
          role="progressbar"
          aria-label={texts.running_health_test}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={running ? percent : undefined}
        >
          <span className="rivo-health-test__pulse" />
          <span className="rivo-health-test__disc" />
          <span
            className="rivo-health-test__sector"
            style={{ background: `conic-gradient(#26a2ee ${progress * 360}deg, transparent 0)` }}
          />
          <span className="rivo-health-test__centre" />
          <IonSpinner className="rivo-health-test__spinner" name="crescent" aria-hidden="true" />
          <span className="rivo-health-test__percent" aria-hidden="true">
            <span className="rivo-health-test__number">{percent}</span>
            <span className="rivo-health-test__unit"> %</span>
          </span>
        </div>
        {progress > 0 ? (
          <div className="rivo-health-test__remaining">
            <span className="rivo-subtitle rivo-health-test__time" role="timer">
              {remainingText(timeout, progress)}
            </span>
            <span className="rivo-health-test__time-label">{texts.time_remaining}</span>
          </div>
        ) : (
          <div className="rivo-health-test__remaining" />
        )}
        <span className="rivo-health-test__space" style={{ flex: 1 }} />
        <Enabled enabled={!valveOpen}>
          <ValvePipeButton
            open={valveOpen}
            flow={PIPE_FLOW}
            maxFlow={PIPE_FLOW}
            scale={1.2}
            offText={texts.end_test}
            label={(open) => (open ? texts.valve_on : texts.end_test)}
            onChange={valvePressed}
          />
        </Enabled>
        <span className="rivo-health-test__space" style={{ flex: 2 }} />
      </div>
    </ProtectionPage>
  );
}
