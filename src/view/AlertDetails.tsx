// The parts of an alert that the single-alert, resolved-alert and
// troubleshooting screens share: the look of its severity (background, title
// and icon), its heading (icon and title, home and device, how long ago it
// fired) and `AlertSummary3`, the strip of key figures under it.
//
// The summary exists for two kinds of alert. A critical alert shows what the
// device measured during the water event: flow rate, how long the event
// lasted and how much water ran. A small-drip alert (alarm 28 to 31) shows
// how long its health test ran, the estimated daily loss and the pressure
// loss the test measured; when the attached test is incomplete it is read
// from the cloud. Any other alert, or one missing a figure, shows nothing.

import { IonIcon } from '@ionic/react';
import { S } from '../generated/l10n';
import { UnitSystems, type UnitSystem } from '../model/account/unitSystem';
import { CRITICAL, WARNING } from '../model/alert/alarm';
import type { Alert } from '../model/alert/alert';
import { useHealthTestData } from '../providers/data';
import { useHolder } from '../providers/HolderContext';
import { UserViewModel } from '../providers/holders';
import { DurationAgoContextX } from '../util/agoText';
import { NumFormatX } from '../util/numbers';
import { RecaseStringX } from '../util/recase';
import { ALERT_ICONS, alertAgo } from './AlertCard';
import {
  RivoGradientAmberBackground,
  RivoGradientBackground,
  RivoGradientRedBackground,
} from './Placeholders';
import './alertDetails.css';

export type Severity = 'critical' | 'warning' | 'info';

/** The severity that picks the look: critical, warning, or informative for anything else (or no alarm). */
export function severityOf(alert: Alert): Severity {
  const severity = alert.alarm?.severity ?? null;
  return severity === CRITICAL ? 'critical' : severity === WARNING ? 'warning' : 'info';
}

/** The title of a screen of the alert: "Critical Alert", "Warning Alert" or "Informative Alert". */
export function severityTitle(severity: Severity): string {
  const texts = S.of();
  const title =
    severity === 'critical'
      ? texts.critical_alert
      : severity === 'warning'
        ? texts.warning_alert
        : texts.informative_alert;
  return RecaseStringX.titleCase(title);
}

/** The gradient of the severity behind a screen. */
export function SeverityBackground({ severity }: { readonly severity: Severity }) {
  if (severity === 'critical') return <RivoGradientRedBackground />;
  if (severity === 'warning') return <RivoGradientAmberBackground />;
  return <RivoGradientBackground />;
}

/** The alert's own title, else its alarm's name, else nothing. */
export const alertHeadline = (alert: Alert): string => alert.displayTitle ?? alert.alarm?.displayName ?? '';

/** The home's name (nickname, else address), a comma and the device's name; a missing part is empty. */
export const alertHomeAndDevice = (alert: Alert): string =>
  `${alert.location?.nickname ?? alert.location?.address ?? ''}, ${alert.device?.displayName ?? ''}`;

/** The severity icon and title, the home and device, and how long ago the alert fired. */
export function AlertHeading({ alert }: { readonly alert: Alert }) {
  const severity = severityOf(alert);
  return (
    <header className="rivo-alert-heading">
      <div className="rivo-alert-heading__row">
        <IonIcon
          icon={ALERT_ICONS[severity]}
          className={`rivo-alert-heading__icon rivo-alert-heading__icon--${severity}`}
          aria-hidden="true"
        />
        <h1 className="rivo-alert-heading__title">{alertHeadline(alert)}</h1>
      </div>
      <p className="rivo-alert-heading__place">{alertHomeAndDevice(alert)}</p>
      <p className="rivo-alert-heading__ago">{alertAgo(alert)}</p>
    </header>
  );
}

// ------------------------------------------------------------------ the summary

export interface SummaryFigure {
  readonly value: string;
  readonly label: string;
  /** Its share of the row's width. */
  readonly weight: number;
  /** Drawn larger (the volumes). */
  readonly emphasis: boolean;
}

/** A volume in gallons in the unit system, "#.#", without unit. */
const volume = (unit: UnitSystem, gallons: number | null): string =>
  UnitSystems.formatVolume(unit, gallons ?? 0);

/** The three figures of the alert's summary, or null when it shows none. */
export function summaryFigures(alert: Alert, unit: UnitSystem): readonly SummaryFigure[] | null {
  const alarm = alert.alarm;
  if (alarm === null) return null;
  const values = alert.firmwareValue;
  const critical = alarm.severity === CRITICAL;
  const texts = S.of();
  if (critical) {
    if (values === null) return null;
    const duration = values.flowEventDuration;
    if (duration === null || values.galUsed === null || values.gpm === null) return null;
  }
  if (alert.isSmallDrip && (values === null || values.leakLossMaxGal === null || values.gpm === null))
    return null;
  if (critical && values !== null) {
    return [
      { value: volume(unit, values.gpm), label: texts.flow_rate_during_event, weight: 1, emphasis: false },
      {
        value: DurationAgoContextX.agoStringOf(values.flowEventDuration ?? 0),
        label: texts.event_duration,
        weight: 1,
        emphasis: false,
      },
      {
        value: volume(unit, values.galUsed),
        label: UnitSystems.isMetric(unit) ? texts.total_liters_used : texts.total_gallons_used,
        weight: 1,
        emphasis: true,
      },
    ];
  }
  if (!alert.isSmallDrip || values === null) return null;
  const test = alert.healthTest;
  const ratio = test?.lossPressureRatio ?? null;
  return [
    {
      value: test?.isValid ? DurationAgoContextX.agoStringOf(test.duration) : texts.less_than_9_min,
      label: texts.health_test_duration,
      weight: 1,
      emphasis: false,
    },
    {
      value: `${texts.up_to} ${volume(unit, values.leakLossMaxGal)}`,
      label: RecaseStringX.sentenceCase(texts.est_daily_water_loss),
      weight: 2,
      emphasis: true,
    },
    {
      value: `${NumFormatX.format(ratio === null ? (values.psiDelta ?? 0) : ratio * 100)}%`,
      label: texts.pressure_loss,
      weight: 1,
      emphasis: false,
    },
  ];
}

// The 3 marks the third version of the alert summary.
/**
 * The alert's key figures, in the user's unit system (imperial without
 * one). An attached health test that lacks its status or start is read
 * again by its round; until it arrives, and when that read fails, the
 * figures come from the alert as it is.
 */
export function AlertSummary3({ alert }: { readonly alert: Alert }) {
  const unit = useHolder(UserViewModel, (user) => user.unitSystem ?? 'imperialUs');
  const test = alert.healthTest;
  const incomplete = test !== null && test.roundId !== null && !test.isValid;
  const loaded = useHealthTestData(alert.deviceId, test?.roundId ?? null, { enabled: incomplete });
  const shown =
    incomplete && loaded.data !== null ? alert.rebuild((b) => b.set('healthTest', loaded.data)) : alert;
  const figures = summaryFigures(shown, unit);
  if (figures === null) return null;
  return (
    <dl className="rivo-alert-summary">
      {figures.map((figure) => (
        <div key={figure.label} className="rivo-alert-summary__figure" style={{ flex: figure.weight }}>
          <dt className="rivo-alert-summary__label">{figure.label}</dt>
          <dd
            className={`rivo-alert-summary__value${figure.emphasis ? ' rivo-alert-summary__value--large' : ''}`}
          >
            {figure.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
