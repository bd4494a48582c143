// `AlertCard`: one row of the alert lists: the alert's severity icon, its
// title, the home and device it belongs to and how long ago it fired, the
// time text kept current every second by the clock all cards share. A tap opens the alert (or the
// resolved alert) through `AlertViewModel`.

import { useMemo, type ReactNode } from 'react';
import { alertCircle, informationCircle, warning } from 'ionicons/icons';
import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import { CRITICAL, WARNING } from '../model/alert/alarm';
import type { Alert } from '../model/alert/alert';
import { useHolder } from '../providers/HolderContext';
import { AlertViewModel } from '../providers/holders';
import {
  agoTextStaysFor,
  DateTimeAgoContextX,
  DurationAgoContextX,
  TzDateTimeAgoContextX,
} from '../util/agoText';
import type { DateTime } from '../util/calendar';
import { PathIcon } from './PathIcon';
import { ButtonCard } from './NotificationCards';
import { useClockText, type ClockText } from './Timers';
import { useNavigation } from '../navigation/useNavigator';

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

/** When the alert fired: on its home's wall clock when the home's zone is known, else on the phone's. */
interface Fired {
  readonly at: DateTime;
  readonly zoned: boolean;
}

function firedAt(alert: Alert): Fired {
  const zoned = alert.createAtDateTimeZoned;
  return zoned ? { at: zoned, zoned: true } : { at: alert.createAtDateTime, zoned: false };
}

const agoOf = (fired: Fired): string =>
  fired.zoned ? TzDateTimeAgoContextX.agoStringOf(fired.at) : DateTimeAgoContextX.agoStringOf(fired.at);

/** How long ago the alert fired, on its home's clock when the home's zone is known. */
export const alertAgo = (alert: Alert): string => agoOf(firedAt(alert));

/** How long ago the alert fired, and until when that reads the same: from the phone's clock alone, as a list reads it for every row. */
function agoUntil(fired: Fired, firedMs: number): ClockText {
  const now = Date.now();
  const span = (now - firedMs) * 1000;
  return {
    text: DurationAgoContextX.agoStringOf(span, { since: fired.at }),
    until: now + agoTextStaysFor(span) / 1000,
  };
}

/** How long ago the alert fired, kept current every second. */
function AlertAgo({ alert }: { readonly alert: Alert }) {
  // Its time is read from its text once; an alert that does not say when it fired reads as now at each beat.
  const read = useMemo(() => {
    if (alert.createAt === null) return () => agoUntil(firedAt(alert), Date.now());
    const fired = firedAt(alert);
    const firedMs = fired.at.epochMilliseconds;
    return () => agoUntil(fired, firedMs);
  }, [alert]);
  return useClockText(1000, read);
}

/** The card's texts, each without an element of its own: a long list shows many cards. */
const ALERT_SLOTS = {
  text: 'rivo-ellipsis rivo-alert-card__title',
  text2: 'rivo-ellipsis rivo-alert-card__place',
  trailing: 'rivo-alert-card__time',
} as const;

/** The alert's severity in words, read before its title: its icon alone tells it by colour and shape. */
function severityName(alert: Alert): string | null {
  const texts = S.of();
  const severity = alert.alarm?.severity ?? null;
  if (severity === CRITICAL) return texts.critical;
  if (severity === WARNING) return texts.warning;
  return severity === null ? null : texts.info;
}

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
  const navigation = useNavigation();
  const look = alertLook(alert, highlighted);
  const severity = severityName(alert);
  const icon = (
    <>
      {severity !== null && <span className="rivo-visually-hidden">{`${severity}: `}</span>}
      {look.icon === 'leading' && leading !== undefined ? (
        leading
      ) : (
        <PathIcon
          icon={ALERT_ICONS[look.icon === 'leading' ? 'critical' : look.icon]}
          size={iconSize}
          className={`rivo-alert-card__icon rivo-alert-card__icon--${look.icon}`}
        />
      )}
    </>
  );
  const open = () => {
    holder.set(alert);
    void navigation.push(alert.isResolved ? RESOLVED_ALERT_ROUTE : ALERT_ROUTE);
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
      text={alertTitle(alert)}
      text2={alertPlace(alert)}
      trailing={<AlertAgo alert={alert} />}
      slotClassNames={ALERT_SLOTS}
      onPressed={open}
    />
  );
}
