/*
 * Checks how the phone is put on a device's access point and how the link is then opened and
 * logged in, with waits recorded instead of spent. `setUp` pairs a scripted Wi-Fi with a
 * `RecordingLink`, and both keep the calls they receive as ordered text. The platform and API
 * level passed to `setUp` choose the branch of `ensureRivoDeviceService`, while the link's fields
 * make opening or login fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRpcResponseBool } from '../../model/pairing/jsonRpcResponse';
import { fixedPhoneInfo } from '../../platform/test/phoneInfo';
import { scriptedWifi, type ScriptedWifi } from '../../platform/test/wifi';
import { RivoDeviceServiceMocked } from '../demo/rivoDeviceServiceMocked';
import type { PhoneContext } from './accessPoint';
import { ensureRivoDeviceService, ensureWebsocket, LocationPermissionError } from './deviceLinkSetup';
import { DeviceRefusedError } from './rivoDeviceServiceOk';

/** The demo link, recording what it is asked, and failing or refusing as a test says. */
class RecordingLink extends RivoDeviceServiceMocked {
  readonly calls: string[] = [];
  connectFailures = 0;
  refuseLogin = false;

  override async connect(
    address?: string,
    options?: { readonly certificate?: string | null },
  ): Promise<void> {
    // Recorded before the possible throw, so failed attempts are counted as well.
    this.calls.push(`connect(${address}, ${options?.certificate})`);
    // The old value is tested before the decrement: starting from 2, the calls see 2, 1 and 0, so
    // two fail and the third succeeds.
    if (this.connectFailures-- > 0) throw new Error('no route');
  }

  override async login(token: string): Promise<JsonRpcResponseBool> {
    this.calls.push(`login(${token})`);
    // The flag is not cleared, so every retry is refused too.
    if (this.refuseLogin) throw new DeviceRefusedError('login');
    return super.login(token);
  }
}

function setUp(wifi: ScriptedWifi, platform: 'android' | 'ios' = 'android', sdkLevel = 33) {
  const slept: number[] = [];
  const context: PhoneContext = {
    wifi,
    phone: fixedPhoneInfo({ platform, sdkLevel }),
    sleep: async (millis) => void slept.push(millis),
  };
  return { context, slept, link: new RecordingLink() };
}

const ACCESS_POINT = { ssid: 'RIVO_AP', password: 'ap-pass' };
const CREDENTIALS = { loginToken: 'login-token', websocketCert: 'PEM', url: 'wss://10.0.0.1:8000' };

describe('bringing up the device link', () => {
  it('fails for an empty access-point name before any permission is asked', async () => {
    const wifi = scriptedWifi();
    const { context, link } = setUp(wifi);
    await expect(ensureRivoDeviceService(link, { ssid: '' }, CREDENTIALS, context)).rejects.toThrow(
      'Must not be null',
    );
    expect(wifi.calls).toEqual([]);
  });

  it('fails when the location permission is refused on Android', async () => {
    const wifi = scriptedWifi();
    wifi.location = 'denied';
    const { context, link } = setUp(wifi);
    await expect(ensureRivoDeviceService(link, ACCESS_POINT, CREDENTIALS, context)).rejects.toBeInstanceOf(
      LocationPermissionError,
    );
  });

  it('on Android 10 and later joins the access point with its password at once, then opens and logs in', async () => {
    const wifi = scriptedWifi({ current: 'Home' });
    // 29 is the first level above `OLD_ANDROID_SDK_LEVEL`, so the visibility check and the Wi-Fi
    // routing are skipped.
    const { context, link, slept } = setUp(wifi, 'android', 29);
    await ensureRivoDeviceService(link, ACCESS_POINT, CREDENTIALS, context);
    expect(wifi.calls).toEqual([
      'requestLocationPermission()',
      'isEnabled()',
      'currentSsid()',
      'join({"ssid":"RIVO_AP","password":"ap-pass"})',
    ]);
    // This one wait is the pause after the join; Wi-Fi was already on, so no wait for enabling
    // precedes it.
    expect(slept).toEqual([3000]);
    expect(link.calls).toEqual(['connect(wss://10.0.0.1:8000, PEM)', 'login(login-token)']);
    expect(wifi.current).toBe('RIVO_AP');
  });

  it('on Android 9 makes sure the access point is there, and routes over Wi-Fi only when the phone is not on it', async () => {
    // The network is visible but not current: `hasSsid` succeeds from the list, the phone is still
    // on 'Home', and so routing over Wi-Fi is forced before the join.
    const away = scriptedWifi({ current: 'Home', visible: [{ ssid: 'RIVO_AP' }] });
    const old = setUp(away, 'android', 28);
    await ensureRivoDeviceService(old.link, ACCESS_POINT, CREDENTIALS, old.context);
    expect(away.calls).toContain('visibleNetworks()');
    expect(away.calls).toContain('forceWifiUsage(true)');

    // Already on the access point, `hasSsid` returns before listing networks, and the later name
    // comparison finds no need to force routing.
    const there = scriptedWifi({ current: 'RIVO_AP' });
    const { context, link } = setUp(there, 'android', 28);
    await ensureRivoDeviceService(link, ACCESS_POINT, CREDENTIALS, context);
    expect(there.calls).not.toContain('visibleNetworks()');
    expect(there.calls).not.toContain('forceWifiUsage(true)');
  });

  it('on iOS asks no permission and waits 10 s after the join', async () => {
    const wifi = scriptedWifi({ current: 'Home' });
    const { context, link, slept } = setUp(wifi, 'ios');
    await ensureRivoDeviceService(link, ACCESS_POINT, CREDENTIALS, context);
    expect(wifi.calls).not.toContain('requestLocationPermission()');
    expect(slept).toEqual([10_000]);
  });

  it('retries opening the link, and fails after five refused logins', async () => {
    const { context, link } = setUp(scriptedWifi());
    link.connectFailures = 2;
    await ensureWebsocket(link, CREDENTIALS, context);
    expect(link.calls.filter((call) => call.startsWith('connect'))).toHaveLength(3);

    // `ensureWebsocket` takes only `sleep` from the context, so the first set-up's context can
    // serve this second link.
    const refusing = setUp(scriptedWifi()).link;
    refusing.refuseLogin = true;
    await expect(ensureWebsocket(refusing, CREDENTIALS, context)).rejects.toBeInstanceOf(DeviceRefusedError);
    // Five is `LINK_ATTEMPTS`. The last refusal reaches the caller as it was thrown, not as a
    // separate retry error.
    expect(refusing.calls.filter((call) => call.startsWith('login'))).toHaveLength(5);
  });
});
