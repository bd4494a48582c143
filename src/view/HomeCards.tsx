// The cards of the drawer's list of homes: `LocationCard` for the current
// home, `NormalLocationCard` for the others. A card shows the home's name,
// address and mode, counts its most severe pending alarms in a badge, and
// makes its home the current one when tapped.

import { type ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import { useHolders } from '../providers/HolderContext';
import { CurrentLocationViewModel } from '../providers/holders';
import { OffBadge, OnBadge, SimpleBadge, SystemModeBadge } from './Badges';
import { RivoProtectActiveButton, RivoProtectInactiveButton } from './ProtectionPlanButtons';
import { palette } from './theme/theme';
import { pendingAlertsText } from './alertCounts';
import './homeCards.css';

/** The number and colours of a home's most severe pending alarms. */
export interface AlertState {
  readonly count: number;
  /** The edge of a card: red, amber or transparent. */
  readonly color: string;
  /** The badge's fill and text, drawn so that the number stays readable. */
  readonly badgeColor: string;
  readonly textColor: string;
}

/** The critical count when there are critical alarms, else the warning count, else none. */
export function alertStateOf(location: Location | null | undefined): AlertState {
  const pending = location?.pendingNotifications;
  const critical = pending?.criticalCount ?? 0;
  const warning = pending?.warningCount ?? 0;
  if (critical >= 1)
    return {
      count: critical,
      color: palette.critical,
      badgeColor: palette.criticalBadge,
      textColor: palette.onCritical,
    };
  if (warning >= 1)
    return {
      count: warning,
      color: palette.warning,
      badgeColor: palette.warning,
      textColor: palette.onWarning,
    };
  return { count: 0, color: 'transparent', badgeColor: 'transparent', textColor: 'transparent' };
}

/** A count as the badge writes it: at most "99". */
export const badgeNumber = (count: number): string => String(Math.min(count, 99));

function HomeCard({
  location,
  onTap,
  current,
  children,
}: {
  readonly location: Location;
  readonly onTap?: () => void;
  readonly current: boolean;
  readonly children: ReactNode;
}) {
  const holders = useHolders();
  const state = alertStateOf(location);
  const title = location.nickname ?? location.address ?? '';
  const texts = S.of();
  // The name tells which home is the current one, and its pending alerts of each severity, which the
  // badge shows by colour (the most severe).
  const pending = location.pendingNotifications;
  const alerts = pendingAlertsText({ critical: pending.criticalCount, warning: pending.warningCount }, texts);
  const name = [title, current ? texts.current : null, alerts].filter(Boolean).join(', ');
  const select = (): void => {
    // Made current through the holder's pipeline, whose change callback remembers the home.
    const holder = holders.get(CurrentLocationViewModel);
    holder.set(location);
    onTap?.();
  };
  return (
    <SimpleBadge
      content={
        <span className="rivo-home-card__count" style={{ color: state.textColor }}>
          {badgeNumber(state.count)}
        </span>
      }
      color={state.badgeColor}
      elevation={0}
      animationType="scale"
      duration={500}
      outline={{ shape: 'circle', borderColor: '#ffffff', borderWidth: 3 }}
      padding={6}
      shown={state.count >= 1}
    >
      <div
        className={`rivo-home-card ${current ? 'rivo-home-card--current' : 'rivo-home-card--other'}`}
        style={current ? undefined : { borderColor: state.color }}
      >
        {/* The whole card is the tap area; the plan button above it stays its own button. */}
        <button
          type="button"
          className="rivo-home-card__select rivo-pressable"
          aria-label={name}
          aria-current={current ? 'true' : undefined}
          onClick={select}
        ></button>
        {children}
      </div>
    </SimpleBadge>
  );
}

export interface HomeCardProps {
  readonly location: Location;
  /** Runs after the home has been made current (the drawer closes itself). */
  readonly onTap?: () => void;
}

/** The card of a home that is not the current one. */
export function NormalLocationCard({ location, onTap }: HomeCardProps) {
  return (
    <HomeCard location={location} onTap={onTap} current={false}>
      <div className="rivo-home-card__badges">
        <SystemModeBadge location={location} />
        {location.subscription?.isActive === true ? <OnBadge /> : <OffBadge />}
      </div>
      <div className="rivo-home-card__title">{location.nickname ?? location.address}</div>
      <div className="rivo-home-card__address">{location.address}</div>
    </HomeCard>
  );
}

/** The card of the current home, with the protection-plan button. */
export function LocationCard({ location, onTap }: HomeCardProps) {
  return (
    <HomeCard location={location} onTap={onTap} current>
      <div className="rivo-home-card__badges rivo-home-card__badges--dim">
        <SystemModeBadge location={location} />
      </div>
      <div className="rivo-home-card__title">{location.nickname ?? location.address}</div>
      <div className="rivo-home-card__address">{location.address}</div>
      <div className="rivo-home-card__plan">
        {location.subscription?.isActive === true ? (
          <RivoProtectActiveButton />
        ) : (
          <RivoProtectInactiveButton />
        )}
      </div>
    </HomeCard>
  );
}
