// What the screens of one alert share: the alert they show (the route's
// argument, read from the cloud when a link names only its id, else the
// alert holder's), completed with its home, device and,
// where asked, its alarm, and kept in the holder for the screens opened from
// there; and their frame: the severity's gradient, the demo ribbon, a bar
// with the back button and the severity's title, the scrolling body and the
// actions docked at the bottom. A screen that shows the alert's own name in
// its body is named by it: its bar's severity is then no heading.

import { useEffect, useMemo, type ReactNode } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { Alert } from '../../../model/alert/alert';
import { useRouteArguments } from '../../../navigation/routeEntry';
import { useLinkedAlertData, type CloudData } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AlertViewModel, LocationsViewModel } from '../../../providers/holders';
import { SeverityBackground, type Severity } from '../../AlertDetails';
import { StandardSpinner } from '../../AsyncViews';
import { BackHeader } from '../../BackHeader';
import { EmptyRoute } from '../../EmptyStates';
import { ReadFailure } from '../../ReadFailure';
import { RivoLightBlueGradientButton, TextButton } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import { completedAlert } from './alertLists';
import { ScreenFrame } from '../../ScreenFrame';
import './alertScreens.css';
import { alarmsOf, useAlarmCatalogue } from '../../../providers/data';

/** The alert the route names, else the one held. */
export interface ShownAlert {
  readonly alert: Alert;
  /** The read of an alert that the route names by its id only (an app link); null otherwise. */
  readonly read: CloudData<Alert> | null;
}

export function useShownAlert(): ShownAlert {
  const args = useRouteArguments();
  const routed = useMemo(() => Alert.from(args), [args]);
  const held = useHolder(AlertViewModel, (alert) => alert);
  // A link names the alert by its id alone: the rest comes from the cloud.
  const linked = routed !== null && routed.id !== null && routed.alarm === null ? routed.id : null;
  const read = useLinkedAlertData(linked);
  if (linked === null) return { alert: routed ?? held, read: null };
  return { alert: read.data ?? routed!, read };
}

/**
 * What a screen of an alert shows while it has no alert to show: the read of
 * a linked alert on its way or failed, else that there is nothing to show
 * (opened without an alert, or with one of no home of the user's).
 */
export function NoAlertShown({ read }: { readonly read: CloudData<Alert> | null }) {
  if (read?.error != null) return <ReadFailure read={read} />;
  if (read !== null && read.data === null) return <StandardSpinner />;
  return <EmptyRoute />;
}

/**
 * The alert completed for its screen (see `completedAlert`) and kept in the
 * holder without telling anyone; with `withAlarm`, the shared alarm
 * catalogue is read when the alarm needs it.
 */
export function useCompletedAlert(alert: Alert, { withAlarm }: { readonly withAlarm: boolean }): Alert {
  const holders = useHolders();
  const homes = useHolder(LocationsViewModel, (held) => held ?? []);
  const needsAlarm = withAlarm && alert.alarm !== null && !alert.alarm.hasAnyAction;
  const catalogue = useAlarmCatalogue({}, { enabled: needsAlarm });
  const alarms = withAlarm ? alarmsOf(catalogue) : undefined;
  const completed = useMemo(() => completedAlert(alert, homes, alarms), [alert, homes, alarms]);
  useEffect(() => {
    holders.get(AlertViewModel).setSilently(completed);
  }, [completed, holders]);
  return completed;
}

export interface AlertFrameProps {
  readonly severity: Severity;
  /** The bar's title; none for a screen with nothing to show. */
  readonly title?: string | null;
  /** Whether the bar's title is the screen's heading: not where the body names the alert. */
  readonly titleIsHeading?: boolean;
  readonly className?: string;
  /** The scrolling body; none for a screen with nothing to show. */
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
}

export function AlertFrame({
  severity,
  title,
  titleIsHeading,
  className,
  children,
  footer,
}: AlertFrameProps) {
  return (
    <ScreenFrame
      className={['rivo-alert-screen', `rivo-alert-screen--${severity}`, className].filter(Boolean).join(' ')}
    >
      <SeverityBackground severity={severity} />
      <DemoRibbon />
      <BackHeader
        title={title || undefined}
        titleIsHeading={titleIsHeading}
        className="rivo-alert-screen__header"
        backColor="#ffffff"
      />
      {children !== undefined && (
        <IonContent className="rivo-alert-screen__content">
          <div className="rivo-alert-screen__body">{children}</div>
        </IonContent>
      )}
      {footer !== undefined && (
        <IonFooter className="ion-no-border rivo-alert-screen__footer">{footer}</IonFooter>
      )}
    </ScreenFrame>
  );
}

/** A full-width action of an alert's screen in white on the light-blue gradient. */
export function AlertBlueAction({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <RivoLightBlueGradientButton>
      <TextButton
        className="rivo-alert-screen__action"
        textColor="#ffffff"
        label={label}
        onPressed={onPressed}
      />
    </RivoLightBlueGradientButton>
  );
}
