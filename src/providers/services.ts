// Which backend the app talks to. The holders start on the demo backend (on
// stand-ins that load it at their first call); a sign-in, the start decision
// and the sign-in guard put the real cloud client and realtime service in
// place, and the demo entry of the sign-in screen and leaving demo mode swap
// them again. Views that read a service holder (the data layer's reads, the
// demo ribbon) hear of the swap and follow it; the shared remote
// configuration asks at each read, and is the demo's own while the demo runs.

import type { Location } from '../model/account/location';
import { rivoHost } from './rivoHost';
import type { RivoMocked } from '../service/demo/rivoMocked';
import type { RivoStreamServiceMocked } from '../service/demo/rivoStreamServiceMocked';
import type { RivoDeviceService } from '../service/device/rivoDeviceService';
import { useHolder } from './HolderContext';
import { Rivo } from '../service/rivo/rivo';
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

/** Puts a real cloud client in place of the demo one (a real one already held stays). */
export async function installRealClient(holders: Holders): Promise<Rivo> {
  const held = holders.get(RivoViewModel);
  if (!isDemoClient(held.value)) return held.value;
  const rivo = await Rivo.of(rivoHost(holders));
  held.set(rivo);
  return rivo;
}

/** Puts a new real realtime service (`create` makes it) in place of the one held. */
export function installRealStreamService(
  holders: Holders,
  create: () => RivoStreamService = () => new RivoFirestoreService(),
): RivoStreamService {
  const service = create();
  holders.get(RivoStreamServiceViewModel).set(service);
  return service;
}

/**
 * Leaves demo mode: the real cloud client and a new real realtime service in
 * place of the demo ones. Services that are real already stay, the realtime
 * one included. Gives the client held afterwards.
 */
export async function installRealServices(
  holders: Holders,
  createStream?: () => RivoStreamService,
): Promise<Rivo> {
  if (!isDemo(holders)) return holders.get(RivoViewModel).value;
  const rivo = await installRealClient(holders);
  installRealStreamService(holders, createStream);
  return rivo;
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
