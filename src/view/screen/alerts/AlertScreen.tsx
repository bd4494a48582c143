// One pending alert ("/alert"): its severity, title, home and device, how
// long ago it fired, its message and its key figures, with three actions:
// troubleshooting, clearing it and, for a critical alert of a shutoff valve,
// the valve. The alert comes as the route's argument (a push message) or
// from the alert holder (an alert card); the screen completes it with its
// home and device from the user's homes and, when its alarm offers nothing
// to do, with the catalogue's alarm (read once when none is held), and keeps
// the completed alert in the holder for the troubleshooting screen. It closes
// itself once the alert is dealt with: cleared, handled from troubleshooting,
// or no longer pending after the valve was closed.

import { useCallback, useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { TRIGGERED } from '../../../model/alert/alert';
import { RIVO_DEVICE_V2 } from '../../../util/devices';
import { useHolders } from '../../../providers/HolderContext';
import { AlertViewModel } from '../../../providers/holders';
import { useAlertAfterValve } from '../../../providers/data';
import { Routes } from '../../../navigation/routeNames';
import { log } from '../../../util/log';
import { RecaseStringX } from '../../../util/recase';
import { AlertHeading, AlertSummary3, severityOf, severityTitle } from '../../AlertDetails';
import { RivoOutlineButton } from '../../Buttons';
import { useClearAlert } from './ClearAlert';
import { AlertBlueAction, AlertFrame, NoAlertShown, useCompletedAlert, useShownAlert } from './AlertFrame';
import { AlertValve, useLiveAlertDevice } from './AlertValve';
import { useNavigation } from '../../../navigation/useNavigator';
import { alertTitle } from '../../AlertCard';
import { announce } from '../../announce';

export function AlertScreen() {
  const navigation = useNavigation();
  const holders = useHolders();
  const shown = useShownAlert();
  const alert = useCompletedAlert(shown.alert, { withAlarm: true });
  const { clearAlert, clearAlertDialogs } = useClearAlert();
  const severity = severityOf(alert);
  const device = alert.device;
  const showsValve = severity === 'critical' && device?.deviceType === RIVO_DEVICE_V2;
  const live = useLiveAlertDevice(alert, showsValve);
  const texts = S.of();

  useEffect(() => {
    const name = device?.displayName ?? '';
    log.debug(`AlertScreen: device: ${name}: ${alert.deviceId}`);
    log.debug(`AlertScreen: device: ${name}: ${device?.id}`);
    log.debug(`AlertScreen: device.macAddress: ${name}: ${device?.macAddress}`);
    log.debug(`AlertScreen: alert.createAt: ${alert.createAt}`);
    log.debug(`AlertScreen: alert.resolutionDate: ${alert.resolutionDate}`);
    log.debug(`AlertScreen: alert.resolvedAt: ${alert.resolvedAt}`);
  }, [alert, device]);

  const troubleshoot = async () => {
    holders.get(AlertViewModel).setSilently(alert);
    if ((await navigation.push(Routes.troubleshoot)) === true) navigation.pop();
  };
  const clear = async () => {
    const cleared = await clearAlert(alert);
    log.debug(`dismissed showClearAlert: ${cleared}`);
    if (!cleared) return;
    // The screen goes with the alert: what was done is said beside the focus the screen below takes.
    announce(`${alertTitle(alert)}, ${S.of().cleared}`);
    navigation.pop();
  };
  // The valve closed as asked: the alert may have ended with it.
  const id = alert.id;
  const [valveClosings, setValveClosings] = useState(0);
  const reread = useCallback(() => setValveClosings((count) => count + 1), []);
  const afterValve = useAlertAfterValve(id, valveClosings);
  const ended = afterValve.data !== null && afterValve.data.status !== TRIGGERED;
  useEffect(() => {
    if (ended) navigation.pop();
  }, [ended, navigation]);
  useEffect(() => {
    if (afterValve.error !== null) log.error('', afterValve.error);
  }, [afterValve.error]);

  const complete = !alert.isEmpty && alert.alarm?.severity != null && device !== null;
  if (!complete) {
    return (
      <AlertFrame severity={severity}>
        <NoAlertShown read={shown.read} />
        {clearAlertDialogs}
      </AlertFrame>
    );
  }
  return (
    <AlertFrame
      severity={severity}
      title={severityTitle(severity)}
      titleIsHeading={false}
      footer={
        <>
          <div className="rivo-alert-screen__actions">
            <AlertBlueAction label={texts.troubleshoot} onPressed={() => void troubleshoot()} />
            <RivoOutlineButton onPressed={() => void clear()}>
              {RecaseStringX.titleCase(texts.clear_alert)}
            </RivoOutlineButton>
          </div>
          {showsValve && live !== null && (
            <div className="rivo-alert-screen__valve">
              <AlertValve live={live} onClosed={reread} />
            </div>
          )}
          {clearAlertDialogs}
        </>
      }
    >
      <AlertHeading alert={alert} />
      <p className="rivo-alert-screen__message">{alert.displayMessage ?? ''}</p>
      <AlertSummary3 alert={alert} />
    </AlertFrame>
  );
}
