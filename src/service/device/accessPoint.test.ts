/*
 * Checks the access-point helpers against a scripted Wi-Fi that records each call as text, so a
 * test can assert both the outcome and what the phone was asked, in order. `context` joins that
 * script with a fixed platform and a recording sleep. Tests that need Wi-Fi build their own
 * script, so recorded calls never carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { fixedPhoneInfo } from '../../platform/test/phoneInfo';
import { scriptedWifi, type ScriptedWifi } from '../../platform/test/wifi';
import {
  connectOrThrow,
  FalseOutcomeError,
  hasSsid,
  isNetworkLocked,
  networkSecurities,
  orThrow,
  type PhoneContext,
} from './accessPoint';

function context(wifi: ScriptedWifi, platform: 'android' | 'ios' = 'android') {
  const slept: number[] = [];
  const phone: PhoneContext = {
    wifi,
    phone: fixedPhoneInfo({ platform }),
    // Resolves at once and keeps the requested milliseconds, so the wait after switching Wi-Fi on
    // costs no real time.
    sleep: async (millis) => void slept.push(millis),
  };
  return { phone, slept };
}

describe('orThrow', () => {
  it('passes true, fails false with a message-less error, and passes a failure on unchanged', async () => {
    await expect(orThrow(async () => true)).resolves.toBe(true);
    // The catch turns the rejection into a value; had `orThrow` resolved, `error` would be `true`
    // and the class check would fail.
    const error = await orThrow(async () => false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FalseOutcomeError);
    expect((error as Error).message).toBe('');
    const failure = new Error('platform');
    // `toBe` compares identity, so wrapping the failure in another error would break this.
    await expect(orThrow(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('connectOrThrow', () => {
  it('gives false for an empty name without asking the phone anything', async () => {
    const wifi = scriptedWifi();
    expect(await connectOrThrow('', {}, context(wifi).phone)).toBe(false);
    expect(await connectOrThrow(null, {}, context(wifi).phone)).toBe(false);
    expect(wifi.calls).toEqual([]);
  });

  it('gives true on the current network without a join, after switching Wi-Fi on and waiting 3 s', async () => {
    const wifi = scriptedWifi({ enabled: false, current: 'RIVO_AP' });
    const { phone, slept } = context(wifi);
    expect(await connectOrThrow('RIVO_AP', {}, phone)).toBe(true);
    expect(wifi.calls).toEqual(['isEnabled()', 'enable()', 'currentSsid()']);
    expect(slept).toEqual([3000]);
  });

  it('joins with the password given, and passes no option that is not set', async () => {
    const wifi = scriptedWifi({ current: 'Home' });
    expect(await connectOrThrow('RIVO_AP', { password: 'ap-pass' }, context(wifi).phone)).toBe(true);
    // 'OTHER' is neither the first nor the joined network, so this call reaches `join` too.
    await connectOrThrow('OTHER', {}, context(wifi).phone);
    expect(wifi.calls.filter((call) => call.startsWith('join'))).toEqual([
      'join({"ssid":"RIVO_AP","password":"ap-pass"})',
      'join({"ssid":"OTHER"})',
    ]);
  });

  it('fails when the platform answers the join with false', async () => {
    const wifi = scriptedWifi({ current: 'Home' });
    wifi.joinable = () => false;
    await expect(connectOrThrow('RIVO_AP', {}, context(wifi).phone)).rejects.toBeInstanceOf(
      FalseOutcomeError,
    );
  });
});

describe('hasSsid', () => {
  it('gives true on the current network without listing networks', async () => {
    const wifi = scriptedWifi({ current: 'RIVO_AP' });
    await expect(hasSsid('RIVO_AP', context(wifi).phone)).resolves.toBe(true);
    expect(wifi.calls).not.toContain('visibleNetworks()');
  });

  it.each(['android', 'ios'] as const)(
    'finds a visible network and fails for one not there (%s)',
    async (platform) => {
      const wifi = scriptedWifi({ current: 'Home', visible: [{ ssid: 'RIVO_AP' }] });
      await expect(hasSsid('RIVO_AP', context(wifi, platform).phone)).resolves.toBe(true);
      // Only the case differs from the visible name, which shows that names are compared exactly.
      await expect(hasSsid('rivo_ap', context(wifi, platform).phone)).rejects.toBeInstanceOf(
        FalseOutcomeError,
      );
      expect(wifi.calls.includes('isEnabled()')).toBe(platform === 'android');
    },
  );
});

describe('network securities', () => {
  it.each<[string | null, string[]]>([
    ['[WPA2-PSK-CCMP][ESS]', ['WPA']],
    ['[WEP][ESS]', ['WEP']],
    ['[ESS]', []],
    ['', []],
    [null, []],
    ['psk2', ['WEP']],
    ['psk-mixed+tkip', ['WEP']],
    ['none', []],
    ['[WPA-PSK][WEP]', ['WPA', 'WEP']],
  ])('%s gives %j', (capabilities, kinds) => {
    // '[WPA-PSK][WEP]' splits at each ']' into two named parts, giving WPA and then WEP in
    // insertion order. 'psk2' becomes 'PSK2', which holds PSK but not WPA, and so gives WEP.
    expect([...networkSecurities(capabilities)]).toEqual(kinds);
    expect(isNetworkLocked(capabilities)).toBe(kinds.length > 0);
  });
});
