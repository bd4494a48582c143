/*
 * Exercises the swaps between the demo backend and the real services, each test on holders of its
 * own. The holders begin in demo mode; the session puts the real client in, and
 * `installDemoServices` brings the demo back. What is held is compared by identity and by class,
 * to show when a call replaces a service and when it leaves it. The remote configuration is read
 * after each swap, since it follows the held client, and the last test reloads the demo's homes
 * under a fake clock.
 */
import { vi } from 'vitest';
import { RivoMocked } from '../service/demo';
import { DEMO_EMAIL } from '../service/demo/demoAccount';
import { freshDemoHomesEachTest } from '../service/test/demoTestKit';
import { RivoFirestoreService } from '../service/stream';
import {
  CurrentLocationViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from './holders';
import { RemoteConfigX, remoteConfig } from '../platform/remoteConfig';
import { refresh } from './refresh';
import { installDemoServices, installRealStreamService, isDemo } from './services';
import { sessionOf } from './session';
import { testHolders } from './test/testHolders';

freshDemoHomesEachTest();

describe('the backend swaps', () => {
  it('puts a real client in place of the demo one once, and the demo services back', async () => {
    const { holders } = testHolders();
    expect(isDemo(holders)).toBe(true);
    const real = await sessionOf(holders).client();
    expect(isDemo(holders)).toBe(false);
    // Asking again must give the same instance: a second client would replace the one that callers
    // already hold.
    expect(await sessionOf(holders).client()).toBe(real);
    expect(installRealStreamService(holders)).toBe(holders.get(RivoStreamServiceViewModel).value);
    expect(holders.get(RivoStreamServiceViewModel).value).toBeInstanceOf(RivoFirestoreService);
    await installDemoServices(holders);
    expect(holders.get(RivoViewModel).value).toBeInstanceOf(RivoMocked);
    expect(holders.get(RivoStreamServiceViewModel).value).not.toBeInstanceOf(RivoFirestoreService);
  });

  it('keeps the remote configuration on the held client’s backend: the demo’s own switches, then the service’s', async () => {
    const { holders } = testHolders();
    const demo = await RemoteConfigX.fetchWith(remoteConfig());
    expect(RemoteConfigX.getBoolOrNull(demo, 'is_migration_banner_shown')).toBe(true);
    await sessionOf(holders).client();
    expect(remoteConfig().getString('is_migration_banner_shown')).toBe('');
    await installDemoServices(holders);
    expect(
      RemoteConfigX.getBoolOrNull(await RemoteConfigX.fetchWith(remoteConfig()), 'is_migration_banner_shown'),
    ).toBe(true);
  });

  it('leaves demo mode with both real services, and leaves real ones in place', async () => {
    const { holders } = testHolders();
    const rivo = await sessionOf(holders).installRealServices();
    const stream = holders.get(RivoStreamServiceViewModel).value;
    // Here the realtime service comes with the client, while the first test had to install it by a
    // separate call.
    expect(stream).toBeInstanceOf(RivoFirestoreService);
    expect(await sessionOf(holders).installRealServices()).toBe(rivo);
    expect(holders.get(RivoStreamServiceViewModel).value).toBe(stream);
  });

  it('opens demo mode on a home with devices, whichever home loads first', async () => {
    vi.useFakeTimers();
    try {
      const { holders } = testHolders();
      await installDemoServices(holders);
      const rivo = holders.get(RivoViewModel).value;
      holders.get(OauthTokenViewModel).setSilently(await rivo.loginByUsername(DEMO_EMAIL, ''));
      // The reload is awaited after the clock has moved, since a fake timer it waits for would not
      // fire by itself.
      const reload = refresh(holders);
      await vi.advanceTimersByTimeAsync(1_000);
      await reload;
      const current = holders.get(CurrentLocationViewModel).value;
      // `installDemoServices` made this home current before the reload, which has to keep it.
      expect(current.nickname).toBe('Main Home');
      expect(current.devices?.length).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
