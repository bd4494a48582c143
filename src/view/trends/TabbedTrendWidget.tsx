// `RivoDurationTab`, the switch between the last 7 days, the last 24 hours
// and real time (every window ends at the moment the switch was made), and
// `TabbedTrendWidget`, a section built for a window with the switch over its
// top: a tap on the switch changes the window and builds the section anew.

import { useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { DateTime } from '../../util/calendar';
import { RivoTabBar2 } from '../TabBars';
import { durationTabTexts, durationWindow } from './trendWindows';

export interface RivoDurationTabProps {
  /** The tab the switch starts on; the last 7 days unless given. */
  readonly tab?: number | null;
  /** The end of every window; fixed when the switch is made. */
  readonly to: DateTime;
  readonly onDuration?: (from: DateTime, to: DateTime, stepMillis: number) => void;
  readonly timeZone?: string | null;
  readonly onTab?: (index: number) => void;
}

export function RivoDurationTab({ tab, to, onDuration, onTab }: RivoDurationTabProps) {
  const [selected, setSelected] = useState(tab ?? 0);
  const [end] = useState(to);
  const choose = (index: number): void => {
    setSelected(index);
    const window = durationWindow(index, end);
    onDuration?.(window.from, window.to, window.step);
    onTab?.(index);
  };
  return (
    <RivoTabBar2
      tabs={durationTabTexts()}
      selectedIndex={selected}
      onTap={choose}
      aria-label={S.of().time_range}
    />
  );
}

export interface TabbedTrendWidgetProps {
  readonly builder?: (from: DateTime, to: DateTime, stepMillis: number) => ReactNode;
  readonly from: DateTime;
  readonly to: DateTime;
  /** The grid step, in milliseconds. */
  readonly interval: number;
  readonly tab?: number | null;
  readonly timeZone?: string | null;
  readonly onTab?: (index: number) => void;
}

/** The window starts as given and afterwards changes only through the switch. */
export function TabbedTrendWidget({
  builder,
  from,
  to,
  interval,
  tab,
  timeZone,
  onTab,
}: TabbedTrendWidgetProps) {
  const [window, setWindow] = useState({ from, to, step: interval });
  return (
    <div className="rivo-tabbed-trend">
      <div className="rivo-tabbed-trend__switch">
        <RivoDurationTab
          tab={tab}
          to={window.to}
          timeZone={timeZone}
          onTab={onTab}
          onDuration={(nextFrom, nextTo, step) => setWindow({ from: nextFrom, to: nextTo, step })}
        />
      </div>
      {builder?.(window.from, window.to, window.step) ?? null}
    </div>
  );
}
