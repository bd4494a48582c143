// The last chance before a scheduled automatic shutoff: a countdown and two
// choices, shut the water off now or keep it running.
//
// - `KeepWaterRunningDialog`: the layout, the countdown and the two actions;
//   it knows nothing of devices.
// - `RivoKeepWaterRunningDialog`: the dialog of one shutoff valve: the
//   alert's title, the home, the device and its live flow; it closes itself
//   when the valve's live document shows the shutoff past or the water
//   stopped. The opener runs the two commands (it outlives the dialog), and
//   is told of every way the dialog closes.

import { useState, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import type { Location } from '../../../../model/account/location';
import type { Device } from '../../../../model/device/device';
import { READING_RANGES, readingOrNull } from '../../../../model/device/telemetry';
import { useHolder } from '../../../../providers/HolderContext';
import { UserViewModel } from '../../../../providers/holders';
import { UnitSystems } from '../../../../model/account/unitSystem';
import { DurationX, Durations, type Duration } from '../../../../util/duration';
import { ModalDialog } from '../../../Dialog';
import { TimerWidget } from '../../../Timers';
import './keepWaterRunning.css';
import { useAlertData, useLiveDevice } from '../../../../providers/data';

/** How little flow counts as the water having stopped, in gallons per minute. */
export const STOPPED_FLOW_GPM = 0.05;

/** What the countdown shows `ticks` seconds after it started at `duration`: it goes on below zero. */
export const countdownRemaining = (duration: Duration, ticks: number): Duration =>
  duration - Durations.of({ seconds: ticks });

/** Whether a live device record ends the dialog: the shutoff is past (or gone), or the water has stopped. */
export function endsKeepWaterRunning(device: Device): boolean {
  const remaining = device.shutoff?.remaining ?? 0;
  if (remaining <= 0) return true;
  const flow = device.telemetries?.current?.gpm ?? 0;
  return !(flow >= STOPPED_FLOW_GPM || Number.isNaN(flow));
}

export interface KeepWaterRunningDialogProps {
  readonly isOpen: boolean;
  readonly title: ReactNode;
  readonly homeName: ReactNode;
  readonly deviceName: ReactNode;
  readonly flowView: ReactNode;
  /** The countdown's length. */
  readonly duration: Duration;
  /** Called with the time left at every draw of the countdown. */
  readonly onChanged?: (remaining: Duration) => void;
  readonly onShutOffNow?: () => void;
  readonly onKeepWaterRunning?: () => void;
  /** The back action: the dialog closes without a command. */
  readonly onBack: () => void;
}

export function KeepWaterRunningDialog({
  isOpen,
  title,
  homeName,
  deviceName,
  flowView,
  duration,
  onChanged,
  onShutOffNow,
  onKeepWaterRunning,
  onBack,
}: KeepWaterRunningDialogProps) {
  const texts = S.of();
  return (
    <ModalDialog
      isOpen={isOpen}
      onDismiss={onBack}
      label={texts.your_water_will_shut_off_in}
      backdropDismiss={false}
    >
      <div className="rivo-keep-running">
        <div className="rivo-keep-running__title">{title}</div>
        <div className="rivo-keep-running__home">{homeName}</div>
        <div className="rivo-keep-running__device">{deviceName}</div>
        <div className="rivo-keep-running__flow">{flowView}</div>
        <div className="rivo-keep-running__panel">
          <span>{texts.your_water_will_shut_off_in}</span>
          {isOpen && (
            <TimerWidget
              period={1000}
              builder={(ticks) => {
                const remaining = countdownRemaining(duration, ticks);
                onChanged?.(remaining);
                return (
                  <span className="rivo-keep-running__countdown" role="timer" aria-live="off">
                    {DurationX.ms(remaining)}
                  </span>
                );
              }}
            />
          )}
        </div>
        <p className="rivo-keep-running__desc">{texts.water_shut_off_desc}</p>
        <div className="rivo-dialog__actions">
          <button type="button" className="rivo-dialog__action" onClick={onShutOffNow}>
            {texts.shut_off_now}
          </button>
          <button type="button" className="rivo-dialog__action" onClick={onKeepWaterRunning}>
            {texts.keep_water_running}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}

export type KeepWaterRunningChoice = 'shutOffNow' | 'keepWaterRunning';

export interface RivoKeepWaterRunningDialogProps {
  readonly isOpen: boolean;
  readonly device: Device;
  readonly location: Location;
  /** The time left until the scheduled shutoff. */
  readonly duration: Duration;
  /** The alert that scheduled the shutoff. */
  readonly alertId?: string | null;
  readonly onChanged?: (remaining: Duration) => void;
  /** The user chose: the dialog closes and the opener sends the command. */
  readonly onChoice: (choice: KeepWaterRunningChoice) => void;
  /** The dialog closed by itself or by the back action. */
  readonly onClosed: () => void;
}

export function RivoKeepWaterRunningDialog({
  isOpen,
  device,
  location,
  duration,
  alertId,
  onChanged,
  onChoice,
  onClosed,
}: RivoKeepWaterRunningDialogProps) {
  const unit = useHolder(UserViewModel, { listen: false }).value.unitSystem ?? 'imperialUs';
  const alert = useAlertData(alertId ?? null);
  // The live flow, from the first record of the valve's document on; each record may end the dialog.
  const [gpm, setGpm] = useState<number | null>(null);
  useLiveDevice(device, {
    enabled: isOpen,
    onRecord: (_merged, record) => {
      const flow = readingOrNull(record.telemetries?.current?.gpm ?? null, READING_RANGES.gpm);
      if (flow !== null) setGpm(flow);
      if (endsKeepWaterRunning(record)) onClosed();
    },
  });
  const title = alertId ? (alert.data?.displayTitle ?? null) : null;

  const texts = S.of();
  return (
    <KeepWaterRunningDialog
      isOpen={isOpen}
      title={
        !alertId ? (
          <h2 className="rivo-keep-running__alert">{texts.water_shut_off}</h2>
        ) : title ? (
          <h2 className="rivo-keep-running__alert">{title}</h2>
        ) : null
      }
      homeName={location.nickname ?? location.address ?? ''}
      deviceName={device.displayNameOf()}
      flowView={
        gpm === null
          ? null
          : `${texts.flow_rate_short}: ${UnitSystems.volumePmText(unit, gpm, { l10n: texts })}`
      }
      duration={duration}
      onChanged={onChanged}
      onShutOffNow={() => onChoice('shutOffNow')}
      onKeepWaterRunning={() => onChoice('keepWaterRunning')}
      onBack={onClosed}
    />
  );
}
