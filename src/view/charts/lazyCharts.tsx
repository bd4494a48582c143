// The charts as other screens place them: each loads with its first use,
// so that the screen's own chunk carries no chart library. While it loads,
// a box of the chart's height keeps the layout still.

import type { ComponentType } from 'react';
import { lazyView } from '../lazyView';
import type { IrrigationScheduleChartProps } from './IrrigationScheduleChart';
import type { WaterUsageBarChartProps } from './WaterUsageBarChart';

/** A chart loaded with its first use, a still box of its height while it loads. */
export function lazyChart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  height: (props: P) => number,
) {
  return lazyView(load, (props) => <div style={{ height: height(props) }} aria-hidden="true" />);
}

/** The dashboard usage card's chart. */
export const LazyWaterUsageBarChart = lazyChart<WaterUsageBarChartProps>(
  async () => (await import('./WaterUsageBarChart')).WaterUsageBarChart,
  (props) => props.height ?? 100,
);

/** The away-mode dialog's irrigation schedule. */
export const LazyIrrigationScheduleChart = lazyChart<IrrigationScheduleChartProps>(
  async () => (await import('./IrrigationScheduleChart')).IrrigationScheduleChart,
  (props) => props.height ?? 100,
);
