// The screen of one leak detector, live: its name and home, Wi-Fi signal and
// battery, when it last reported, its alert card, the humidity and
// temperature gauges against its alert ranges, and its sensor trends. It
// shows the device that `DeviceViewModel` names, from its owner
// (`useShownDevice`), reads it as it shows and follows it
// (`TiloLive`); its one way onward is "Device Settings". While it is not
// live it shows no all-clear; while its live updates have stopped it says
// so, with a retry; the gauges keep the readings of the detector's last
// report (whose time the screen shows).

import { useEffect, useMemo, useState } from 'react';
import { map } from 'rxjs';
import { S } from '../../../generated/l10n';
import type { UnitSystem } from '../../../model/account/unitSystem';
import type { Device } from '../../../model/device/device';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import {
  CurrentLocationViewModel,
  DeviceViewModel,
  OauthTokenViewModel,
  UserViewModel,
} from '../../../providers/holders';
import { DateTimeAgoContextX } from '../../../util/agoText';
import { DeviceUtils } from '../../../util/devices';
import { UNKNOWN_NUMBER } from '../../../util/numbers';
import { READING_RANGES, readingOrNull } from '../../../model/device/telemetry';
import { Enabled } from '../../Buttons';
import { LazySensorTrendsCard } from '../../trends/lazyTrends';
import { TiloV1Icon } from '../../deviceIcons';
import {
  DeviceLiveNotice,
  DeviceSettingsButton,
  GAUGE_ZONE,
  GaugeColumn,
  scaleOf,
  useLiveScreen,
} from '../../DeviceScreenParts';
import { useLatest } from '../../Gauges';
import { TintedPicture, WifiSignalIcon } from '../../Icons';
import { NotificationCard, YoureSecure } from '../../NotificationCards';
import { TiloLive } from './tiloLive.flow';
import { TiloPage } from './TiloPage';
import { TiloRoutes } from './routes';
import './tiloScreen.css';
import { useAlertStatistics, useShownDevice, useShownDeviceRead } from '../../../providers/data';
import { useNavigation } from '../../../navigation/useNavigator';

/** The signal of a connected device that reports none: the strongest picture. */
const UNKNOWN_SIGNAL = -40;
/** A signal that shows the offline picture. */
const OFFLINE_SIGNAL = -90;

/**
 * The battery as the header shows it: the picture of the level and the level
 * rounded to a whole percent; no picture and "--" for a level not reported or
 * beyond 0 to 100, which no battery reads.
 */
export function batteryOf(device: Device): { readonly asset: string | null; readonly text: string } {
  const level = readingOrNull(device.battery?.level ?? null, READING_RANGES.battery);
  if (level === null) return { asset: null, text: UNKNOWN_NUMBER };
  return { asset: DeviceUtils.batteryIconOf(level), text: `${Math.round(level)} %` };
}

export function TiloScreen() {
  const navigation = useNavigation();
  const device = useShownDevice();
  useShownDeviceRead();
  const gone = useHolder(DeviceViewModel, (named) => named.id === '');
  const name = device.displayNameOfOr();
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const unit: UnitSystem = useHolder(UserViewModel, (user) => user.unitSystem) ?? 'metricKpa';
  // The device's pending counts in this home, read again whenever the alert lists are.
  const counts = useAlertStatistics(device.id, home.id);
  // The screen draws again when the token is replaced.
  useHolder(OauthTokenViewModel);
  const holders = useHolders();
  const live = useLiveScreen(() => new TiloLive(holders));
  const feedLive = useLatest(live.feed.live, false);
  const [width] = useState(() => Math.min(window.innerWidth, 600));

  const humidities = useMemo(() => live.telemetry.pipe(map((reading) => reading.humidityOrNull)), [live]);
  const temperatures = useMemo(
    () => live.telemetry.pipe(map((reading) => reading.temperatureOrNull({ unit }))),
    [live, unit],
  );
  const thresholds = device.hardwareThresholds;
  const connected = device.isConnected === true;
  const battery = batteryOf(device);
  // The relative time is worked out when a new report time arrives; no timer moves it on.
  const heardAt = device.lastHeardFromTime;
  const [reported, setReported] = useState<{ readonly at: string; readonly text: string } | null>(null);
  if (heardAt !== null && reported?.at !== heardAt)
    setReported({ at: heardAt, text: DateTimeAgoContextX.agoStringOf(device.lastHeardFromDateTime) });

  // No device is selected any more (it was unlinked): the screen closes.
  useEffect(() => {
    if (gone && navigation.canPop()) navigation.pop();
  }, [gone, navigation]);

  useEffect(() => {
    if (counts.data !== null) live.showAlertCounts(counts.data);
  }, [counts.data, live]);

  const texts = S.of();
  return (
    <TiloPage className="rivo-tilo-screen" actions={<DeviceSettingsButton route={TiloRoutes.settings} />}>
      <section className="rivo-tilo-screen__head">
        <div className="rivo-tilo-screen__names">
          <h1 className="rivo-tilo-screen__name rivo-ellipsis">{name ?? texts.nickname}</h1>
          <p className="rivo-tilo-screen__home rivo-ellipsis">{home.nickname ?? home.address ?? ''}</p>
          <div className="rivo-tilo-screen__state">
            <WifiSignalIcon
              rssi={connected ? (device.connectivity?.rssi ?? UNKNOWN_SIGNAL) : OFFLINE_SIGNAL}
              color="#ffffff"
              aria-label={texts.wifi}
            />
            <span className="rivo-tilo-screen__battery">
              {battery.asset !== null && <TintedPicture asset={battery.asset} color="#ffffff" />}
              <span>{battery.text}</span>
            </span>
          </div>
        </div>
        <Enabled enabled={connected}>
          <div className="rivo-tilo-screen__image">
            <TiloV1Icon />
          </div>
        </Enabled>
      </section>
      {reported !== null && (
        <p className="rivo-tilo-screen__reported rivo-ellipsis">{texts.last_reported_(reported.text)}</p>
      )}
      <NotificationCard
        notifications={device.notifications?.pending ?? null}
        device={device}
        // No all-clear from a device not live (not yet, or no longer).
        secureCard={feedLive ? <YoureSecure margin="8px 20px" /> : null}
      />
      <DeviceLiveNotice feed={live.feed} />
      <section className="rivo-gauges-panel">
        <GaugeColumn
          label={texts.humidity}
          scale={scaleOf(thresholds?.humidity, 100, '%')}
          zones={[GAUGE_ZONE, GAUGE_ZONE]}
          values={humidities}
          size={width * 0.26}
          showDecimal
        />
        <GaugeColumn
          label={texts.temperature}
          scale={scaleOf(thresholds?.temperatureThreshold(unit), 100, unit === 'imperialUs' ? '°F' : '°C')}
          zones={[GAUGE_ZONE, GAUGE_ZONE]}
          values={temperatures}
          size={width * 0.26}
          showDecimal={false}
        />
      </section>
      <div className="rivo-tilo-screen__trends">
        <LazySensorTrendsCard />
      </div>
    </TiloPage>
  );
}
