// `SensorTrendsCard`: the leak detector's "Sensor Trends": humidity and room
// temperature over the last 7 days or the last 24 hours, with all-zero
// placeholder lines until the detector's metrics have arrived. A section
// shows no figures for readings it never had: it says that they are loading,
// or that the period holds none. A failed read keeps the placeholder and
// offers a retry.

import { useState } from 'react';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { S } from '../../generated/l10n';
import { Metrics } from '../../model/usage/metrics';
import { useHolder } from '../../providers/HolderContext';
import { DeviceViewModel, UserViewModel } from '../../providers/holders';
import { useSensorMetrics } from '../../providers/data';
import { assetUrl } from '../assets';
import { FlTimeLineChart } from '../charts/FlTimeLineChart';
import type { TimeSeriesMap } from '../charts/timeLineChart';
import { RivoTabBar } from '../TabBars';
import { ReadFailure } from '../ReadFailure';
import { rivoLightThemeData } from '../theme/theme';
import {
  humidityTexts,
  isEarliest,
  noReport,
  TAB_24H,
  TAB_7D,
  temperatureTexts,
  trendAxisLabel,
} from './trendTexts';
import { TrendsWidget } from './TrendsWidget';

const HOUR = 3_600_000;

/** Whether the series holds a reading. */
const hasReading = (series: TimeSeriesMap): boolean =>
  [...series.values()].some((value) => value !== null && Number.isFinite(value));

const icon = (asset: string) => <img src={assetUrl(asset)} alt="" width={32} height={32} />;

export function SensorTrendsCard() {
  const key = useHolder(DeviceViewModel, (device) => device?.macAddress ?? null);
  const unitSystem = useHolder(UserViewModel, (user) => user?.unitSystem ?? null);
  const [tab, setTab] = useState(TAB_7D);
  const day = useSensorMetrics(key, '24h');
  const week = useSensorMetrics(key, '7d');

  const shown = tab === TAB_24H ? day : week;
  const series = (of: (metrics: Metrics) => TimeSeriesMap): TimeSeriesMap => {
    const metrics = shown.data;
    if (!metrics) return tab === TAB_24H ? FlTimeLineChart.empty() : FlTimeLineChart.empty7();
    const filled =
      tab === TAB_24H ? Metrics.interval24HoursWith(of(metrics)) : Metrics.interval7daysWith(of(metrics));
    return filled ?? new Map();
  };
  const humidity = series((metrics) => metrics.humidityMap);
  const temperature = series((metrics) => metrics.temperatureMap);
  /** What a section says in place of its figures; null when it has readings to show. */
  const noReadings = (of: (metrics: Metrics) => TimeSeriesMap): string | null => {
    if (!shown.data) return noReport(shown);
    return hasReading(of(shown.data)) ? null : S.of().no_data_found_during_this_period;
  };
  const common = {
    endPointsOnly: tab === TAB_24H,
    height: 140,
    interval: tab === TAB_24H ? HOUR : 24 * HOUR,
    isCurved: true,
    warningBottom: true,
    barWidth: 2,
    fullscreenEnabled: true,
    fullscreenActive: false,
  };
  const label = (of: TimeSeriesMap) => (time: Parameters<typeof trendAxisLabel>[1]) =>
    trendAxisLabel(tab, time, isEarliest(of, time));

  return (
    <IonCard className={`${rivoLightThemeData.className} rivo-sensor-trends`}>
      <IonCardHeader>
        <IonCardTitle>{S.of().sensor_trends}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <div className="rivo-sensor-trends__tabs">
          <RivoTabBar
            tabs={[S.of().last_7d, S.of().last_24h]}
            onTap={setTab}
            aria-label={S.of().time_range}
          />
        </div>
        <TrendsWidget
          {...common}
          {...humidityTexts()}
          data={humidity}
          noReadings={noReadings((metrics) => metrics.humidityMap)}
          icon={icon('assets/ic_humidity.svg')}
          title={S.of().humidity}
          onDomain={label(humidity)}
        />
        <TrendsWidget
          {...common}
          {...temperatureTexts(unitSystem)}
          data={temperature}
          noReadings={noReadings((metrics) => metrics.temperatureMap)}
          icon={icon('assets/ic_temperature.svg')}
          title={S.of().room_temperature}
          onDomain={label(temperature)}
        />
        <ReadFailure read={shown} lead={[S.of().humidity, S.of().room_temperature].join(', ')} />
      </IonCardContent>
    </IonCard>
  );
}
