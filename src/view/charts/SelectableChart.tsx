// The frame of a chart whose bars or points can be selected: one Tab stop
// named for the screen reader, which says how to step through it, whose
// arrow keys (and Enter) the chart takes, and a text that tells the screen
// reader what the selection shows (a time's raised day offset written plain).

import { useId, useState, type KeyboardEvent } from 'react';
import { RivoMaterialLocalizations } from '../../generated/materialLocalizations';
import { fromSupscript } from '../../util/durationText';
import { useChartHost, type ChartHost } from './chartHost';

/** A chart that moves its selection by a key; true when it took the key. */
export interface SteppableChart {
  step(key: string): boolean;
}

export interface Said {
  /** Told the text that a selection shows. */
  readonly onSaid: (text: string) => void;
}

export interface SelectableChartProps<P extends Said> {
  readonly make: (element: HTMLElement, props: P) => ChartHost<P> & SteppableChart;
  readonly settings: Omit<P, 'onSaid'>;
  /** The chart's name for a screen reader. */
  readonly label: string;
}

export function SelectableChart<P extends Said>({ make, settings, label }: SelectableChartProps<P>) {
  const [said, setSaid] = useState('');
  const hint = useId();
  const { box, host } = useChartHost(make, {
    ...settings,
    onSaid: (text: string) => setSaid(fromSupscript(text)),
  } as P);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (host.current?.step(event.key)) event.preventDefault();
  };
  return (
    <div
      className="rivo-chart"
      role="group"
      aria-roledescription={RivoMaterialLocalizations.chartRoleDescription}
      aria-label={label}
      aria-describedby={hint}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      <div ref={box} className="rivo-chart__canvas" />
      <p id={hint} className="rivo-visually-hidden">
        {RivoMaterialLocalizations.chartKeysHint}
      </p>
      <p className="rivo-chart__said" aria-live="polite">
        {said}
      </p>
    </div>
  );
}
