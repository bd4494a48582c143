// The frame of a chart whose bars or points can be selected: one Tab stop
// named for the screen reader, which says once how to step through it (the
// hint describes it and is not read again as its content), whose arrow
// keys, Home, End (and Enter) the chart takes, and a text that tells the
// screen reader what the selection shows.
// New data reaches the chart without the frame being rendered again: only
// its texts (its name, what it says, the catalogue's words) do that.

import { memo, useId, useState, type KeyboardEvent, type RefObject } from 'react';
import { RivoMaterialLocalizations } from '../../generated/materialLocalizations';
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
  const { box, host } = useChartHost(make, {
    ...settings,
    onSaid: setSaid,
  } as P);
  return (
    <ChartFrame
      box={box}
      host={host}
      label={label}
      said={said}
      kind={RivoMaterialLocalizations.chartRoleDescription}
      keysHint={RivoMaterialLocalizations.chartKeysHint}
    />
  );
}

interface ChartFrameProps {
  readonly box: RefObject<HTMLDivElement | null>;
  readonly host: RefObject<SteppableChart | null>;
  readonly label: string;
  readonly said: string;
  /** What kind of thing the chart is, and how to step through it, in the current language. */
  readonly kind: string;
  readonly keysHint: string;
}

const ChartFrame = memo(function ChartFrame({ box, host, label, said, kind, keysHint }: ChartFrameProps) {
  const hint = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (host.current?.step(event.key)) event.preventDefault();
  };
  return (
    <div
      className="rivo-chart"
      role="group"
      aria-roledescription={kind}
      aria-label={label}
      aria-describedby={hint}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      <div ref={box} className="rivo-chart__canvas" />
      <p id={hint} hidden>
        {keysHint}
      </p>
      <p className="rivo-chart__said" aria-live="polite">
        {said}
      </p>
    </div>
  );
});
