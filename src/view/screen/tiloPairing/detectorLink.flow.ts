// How the leak detector's flows reach a `Tilo` detector: force the app's
// traffic over Wi-Fi, put the phone on the detector's own access point by
// the name the cloud reported (or the one the user joined by hand), make a
// fresh client, and at the end stop forcing Wi-Fi and leave the network.
// A platform that cannot change the phone's Wi-Fi (a browser) cannot join:
// there the detector is sought on whatever network the user has joined.
// The firmware image shipped with the app is read here, and an upload
// counts only when the detector accepts it.

import { connectOrThrow, type PhoneContext } from '../../../service/device/accessPoint';
import { Tilo } from '../../../service/device/tilo/tilo';
import type { Holders } from '../../../providers/holderTree';
import { AddRivoDeviceViewModel } from '../../../providers/holders';
import { readAppBytes } from '../../../platform/appFiles';
import { WifiUnavailableError } from '../../../platform/wifi';
import type { RivoResponse } from '../../../service/rivo/response';
import type { Duration } from '../../../util/duration';
import { log } from '../../../util/log';
import { assetUrl } from '../../assets';

/** How a detector's access point is named. */
export const DETECTOR_PREFIX = 'RivoDetector-';

/** The firmware version code the app brings every detector up to: 1.2.1. */
export const TILO_REFERENCE_VERSION = 10201;

/** The detector firmware image shipped with the app. */
export const FIRMWARE_ASSET = 'assets/tilo.bin';

/** What a detector flow works with; tests give their own phone, client and image. */
export interface DetectorRun {
  readonly holders: Holders;
  readonly phone: PhoneContext;
  /** Makes a detector client; `Tilo.of()` unless given. */
  readonly newTilo?: () => Tilo;
  /** Reads the firmware image; the shipped asset unless given. */
  readonly firmwareImage?: () => Promise<Uint8Array>;
  /** How long the detector may take to report itself paired; the flow's own wait unless given. */
  readonly pairedWait?: Duration;
}

export const newTilo = (run: DetectorRun): Tilo => (run.newTilo ?? (() => Tilo.of()))();

/** The detector's access point: the name given, else the phone's network when it is a detector's. */
export async function detectorSsid(
  given: string | null | undefined,
  phone: PhoneContext,
): Promise<string | null> {
  if (given) return given;
  const current = await phone.wifi.currentSsid().catch(() => null);
  log.debug(`connectedSsid: ${current}`);
  return current?.startsWith(DETECTOR_PREFIX) ? current : null;
}

/**
 * Puts the phone on the detector's access point. No name joins nothing; a
 * platform without Wi-Fi control leaves the join to the user.
 */
export async function joinDetector(ssid: string | null | undefined, phone: PhoneContext): Promise<void> {
  try {
    await connectOrThrow(ssid, {}, phone);
  } catch (error) {
    if (!(error instanceof WifiUnavailableError)) throw error;
    log.debug('the phone joins the access point by hand', error);
  }
}

/** Stops forcing traffic over Wi-Fi and leaves the current network; a failure is only logged. */
export async function releaseWifi(phone: PhoneContext): Promise<void> {
  try {
    await phone.wifi.forceWifiUsage(false);
    await phone.wifi.leave();
  } catch (error) {
    log.warning('release Wi-Fi', error);
  }
}

/** The detector answered the upload with a status outside 200..299. */
export class FirmwareRefusedError extends Error {
  override readonly name = 'FirmwareRefusedError';
  constructor(readonly status: number) {
    super(`The detector refused the firmware image with status ${status}`);
  }
}

const shippedImage = (): Promise<Uint8Array> => readAppBytes(assetUrl(FIRMWARE_ASSET));

/** Uploads the firmware image; fails unless the detector accepts it with a 2xx answer. */
export async function uploadFirmware(run: DetectorRun, tilo: Tilo): Promise<RivoResponse<Uint8Array>> {
  const image = await (run.firmwareImage ?? shippedImage)();
  const answer = await tilo.updateFirmware(image);
  log.debug(`updateFirmware: res: ${answer.bodyText}`);
  if (answer.status < 200 || answer.status > 299) throw new FirmwareRefusedError(answer.status);
  return answer;
}

/**
 * The tear-down when the pairing wizard or the Wi-Fi change is left: when
 * the phone is on the network chosen for the detector and the network it
 * was on before is known, it leaves the chosen one.
 */
export async function disposeConnection(holders: Holders, phone: PhoneContext): Promise<void> {
  try {
    const state = holders.get(AddRivoDeviceViewModel).value;
    const current = await phone.wifi.currentSsid();
    if (current !== null && current === state.wifi?.ssid && state.ssid) await phone.wifi.leave();
  } catch (error) {
    log.debug('disposeConnection', error);
  }
}
