// The run of the loading page: make sure the pairing state holds the
// device's pairing material (fetching it for the scanned ticket when
// needed), note the phone's network, choose the device link (the demo one
// in demo mode), join the device's access point and open the link, send the
// Wi-Fi country, wait 3 s, have the device scan, and store the networks it
// sees (one per name, strongest first). The page moves on or back by the
// outcome.

import type { Certificate2 } from '../../model/pairing/certificate';
import { JsonFormatError } from '../../model/pairing/jsonRpcResponse';
import type { Holders } from '../../providers/holderTree';
import {
  AddRivoDeviceViewModel,
  CurrentLocationViewModel,
  RivoDeviceServiceViewModel,
  RivoViewModel,
} from '../../providers/holders';
import { demoDeviceLink, isDemo } from '../../providers/services';
import type { PhoneContext } from '../../service/device/accessPoint';
import { ensureRivoDeviceService, isOldAndroid } from '../../service/device/deviceLinkSetup';
import type { RivoDeviceService } from '../../service/device/rivoDeviceService';
import { RivoDeviceServiceOk } from '../../service/device/rivoDeviceServiceOk';
import { LocalizationsContextX } from '../../util/locale';
import { log } from '../../util/log';
import { getCertificateOrDialog, type ErrorDialog } from './certificate.flow';

export interface PairingRunContext {
  readonly holders: Holders;
  readonly phone: PhoneContext;
  readonly dialog: ErrorDialog;
  /** Makes the device link of a real device. */
  readonly newLink?: () => RivoDeviceService;
}

/**
 * Where the run leaves the wizard: on to the Wi-Fi list, back one page
 * (`backAtOnce` after the certificate dialog), or on this page after a
 * failure, which the page answers with the go-to-settings screen.
 */
export type LoadOutcome = 'next' | 'back' | 'backAtOnce' | 'failed';

/** The link to use now: the demo one in demo mode, else a new real one; put into its holder. */
export async function chooseLink(context: PairingRunContext): Promise<RivoDeviceService> {
  const link = isDemo(context.holders)
    ? await demoDeviceLink()
    : (context.newLink ?? (() => new RivoDeviceServiceOk()))();
  context.holders.get(RivoDeviceServiceViewModel).set(link);
  return link;
}

/**
 * On Android at API level 28 or below, out of demo mode, puts the phone back
 * on the device's access point of the pairing material and brings the fresh
 * link up; elsewhere nothing. A failure is the caller's.
 */
export async function rejoinOnOldAndroid(
  context: PairingRunContext,
  link: RivoDeviceService,
  certificate: Certificate2,
): Promise<void> {
  if (isDemo(context.holders) || !(await isOldAndroid(context.phone))) return;
  await ensureRivoDeviceService(
    link,
    { ssid: certificate.apName, password: certificate.apPassword },
    { loginToken: certificate.loginToken, websocketCert: certificate.websocketCert },
    context.phone,
  );
}

/** Logs the failure of a step whose failure is only noted ("rivoDeviceService.setWifiStationCountry"). */
export function logIgnored(step: string, error: unknown): void {
  if (error instanceof JsonFormatError) log.error(`rivoDeviceService.${step}: source: ${error.source}`);
  else log.info(`rivoDeviceService.${step}: E`, error);
}

export async function loadWifiList(context: PairingRunContext): Promise<LoadOutcome> {
  const { holders, phone } = context;
  const pairing = holders.get(AddRivoDeviceViewModel);
  const rivo = holders.get(RivoViewModel).value;
  const held = pairing.value;
  if (!held.ticket2 && !held.ticket && !held.certificate) {
    log.debug('no any ticket and no certs: ');
    return 'back';
  }
  try {
    const ssid = await phone.wifi.currentSsid().catch(() => null);
    if (!pairing.value.certificate) {
      const fetched = await getCertificateOrDialog({ pairing, rivo, dialog: context.dialog });
      if (fetched === null) return 'backAtOnce';
    }
    const certificate = pairing.value.certificate;
    if (!certificate?.apName) {
      log.debug('no cert or apName: ');
      return 'back';
    }
    if (ssid !== null) pairing.setSilently(pairing.value.rebuild((b) => void (b.ssid = ssid)));

    const link = await chooseLink(context);
    if (!isDemo(holders)) {
      log.debug(`to apName: ${certificate.apName}`);
      await ensureRivoDeviceService(
        link,
        { ssid: certificate.apName, password: certificate.apPassword },
        { loginToken: certificate.loginToken, websocketCert: certificate.websocketCert },
        phone,
      );
    }
    const home = holders.get(CurrentLocationViewModel).value;
    const country = home.country ?? LocalizationsContextX.locale().countryCode ?? '';
    await link
      .setWifiStationCountry(country)
      .catch((error: unknown) => logIgnored('setWifiStationCountry', error));
    await phone.sleep(3_000);
    const scan = await link.scanWifi();
    pairing.setSilently(pairing.value.withDeviceWifiList(scan.result ?? []));
    log.debug('scanned:', pairing.value.rivoDeviceWifiList);
    return 'next';
  } catch (error) {
    log.error('loadWifiList', error);
    return 'failed';
  }
}
