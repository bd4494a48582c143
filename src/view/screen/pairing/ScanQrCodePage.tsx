// The QR-code page of the pairing wizard: it asks for the camera (and, for
// the Wi-Fi steps that follow, the location), shows the camera in a focus
// frame, and stores the first code it reads as the device's ticket, in its
// parsed and its raw form, then moves on. A missing permission shows its
// dialog and steps back. In demo mode a four-second countdown stands in for
// the scan. The scanned text is never logged.

import { useEffect, useRef, useState } from 'react';
import { useIonAlert } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { Ticket2 } from '../../../model/pairing/ticket';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel, DeviceViewModel } from '../../../providers/holders';
import { isDemo } from '../../../providers/services';
import { qrScanner, type QrScan } from '../../../platform/qrScanner';
import { wifi } from '../../../platform/wifi';
import { PageControllerX } from '../../../util/pageController';
import { log } from '../../../util/log';
import { assetUrl } from '../../assets';
import { FlatViewSetupGuide } from '../../Buttons';
import { useCurrentPage } from '../../PageView';
import { useMounted } from '../../ownedValue';

/** The seconds of the demo countdown. */
export const DEMO_COUNTDOWN_SECONDS = 4;

type Permissions = 'pending' | 'granted' | 'refused' | 'failed';

export function ScanQrCodePage() {
  const holders = useHolders();
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const nickname = useHolder(AddRivoDeviceViewModel, (state) => state.nickname);
  const deviceName = useHolder(DeviceViewModel, (device) => device.displayName);
  const { controller, active } = useCurrentPage();
  const [presentAlert] = useIonAlert();
  const mounted = useMounted();
  const demo = isDemo(holders);
  const [permissions, setPermissions] = useState<Permissions>('pending');
  const [count, setCount] = useState(DEMO_COUNTDOWN_SECONDS);
  const camera = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const texts = S.of();

  const moveOn = (): void => {
    if (mounted.current) void PageControllerX.nextPageAnimated(controller);
  };

  const onCode = (text: string): void => {
    if (busy.current) return;
    busy.current = true;
    pairing.update((state) => state.scanned(text));
    moveOn();
  };

  useEffect(() => {
    wifi()
      .forceWifiUsage(false)
      .catch((error: unknown) => log.warning('forceWifiUsage', error));
  }, []);

  // The permissions, once per visit of the page.
  useEffect(() => {
    if (!active) return;
    let current = true;
    const settingsDialog = (header: string, message: string): void =>
      void presentAlert({
        header,
        message,
        cssClass: 'rivo-light',
        buttons: [
          { text: texts.cancel, role: 'cancel' },
          {
            text: texts.app_settings,
            handler: () => {
              wifi()
                .openAppSettings()
                .catch((error: unknown) => log.warning('openAppSettings', error));
            },
          },
        ],
      });
    Promise.all([qrScanner().requestCameraPermission(), wifi().requestLocationPermission()]).then(
      ([cameraAnswer, locationAnswer]) => {
        log.debug(`permissions[Permission.camera] requested: ${cameraAnswer}`);
        if (!current) return;
        if (cameraAnswer !== 'granted') {
          settingsDialog(
            texts.camera_access_required_to_continue,
            texts.please_go_to_settings_and_allow_camera_access,
          );
          void PageControllerX.previousPageAnimated(controller);
          setPermissions('refused');
        } else if (locationAnswer !== 'granted') {
          settingsDialog(
            texts.location_access_required_to_continue,
            texts.location_access_required_description,
          );
          void PageControllerX.previousPageAnimated(controller);
          setPermissions('refused');
        } else setPermissions('granted');
      },
      (error: unknown) => {
        log.warning('permissions', error);
        if (current) setPermissions('failed');
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per visit
  }, [active]);

  // The camera, while the permissions are there; only its first code counts.
  useEffect(() => {
    if (permissions !== 'granted' || !camera.current) return;
    let scan: QrScan | null = null;
    let stopped = false;
    let taken = false;
    qrScanner()
      .start(camera.current, (text) => {
        if (taken) return;
        taken = true;
        onCode(text);
      })
      .then(
        (started) => {
          scan = started;
          if (stopped) void started.stop();
        },
        (error: unknown) => log.warning('qrScanner.start', error),
      );
    return () => {
      stopped = true;
      void scan?.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one camera per grant
  }, [permissions]);

  // The demo countdown: 4, 3, 2, 1, 0, then an empty ticket.
  useEffect(() => {
    if (!demo || !active) return;
    if (count === 0) {
      if (busy.current) return;
      busy.current = true;
      pairing.update((state) =>
        state.rebuild((b) => {
          b.set('ticket', null);
          b.set('ticket2', new Ticket2({ data: '' }));
          b.set('certificate', null);
        }),
      );
      moveOn();
      return;
    }
    const timer = setTimeout(() => setCount((left) => left - 1), 1000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one step a second
  }, [demo, active, count]);

  return (
    <div className="pairing-page">
      <img src={assetUrl('assets/ic_qr_code.svg')} width={30} height={30} alt="" />
      <h1>{`${texts.pair_your} ${nickname ?? deviceName}`}</h1>
      <p>{texts.scan_qr_code_located_on_device}</p>
      <div className="pairing-camera">
        <div ref={camera} className="pairing-camera__view" />
        <img
          className="pairing-camera__frame"
          src={assetUrl('assets/ic_focus_frame.svg')}
          width={220}
          height={220}
          alt=""
        />
        {demo && (
          <span className="pairing-camera__count" role="timer" aria-live="off">
            {count}
          </span>
        )}
      </div>
      <FlatViewSetupGuide />
    </div>
  );
}
