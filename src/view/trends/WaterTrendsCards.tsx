// `WaterTrendsCards`: the shutoff valve's "Sensor Trends": the flow-rate,
// pressure and outdoor-temperature cards over the last 7 days, the last 24
// hours or real time. The valve's metrics are read once (24 hours in the
// home's zone, 7 days, both hourly); every live reading received since the
// cards opened, stamped with the home's wall-clock time, follows the
// report's buckets. The report shows at once, before any live reading, and
// a reading without a pressure leaves a gap. A double tap on the header
// shows or hides the real-time tab and the flow-rate card.

import { useEffect, useState, type ReactNode } from 'react';
import { IonItem, IonLabel } from '@ionic/react';
import type { Observable } from 'rxjs';
import { S } from '../../generated/l10n';
import { READING_RANGES, readingOrNull, type Telemetry2 } from '../../model/device/telemetry';
import type { Metrics } from '../../model/usage/metrics';
import { useValveMetrics } from '../../providers/data';
import { useHolder } from '../../providers/HolderContext';
import { DeviceViewModel, UserViewModel } from '../../providers/holders';
import type { DateTime } from '../../util/calendar';
import { assetUrl } from '../assets';
import { RivoTabBar2 } from '../TabBars';
import { rivoLightThemeData } from '../theme/theme';
import { ReadFailure } from '../ReadFailure';
import { RivoDetectFlowRateTrendsWidget } from './RivoDetectFlowRateTrendsWidget';
import { TabbedTrendWidget } from './TabbedTrendWidget';
import { lastReading, pressureSeries, temperatureSeries, type LiveReading } from './trendSeries';
import {
  isEarliest,
  noReport,
  pressureTexts,
  TAB_7D,
  TAB_NOW,
  temperatureTexts,
  trendAxisLabel,
} from './trendTexts';
import { durationTabTexts, durationWindow, homeNow, tabOf } from './trendWindows';
import { copyTrend, fullscreenChartHeight, TrendsWidget, type TrendsWidgetProps } from './TrendsWidget';

export interface WaterTrendsCardsProps {
  readonly telemetryStream: Observable<Telemetry2>;
  /** The valve whose reports the cards show, by MAC address; the held device's unless given. */
  readonly macAddress?: string | null;
  /** Told the latest outdoor temperature of the shown report, in °F. */
  readonly onTemperature?: (fahrenheit: number) => void;
  readonly timeZone?: string | null;
}

type Stamped = readonly [time: DateTime, reading: Telemetry2];

const icon = (asset: string) => <img src={assetUrl(asset)} alt="" width={32} height={32} />;

/** The times of the seconds since the view began, on the home's clock. */
function useSecondTicks(timeZone: string | null | undefined): readonly DateTime[] {
  const [ticks, setTicks] = useState<readonly DateTime[]>([]);
  useEffect(() => {
    const timer = setInterval(() => setTicks((held) => [...held, homeNow(timeZone)]), 1000);
    return () => clearInterval(timer);
  }, [timeZone]);
  return ticks;
}

/** The area temperature of a window, carried on to the present once a second. */
function TemperatureTrend({
  report,
  from,
  card,
  timeZone,
}: {
  readonly report: Metrics | null;
  readonly from: DateTime;
  readonly card: TrendsWidgetProps;
  readonly timeZone: string | null | undefined;
}) {
  const ticks = useSecondTicks(timeZone);
  return <TrendsWidget {...copyTrend(card, { data: temperatureSeries(report, from, ticks) })} />;
}

export function WaterTrendsCards({
  telemetryStream,
  macAddress,
  onTemperature,
  timeZone,
}: WaterTrendsCardsProps) {
  const held = useHolder(DeviceViewModel, (device) => device?.macAddress ?? null);
  const key = macAddress === undefined ? held : macAddress;
  const unitSystem = useHolder(UserViewModel, (user) => user?.unitSystem ?? null);
  const [tab, setTab] = useState(TAB_7D);
  const [end] = useState(() => homeNow(timeZone));
  const [realtime, setRealtime] = useState(true);
  const [readings, setReadings] = useState<readonly Stamped[]>([]);
  const day = useValveMetrics(key, '24h', timeZone);
  const week = useValveMetrics(key, '7d', null);

  // The stream of the first rendering is followed for the life of the view.
  const [stream] = useState(telemetryStream);
  useEffect(() => {
    const subscription = stream.subscribe((reading) =>
      setReadings((held) => [...held, [homeNow(timeZone), reading] as const]),
    );
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the zone is read at each reading's arrival
  }, [stream]);

  const reportOf = (forTab: number) => (forTab === TAB_7D ? week : day);
  const metrics = reportOf(tab).data;
  const window = durationWindow(tab, end);
  // A reading the sensor cannot give (absent, or beyond its range) is a gap.
  const pressures = (list: readonly Stamped[]): LiveReading[] =>
    list.map(([t, r]) => [t, readingOrNull(r.psi, READING_RANGES.psi)]);
  const flows: LiveReading[] = readings.map(([t, r]) => [t, readingOrNull(r.gpm, READING_RANGES.gpm)]);
  const lastTemperature = lastReading(metrics?.weatherTemperatureMap ?? new Map());
  useEffect(() => {
    if (lastTemperature !== null) onTemperature?.(lastTemperature);
  }, [lastTemperature, onTemperature]);

  const label =
    (forTab: number, start: DateTime) => (series: ReadonlyMap<DateTime, unknown>) => (time: DateTime) =>
      trendAxisLabel(forTab, time, isEarliest(series, time) || time.equals(start));
  const common = (forTab: number): Partial<TrendsWidgetProps> => ({
    endPointsOnly: forTab !== TAB_7D,
    height: 140,
    isCurved: forTab !== TAB_NOW,
    warningBottom: true,
    barWidth: 2,
    fullscreenEnabled: true,
    fullscreenActive: false,
  });

  const pressureCard = (forTab: number, from: DateTime, step: number): TrendsWidgetProps => {
    const data = pressureSeries(reportOf(forTab).data, from, forTab, pressures(readings));
    return {
      ...common(forTab),
      ...pressureTexts(unitSystem),
      data,
      noReadings: noReport(reportOf(forTab)),
      name: 'pressure',
      icon: icon('assets/ic_pressure.svg'),
      title: S.of().pressure,
      onDomain: label(forTab, from)(data),
      interval: step,
      maxX: (latest) => latest ?? homeNow(timeZone).epochMilliseconds,
    };
  };
  const temperatureCard = (forTab: number, from: DateTime, step: number): TrendsWidgetProps => ({
    ...common(forTab),
    ...temperatureTexts(unitSystem),
    data: new Map(),
    noReadings: noReport(reportOf(forTab)),
    name: 'temperature',
    icon: icon('assets/ic_temperature.svg'),
    title: S.of().area_temperature,
    onDomain: (time) => trendAxisLabel(forTab, time, time.equals(from)),
    interval: step,
    minX: () => from.epochMilliseconds,
    maxX: (latest) => latest ?? homeNow(timeZone).epochMilliseconds,
  });

  /** The page of a card: its own switch over a tall copy for each window chosen there. */
  const fullscreen = (make: (forTab: number, from: DateTime, step: number) => ReactNode) => () => (
    <TabbedTrendWidget
      from={window.from}
      to={end}
      interval={window.step}
      tab={tab}
      onTab={setTab}
      builder={(from, _to, step) => make(tabOf(step), from, step)}
    />
  );
  const tall = (card: TrendsWidgetProps, from: DateTime, step: number): TrendsWidgetProps =>
    copyTrend(card, {
      height: fullscreenChartHeight(),
      fullscreenActive: true,
      minX: () => from.epochMilliseconds,
      maxX: () => homeNow(timeZone).epochMilliseconds,
      interval: step,
    });

  const tabs = durationTabTexts().slice(0, realtime ? 3 : 2);
  return (
    <section
      className={`${rivoLightThemeData.className} rivo-water-trends`}
      aria-label={S.of().sensor_trends}
    >
      <IonItem
        lines="none"
        className="rivo-water-trends__header"
        onDoubleClick={() => setRealtime((shown) => !shown)}
      >
        <IonLabel>
          <h2>{S.of().sensor_trends}</h2>
        </IonLabel>
      </IonItem>
      <RivoTabBar2
        tabs={tabs}
        selectedIndex={Math.min(tab, tabs.length - 1)}
        onTap={setTab}
        aria-label={S.of().time_range}
      />
      {/* Above the cards, so that no empty chart is read before it; named by the cards it feeds. */}
      <ReadFailure
        read={tab === TAB_7D ? week : day}
        lead={[S.of().pressure, S.of().area_temperature].join(', ')}
      />
      {realtime ? (
        <RivoDetectFlowRateTrendsWidget
          data={flows}
          macAddress={key}
          from={window.from}
          to={end}
          interval={window.step}
          unitSystem={unitSystem ?? 'imperialUs'}
          minX={() => window.from.epochMilliseconds}
          maxX={(latest) => latest ?? homeNow(timeZone).epochMilliseconds}
          minY={(bottom) => (bottom < 0 ? 0 : bottom)}
          timeZone={timeZone}
          onTab={setTab}
        />
      ) : null}
      <TrendsWidget
        {...pressureCard(tab, window.from, window.step)}
        onFullscreen={() =>
          fullscreen((forTab, from, step) => {
            const card = pressureCard(forTab, from, step);
            return <TrendsWidget key={`${from.epochMilliseconds}`} {...tall(card, from, step)} />;
          })()
        }
      />
      <TemperatureTrend
        report={metrics}
        from={window.from}
        timeZone={timeZone}
        card={{
          ...temperatureCard(tab, window.from, window.step),
          onFullscreen: () =>
            fullscreen((forTab, from, step) => (
              <TemperatureTrend
                key={`${from.epochMilliseconds}`}
                report={reportOf(forTab).data}
                from={from}
                timeZone={timeZone}
                card={tall(temperatureCard(forTab, from, step), from, step)}
              />
            ))(),
        }}
      />
    </section>
  );
}
