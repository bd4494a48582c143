// One resolved alert ("/resolved_alert"): its severity, title, home and
// device, how long ago it fired, its message and its key figures; nothing to
// do but go back. The alert comes from the alert holder (an alert card put
// it there) and is completed with its home and device from the user's homes.
// While the screen is open it reads the shared alarm catalogue afresh for
// the screens after it.

import { useEffect } from 'react';
import { useHolder } from '../../../providers/HolderContext';
import { DeviceViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { AlertHeading, AlertSummary3, severityOf, severityTitle } from '../../AlertDetails';
import { AlertFrame, NoAlertShown, useCompletedAlert, useShownAlert } from './AlertFrame';
import { useAlarmCatalogue } from '../../../providers/data';

export function ResolvedAlertScreen() {
  useHolder(DeviceViewModel);
  const shown = useShownAlert();
  const alert = useCompletedAlert(shown.alert, { withAlarm: false });
  const catalogue = useAlarmCatalogue({}, { fresh: true });
  const severity = severityOf(alert);

  const loaded = catalogue.data !== null;
  useEffect(() => {
    if (!loaded) return;
    const name = alert.device?.displayName ?? '';
    log.debug(`ResolvedAlertScreen: device: ${name}: ${alert.deviceId}`);
    log.debug(`ResolvedAlertScreen: device: ${name}: ${alert.device?.id}`);
    log.debug(`ResolvedAlertScreen: alert.createAt: ${alert.createAt}`);
    log.debug(`ResolvedAlertScreen: alert.resolvedAt: ${alert.resolvedAt}`);
    log.debug(`ResolvedAlertScreen: alert.resolutionDate: ${alert.resolutionDate}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the catalogue has been read
  }, [loaded]);

  if (alert.isEmpty || alert.alarm === null) {
    return (
      <AlertFrame severity={severity}>
        <NoAlertShown read={shown.read} />
      </AlertFrame>
    );
  }
  return (
    <AlertFrame severity={severity} title={severityTitle(severity)} titleIsHeading={false}>
      <AlertHeading alert={alert} />
      <p className="rivo-alert-screen__message">{alert.displayMessage ?? ''}</p>
      <AlertSummary3 alert={alert} />
    </AlertFrame>
  );
}
