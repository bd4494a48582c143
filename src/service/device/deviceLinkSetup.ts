// Bringing up the link to a shutoff device in pairing mode: the phone joins
// the device's access point with the password the cloud issued for it, then
// the link opens with the device's websocket certificate and logs in with
// the login token of the pairing material. Opening and the login are each
// tried up to five times; a login the device refuses counts as a failed
// attempt, so that the set-up never completes on a refused login.
//
// What the link needs of the pairing material (`Certificate2`): `apName`,
// `apPassword`, `loginToken` and `websocketCert`. None of it is logged but
// the access point's name.

import { R } from '../../constants';
import { ArgumentError } from '../../model/core';
import { reretry } from '../../util/retry';
import { log } from '../../util/log';
import { withTimeLimit } from '../../util/timeLimit';
import { connectOrThrow, hasSsid, phoneContext, type PhoneContext } from './accessPoint';
import type { RivoDeviceService } from './rivoDeviceService';

/** The highest Android API level on which the phone must see the access point first and be told to route over Wi-Fi. */
export const OLD_ANDROID_SDK_LEVEL = 28;
const HAS_SSID_ATTEMPTS = 4;
const HAS_SSID_PAUSE_MILLIS = 3_000;
const JOIN_TIME_LIMIT_MILLIS = 30_000;
const LINK_ATTEMPTS = 5;

/** The location permission was refused: Android names no network without it. */
export class LocationPermissionError extends Error {
  override readonly name = 'LocationPermissionError';
  constructor() {
    super('Require locationWhenInUse permission');
  }
}

export interface AccessPoint {
  /** The access point's network name. */
  readonly ssid: string | null | undefined;
  /** Its password, when the cloud issued one. */
  readonly password?: string | null;
}

export interface LinkCredentials {
  readonly loginToken: string | null | undefined;
  readonly websocketCert: string | null | undefined;
  /** The link's address; the device's access-point address unless given. */
  readonly url?: string;
}

/** Whether the phone runs Android at an API level of 28 or below. */
export async function isOldAndroid(context: PhoneContext): Promise<boolean> {
  if (context.phone.platform !== 'android') return false;
  const level = await context.phone.androidSdkLevel();
  return level !== null && level <= OLD_ANDROID_SDK_LEVEL;
}

/** Opens the link and logs in, each under the shared retry of up to five attempts. */
export async function ensureWebsocket(
  link: RivoDeviceService,
  { loginToken, websocketCert, url = R.of.rivo_websocket_ip_url }: LinkCredentials,
  context: Pick<PhoneContext, 'sleep'> = phoneContext(),
): Promise<void> {
  const sleep = (delay: number) => context.sleep(delay / 1000);
  log.debug(`connecting: ${url}`);
  await reretry(() => link.connect(url, { certificate: websocketCert ?? null }), {
    maxAttempts: LINK_ATTEMPTS,
    sleep,
    onRetry: (error) => log.error('retry: connect to rivodevice service', error),
  });
  log.debug(`wss connected: ${url}`);
  const reply = await reretry(() => link.login(loginToken as string), {
    maxAttempts: LINK_ATTEMPTS,
    sleep,
    onRetry: (error) => log.error('retry: login rivodevice service', error),
  });
  log.debug('wss login:', reply);
}

/**
 * Puts the phone on the device's access point and brings up the link. It
 * catches nothing: the caller decides what a failure leads to.
 */
export async function ensureRivoDeviceService(
  link: RivoDeviceService,
  accessPoint: AccessPoint,
  credentials: LinkCredentials,
  context: PhoneContext = phoneContext(),
): Promise<void> {
  const { ssid, password } = accessPoint;
  if (!ssid) throw new ArgumentError('Must not be null', 'ssid');
  log.debug(`ensure: ${ssid}`);
  if (context.phone.platform === 'android') {
    if ((await context.wifi.requestLocationPermission()) !== 'granted') throw new LocationPermissionError();
    if (await isOldAndroid(context)) {
      await reretry(() => hasSsid(ssid, context), {
        maxAttempts: HAS_SSID_ATTEMPTS,
        sleep: (delay) => context.sleep(delay / 1000),
        onRetry: async (error) => {
          log.debug('hasSsid:', error);
          await context.sleep(HAS_SSID_PAUSE_MILLIS);
        },
      });
      const connected = await context.wifi.currentSsid();
      log.debug(`connectedSsid: ${connected}`);
      if (connected !== ssid) {
        context.wifi.forceWifiUsage(true).catch((error: unknown) => log.warning('forceWifiUsage', error));
      }
    }
  }
  await withTimeLimit(connectOrThrow(ssid, password ? { password } : {}, context), JOIN_TIME_LIMIT_MILLIS);
  await context.sleep(context.phone.platform === 'ios' ? 10_000 : 3_000);
  await ensureWebsocket(link, credentials, context);
}
