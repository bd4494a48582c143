// The run of the pairing wizard's online page: hand the device its client
// certificates and the home network over the link the loading page opened,
// take the phone off the device's access point, sign in to the realtime
// documents with the token of the pairing material, wait until the device
// reports itself online, and link it to the home in the cloud. The app's
// presence is posted meanwhile. The page shows each step's text and the
// outcome; the shared retries are those of src/util/retry.ts.

import type { Subscription } from 'rxjs';
import { certificatesOf } from './certificate.flow';
import { Id } from '../../model/generic';
import { WifiStation } from '../../model/pairing/jsonRpc';
import { LinkDevicePayload } from '../../model/pairing/linkDevicePayload';
import type { Device } from '../../model/device/device';
import {
  AddRivoDeviceViewModel,
  CurrentLocationViewModel,
  RivoDeviceServiceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../providers/holders';
import { demoStreamService, isDemo } from '../../providers/services';
import { ensureWebsocket } from '../../service/device/deviceLinkSetup';
import type { RivoStreamService } from '../../service/stream/rivoStreamService';
import { DateTimes } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { log } from '../../util/log';
import { reretry, type RetryOptions } from '../../util/retry';
import { withTimeLimit } from '../../util/timeLimit';
import { chooseLink, logIgnored, rejoinOnOldAndroid, type PairingRunContext } from './loadWifiList.flow';
import { pairingHeartbeat } from '../presence.flow';
import { readAgain } from '../../providers/data/readCache';
import { Reads } from '../../providers/data/readKeys';
import { refusalStatus } from '../../providers/data/failures';

/** A failure that the page shows with the phone picture: the realtime sign-in, or the device not coming online. */
export class PairingHttpError extends Error {
  override readonly name = 'PairingHttpError';
}

/** The pairing material names no realtime token: a real device could never be seen online. */
export class NoRealtimeTokenError extends Error {
  override readonly name = 'NoRealtimeTokenError';
  constructor() {
    super('The pairing material carries no realtime sign-in token');
  }
}

export type StepText = 'initial' | 'uploading' | 'updating';

export interface PairDeviceContext extends PairingRunContext {
  /** Each new step's text. */
  readonly onStep: (step: StepText) => void;
  /** Asks for a rating when the moment allows (a pairing in a home that already had a device). */
  readonly rate?: () => void;
  /** Milliseconds before the realtime sign-in; 15 s. */
  readonly settleMillis?: number;
}

export type PairOutcome =
  | { readonly ok: true; readonly device: Device }
  | { readonly ok: false; readonly http: boolean; readonly error: unknown };

/**
 * The plain back-off retry: 200 ms × 2^n, varied by a quarter, at most
 * 30 s; an unsuccessful answer of the cloud is not retried.
 */
export function backOff(
  context: PairingRunContext,
  maxAttempts: number,
  onRetry?: RetryOptions['onRetry'],
): RetryOptions {
  return {
    maxAttempts,
    delayFactor: Durations.of({ milliseconds: 200 }),
    retryIf: (error) => refusalStatus(error) === null,
    onRetry,
    sleep: (delay) => context.phone.sleep(Durations.inMilliseconds(delay)),
  };
}

const REALTIME_ATTEMPT_MILLIS = 5_000;
const ONLINE_ATTEMPT_MILLIS = 60_000;

export async function pairDevice(context: PairDeviceContext): Promise<PairOutcome> {
  const { holders, phone } = context;
  const pairing = holders.get(AddRivoDeviceViewModel);
  const openLink = holders.get(RivoDeviceServiceViewModel).value;
  const rivo = holders.get(RivoViewModel).value;
  const demo = isDemo(holders);
  const home = holders.get(CurrentLocationViewModel).value;
  let heartbeat: Subscription | null = null;
  try {
    const state = pairing.value;
    const certificate = state.certificate;
    if (!certificate) throw new Error('No pairing material');
    const realtimeToken = certificate.firestoreToken?.token ?? null;
    let stream: RivoStreamService;
    if (realtimeToken) stream = holders.get(RivoStreamServiceViewModel).value;
    else if (demo) stream = await demoStreamService();
    else throw new NoRealtimeTokenError();

    const fresh = await chooseLink(context);
    context.onStep('initial');
    await rejoinOnOldAndroid(context, fresh, certificate);

    const websocketCert =
      phone.phone.platform === 'ios' ? certificate.websocketCertDer : certificate.websocketCert;
    await reretry(
      async () => {
        context.onStep('uploading');
        await ensureWebsocket(openLink, { loginToken: certificate.loginToken, websocketCert }, phone);
        try {
          await openLink.setCertificates(certificatesOf(certificate, demo));
        } catch (error) {
          logIgnored('setCertificates', error);
          throw error;
        }
        context.onStep('updating');
        const station = new WifiStation({
          wifiStaSsid: state.wifi?.ssid ?? null,
          wifiStaEncryption: state.wifi?.encryption ?? null,
          wifiStaPassword: state.password,
        });
        log.debug(`wifiConfig: ${station.wifiStaSsid} ${station.wifiStaEncryption}`);
        // The device may leave for the new network before it answers: the online wait decides.
        await openLink
          .setWifiStationConfig(station)
          .catch((error: unknown) => logIgnored('setWifiStationConfig', error));
      },
      backOff(context, 3),
    );

    await phone.wifi.forceWifiUsage(false);
    await (certificate.apName ? phone.wifi.forget(certificate.apName) : phone.wifi.leave());
    const pairedAt = DateTimes.now();
    await phone.sleep(context.settleMillis ?? 15_000);

    heartbeat = pairingHeartbeat(holders);
    try {
      await reretry(() => withTimeLimit(stream.login(realtimeToken ?? ''), REALTIME_ATTEMPT_MILLIS), {
        maxAttempts: 5,
        sleep: (delay) => phone.sleep(Durations.inMilliseconds(delay)),
      });
    } catch (error) {
      log.error("Failed: Couldn't communicated with Firestore!", error);
      throw new PairingHttpError('The realtime sign-in failed');
    }
    try {
      await reretry(
        () =>
          withTimeLimit(
            stream.awaitOnline(certificate.deviceId ?? '', { latestWrite: pairedAt }),
            ONLINE_ATTEMPT_MILLIS,
          ),
        backOff(context, 2, () => log.debug('rivoStreamService.awaitOnline: retry')),
      );
    } catch (error) {
      log.error('Failed: Timeout for waiting device online', error);
      throw new PairingHttpError('The device did not come online');
    }

    if (!home.id) throw new Error('No home to link the device to');
    const payload = new LinkDevicePayload({
      macAddress: certificate.deviceId,
      nickname: state.nickname,
      location: new Id({ id: home.id }),
      deviceType: state.deviceMake,
      deviceModel: state.model,
    });
    const answer = await reretry(
      () => rivo.linkDevice(payload),
      backOff(context, 8, async (error) => {
        await phone.wifi.forceWifiUsage(false).catch(() => {});
        log.debug('retry: link', error);
      }),
    );
    const device = answer.body;
    if (device === null) throw new Error('The link answer holds no device');
    // The record's text form masks its pairing data.
    log.debug('linkDevice:', device);
    if ((home.devices?.length ?? 0) > 0) context.rate?.();
    void readAgain(holders, [Reads.signedIn]);
    pairing.update((held) =>
      held.rebuild((b) => {
        b.deviceId = device.id;
        b.error = false;
      }),
    );
    return { ok: true, device };
  } catch (error) {
    log.error('pairDevice', error);
    const http = error instanceof PairingHttpError;
    pairing.update((held) =>
      held.rebuild((b) => {
        b.error = true;
        b.isHttpError = http;
      }),
    );
    return { ok: false, http, error };
  } finally {
    heartbeat?.unsubscribe();
  }
}
