// `DeviceTile`: the dashboard's row of one device: its picture, name, one
// status line, its Wi-Fi signal and one badge (a problem, the count of
// pending critical or warning alarms, or an all-clear mark); a tap opens the
// device's screen. It also watches one live situation: a valve with a
// scheduled automatic shutoff while water still flows raises the
// keep-water-running dialog, one at a time across all tiles (the shared
// lock of `KeepWaterRunningViewModel`). Every way the dialog closes releases
// the tile and the lock, so a later shutoff can ask again.

import { useCallback, useEffect, useRef, useState } from 'react';
import { checkmark, chevronForward, informationCircle, warning } from 'ionicons/icons';
import { Routes } from '../../../../navigation/routeNames';
import { S } from '../../../../generated/l10n';
import type { Location } from '../../../../model/account/location';
import type { Device } from '../../../../model/device/device';
import type { Valve } from '../../../../model/device/valve';
import { useAnswerKeepWaterRunning } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  KeepWaterRunningViewModel,
} from '../../../../providers/holders';
import { TILO_V1 } from '../../../../util/devices';
import { Durations, type Duration } from '../../../../util/duration';
import { assetUrl } from '../../../assets';
import { WifiSignalIcon } from '../../../Icons';
import {
  RivoKeepWaterRunningDialog,
  STOPPED_FLOW_GPM,
  type KeepWaterRunningChoice,
} from './KeepWaterRunning';
import { useAlarmSeverities } from '../../../NotificationCards';
import { useShownValve, type ShownValve } from '../../../shownValve';
import './deviceTile.css';
import { useNavigation } from '../../../../navigation/useNavigator';
import { FOCUS_KEY } from '../../../focusFollows';
import { PathIcon } from '../../../PathIcon';
import { alertCountText, pendingAlertsText } from '../../../alertCounts';

export const DEVICE_ROUTE = Routes.rivoDevice;

export type TileBadge =
  | { readonly kind: 'problem' }
  | { readonly kind: 'info' }
  | { readonly kind: 'critical'; readonly count: number }
  | { readonly kind: 'warning'; readonly count: number }
  | { readonly kind: 'secure' }
  | { readonly kind: 'none' };

export interface TileState {
  readonly badge: TileBadge;
  /** The status line and whether it is drawn in the alert red (else blue). */
  readonly status: { readonly text: string; readonly red: boolean } | null;
  /** Its nickname, else its model's name; a device of no known kind (read by its id alone) is a device. */
  readonly name: string;
  readonly picture: string;
  readonly connected: boolean;
  /** The pending counts by severity, which the badge tells the most severe of. */
  readonly counts: { readonly critical: number; readonly warning: number };
}

/**
 * What a tile shows for a device, with its pending counts by severity, the
 * number of devices in the home, the valve state shown (`useShownValve`: a
 * state asked for on its way, and whether the live updates have stopped;
 * the device's own valve, live, unless given) and whether what it shows is
 * live (a record has come from the realtime database since the tile began
 * to follow the device), without which it shows no all-clear.
 */
export function tileState(
  device: Device,
  counts: { critical: number; warning: number },
  homeDevices: number,
  shown: ShownValve = { valve: device.valve, pending: false, live: true },
  live: boolean = shown.live,
): TileState {
  const texts = S.of();
  const connected = device.isConnected === true;
  const installed = device.installStatus?.isInstalled === true;
  const shutoff = device.hasWaterShutoff;
  const learning = device.isLearning;
  const stopped = !shown.live;
  const valveClosed = shown.valve?.closed ?? false;
  const valveOpen = shown.valve?.open ?? true;

  // A device that could not be read, or whose live updates stopped, shows its last known state, never an all-clear;
  // nor does one not live yet.
  let badge: TileBadge;
  if (!connected || (!installed && shutoff) || device.readFailed === true || stopped)
    badge = { kind: 'problem' };
  else if (learning && shutoff) badge = { kind: 'info' };
  else if (counts.critical > 0) badge = { kind: 'critical', count: counts.critical };
  else if (counts.warning > 0) badge = { kind: 'warning', count: counts.warning };
  else if (homeDevices < 2 || !live) badge = { kind: 'none' };
  else badge = { kind: 'secure' };

  let status: TileState['status'] = null;
  if (!connected) status = { text: texts.offline, red: true };
  else if (!installed) status = shutoff ? { text: texts.needs_install, red: true } : null;
  else if (device.healthTest?.status === 'running') status = { text: texts.health_test_running, red: true };
  else if (shown.pending && shutoff)
    status = valveOpen ? { text: texts.valve_opening, red: false } : { text: texts.valve_closing, red: true };
  else if (valveClosed) status = shutoff ? { text: texts.valve_closed, red: true } : null;
  else if (learning) status = shutoff ? { text: texts.learning, red: false } : null;

  // A device known by its id alone (its read failed) is of no kind in particular: neither named nor drawn as a valve;
  // nor is a valve that reports its state in a word the app does not know drawn as on or off.
  const known = shutoff || device.hasWaterDetector;
  const name = known ? device.displayNameOf() : (device.displayNameOfOr() ?? texts.device);
  const unknownState = shown.valve?.lastKnown != null && !shown.valve.isKnown;
  const picture =
    device.deviceModel === TILO_V1
      ? 'assets/ic_tilo.png'
      : !known || unknownState
        ? 'assets/ic_not_sure.svg'
        : valveOpen
          ? 'assets/ic_rivo_device_on.png'
          : 'assets/ic_rivo_device_off.png';
  return { badge, status, name, picture, connected, counts };
}

/** Whether the device has a shutoff scheduled at least 10 s ahead while at least `STOPPED_FLOW_GPM` flows. */
export function asksToKeepWaterRunning(device: Device): boolean {
  const shutoff = device.shutoff;
  if (shutoff === null || shutoff.isTimeout) return false;
  return (device.telemetries?.current?.gpm ?? 0) >= STOPPED_FLOW_GPM;
}

/**
 * The tile's name for a screen reader: the device's name, its status line
 * and what its badge tells by colour and shape (a problem, the learning, the
 * alerts, each severity counted apart, the all-clear); a problem that the
 * status line does not say is a warning, or live updates that stopped.
 */
export function tileName(state: TileState, stopped: boolean): string {
  const texts = S.of();
  const badge = state.badge;
  const told = (() => {
    switch (badge.kind) {
      case 'problem':
        return stopped ? texts.live_updates_stopped : state.status === null ? texts.warning : null;
      case 'info':
        return state.status === null ? texts.learning : null;
      case 'critical':
      case 'warning':
        return pendingAlertsText(state.counts, texts);
      case 'secure':
        return texts.youre_secure;
      case 'none':
        return null;
    }
  })();
  return [state.name, state.status?.text ?? null, told].filter(Boolean).join(', ');
}

function Badge({ badge }: { readonly badge: TileBadge }) {
  switch (badge.kind) {
    case 'problem':
      return <PathIcon icon={warning} className="rivo-tile-badge rivo-tile-badge--problem" />;
    case 'info':
      return <PathIcon icon={informationCircle} className="rivo-tile-badge rivo-tile-badge--info" />;
    case 'critical':
    case 'warning':
      return (
        <span
          className={`rivo-tile-badge rivo-tile-count rivo-tile-count--${badge.kind}`}
          aria-label={alertCountText(badge.kind, badge.count)}
        >
          {Math.min(badge.count, 99)}
        </span>
      );
    case 'secure':
      return (
        <span className="rivo-tile-badge rivo-tile-secure" aria-hidden="true">
          <PathIcon icon={checkmark} />
        </span>
      );
    case 'none':
      return null;
  }
}

interface OpenDialog {
  /** Tells the dialogs of one tile apart. */
  readonly id: number;
  readonly device: Device;
  readonly duration: Duration;
  readonly alertId: string | null;
}

export function DeviceTile({
  device,
  location,
  live = true,
  stopped = false,
  reported = null,
}: {
  readonly device: Device;
  readonly location: Location;
  /** Whether what it shows is live: false before the device's first live record, and while they have stopped. */
  readonly live?: boolean;
  /** The device's live updates have stopped: what it shows is its last known state. */
  readonly stopped?: boolean;
  /** The valve as the device last reported it live; null before its first record. */
  readonly reported?: Valve | null;
}) {
  const navigation = useNavigation();
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const lock = useHolder(KeepWaterRunningViewModel, { listen: false });
  const homeDevices = useHolder(CurrentLocationViewModel, { listen: false }).value.devices?.length ?? 0;
  const counts = useAlarmSeverities(device.notifications?.pending ?? null);
  const answerKeepWaterRunning = useAnswerKeepWaterRunning();
  const dialogOpen = useRef(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const [shown, setShown] = useState(false);
  const showing = useRef(false);

  const valve = useShownValve(device.id, { held: device.valve, reported, live: !stopped });
  const state = tileState(
    device,
    { critical: counts?.criticalCount ?? 0, warning: counts?.warningCount ?? 0 },
    homeDevices,
    valve,
    live,
  );

  // The dialog on screen, by id: a dialog still closing when the next one
  // opens reports its close late, and that must not close the new one.
  const openId = useRef<number | null>(null);
  const openedCount = useRef(0);
  const release = useCallback(() => {
    openId.current = null;
    dialogOpen.current = false;
    showing.current = false;
    setShown(false);
    lock.setSilently(lock.value.rebuild((b) => void (b.isShowingLocked = false)));
  }, [lock]);
  const dialogId = dialog?.id ?? null;
  const onClosed = useCallback(() => {
    if (openId.current === dialogId) release();
  }, [release, dialogId]);

  // The keep-water-running trigger, at every new record of the device.
  useEffect(() => {
    if (!asksToKeepWaterRunning(device) || lock.value.isShowingLocked) {
      if (!showing.current) dialogOpen.current = false;
      return;
    }
    const opener = setTimeout(() => {
      if (dialogOpen.current || lock.value.isShowingLocked) return;
      dialogOpen.current = true;
      lock.setSilently(lock.value.rebuild((b) => void (b.isShowingLocked = true)));
      const id = (openedCount.current += 1);
      openId.current = id;
      setDialog({
        id,
        device,
        duration: device.shutoff?.remaining ?? 0,
        alertId: device.shutoff?.alertId || null,
      });
      showing.current = true;
      setShown(true);
    }, 0);
    return () => clearTimeout(opener);
  }, [device, lock]);

  const onTick = useCallback(
    (remaining: Duration) => {
      if (Durations.inSeconds(remaining) <= 0) queueMicrotask(release);
    },
    [release],
  );
  const onChoice = (choice: KeepWaterRunningChoice) => {
    release();
    void answerKeepWaterRunning.run({ id: dialog?.device.id ?? '', shutOff: choice === 'shutOffNow' });
  };

  const open = () => {
    deviceHolder.set(device);
    void navigation.push(DEVICE_ROUTE);
  };

  return (
    <>
      <button
        type="button"
        className="rivo-device-tile rivo-pressable"
        aria-label={tileName(state, stopped)}
        {...{ [FOCUS_KEY]: `device:${device.id ?? ''}` }}
        onClick={open}
      >
        <img
          src={assetUrl(state.picture)}
          width={44}
          height={44}
          alt=""
          className="rivo-device-tile__picture"
          style={{ opacity: state.connected ? 1 : 0.5 }}
        />
        <span className="rivo-device-tile__texts">
          <span className="rivo-device-tile__name rivo-ellipsis">{state.name}</span>
          {state.status && (
            <span
              className={`rivo-device-tile__status${state.status.red ? ' rivo-device-tile__status--red' : ''}`}
            >
              {state.status.text}
            </span>
          )}
        </span>
        <span className="rivo-device-tile__signal">
          {/* Tinted, as the other signal pictures are: forced colours draw it in the text colour. */}
          <WifiSignalIcon
            rssi={state.connected ? (device.connectivity?.rssi ?? -40) : Number.NaN}
            color={state.connected ? 'var(--rivo-navy)' : '#000000'}
          />
        </span>
        <Badge badge={state.badge} />
        <PathIcon icon={chevronForward} className="rivo-device-tile__arrow" />
      </button>
      {dialog !== null && (
        <RivoKeepWaterRunningDialog
          key={dialog.id}
          isOpen={shown}
          device={dialog.device}
          location={location}
          duration={dialog.duration}
          alertId={dialog.alertId}
          onChanged={onTick}
          onChoice={onChoice}
          onClosed={onClosed}
        />
      )}
    </>
  );
}
