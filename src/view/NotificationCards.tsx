// The one-line summary card near the top of the dashboard (for the whole
// current home) and of a device screen (for one device): offline, not
// installed, learning, critical or warning alerts pending, or all well. The
// critical and warning cards lead to the alert list; the others open a help
// page. Every card is a `ButtonCard`. Pending-alert counts are counted by
// severity, which the counts take from the alarm catalogue: a card that
// finds the catalogue empty loads it once.

import { type CSSProperties, type ReactNode } from 'react';
import { alertCircle, checkmark, chevronForward, informationCircle, warning } from 'ionicons/icons';
import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import type { Notifications } from '../model/alert/notifications';
import type { Device } from '../model/device/device';
import { useHolder } from '../providers/HolderContext';
import { SelectedDevicesViewModel } from '../providers/holders';
import { analytics } from '../platform/analytics';
import { openAppPage, openLink } from '../platform/browser';
import { settings } from '../settings';
import { log } from '../util/log';
import { RecaseStringX } from '../util/recase';
import { assetUrl } from './assets';
import { PRIMARY_COLOR_HEX } from './theme/theme';
import './notificationCards.css';
import { alarmsOf, useAlarmCatalogue } from '../providers/data';
import { useNavigation } from '../navigation/useNavigator';
import { PathIcon } from './PathIcon';
import { alertCountText } from './alertCounts';

export const ALERTS_ROUTE = Routes.alerts;

// ------------------------------------------------------------------ ButtonCard

export interface ButtonCardProps {
  /** Space around the card (CSS margin); 2 above and below, 16 at the sides unless given. */
  readonly margin?: string;
  readonly padding?: string;
  readonly height?: number;
  readonly leading?: ReactNode;
  readonly text: ReactNode;
  readonly text2?: ReactNode;
  /** The forward arrow unless given; null for none. */
  readonly trailing?: ReactNode;
  /** The fill, when no gradient is given; white at 20 % unless given. */
  readonly color?: string;
  readonly gradient?: string;
  readonly borderRadius?: number;
  readonly className?: string;
  /** More classes of the two lines and of what trails them, which then style a plain text with no element of its own. */
  readonly slotClassNames?: { readonly text?: string; readonly text2?: string; readonly trailing?: string };
  readonly onPressed?: () => void;
}

/** A card row: a picture, two lines of text and an arrow; a tap runs `onPressed`. */
export function ButtonCard({
  margin = '2px 16px',
  padding = '10px 16px',
  height = 68,
  leading,
  text,
  text2,
  trailing,
  color = 'rgba(255, 255, 255, 0.2)',
  gradient,
  borderRadius = 8,
  className,
  slotClassNames = {},
  onPressed,
}: ButtonCardProps) {
  const slot = (name: string, more: string | undefined) => (more ? `${name} ${more}` : name);
  const style: CSSProperties = {
    margin,
    padding,
    minHeight: height,
    borderRadius,
    background: gradient ?? color,
  };
  const content = (
    <>
      {leading != null && <span className="rivo-button-card__leading">{leading}</span>}
      <span className="rivo-button-card__texts">
        <span className={slot('rivo-button-card__text', slotClassNames.text)}>{text}</span>
        {/* Screen readers read the two lines apart. */}
        {text2 != null && ' '}
        {text2 != null && (
          <span className={slot('rivo-button-card__text2', slotClassNames.text2)}>{text2}</span>
        )}
      </span>
      {trailing !== null && (
        <span className={slot('rivo-button-card__trailing', slotClassNames.trailing)}>
          {trailing ?? <PathIcon icon={chevronForward} />}
        </span>
      )}
    </>
  );
  const classes = ['rivo-button-card', className].filter(Boolean).join(' ');
  return onPressed ? (
    <button type="button" className={`${classes} rivo-pressable`} style={style} onClick={onPressed}>
      {content}
    </button>
  ) : (
    <div className={classes} style={style}>
      {content}
    </div>
  );
}

// ------------------------------------------------------------------ pending counts by severity

/**
 * The counts with each per-alarm count's severity taken from the shared
 * alarm catalogue. Counts that already carry severities are kept; the
 * catalogue is read only for counts without them. A failed read is logged
 * and the counts stay as they came.
 */
export function useAlarmSeverities(notifications: Notifications | null): Notifications | null {
  const needsCatalogue = notifications !== null && !notifications.hasSeverity;
  const alarms = alarmsOf(useAlarmCatalogue({}, { enabled: needsCatalogue }));
  if (notifications === null) return null;
  if (notifications.hasSeverity) return notifications;
  return alarms.length > 0 ? notifications.updateAlarmCounts(alarms) : notifications;
}

// ------------------------------------------------------------------ the cards

const CARD_MARGIN = '10px 16px';

/** Opens a help page of the maker in an in-app tab; the card does not wait for it. */
const openHelp = (url: string) => () => void openLink(url, { toolbarColor: PRIMARY_COLOR_HEX });

function CardPicture({ icon, tone }: { readonly icon: string; readonly tone: string }) {
  return <PathIcon icon={icon} className={`rivo-card-picture rivo-card-picture--${tone}`} />;
}

/** How a card of pending alerts of one severity looks and what it says. */
const PENDING_LOOKS = {
  critical: {
    className: 'rivo-button-card--critical',
    background: { color: 'var(--rivo-critical-badge)' },
    icon: alertCircle,
    tone: 'on-critical',
  },
  warning: {
    className: 'rivo-button-card--warning',
    background: { gradient: 'linear-gradient(180deg, #eb9a3a 0%, #cc5d32 100%)' },
    icon: warning,
    tone: 'on-warning',
  },
} as const;

interface PendingAlertsCardProps {
  readonly count: number;
  readonly onPressed?: () => void;
}

/** The count of pending alerts of one severity, in that severity's colour, with a way to view them. */
function PendingAlertsCard({
  severity,
  count,
  onPressed,
}: PendingAlertsCardProps & { readonly severity: keyof typeof PENDING_LOOKS }) {
  const texts = S.of();
  const looks = PENDING_LOOKS[severity];
  return (
    <ButtonCard
      margin={CARD_MARGIN}
      className={looks.className}
      {...looks.background}
      leading={<CardPicture icon={looks.icon} tone={looks.tone} />}
      text={alertCountText(severity, count, texts)}
      text2={count === 1 ? texts.view_alert : texts.view_alerts}
      onPressed={onPressed}
    />
  );
}

export function CriticalCard(props: PendingAlertsCardProps) {
  return <PendingAlertsCard severity="critical" {...props} />;
}

export function WarningCard(props: PendingAlertsCardProps) {
  return <PendingAlertsCard severity="warning" {...props} />;
}

export function LearningCard() {
  const texts = S.of();
  return (
    <ButtonCard
      leading={<CardPicture icon={informationCircle} tone="info" />}
      text={RecaseStringX.titleCase(texts.learning_mode)}
      text2={texts.learning_homes_water_habits}
      onPressed={openHelp(texts.learning_mode_url)}
    />
  );
}

export function NeedsInstallCard() {
  const texts = S.of();
  return (
    <ButtonCard
      margin={CARD_MARGIN}
      leading={<CardPicture icon={warning} tone="attention" />}
      text={texts.needs_install}
      text2={texts.install_device_on_main_water_line}
      onPressed={openHelp(texts.needs_install_url)}
    />
  );
}

export function DeviceOfflineCard({ url }: { readonly url?: string | null }) {
  const texts = S.of();
  return (
    <ButtonCard
      leading={<CardPicture icon={warning} tone="attention" />}
      text={RecaseStringX.titleCase(texts.device_offline)}
      text2={texts.bring_device_back_online}
      onPressed={openHelp(url ?? texts.device_offline_url)}
    />
  );
}

export function TiloDeviceOfflineCard() {
  return <DeviceOfflineCard url={S.of().device_offline_tilo_url} />;
}

/** The all-clear card: the home or device is secure and nothing is pending; a tap opens the alert list. */
export function YoureSecure({ margin }: { readonly margin: string }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="rivo-youre-secure rivo-pressable"
      style={{ margin }}
      onClick={() => void navigation.push(ALERTS_ROUTE)}
    >
      <span className="rivo-youre-secure__badge" aria-hidden="true">
        <PathIcon icon={checkmark} />
      </span>
      <span className="rivo-youre-secure__texts">
        <span className="rivo-youre-secure__title">{S.of().youre_secure_}</span>
        <span className="rivo-youre-secure__subtitle">{S.of().no_alerts}</span>
      </span>
    </button>
  );
}

export interface NotificationCardProps {
  /** The pending-alert counts: of one device, or on the dashboard the sum over the home's devices. */
  readonly notifications: Notifications | null;
  readonly device?: Device | null;
  readonly location?: Location | null;
  /** Shown when nothing is pending and the home (else the device) is secure. */
  readonly secureCard?: ReactNode;
  /** The tap of the critical and warning cards; without it they open the alert list filtered to the card's devices. */
  readonly onPressed?: () => void;
}

/** The one card that sums up a home or a device. */
export function NotificationCard({
  notifications,
  device,
  location,
  secureCard,
  onPressed,
}: NotificationCardProps) {
  const counts = useAlarmSeverities(notifications);
  const selected = useHolder(SelectedDevicesViewModel, { listen: false });
  const navigation = useNavigation();
  const openAlerts = (announce: boolean) => () => {
    const devices = device ? [device] : (location?.devices ?? []);
    if (announce) selected.set(devices);
    else selected.setSilently(devices);
    void navigation.push(ALERTS_ROUTE);
  };

  if (device) {
    const shutoff = device.hasWaterShutoff;
    if (device.isConnected !== true)
      return device.hasWaterDetector ? <TiloDeviceOfflineCard /> : <DeviceOfflineCard />;
    const installed = device.installStatus?.isInstalled === true;
    if (!installed && shutoff) return <NeedsInstallCard />;
    if (installed && device.isLearning && shutoff) return <LearningCard />;
  }
  const critical = counts?.criticalCount ?? 0;
  const warnings = counts?.warningCount ?? 0;
  if (critical > 0) return <CriticalCard count={critical} onPressed={onPressed ?? openAlerts(true)} />;
  if (warnings >= 1) return <WarningCard count={warnings} onPressed={onPressed ?? openAlerts(false)} />;
  if (location?.isSecure === true) return <>{secureCard ?? null}</>;
  if (device?.isSecure === true) return <>{secureCard ?? null}</>;
  return null;
}

// ------------------------------------------------------------------ migration

/** The teaser of the move to the parent brand's app; a tap opens its help page and is counted. */
export function MigrationCard() {
  const texts = S.of();
  const open = async () => {
    try {
      if (!(await openAppPage(settings.migrationPageUrl))) return;
      await analytics().logEvent('migration_teaser_tap');
    } catch (error) {
      log.warning('', error);
    }
  };
  return (
    <button
      type="button"
      className="rivo-migration-card rivo-pressable rivo-light"
      onClick={() => void open()}
    >
      <span className="rivo-migration-card__texts">
        <span className="rivo-migration-card__title">{texts.migration_banner_title}</span>
        <span className="rivo-migration-card__subtitle">{texts.migration_banner_subtitle}</span>
        <span className="rivo-migration-card__more">{texts.learn_more}</span>
      </span>
      <img src={assetUrl('assets/ic_rivo_device_on.png')} width={56} alt="" />
    </button>
  );
}
