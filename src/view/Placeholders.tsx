// Loading views and backgrounds: the shimmering list skeleton, the skeleton
// of the alert settings, the web image with a shimmering placeholder, and
// the full-screen gradients that screens lay behind their content.

import { useState, type ReactNode } from 'react';
import { IonSkeletonText } from '@ionic/react';
import { useRouteInFront } from '../navigation/routeObserver';
import { LinkX } from '../util/links';
import { useNearView } from './nearView';
import './placeholders.css';

/** A shimmering block: full width unless told, `height` high, corners of radius 8; still until it comes near the view, and while its view is not in front. */
function Shimmer({
  height,
  width = '100%',
  tone,
}: {
  readonly height: number;
  readonly width?: number | string;
  readonly tone: 'list' | 'settings' | 'image';
}) {
  // An animation out of sight is drawn all the same, at every frame.
  const inFront = useRouteInFront();
  const [place, near] = useNearView<HTMLIonSkeletonTextElement>();
  return (
    <IonSkeletonText
      ref={place}
      animated={inFront && near}
      className={`rivo-shimmer rivo-shimmer--${tone}`}
      style={{ height, width }}
    />
  );
}

const LIST_ROWS: readonly ReactNode[] = [0, 1, 2].map((row) => (
  <div key={row} className="rivo-list-placeholder__row">
    <Shimmer height={60} tone="list" />
  </div>
));

/** Three shimmering bars in place of a list that is loading, whatever its length. */
export function ListPlaceholder() {
  return (
    <div className="rivo-list-placeholder" role="status" aria-busy="true">
      {LIST_ROWS}
    </div>
  );
}

const gap = (height: number, key: number): ReactNode => <div key={key} style={{ height }} />;

/** The 13 rows that the alert-settings skeleton repeats. */
const SETTINGS_ROWS: readonly ReactNode[] = [
  gap(40, 0),
  <Shimmer key={1} height={30} tone="settings" />,
  gap(20, 2),
  <div key={3} className="rivo-settings-placeholder__pair">
    <Shimmer height={20} width={50} tone="settings" />
    <span style={{ flex: 2 }} />
    <Shimmer height={20} width={50} tone="settings" />
  </div>,
  gap(10, 4),
  <Shimmer key={5} height={50} tone="settings" />,
  gap(60, 6),
  <Shimmer key={7} height={200} tone="settings" />,
  gap(30, 8),
  <Shimmer key={9} height={200} tone="settings" />,
  gap(30, 10),
  <Shimmer key={11} height={200} tone="settings" />,
  gap(30, 12),
];

/** Rows of the alert-settings skeleton. */
export const ALERTS_SETTINGS_PLACEHOLDER_ROWS = 30;

/** 30 rows that repeat a sequence of items: the skeletons of the lists that load page by page. */
function RepeatedPlaceholder({
  items,
  className,
}: {
  readonly items: readonly ReactNode[];
  readonly className: string;
}) {
  return (
    <div className={className} role="status" aria-busy="true">
      {Array.from({ length: ALERTS_SETTINGS_PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} className="rivo-settings-placeholder__row" data-row={i % items.length}>
          {items[i % items.length]}
        </div>
      ))}
    </div>
  );
}

/** The shimmering skeleton of the alert settings while they load: 30 rows repeating a sequence of 13. */
export function AlertsSettingsPlaceholder() {
  return <RepeatedPlaceholder items={SETTINGS_ROWS} className="rivo-settings-placeholder" />;
}

/** The 13 items that the alert list's skeleton repeats. */
const ALERT_ROWS: readonly ReactNode[] = [
  gap(30, 0),
  <Shimmer key={1} height={30} tone="settings" />,
  gap(20, 2),
  <div key={3} className="rivo-settings-placeholder__pair">
    <Shimmer height={20} width={50} tone="settings" />
    <span style={{ flex: 1 }} />
    <Shimmer height={20} width={50} tone="settings" />
  </div>,
  gap(20, 4),
  <Shimmer key={5} height={60} tone="settings" />,
  gap(20, 6),
  <Shimmer key={7} height={60} tone="settings" />,
  gap(20, 8),
  <Shimmer key={9} height={60} tone="settings" />,
  gap(20, 10),
  <Shimmer key={11} height={60} tone="settings" />,
  gap(10, 12),
];

/** The shimmering skeleton of the alert list while it loads: 30 rows repeating a sequence of 13. */
export function AlertsPlaceholder() {
  return <RepeatedPlaceholder items={ALERT_ROWS} className="rivo-settings-placeholder" />;
}

/** The dashboard's skeleton during the very first load: blocks where its cards will be. */
export function DashboardPlaceholder({ label }: { readonly label: string }) {
  return (
    <div className="rivo-dashboard-placeholder" role="status" aria-busy="true" aria-label={label}>
      <div className="rivo-dashboard-placeholder__row">
        <Shimmer height={30} width={200} tone="settings" />
      </div>
      <Shimmer height={80} tone="settings" />
      <div className="rivo-dashboard-placeholder__row">
        <Shimmer height={150} width={180} tone="settings" />
        <Shimmer height={150} width={180} tone="settings" />
        <Shimmer height={150} width={180} tone="settings" />
      </div>
      <Shimmer height={400} tone="settings" />
      <Shimmer height={200} tone="settings" />
      <Shimmer height={200} tone="settings" />
    </div>
  );
}

/**
 * A web image with a shimmering placeholder while it loads; an image that
 * is there at once (from the cache) never shows the placeholder. The
 * address comes from the cloud: only an https address on an allowed host is
 * loaded, anything else shows nothing.
 */
export function LoadingImage({ url, alt = '' }: { readonly url: string; readonly alt?: string }) {
  const address = LinkX.linkOrNull(url)?.href ?? null;
  const [loaded, setLoaded] = useState<string | null>(null);
  if (address === null) return null;
  const loading = loaded !== address;
  return (
    <div className="rivo-loading-image">
      {loading && <Shimmer height={200} tone="image" />}
      <img
        ref={(element) => {
          // An image from the cache is complete before any load event could show the placeholder.
          if (element?.complete && element.naturalWidth > 0 && loaded !== address) setLoaded(address);
        }}
        src={address}
        alt={alt}
        className={loading ? 'rivo-loading-image__pending' : undefined}
        onLoad={() => setLoaded(address)}
        onError={() => setLoaded(address)}
      />
    </div>
  );
}

/** The blue screen background, drawn only while the phone is in light mode. */
export function RivoGradientBackground() {
  return <div className="rivo-background rivo-background--blue" aria-hidden="true" />;
}

/** The amber background of warning screens. */
export function RivoGradientAmberBackground() {
  return <div className="rivo-background rivo-background--amber" aria-hidden="true" />;
}

/** The red background of critical screens. */
export function RivoGradientRedBackground() {
  return <div className="rivo-background rivo-background--red" aria-hidden="true" />;
}
