// The demo backend: the cloud client, realtime service and device link that
// the app holds in demo mode. The holders start with stand-ins for them
// (onFirstUse.ts), which load this backend only if they are ever called.
import type { Location } from '../../model/account/location';
import type { DemoServices } from './onFirstUse';
import { RivoDeviceServiceMocked } from './rivoDeviceServiceMocked';
import { RivoMocked } from './rivoMocked';
import { RivoStreamServiceMocked } from './rivoStreamServiceMocked';

export { DEMO_EMAIL, DEMO_ID } from './demoAccount';
export { RivoDeviceServiceMocked, RivoMocked, RivoStreamServiceMocked };

/** New demo services. */
export function demoServices(): DemoServices {
  return {
    rivo: new RivoMocked(),
    streamService: new RivoStreamServiceMocked(),
    deviceService: new RivoDeviceServiceMocked(),
  };
}

/** The home the demo opens on: the first demo home that holds a device. */
export function openingHome(): Location | null {
  return [...RivoMocked.locations.values()].find((home) => (home.devices ?? []).length > 0) ?? null;
}
