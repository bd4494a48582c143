// `AlertCard`: one row of the alert lists: the alert's severity icon, its
// title, the home and device it belongs to and how long ago it fired, the
// time text kept current every second. A tap opens the alert (or the
// resolved alert) through `AlertViewModel`.

import type { ReactNode } from 'react';
import { useIonRouter } from '@ionic/react';
import { alertCircle, informationCircle, warning } from 'ionicons/icons';
import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import { CRITICAL, WARNING } from '../model/alert/alarm';
import type { Alert } from '../model/alert/alert';
import { useHolder } from '../providers/HolderContext';
import { AlertViewModel } from '../providers/holders';
import { DateTimeAgoContextX, TzDateTimeAgoContextX } from '../util/agoText';
import { MaskIcon } from './Icons';
import { ButtonCard } from './NotificationCards';
import { TimerWidget } from './Timers';

export const ALERT_ROUTE = Routes.alert;
export const RESOLVED_ALERT_ROUTE = Routes.resolvedAlert;

const WARNING_GRADIENT = 'linear-gradient(180deg, #eb9a3a 0%, #cc5d32 100%)';
const PLAIN = 'rgba(255, 255, 255, 0.2)';

/** The icon and background of an alert: coloured only while it is highlighted and not resolved. */
export function alertLook(
  alert: Alert,
  highlighted: boolean,
): {
  readonly icon: 'critical' | 'warning' | 'info' | 'leading';
  readonly background: string;
  readonly gradient: boolean;
} {
  const active = highlighted && !alert.isResolved;
  const severity = alert.alarm?.severity ?? null;
  if (active && severity === CRITICAL)
    return { icon: 'critical', background: 'var(--rivo-critical-badge)', gradient: false };
  if (active && severity === WARNING)
    return { icon: 'warning', background: WARNING_GRADIENT, gradient: true };
  if (active) return { icon: 'leading', background: PLAIN, gradient: false };
  if (severity === CRITICAL) return { icon: 'critical', background: PLAIN, gradient: false };
  if (severity === WARNING) return { icon: 'warning', background: PLAIN, gradient: false };
  return { icon: 'info', background: PLAIN, gradient: false };
}

/** The alert's title: its own, else its alarm's name, else "Critical Alert". */
export const alertTitle = (alert: Alert): string =>
  alert.displayTitle ?? alert.alarm?.displayName ?? S.of().critical_alert;

/** The home name, a blank and the device name; a missing part is empty. */
export const alertPlace = (alert: Alert): string =>
  `${alert.location?.nickname ?? alert.location?.address ?? ''} ${alert.device?.displayName ?? ''}`;

/** The icon of each severity. */
export const ALERT_ICONS = { critical: alertCircle, warning, info: informationCircle } as const;

export function AlertCard({
  alert,
  iconSize,
  highlighted,
  leading,
}: {
  readonly alert: Alert;
  readonly iconSize: number;
  readonly highlighted: boolean;
  readonly leading?: ReactNode;
}) {
  const holder = useHolder(AlertViewModel, { listen: false });
  const router = useIonRouter();
  const look = alertLook(alert, highlighted);
  const icon =
    look.icon === 'leading' && leading !== undefined ? (
      leading
    ) : (
      <MaskIcon
        icon={ALERT_ICONS[look.icon === 'leading' ? 'critical' : look.icon]}
        size={iconSize}
        className={`rivo-alert-card__icon rivo-alert-card__icon--${look.icon}`}
      />
    );
  const open = () => {
    holder.set(alert);
    router.push(alert.isResolved ? RESOLVED_ALERT_ROUTE : ALERT_ROUTE, 'forward', 'push');
  };
  return (
    <ButtonCard
      height={60}
      padding="6px 16px"
      color={look.gradient ? undefined : look.background}
      gradient={look.gradient ? look.background : undefined}
      className={
        look.gradient
          ? 'rivo-button-card--warning'
          : look.icon === 'critical' && look.background !== PLAIN
            ? 'rivo-button-card--critical'
            : undefined
      }
      leading={icon}
      text={<span className="rivo-ellipsis rivo-alert-card__title">{alertTitle(alert)}</span>}
      text2={<span className="rivo-ellipsis rivo-alert-card__place">{alertPlace(alert)}</span>}
      trailing={
        <span className="rivo-alert-card__time">
          <TimerWidget
            period={1000}
            builder={() => {
              const zoned = alert.createAtDateTimeZoned;
              return zoned
                ? TzDateTimeAgoContextX.agoStringOf(zoned)
                : DateTimeAgoContextX.agoStringOf(alert.createAtDateTime);
            }}
          />
        </span>
      }
      onPressed={open}
    />
  );
}
