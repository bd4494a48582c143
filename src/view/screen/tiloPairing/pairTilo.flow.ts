// The device work of the leak detector's pairing wizard.
//
// `loadTiloWifiList` (the loading page): put the phone on the detector's
// access point, named by the pairing material the cloud issued (or the one
// the user joined by hand), read the detector's properties, bring firmware
// older than the reference version up to date, join again and store the
// networks the detector sees, one per name, strongest first.
//
// `fetchTiloCertificate` (the charge page's start): a detector certificate
// from the cloud and the phone's network, stored in the pairing state.
//
// `pairTilo` (the online page): hand the detector its pairing ticket (the
// device token of the pairing material, never the user's own token: a run
// without one fails), wait until the detector answers again and reports
// itself paired, or, when the phone cannot reach it any more, until the
// cloud does; take the phone off the access point and report the outcome in
// the pairing state.

import { settings } from '../../../settings';
import type { Location } from '../../../model/account/location';
import type { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { AddRivoDeviceViewModel, CurrentLocationViewModel, RivoViewModel } from '../../../providers/holders';
import type { Tilo } from '../../../service/device/tilo/tilo';
import type { PhoneContext } from '../../../service/device/accessPoint';
import type { Holders } from '../../../providers/holderTree';
import { Durations, type Duration } from '../../../util/duration';
import { log } from '../../../util/log';
import { reretry, type RetryOptions } from '../../../util/retry';
import { TimeLimitError, withTimeLimit } from '../../../util/timeLimit';
import {
  detectorSsid,
  joinDetector,
  newTilo,
  releaseWifi,
  TILO_REFERENCE_VERSION,
  uploadFirmware,
  type DetectorRun,
} from './detectorLink.flow';
import { readAgain } from '../../../providers/data/readCache';
import { Reads } from '../../../providers/data/readKeys';

/** The shared retry with the run's own pauses. */
export function retrying(run: DetectorRun, maxAttempts: number, more: RetryOptions = {}): RetryOptions {
  return {
    maxAttempts,
    sleep: (delay: Duration) => run.phone.sleep(Durations.inMilliseconds(delay)),
    ...more,
  };
}

/** What the loading page shows while its run is at a stage. */
export type LoadStage = 'connecting' | 'updating' | 'loading';

export interface LoadRun extends DetectorRun {
  readonly onStage?: (stage: LoadStage) => void;
}

const PROPERTIES_ATTEMPT_MILLIS = 3_000;
const UPLOAD_MILLIS = 40_000;
const LIST_MILLIS = 50_000;

export async function loadTiloWifiList(run: LoadRun): Promise<void> {
  const { holders, phone } = run;
  const pairing = holders.get(AddRivoDeviceViewModel);
  run.onStage?.('connecting');
  const ssid = await detectorSsid(pairing.value.certificate?.apName ?? pairing.value.deviceSsid, phone);
  pairing.setSilently(pairing.value.rebuild((b) => b.set('deviceSsid', ssid)));
  let tilo: Tilo = newTilo(run);

  await phone.wifi.forceWifiUsage(true);
  const answer = await reretry(
    async () => {
      await joinDetector(ssid, phone);
      return withTimeLimit(tilo.getProperties(), PROPERTIES_ATTEMPT_MILLIS);
    },
    retrying(run, 5, {
      onRetry: async (error) => {
        log.debug('getProperties: retry', error);
        await phone.wifi.forceWifiUsage(true);
        await phone.sleep(1_000);
      },
    }),
  );
  if (answer.body === null) throw new Error('The detector sent unreadable properties');
  const version = answer.body.result?.versionCode ?? 0;
  log.debug(`fw_version: ${version}`);

  if (version < TILO_REFERENCE_VERSION) {
    run.onStage?.('updating');
    await withTimeLimit(uploadFirmware(run, tilo), UPLOAD_MILLIS);
    await phone.wifi.leave();
    await phone.sleep(3_000);
  }

  run.onStage?.('loading');
  await withTimeLimit(
    reretry(
      async () => {
        await phone.wifi.forceWifiUsage(true);
        await joinDetector(pairing.value.deviceSsid, phone);
        tilo = newTilo(run);
        await tilo.getProperties();
        const scan = await tilo.scanList();
        if (scan.body === null) throw new Error('The detector sent an unreadable scan list');
        pairing.update((state) => state.withDeviceWifiList(scan.body?.result ?? []));
      },
      retrying(run, 16, { onRetry: (error) => log.debug('scanList: retry', error) }),
    ),
    LIST_MILLIS,
  );
}

/** The pairing material holds no device token: the detector is never handed the user's own. */
export class NoDeviceTokenError extends Error {
  override readonly name = 'NoDeviceTokenError';
  constructor() {
    super('The pairing material carries no device token');
  }
}

/** The cloud does not report the detector as paired. */
export class NotPairedError extends Error {
  override readonly name = 'NotPairedError';
  constructor() {
    super('!isPaired');
  }
}

/** The status line of the online page. */
export type OnlineStep = 'initial' | 'updating';

export interface PairRun extends DetectorRun {
  readonly onStep?: (step: OnlineStep) => void;
  /** Asks for a rating (after a pairing in a home that already had a device). */
  readonly rate?: () => void;
}

export type PairOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly errorCode: 'error_internet' | 'already_paired'; readonly error: unknown };

/** The error code a failed run shows. */
export type PairErrorCode = Extract<PairOutcome, { ok: false }>['errorCode'];

const PROPERTIES_MILLIS = 5_000;
const PAIR_MILLIS = 3_000;
const DISCONNECT_MILLIS = 10_000;
const CLOUD_ATTEMPT_MILLIS = 3_000;

export async function pairTilo(run: PairRun): Promise<PairOutcome> {
  const { holders, phone } = run;
  const pairing = holders.get(AddRivoDeviceViewModel);
  const homes = holders.get(CurrentLocationViewModel);
  const rivo = holders.get(RivoViewModel).value;
  const home: Location = homes.value;
  let errorCode: PairErrorCode = 'error_internet';
  const noteIds = (properties: FirmwareProperties | null | undefined): void =>
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('deviceUuid', properties?.deviceUuid ?? null);
        b.set('deviceId', properties?.deviceId ?? null);
      }),
    );
  const disconnect = (tilo: Tilo): Promise<void> =>
    withTimeLimit(tilo.disconnect(), DISCONNECT_MILLIS).then(
      (answer) => log.debug('tilo.disconnect:', answer.body),
      (error: unknown) => log.debug('disconnected tilo', error),
    );

  try {
    const state = pairing.value;
    const token = state.certificate?.token;
    if (!token) throw new NoDeviceTokenError();
    run.onStep?.('initial');
    const tilo = newTilo(run);

    await reretry(
      async () => {
        await joinDetector(state.deviceSsid, phone);
        const properties = (await withTimeLimit(tilo.getProperties(), PROPERTIES_MILLIS)).body?.result;
        log.debug('properties:', properties);
        noteIds(properties);
        run.onStep?.('updating');
        const answer = await withTimeLimit(
          tilo.pair({
            apiAccessToken: token,
            cloudHostname: settings.apiHost,
            wifiSsid: state.wifi?.ssid ?? null,
            wifiPassword: state.password,
            wifiEncryption: state.wifi?.encryption ?? null,
            locationId: home.id,
            nickname: state.nickname ?? '',
            installPoint: 'unknown',
            deviceModel: state.model,
            deviceType: state.deviceMake,
          }),
          PAIR_MILLIS,
        );
        log.debug('tilo.pair:', answer.body);
      },
      retrying(run, 6),
    ).catch((error: unknown) => {
      log.error('updating_network_settings failed', error);
      throw error;
    });
    await phone.sleep(3_000);

    const reached = await reretry(
      async () => {
        await phone.sleep(3_000);
        await joinDetector(state.deviceSsid, phone);
        await phone.sleep(3_000);
        const properties = (await withTimeLimit(newTilo(run).getProperties(), PROPERTIES_MILLIS)).body
          ?.result;
        log.debug('properties:', properties);
        return true;
      },
      retrying(run, 4),
    ).catch((error: unknown) => {
      log.error('waiting tilo back failed', error);
      return false;
    });

    if (reached) {
      log.debug(`connectedTilo: ${reached}`);
      const paired = await tilo.awaitPaired({ timeout: run.pairedWait }).catch(async (error: unknown) => {
        log.error("Device can't go online", error);
        await disconnect(tilo);
        await releaseWifi(phone);
        throw error;
      });
      noteIds(paired);
      log.debug('properties:', paired);
      await disconnect(tilo);
      await releaseWifi(phone);
      await phone.sleep(8_000);
    } else {
      await disconnect(tilo);
      await releaseWifi(phone);
      await phone.sleep(8_000);
      await reretry(
        async () => {
          log.debug('TiloOnline: getDevice');
          const device = (
            await withTimeLimit(
              rivo.getDeviceByMacAddress(pairing.value.deviceId ?? '', { expand: null }),
              CLOUD_ATTEMPT_MILLIS,
            )
          ).body;
          log.debug('device:', device);
          const isPaired = device?.isPaired ?? false;
          log.debug(`paired: ${isPaired}`);
          if (!isPaired) {
            errorCode = 'already_paired';
            throw new NotPairedError();
          }
        },
        retrying(run, 6, {
          retryIf: (error) => {
            log.debug(`err type: ${error.name}`);
            return !(error instanceof TimeLimitError);
          },
        }),
      );
      log.debug('TiloOnline got device');
    }

    if ((home.devices?.length ?? 0) > 0) run.rate?.();
    void readAgain(holders, [Reads.signedIn]);
    pairing.update((held) => held.rebuild((b) => b.set('error', false)));
    return { ok: true };
  } catch (error) {
    log.error('pairTilo', error);
    void readAgain(holders, [Reads.signedIn]);
    pairing.update((held) => held.rebuild((b) => b.set('error', true)));
    return { ok: false, errorCode, error };
  }
}

/** The charge page's start: a detector certificate from the cloud and the phone's network, stored without notice. */
export async function fetchTiloCertificate(holders: Holders, phone: PhoneContext): Promise<void> {
  const pairing = holders.get(AddRivoDeviceViewModel);
  try {
    const certificate = (await holders.get(RivoViewModel).value.getTiloCertificate()).body;
    if (certificate === null) throw new Error('The cloud sent no detector certificate');
    const ssid = await phone.wifi.currentSsid();
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('certificate', certificate);
        if (ssid !== null) b.ssid = ssid;
      }),
    );
  } catch (error) {
    log.error('getTiloCertificate', error);
  }
}
