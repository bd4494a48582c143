// The page of the chart benchmark (chart-bench.html, built by
// scripts/bench-charts.mjs, never part of the app): the app's usage bar
// chart and a trend card, fed with data the benchmark hands over through
// `window.chartBench`. Each drawing tells the page with a "chartdraw" event.

import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLocaleFromDevice } from '../../src/generated/l10n';
import { DateTimes, type DateTime } from '../../src/util/calendar';
import { TrendsWidget } from '../../src/view/trends/TrendsWidget';
import { RivoGoogleTimeBarChart } from '../../src/view/charts/RivoGoogleTimeBarChart';
import type { TimeSeries } from '../../src/view/charts/timeSeries';

interface Scene {
  readonly kind: 'bars' | 'trend' | 'none';
  readonly bars?: readonly TimeSeries[];
  /** The bar series' name. */
  readonly id?: string;
  readonly trend?: ReadonlyMap<DateTime, number | null>;
}

export interface ChartBench {
  /** Makes `count` bars `stepHours` apart, ending now, for `bars`. */
  prepare(count: number, stepHours: number): void;
  /**
   * Shows the bars made last; `apart`: in a chart of a look of its own (a
   * series of another name), which takes over no chart a view left.
   */
  bars(apart?: boolean): void;
  /** Shows a trend card of the last 24 hours, hourly. */
  trend(): void;
  /** Adds one reading at the present to the trend card. */
  reading(): void;
  clear(): void;
}

declare global {
  interface Window {
    chartBench?: ChartBench;
  }
}

const HOUR = 3_600_000;
const PAGE_STYLE = { padding: 8 };

function BenchApp() {
  const [scene, setScene] = useState<Scene>({ kind: 'none' });
  useEffect(() => {
    let prepared: readonly TimeSeries[] = [];
    let charts = 0;
    window.chartBench = {
      prepare(count, stepHours) {
        const start = DateTimes.now().subtract({ hours: count * stepHours });
        prepared = Array.from({ length: count }, (_, i) => ({
          time: start.add({ hours: i * stepHours }),
          value: Math.round(Math.random() * 100),
        }));
      },
      bars: (apart = false) =>
        setScene({ kind: 'bars', bars: prepared, id: apart ? `apart-${++charts}` : undefined }),
      trend() {
        const start = DateTimes.now().subtract({ hours: 24 });
        setScene({
          kind: 'trend',
          trend: new Map(
            Array.from({ length: 24 }, (_, i) => [start.add({ hours: i }), 50 + Math.random() * 20]),
          ),
        });
      },
      reading() {
        setScene((held) => ({
          kind: 'trend',
          trend: new Map([...(held.trend ?? []), [DateTimes.now(), 50 + Math.random() * 20]]),
        }));
      },
      clear: () => setScene({ kind: 'none' }),
    };
  }, []);
  return (
    <main style={PAGE_STYLE}>
      {scene.kind === 'bars' ? <RivoGoogleTimeBarChart data={scene.bars} id={scene.id} label="bars" /> : null}
      {scene.kind === 'trend' ? (
        <TrendsWidget
          data={scene.trend!}
          interval={HOUR}
          isCurved
          endPointsOnly
          height={140}
          title="Pressure"
        />
      ) : null}
    </main>
  );
}

async function start(): Promise<void> {
  if (!('Temporal' in globalThis)) await import('temporal-polyfill/global');
  // The cards read their texts from the catalogue, as in the app.
  await loadLocaleFromDevice();
  createRoot(document.getElementById('root')!).render(<BenchApp />);
}

void start();
