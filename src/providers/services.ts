// Which backend the app talks to. The holders start on the demo backend (on
// stand-ins that load it at their first call); the session (`session.ts`)
// puts the real cloud client and realtime service in place, and the demo
// entry of the sign-in screen and leaving demo mode swap them again. Views that read a service holder (the data layer's reads, the
// demo ribbon) hear of the swap and follow it; the shared remote
// configuration asks at each read, and is the demo's own while the demo runs.

import type { Location } from '../model/account/location';
import type { RivoMocked } from '../service/demo/rivoMocked';
import type { RivoStreamServiceMocked } from '../service/demo/rivoStreamServiceMocked';
import type { RivoDeviceService } from '../service/device/rivoDeviceService';
import { useHolder } from './HolderContext';
import { isDemoClient } from '../service/demo/demoMark';
import { demoRemoteConfig } from '../service/demo/demoRemoteConfig';
import { firebaseRemoteConfig, setRemoteConfig, type RemoteConfigClient } from '../platform/remoteConfig';
import { RivoFirestoreService } from '../service/stream';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import type { Holders } from './holderTree';
import {
  CurrentLocationViewModel,
  RivoDeviceServiceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from './holders';

/** The demo services the holders start with: stand-ins that load the demo backend at their first call. */
export { demoServicesOnFirstUse } from '../service/demo/onFirstUse';
/** The e-mail address of the demo account. */
export { DEMO_EMAIL } from '../service/demo/demoAccount';

/** Whether the app runs on the demo backend now. */
export function isDemo(holders: Holders): boolean {
  return isDemoClient(holders.get(RivoViewModel).value);
}

/** Whether the app runs on the demo backend now; the view follows a swap of services. */
export function useIsDemo(): boolean {
  return useHolder(RivoViewModel, isDemoClient);
}

/**
 * The homes a screen lists: the user's, or the demo backend's homes while the
 * demo runs and its reload has brought none yet.
 */
export function homesOrDemo(holders: Holders, held: readonly Location[]): readonly Location[] {
  const rivo = holders.get(RivoViewModel).value;
  if (held.length > 0 || !isDemoClient(rivo)) return held;
  // A demo client is an instance of the loaded demo backend's client.
  return [...(rivo.constructor as typeof RivoMocked).locations.values()];
}

/**
 * Makes the shared remote configuration the held client's backend's at every
 * read: the demo's own switches while a demo client is held, the service's
 * otherwise.
 */
export function followBackendRemoteConfig(holders: Holders): void {
  const demo = demoRemoteConfig();
  let service: RemoteConfigClient | null = null;
  const current = (): RemoteConfigClient => (isDemo(holders) ? demo : (service ??= firebaseRemoteConfig()));
  setRemoteConfig({
    fetch: (expirationMillis) => current().fetch(expirationMillis),
    activate: () => current().activate(),
    setSettings: (settings) => current().setSettings(settings),
    getString: (key) => current().getString(key),
    getNumber: (key) => current().getNumber(key),
    getBoolean: (key) => current().getBoolean(key),
  });
}

/** Puts a new real realtime service (`create` makes it) in place of the one held; its listeners hear of it unless `silently`. */
export function installRealStreamService(
  holders: Holders,
  create: () => RivoStreamService = () => new RivoFirestoreService(),
  { silently = false }: { readonly silently?: boolean } = {},
): RivoStreamService {
  const service = create();
  const held = holders.get(RivoStreamServiceViewModel);
  if (silently) held.setSilently(service);
  else held.set(service);
  return service;
}

/** A new link of the demo backend to a shutoff device in pairing mode. */
export async function demoDeviceLink(): Promise<RivoDeviceService> {
  return new (await import('../service/demo')).RivoDeviceServiceMocked();
}

/** A new realtime service of the demo backend: its devices' documents and its live readings. */
export async function demoStreamService(): Promise<RivoStreamServiceMocked> {
  return new (await import('../service/demo')).RivoStreamServiceMocked();
}

/**
 * Puts new demo services in place of those held, once the demo backend is
 * loaded, and makes the demo's home with devices the current one, so that
 * the first reload keeps it rather than the home that happens to load first.
 */
export async function installDemoServices(holders: Holders): Promise<void> {
  const backend = await import('../service/demo');
  const demo = backend.demoServices();
  holders.get(RivoViewModel).set(demo.rivo);
  holders.get(RivoStreamServiceViewModel).set(demo.streamService);
  holders.get(RivoDeviceServiceViewModel).set(demo.deviceService);
  const opening = backend.openingHome();
  if (opening !== null) holders.get(CurrentLocationViewModel).setSilently(opening);
}
