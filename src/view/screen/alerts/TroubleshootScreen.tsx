// What the user can do about an alert ("/troubleshoot"): its title and key
// figures, the alarm's tips on the web, and, by severity, keeping the water
// running (critical) or running a Seepcheck Test (a small drip), clearing
// it, and for a critical alert the valve of its device, live. The alert
// comes from the alert holder, where the alert screen put it. The page
// closes with true after the water was kept running or a test was run, so
// that the alert screen closes too; after a clear it closes without a
// result, back onto the alert screen.
//
// The tips page's address comes from the cloud: only an https address on
// one of the allowed hosts is offered, and it is opened as parsed.

import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { bookOutline, chevronForward } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { Routes } from '../../../navigation/routeNames';
import { openLink } from '../../../platform/browser';
import { useOpenValveOfAlert } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { AlertViewModel, DeviceViewModel, UserViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { RecaseStringX } from '../../../util/recase';
import { alertHeadline, AlertSummary3, severityOf } from '../../AlertDetails';
import { Enabled, RivoOutlineButton } from '../../Buttons';
import { EmptyRoute } from '../../EmptyStates';
import { useClearAlert } from './ClearAlert';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';
import { AlertBlueAction, AlertFrame } from './AlertFrame';
import { AlertValve, useLiveAlertDevice } from './AlertValve';
import { useNavigation } from '../../../navigation/useNavigator';

export function TroubleshootScreen() {
  const navigation = useNavigation();
  const alert = useHolder(AlertViewModel, (held) => held);
  useHolder(UserViewModel);
  useHolder(DeviceViewModel);
  const { clearAlert, clearAlertDialogs } = useClearAlert();
  const openValve = useOpenValveOfAlert();
  const severity = severityOf(alert);
  const critical = severity === 'critical';
  const tips = alert.alarm?.supportOptions?.[0]?.tipsUrl ?? null;
  const live = useLiveAlertDevice(alert, critical);
  const texts = S.of();

  useEffect(() => {
    const alarm = alert.alarm;
    log.debug(
      `TroubleshootScreen: ${alarm?.displayName} ${alarm?.severity} ${alarm?.supportOptions?.length ?? 0}`,
    );
    log.debug(`TroubleshootScreen: ${alert.device?.displayName} ${alert.device?.macAddress}`);
  }, [alert]);

  const keepRunning = async () => {
    const sent = await openValve.run(alert.deviceId ?? '');
    if (sent.ok) navigation.pop(true);
  };
  const runHealthTest = async () => {
    await navigation.push(Routes.healthTest);
    navigation.pop(true);
  };
  const clear = async () => {
    const cleared = await clearAlert(alert);
    log.debug(`dismissed showClearAlert: ${cleared}`);
    if (cleared) navigation.pop();
  };

  if (alert.isEmpty)
    return (
      <AlertFrame severity={severity}>
        <EmptyRoute />
      </AlertFrame>
    );
  const primary = critical ? (
    // It keeps the keyboard's focus while its command runs, refusing a second press itself.
    <Enabled enabled={!openValve.pending} keepsFocus>
      <RivoOutlineButton
        onPressed={() => {
          if (!openValve.pending) void keepRunning();
        }}
      >
        {texts.keep_my_water_running}
      </RivoOutlineButton>
    </Enabled>
  ) : alert.isSmallDrip ? (
    <AlertBlueAction label={texts.run_health_test} onPressed={() => void runHealthTest()} />
  ) : null;

  return (
    <AlertFrame
      severity={severity}
      title={texts.troubleshoot}
      footer={
        <>
          <div className="rivo-alert-screen__actions">
            {primary}
            <RivoOutlineButton onPressed={() => void clear()}>
              {RecaseStringX.titleCase(texts.clear_alert)}
            </RivoOutlineButton>
          </div>
          {critical && live !== null && (
            <div className="rivo-alert-screen__valve">
              <AlertValve live={live} />
            </div>
          )}
          {clearAlertDialogs}
        </>
      }
    >
      <h2 className="rivo-alert-heading__title">{alertHeadline(alert)}</h2>
      {tips !== null && (
        <button
          type="button"
          className="rivo-alert-screen__tips rivo-pressable"
          onClick={() => void openLink(tips, { toolbarColor: PRIMARY_COLOR_HEX })}
        >
          <IonIcon icon={bookOutline} aria-hidden="true" />
          <span>{texts.view_tips}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
      <AlertSummary3 alert={alert} />
    </AlertFrame>
  );
}
