// What the two device screens, the valve's and the leak detector's, share:
// the app bar's way to the device's settings, a gauge with its caption on the
// scale of a threshold, marking the threshold's alert range, the notice of
// live updates that stopped, and the start and stop of the screen's live
// device.

import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { GeneratedRoutes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import type { FollowedDevice } from '../providers/data';
import type { Threshold } from '../model/protection/hardwareThresholds';
import { UNKNOWN_NUMBER } from '../util/numbers';
import { RecaseStringX } from '../util/recase';
import { Meter, useLatest } from './Gauges';
import { NotLive } from './ReadFailure';
import './deviceScreenParts.css';
import { useNavigation } from '../navigation/useNavigator';

/** The accent of the gauges' needles. */
const GAUGE_ACCENT = '#18d8ed';
/** The usual warning zone at either end of a gauge's scale. */
export const GAUGE_ZONE = Math.PI / 4;

/** The app bar's "Device Settings" with its arrow: the settings of the device shown, on `route`. */
export function DeviceSettingsButton({
  route = GeneratedRoutes.deviceSettings,
}: {
  readonly route?: string;
}) {
  const navigation = useNavigation();
  return (
    <IonButton className="rivo-device-settings-button" onClick={() => void navigation.push(route)}>
      {RecaseStringX.titleCase(S.of().device_settings)}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </IonButton>
  );
}

export interface GaugeScale {
  readonly min: number;
  readonly max: number;
  readonly minLabel: string;
  readonly maxLabel: string;
  readonly unit: string;
  /** The readings that raise no alert; either end may be open, both when the threshold has none. */
  readonly ok: { readonly min: number | null; readonly max: number | null };
}

/**
 * A gauge's scale from its threshold: from its lowest to its highest value
 * (0 and `max` when absent, or when they span no scale), with the ok range
 * between which no alert is raised.
 */
export function scaleOf(threshold: Threshold | null | undefined, max: number, unit: string): GaugeScale {
  const [low, high] = spanOrNull(threshold?.minValue ?? 0, threshold?.maxValue ?? max) ?? [0, max];
  return {
    min: low,
    max: high,
    minLabel: `  ${Math.trunc(low)}`,
    maxLabel: String(Math.trunc(high)),
    unit,
    ok: { min: threshold?.okMin ?? null, max: threshold?.okMax ?? null },
  };
}

/** The ends of a scale, lowest first; none when they span nothing. */
function spanOrNull(low: number, high: number): readonly [number, number] | null {
  return high > low ? [low, high] : null;
}

/** A live gauge over its caption; a `low` one sits lower than its neighbours, an unknown one reads "--". */
export function GaugeColumn({
  values,
  scale,
  size,
  zones,
  label,
  showDecimal,
  low = false,
  known = true,
}: {
  readonly values: Observable<number | null>;
  readonly scale: GaugeScale;
  readonly size: number;
  readonly zones: readonly [number, number];
  readonly label: string;
  readonly showDecimal: boolean;
  readonly low?: boolean;
  /** False while no reading is known (none has come, or the live updates have stopped). */
  readonly known?: boolean;
}) {
  return (
    <figure className={`rivo-gauge-column${low ? ' rivo-gauge-column--low' : ''}`}>
      <Meter
        values={values}
        min={scale.min}
        max={scale.max}
        size={size}
        needleColor={GAUGE_ACCENT}
        lowZoneAngle={zones[0]}
        highZoneAngle={zones[1]}
        unitLabel={scale.unit}
        unitText={scale.unit}
        minLabel={scale.minLabel}
        maxLabel={scale.maxLabel}
        showDecimal={showDecimal}
        motionDuration={3000}
        enabled={known}
        disabledText={UNKNOWN_NUMBER}
        label={label}
        okRange={scale.ok}
      />
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/** Whether the screen's device is live: nothing while it is, else the shared notice with its retry. */
export function DeviceLiveNotice({ feed }: { readonly feed: FollowedDevice }) {
  const error = useLatest(feed.error, null);
  return (
    <div className="rivo-device-live-notice">
      <NotLive live={{ error, retry: feed.retry }} on="dark" centred />
    </div>
  );
}

/** A screen's live state: started on the turn after its first draw, stopped when the screen goes. */
export interface LiveScreen {
  start(): Promise<void>;
  stop(): void;
}

/** The screen's live state, made once and run while the screen is shown (its device followed with `followDevice`). */
export function useLiveScreen<T extends LiveScreen>(create: () => T): T {
  const [live] = useState(create);
  useEffect(() => {
    const start = setTimeout(() => void live.start(), 0);
    return () => {
      clearTimeout(start);
      live.stop();
    };
  }, [live]);
  return live;
}
