// `RivoDetectFlowRateTrendsWidget`: the flow-rate card of a shutoff valve.
// The water uses that the cloud's fixture detection found in the window
// become plateaus of their average flow, the live flow readings follow
// them, and the header's average is the mean of the uses' flows. Until the
// uses have been read the card shows the all-zero placeholder with the live
// readings, and no average: none is made of the live readings alone; a
// read of the uses that failed says so with its retry. Its full-screen form
// has its own window switch. Leaving the card empties the client's cache of
// flow trends.

import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import type { UnitSystem } from '../../model/account/unitSystem';
import { useHolders } from '../../providers/HolderContext';
import { forgetClosedRanges, useFlowTrends } from '../../providers/data';
import type { DateTime } from '../../util/calendar';
import { assetUrl } from '../assets';
import { TabbedTrendWidget } from './TabbedTrendWidget';
import {
  averageOfPeaks,
  flowQueryStart,
  flowSeries,
  isWeek,
  placeholderOf,
  withReadings,
  type LiveReading,
} from './trendSeries';
import { flowTexts, isEarliest, noReport, TAB_7D, trendAxisLabel } from './trendTexts';
import { homeNow, tabOf } from './trendWindows';
import { copyTrend, fullscreenChartHeight, TrendsWidget, type TrendsWidgetProps } from './TrendsWidget';
import { ReadFailure } from '../ReadFailure';

export interface RivoDetectFlowRateTrendsWidgetProps {
  /** The live flow readings in gallons per minute, by their arrival on the home's clock. */
  readonly data: readonly LiveReading[];
  /** The valve's key: its MAC address, else its device id. */
  readonly macAddress: string | null;
  readonly from: DateTime;
  readonly to?: DateTime | null;
  /** The grid step, in milliseconds. */
  readonly interval: number;
  readonly unitSystem: UnitSystem;
  readonly maxX?: (latest: number | null) => number | null;
  readonly minX?: (earliest: number | null) => number | null;
  readonly minY?: (bottom: number) => number | null;
  readonly timeZone?: string | null;
  readonly onTab?: (index: number) => void;
}

/** The uses of [from, to] as a series with the live readings, the placeholder until they are read. */
function useFlowSeries(
  key: string | null,
  from: DateTime,
  to: DateTime,
  stepMillis: number,
  empty: number | null,
  readings: readonly LiveReading[],
) {
  const uses = useFlowTrends(key, flowQueryStart(from, to), to);
  const base = uses.data
    ? flowSeries(uses.data, from, empty)
    : placeholderOf(isWeek(stepMillis) ? TAB_7D : tabOf(stepMillis));
  return { series: withReadings(base, readings), uses };
}

const flowIcon = <img src={assetUrl('assets/ic_flow_rate.svg')} alt="" width={32} height={32} />;

/** The full-screen series of a window chosen on the page's own switch: read up to the moment it was chosen. */
function FullscreenFlow({
  card,
  props,
  from,
  step,
}: {
  readonly card: TrendsWidgetProps;
  readonly props: RivoDetectFlowRateTrendsWidgetProps;
  readonly from: DateTime;
  readonly step: number;
}) {
  const [now] = useState(() => homeNow(props.timeZone));
  const { series, uses } = useFlowSeries(props.macAddress, from, now, step, null, props.data);
  const tab = tabOf(step);
  return (
    <TrendsWidget
      {...copyTrend(card, {
        data: series,
        noReadings: noReport(uses),
        height: fullscreenChartHeight(),
        fullscreenActive: true,
        minX: () => from.epochMilliseconds,
        maxX: () => now.epochMilliseconds,
        interval: step,
        endPointsOnly: tab !== TAB_7D,
      })}
      onDomain={(time) => trendAxisLabel(tab, time, isEarliest(series, time) || time.equals(from))}
    />
  );
}

export function RivoDetectFlowRateTrendsWidget(props: RivoDetectFlowRateTrendsWidgetProps) {
  const { macAddress, from, interval, unitSystem } = props;
  const holders = useHolders();
  const [to] = useState(() => props.to ?? homeNow(props.timeZone));
  const { series, uses } = useFlowSeries(macAddress, from, to, interval, 0, props.data);
  const tab = tabOf(interval);

  useEffect(() => () => forgetClosedRanges(holders, ['trends']), [holders]);

  const card: TrendsWidgetProps = {
    data: series,
    noReadings: noReport(uses),
    name: 'flowRate',
    icon: flowIcon,
    title: S.of().flow_rate,
    ...flowTexts(unitSystem),
    onDomain: (time) =>
      trendAxisLabel(
        tab,
        time,
        isEarliest(series, time) || time.epochMilliseconds === from.epochMilliseconds,
      ),
    onAverage: averageOfPeaks,
    endPointsOnly: !isWeek(interval),
    height: 140,
    interval,
    isCurved: false,
    warningBottom: false,
    barWidth: 1,
    minX: props.minX,
    maxX: props.maxX,
    minY: props.minY,
    fullscreenEnabled: true,
    fullscreenActive: false,
  };
  return (
    <>
      {/* Above the card, so that no empty chart is read before it. */}
      <ReadFailure read={uses} lead={S.of().flow_rate} />
      <TrendsWidget
        {...card}
        onFullscreen={(shown) => (
          <TabbedTrendWidget
            from={from}
            to={to}
            interval={interval}
            tab={tab}
            onTab={props.onTab}
            builder={(windowFrom, _windowTo, step) => (
              <FullscreenFlow
                key={`${windowFrom.epochMilliseconds}-${step}`}
                card={shown}
                props={props}
                from={windowFrom}
                step={step}
              />
            )}
          />
        )}
      />
    </>
  );
}
