// The screen of one shutoff valve, live: its name and home, Wi-Fi signal,
// system mode and valve icon, the notification card, the pressure, flow and
// area-temperature gauges, the Seepcheck Test card and, docked at the bottom,
// the pipe through which the user opens and closes the valve. It shows the
// device that `DeviceViewModel` names, from its owner (`useShownDevice`:
// what the reads, the writes and the live records bring reaches it), reads
// it as it shows and follows its realtime document. While it is not
// live it shows no all-clear; while its live updates have stopped, it says
// so with a retry, and the pressure and flow gauges read "--": their last
// readings are no longer the water's.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { filter, map } from 'rxjs';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { AlertStatistics } from '../../../model/alert/alertStatistics';
import { UnitSystems, type UnitSystem } from '../../../model/account/unitSystem';
import type { Device } from '../../../model/device/device';
import { isNeededShowNeedsInstallAsync } from '../../../providers/deviceFlags';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, UserViewModel } from '../../../providers/holders';
import { RecaseStringX } from '../../../util/recase';
import { BackHeader } from '../../BackHeader';
import { SystemModeBadge } from '../../Badges';
import { Enabled } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import {
  DeviceLiveNotice,
  DeviceSettingsButton,
  GAUGE_ZONE,
  GaugeColumn,
  scaleOf,
} from '../../DeviceScreenParts';
import { useLatest } from '../../Gauges';
import { RivoDeviceOnOffIcon2, WifiSignalIcon } from '../../Icons';
import { NotificationCard, YoureSecure } from '../../NotificationCards';
import { RivoGradientBackground } from '../../Placeholders';
import { openOf, useShownValve } from '../../shownValve';
import { ValvePendingNote, ValvePipeButton } from '../../ValveButtons';
import { READING_RANGES, readingOrNull, type Telemetry2 } from '../../../model/device/telemetry';
import { LazyWaterTrendsCards } from '../../trends/lazyTrends';
import { HealthTestSection, useRunningTestValve } from './HealthTestSection';
import { useLiveValve, useShownValveCommand } from './liveValve';
import { ScreenFrame } from '../../ScreenFrame';
import './rivoDeviceScreen.css';
import {
  updateShownDevice,
  useAlertStatistics,
  useShownDevice,
  useShownDeviceRead,
} from '../../../providers/data';
import { useNavigation } from '../../../navigation/useNavigator';
import { useTextScale } from '../../textScale';

export const NEEDS_INSTALL_ROUTE = Routes.needsInstall;

/**
 * The devices whose needs-install screen opened since the app started. The
 * router may draw the valve screen anew when the user comes back from the
 * questions, before their answers have reached the cloud: the notice then
 * does not open a second time.
 */
const needsInstallShown = new Set<string>();

/** The scales and labels of the three gauges in the unit system, from the device's thresholds. */
export function gaugeScales(device: Device, unit: UnitSystem) {
  const thresholds = device.hardwareThresholds;
  const metric = UnitSystems.isMetric(unit);
  const texts = S.of();
  return {
    pressure: scaleOf(thresholds?.pressureThreshold(unit) ?? null, 100, metric ? texts.kpa : texts.psi_),
    flow: scaleOf(thresholds?.flowThreshold(unit) ?? null, 16, metric ? texts.lpm : texts.gpm),
    temperature: scaleOf(thresholds?.temperatureThreshold(unit) ?? null, 100, metric ? '°C' : '°F'),
  };
}

export function RivoDeviceScreen() {
  const holders = useHolders();
  const navigation = useNavigation();
  const device = useShownDevice();
  // The device as the cloud has it now, once as the screen shows.
  useShownDeviceRead();
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const unit: UnitSystem = useHolder(UserViewModel, { listen: false }).value.unitSystem ?? 'metricKpa';
  // The device's pending counts, read again whenever the alert lists are.
  const counts = useAlertStatistics(device.id);
  const live = useLiveValve(holders);
  const reported = useLatest(live.reported, null);
  const feedError = useLatest(live.feed.error, null);
  const feedLive = useLatest(live.feed.live, false);
  const shown = useShownValve(device.id, {
    held: device.valve,
    reported: reported?.valve ?? null,
    live: feedError === null,
  });
  const onValvePressed = useShownValveCommand();
  const testRunning = device.healthTest?.status === 'running';
  const onRunningTestValve = useRunningTestValve(testRunning);
  // The pressure and flow readings are the water's only while a reading is known and the feed is live.
  const reading = useLatest(live.gaugeTelemetry, null);
  const readingsKnown = reading !== null && feedError === null;
  const [screenWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600),
  );
  // Larger texts get larger dials, which then go on more rows.
  const width = screenWidth * useTextScale();

  const scales = gaugeScales(device, unit);
  const pressures = useMemo(
    () => live.gaugeTelemetry.pipe(map((t) => t?.pressureOrNull({ unit }) ?? null)),
    [live, unit],
  );
  const flows = useMemo(
    () => live.gaugeTelemetry.pipe(map((t) => t?.flowOrNull({ unit }) ?? null)),
    [live, unit],
  );
  const temperatures = useMemo(
    () =>
      live.areaTemperature.pipe(
        map((f) => {
          const fahrenheit = readingOrNull(f, READING_RANGES.fahrenheit);
          return fahrenheit === null
            ? null
            : UnitSystems.temperature(unit, fahrenheit, { inUnit: 'imperialUs' });
        }),
      ),
    [live, unit],
  );

  // The trend cards follow the live readings and tell the area gauge the report's outdoor temperature.
  const telemetryReadings = useMemo(
    () => live.gaugeTelemetry.pipe(filter((t): t is Telemetry2 => t !== null)),
    [live],
  );
  const reportTemperature = useCallback(
    (fahrenheit: number) => live.areaTemperature.next(fahrenheit),
    [live],
  );

  useEffect(() => {
    if (counts.data === null) return;
    const notifications = counts.data ?? new AlertStatistics({});
    updateShownDevice(holders, (held) => held.rebuild((b) => b.set('notifications', notifications)));
  }, [counts.data, holders]);

  // A device installed in the last 48 hours opens the needs-install screen once.
  useEffect(() => {
    const id = device.id;
    if (id === null || needsInstallShown.has(id)) return;
    let current = true;
    void isNeededShowNeedsInstallAsync(device).then((due) => {
      if (!due || !current || needsInstallShown.has(id)) return;
      needsInstallShown.add(id);
      void navigation.push(NEEDS_INSTALL_ROUTE);
    });
    return () => {
      current = false;
    };
  }, [device, navigation]);

  const connected = device.isConnected === true;
  const moving = device.valve?.inTransitioned ?? false;
  const controlsEnabled = !shown.pending && connected && !moving;
  // Null while the device's valve state is not known: neither on nor off, and a tap offers to turn the water off.
  const shownOpen = openOf(shown.valve);
  const onItsWay = shown.pending;
  const texts = S.of();

  return (
    <ScreenFrame className="rivo-device-screen">
      <RivoGradientBackground />
      <DemoRibbon />
      <BackHeader className="rivo-device-screen__header" end={<DeviceSettingsButton />} />
      <IonContent className="rivo-device-screen__content">
        <section className="rivo-device-screen__head">
          <div className="rivo-device-screen__names">
            <h1 className="rivo-device-screen__name rivo-ellipsis">
              {device.displayNameOfOr() ?? texts.nickname}
            </h1>
            <p className="rivo-device-screen__home rivo-ellipsis">{home.nickname ?? home.address ?? ''}</p>
            <div className="rivo-device-screen__state">
              {connected && (
                <WifiSignalIcon
                  rssi={device.connectivity?.rssi ?? -40}
                  color="#ffffff"
                  aria-label={texts.wifi}
                />
              )}
              <SystemModeBadge device={device} />
            </div>
          </div>
          {/* It keeps the keyboard's focus while its command runs, refusing taps and keys itself. */}
          <Enabled enabled={controlsEnabled} keepsFocus>
            <button
              type="button"
              className="rivo-device-screen__valve rivo-pressable"
              aria-label={shownOpen === false ? texts.turn_on_water : texts.turn_off_water}
              aria-busy={onItsWay || undefined}
              aria-disabled={!controlsEnabled || undefined}
              onClick={() => {
                if (controlsEnabled) void onValvePressed(shownOpen ?? true);
              }}
            >
              <RivoDeviceOnOffIcon2
                isOn={shownOpen === true}
                isOnline={connected && shownOpen !== null}
                height={70}
              />
            </button>
          </Enabled>
        </section>

        <NotificationCard
          notifications={device.notifications?.pending ?? null}
          device={device}
          // No all-clear from a device not live (not yet, or no longer).
          secureCard={feedLive ? <YoureSecure margin="8px 20px" /> : null}
        />

        <DeviceLiveNotice feed={live.feed} />
        <section className="rivo-gauges-panel">
          <GaugeColumn
            values={pressures}
            scale={scales.pressure}
            size={width * 0.25}
            zones={[GAUGE_ZONE, GAUGE_ZONE]}
            label={texts.pressure}
            showDecimal
            low
            known={readingsKnown}
          />
          <GaugeColumn
            values={flows}
            scale={scales.flow}
            size={width * 0.28}
            zones={[0, GAUGE_ZONE]}
            label={RecaseStringX.titleCase(texts.flow_rate_short)}
            showDecimal
            known={readingsKnown}
          />
          <GaugeColumn
            values={temperatures}
            scale={scales.temperature}
            size={width * 0.25}
            zones={[GAUGE_ZONE, GAUGE_ZONE]}
            label={texts.area_temp}
            showDecimal={false}
            low
          />
        </section>

        <div className="rivo-device-screen__trends">
          <LazyWaterTrendsCards
            telemetryStream={telemetryReadings}
            onTemperature={reportTemperature}
            timeZone={home.timezone}
          />
        </div>

        <h2 className="rivo-device-screen__heading">{texts.health_test}</h2>
        <HealthTestSection device={device} />
        <div className="rivo-device-screen__clearance" />
      </IonContent>
      <IonFooter className="ion-no-border rivo-device-screen__footer">
        <div
          className={`rivo-device-screen__bar${controlsEnabled ? ' rivo-device-screen__bar--enabled' : ''}`}
        >
          <ValvePendingNote pending={onItsWay} open={shownOpen} />
          <Enabled enabled={controlsEnabled} keepsFocus>
            <ValvePipeButton
              flow={readingsKnown ? (readingOrNull(reading.gpm, READING_RANGES.gpm) ?? 0) : 0}
              maxFlow={30}
              open={shownOpen}
              scale={1.2}
              onChange={testRunning ? onRunningTestValve : onValvePressed}
              disabled={!controlsEnabled}
              pending={onItsWay && !testRunning}
            />
          </Enabled>
        </div>
      </IonFooter>
    </ScreenFrame>
  );
}
