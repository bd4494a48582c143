// Badges: the small labels of a home's or a device's system mode and of the
// protection plan, and `SimpleBadge`, the counter mark over the top-right
// corner of another view.

import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import type { Device } from '../model/device/device';
import { shownSystemMode } from '../model/device/systemMode';
import { or } from '../util/fallback';
import { assetUrl } from './assets';
import './badges.css';

const PROTECT_IMAGE = 'assets/ic_protect.png';

/** A white label with the text in dark blue; `S.learning` without a text. */
export function TextBadge({ text }: { readonly text?: string | null }) {
  return <span className="rivo-badge">{text ?? S.of().learning}</span>;
}

export const HomeBadge = () => <TextBadge text={S.of().home} />;
export const AwayBadge = () => <TextBadge text={S.of().away} />;
export const SleepBadge = () => <TextBadge text={S.of().sleep} />;
export const LearningBadge = () => <TextBadge />;

function PlanBadge({ on }: { readonly on: boolean }) {
  return (
    <span className={`rivo-badge rivo-badge--plan${on ? ' rivo-badge--on' : ' rivo-badge--off'}`}>
      <img src={assetUrl(PROTECT_IMAGE)} width={15} height={15} alt={S.of().rivoprotect} />
      {on ? S.of().on : S.of().off}
    </span>
  );
}

/** The protection plan is on. */
export const OnBadge = () => <PlanBadge on />;
/** The protection plan is off. */
export const OffBadge = () => <PlanBadge on={false} />;

let modeBadges: ReadonlyMap<string, ReactElement> | null = null;

/** The label of each system mode name, made once and shared. */
export function systemModeIcons(): ReadonlyMap<string, ReactElement> {
  modeBadges ??= new Map([
    ['away', <AwayBadge key="away" />],
    ['home', <HomeBadge key="home" />],
    ['sleep', <SleepBadge key="sleep" />],
  ]);
  return modeBadges;
}

const modeBadge = (name: string | null | undefined): ReactElement =>
  or(() => systemModeIcons().get(name ?? 'sleep') ?? null) ?? <SleepBadge />;

/** The mode label of a device: the mode it last reported; nothing while offline, not installed or learning. */
function deviceModeBadge(device: Device): ReactElement | null {
  if (device.isConnected !== true) return null;
  const installed = device.installStatus?.isInstalled ?? false;
  const learning = device.systemMode?.isLearning ?? false;
  if (learning || !installed) return null;
  return modeBadge(device.systemMode?.lastKnown);
}

/**
 * The mode label of a home: the mode it shows, as its system-mode selector
 * does, or the dimmed learning label; nothing without a valve.
 */
function homeModeBadge(location: Location | null | undefined): ReactElement | null {
  if (!location?.devices || location.devices.length === 0) return null;
  if (!location.hasMainlineGuard) return null;
  if (location.isLearning) {
    return (
      <span className="rivo-badge-dimmed">
        <LearningBadge />
      </span>
    );
  }
  return modeBadge(or(() => shownSystemMode(location.systemMode)));
}

/** The system-mode label of a device or, when no device is given, of a home. */
export function SystemModeBadge({
  location,
  device,
}: {
  readonly location?: Location | null;
  readonly device?: Device | null;
}) {
  return device ? deviceModeBadge(device) : homeModeBadge(location);
}

export type BadgeAnimationType = 'slide' | 'scale' | 'fade';

/** The edge of a badge: a circle or a rounded box, with a line around it. */
export interface BadgeOutline {
  readonly shape: 'circle' | 'rounded';
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

export interface SimpleBadgeProps {
  /** What the badge shows. */
  readonly content: ReactNode;
  readonly color: string;
  /** The view the badge sits on. */
  readonly children?: ReactNode;
  readonly elevation?: number;
  /** Whether the entrance animation runs when the badge is first shown. */
  readonly animate?: boolean;
  readonly outline?: BadgeOutline;
  readonly padding?: CSSProperties['padding'];
  /** Milliseconds of the entrance animation. */
  readonly duration?: number;
  readonly animationType?: BadgeAnimationType;
  readonly shown?: boolean;
  /** What the badge means, for assistive technology. */
  readonly 'aria-label'?: string;
}

/**
 * A small mark over the top-right corner of a view, 8 above it and 10
 * beyond it, not clipped. Its entrance plays once, when it is first
 * inserted (also while hidden); switching it on and off fades it in 200 ms.
 */
export function SimpleBadge({
  content,
  color,
  children,
  elevation = 0,
  animate = true,
  outline = { shape: 'circle' },
  padding = 5,
  duration = 500,
  animationType = 'slide',
  shown = true,
  ...rest
}: SimpleBadgeProps) {
  const style: CSSProperties = {
    background: color,
    padding,
    borderRadius: outline.shape === 'circle' ? '50%' : 4,
    border: outline.borderWidth
      ? `${outline.borderWidth}px solid ${outline.borderColor ?? '#ffffff'}`
      : undefined,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.3)` : undefined,
    opacity: shown ? 1 : 0,
    animationDuration: `${duration}ms`,
  };
  return (
    <div className="rivo-simple-badge">
      {children}
      <span
        className={`rivo-simple-badge__body${animate ? ` rivo-simple-badge--${animationType}` : ''}`}
        style={style}
        aria-hidden={shown ? undefined : true}
        aria-label={rest['aria-label']}
        role={rest['aria-label'] ? 'status' : undefined}
      >
        {content}
      </span>
    </div>
  );
}
