// `TrendsWidget`: one series as a card section: an icon, a title and the
// series' average in the header, the highest and lowest reading beside the
// time line chart, and a button that shows the section full screen in
// landscape (or, on the full-screen copy, closes it). The section draws the
// map it was last given whose content differed from the one before.

import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { contract, expand } from 'ionicons/icons';
import { RivoMaterialLocalizations } from '../../generated/materialLocalizations';
import { S } from '../../generated/l10n';
import { MapX } from '../../util/collections';
import { numberTextOr, RoundNumX } from '../../util/numbers';
import { RecaseStringX } from '../../util/recase';
import { assetUrl } from '../assets';
import { FitText } from '../FitText';
import { FlTimeLineChart } from '../charts/FlTimeLineChart';
import { readingStats, type TimeLineSettings, type TimeSeriesMap } from '../charts/timeLineChart';
import { FullscreenPage, useCloseFullscreen } from './LandscapeWidget';
import './trends.css';

export interface TrendsWidgetProps extends Omit<TimeLineSettings, 'data' | 'isCurved'> {
  readonly data: TimeSeriesMap;
  /** The trend's name ("pressure"); shown nowhere. */
  readonly name?: string;
  readonly onMeasureMax?: ((value: number) => string | null | undefined) | null;
  readonly onMeasureMin?: ((value: number) => string | null | undefined) | null;
  readonly icon?: ReactNode;
  readonly title?: ReactNode;
  /** The height of the chart row. */
  readonly height?: number;
  readonly isCurved?: boolean;
  /** The average shown in the header, instead of the mean of the readings. */
  readonly onAverage?: ((data: TimeSeriesMap) => number | null | undefined) | null;
  /**
   * Said in the header in place of the average, the highest and the lowest
   * reading, when the section has no readings to show (the chart's points
   * are placeholders): why there are none.
   */
  readonly noReadings?: string | null;
  /** The content of the full-screen page; a tall copy of this card when it gives none. */
  readonly onFullscreen?: ((card: TrendsWidgetProps) => ReactNode | null | undefined) | null;
  readonly fullscreenEnabled?: boolean;
  /** This card is the full-screen copy: its button closes the page. */
  readonly fullscreenActive?: boolean;
  /** The home's time-zone name. */
  readonly timeZone?: string | null;
}

/** A copy of the card with the given settings; one given as nothing keeps the card's. */
export function copyTrend(card: TrendsWidgetProps, changes: Partial<TrendsWidgetProps>): TrendsWidgetProps {
  const given = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== null && value !== undefined),
  );
  return { ...card, ...given };
}

/** The height of full-screen charts: 70 % of the screen's width held upright, however it is turned now. */
export const fullscreenChartHeight = (): number =>
  Math.round(0.7 * Math.min(window.innerWidth, window.innerHeight));

const wholeNumber = (value: number): string => String(RoundNumX.roundDouble(value, 0));

export function TrendsWidget(card: TrendsWidgetProps) {
  const { data, onMeasure, onMeasureMax, onMeasureMin, fullscreenEnabled, fullscreenActive } = card;
  const [shown, setShown] = useState(data);
  const [given, setGiven] = useState(data);
  if (given !== data) {
    setGiven(data);
    // Maps of other sizes differ; only maps of one size are compared entry by entry.
    if (given.size !== data.size || !MapX.equals(given, data)) setShown(data);
  }
  const [open, setOpen] = useState(false);
  const close = useCloseFullscreen();

  const noReadings = card.noReadings ?? null;
  const stats = readingStats(shown.values());
  // A series without a reading has no figure to show: its average and its ends are unknown.
  const known = (value: number): number | null => (stats.count > 0 ? value : null);
  const average = known(card.onAverage ? (card.onAverage(shown) ?? 0) : stats.average);
  const text = (value: number | null, own?: ((v: number) => string | null | undefined) | null) =>
    numberTextOr(value, (figure) => own?.(figure) ?? onMeasure?.(figure) ?? wholeNumber(figure));
  const title = card.title ?? S.of().temperature;
  /** The trend's name, for a screen reader: its title, else the catalogue's word for a chart. */
  const label = typeof title === 'string' ? title : S.of().chart;
  const fullscreenView = () =>
    card.onFullscreen?.(card) ?? (
      <TrendsWidget
        {...copyTrend(card, { height: fullscreenChartHeight(), fullscreenActive: true })}
        onFullscreen={null}
        timeZone={null}
      />
    );

  return (
    <section className="rivo-trend" aria-label={typeof title === 'string' ? title : undefined}>
      <header className="rivo-trend__header">
        <span className="rivo-trend__icon" aria-hidden="true">
          {card.icon ?? <img src={assetUrl('assets/ic_temperature.svg')} alt="" width={32} height={32} />}
        </span>
        <span className="rivo-trend__titles">
          <span className="rivo-trend__title rivo-ellipsis">{title}</span>
          {noReadings === null ? (
            <span className="rivo-trend__average rivo-ellipsis">
              <span className="rivo-trend__average-label">{RecaseStringX.titleCase(S.of().average)}</span>
              <span>{text(average)}</span>
            </span>
          ) : (
            <span className="rivo-trend__average rivo-trend__no-readings">{noReadings}</span>
          )}
        </span>
        {fullscreenEnabled ? (
          <IonButton
            fill="clear"
            className="rivo-trend__fullscreen"
            aria-label={
              fullscreenActive
                ? RivoMaterialLocalizations.exitFullScreenTooltip
                : RivoMaterialLocalizations.fullScreenTooltip
            }
            onClick={() => (fullscreenActive ? close?.() : setOpen(true))}
          >
            <IonIcon slot="icon-only" icon={fullscreenActive ? contract : expand} aria-hidden="true" />
          </IonButton>
        ) : null}
      </header>
      <div className="rivo-trend__row" style={{ height: card.height ?? 140 }}>
        <div className="rivo-trend__range">
          {noReadings === null && (
            <>
              <FitText className="rivo-trend__max" text={text(known(stats.max), onMeasureMax)} />
              <FitText className="rivo-trend__min" text={text(known(stats.min), onMeasureMin)} />
            </>
          )}
        </div>
        <div className="rivo-trend__chart">
          <FlTimeLineChart
            {...card}
            data={shown}
            isCurved={card.isCurved ?? false}
            height={card.height ?? 140}
            label={label}
          />
        </div>
      </div>
      {open && fullscreenEnabled && !fullscreenActive ? (
        <FullscreenPage isOpen onClose={() => setOpen(false)} label={label}>
          {fullscreenView()}
        </FullscreenPage>
      ) : null}
    </section>
  );
}
