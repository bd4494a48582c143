// Putting the phone on a device's own Wi-Fi access point, and judging the
// networks of a scan. The shutoff device's and the leak detector's pairing
// flows share these helpers:
//
//   await connectOrThrow(certificate.apName, { password: certificate.apPassword });
//   isNetworkLocked('psk2'); // true: the Wi-Fi list offers the network
//
// Network names are compared exactly, case and spaces included. Passwords
// are never logged.

import { phoneInfo, type PhoneInfo } from '../../platform/phoneInfo';
import { wifi, type JoinOptions, type WifiControl } from '../../platform/wifi';
import { log } from '../../util/log';
import { sleep, withTimeLimit } from '../../util/timeLimit';

/** What the helpers use of the phone; the platform's own unless a test gives its own. */
export interface PhoneContext {
  readonly wifi: WifiControl;
  readonly phone: PhoneInfo;
  readonly sleep: (millis: number) => Promise<void>;
}

export function phoneContext(given: Partial<PhoneContext> = {}): PhoneContext {
  return { wifi: given.wifi ?? wifi(), phone: given.phone ?? phoneInfo(), sleep: given.sleep ?? sleep };
}

/** A false outcome of `orThrow` (and of the helpers built on it); it carries no message. */
export class FalseOutcomeError extends Error {
  override readonly name = 'FalseOutcomeError';
  constructor() {
    super('');
  }
}

/** True when the block yields true; a `FalseOutcomeError` otherwise. A failure of the block passes unchanged. */
export async function orThrow(block: () => Promise<boolean>): Promise<true> {
  if ((await block()) === true) return true;
  throw new FalseOutcomeError();
}

/** The wait after switching Wi-Fi on, before the phone is asked anything else. */
const AFTER_ENABLE_MILLIS = 3_000;
/** The time limit of the Android network list. */
const LIST_TIME_LIMIT_MILLIS = 10_000;

async function ensureWifiEnabled(context: PhoneContext): Promise<void> {
  if (await context.wifi.isEnabled()) {
    log.debug('Wifi enabled');
    return;
  }
  log.debug('Wifi disabled? Enable wifi');
  await context.wifi.enable();
  await context.sleep(AFTER_ENABLE_MILLIS);
}

/**
 * Puts the phone on the network: true at once when it is the current one,
 * else true once the platform has joined it (with the password, when the
 * network has one). An empty name gives false and asks nothing; a join that
 * the platform reports as failed throws `FalseOutcomeError`.
 */
export async function connectOrThrow(
  ssid: string | null | undefined,
  options: JoinOptions = {},
  context: PhoneContext = phoneContext(),
): Promise<boolean> {
  if (!ssid) {
    log.debug("ssid shouldn't be empty");
    return false;
  }
  await ensureWifiEnabled(context);
  const current = await context.wifi.currentSsid();
  log.debug(`current ssid: ${current}`);
  if (current === ssid) return true;
  log.debug(`connect to ssid: ${ssid}`);
  return orThrow(() => context.wifi.join(ssid, options));
}

/**
 * True when the network is the current one or at least visible; a
 * `FalseOutcomeError` otherwise (it never yields false). On Android Wi-Fi is
 * switched on first, and the network list is bounded by 10 seconds.
 */
export async function hasSsid(ssid: string, context: PhoneContext = phoneContext()): Promise<true> {
  const android = context.phone.platform === 'android';
  if (android) await ensureWifiEnabled(context);
  else log.debug('Wifi enabled');
  const current = await context.wifi.currentSsid();
  log.debug(`current ssid: ${current}`);
  if (current === ssid) return true;
  return orThrow(async () => {
    if (!android) return (await context.wifi.visibleNetworks()).some((network) => network.ssid === ssid);
    log.debug('loadWifiList');
    const networks = await withTimeLimit(context.wifi.visibleNetworks(), LIST_TIME_LIMIT_MILLIS);
    log.debug(`wifiList.length: ${networks.length}`);
    return networks.some((network) => network.ssid === ssid);
  });
}

export type NetworkSecurity = 'WPA' | 'WEP';

/**
 * The security kinds that a capability text names: Android's bracketed form
 * ("[WPA2-PSK-CCMP][ESS]") or a device's own words ("psk2", "none"). A part
 * naming WPA gives WPA; else one naming PSK or WEP gives WEP.
 */
export function networkSecurities(capabilities: string | null | undefined): ReadonlySet<NetworkSecurity> {
  const kinds = new Set<NetworkSecurity>();
  for (const piece of (capabilities ?? '').split(']')) {
    const part = piece.replaceAll('[', '').replaceAll(']', '').toUpperCase();
    if (part.includes('WPA')) kinds.add('WPA');
    else if (part.includes('PSK') || part.includes('WEP')) kinds.add('WEP');
  }
  return kinds;
}

/** Whether the network asks for a password. */
export function isNetworkLocked(capabilities: string | null | undefined): boolean {
  return networkSecurities(capabilities).size > 0;
}
