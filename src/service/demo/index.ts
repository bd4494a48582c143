// The demo backend: the cloud client, realtime service and device link that
// the app holds in demo mode. The holders start with stand-ins for them
// (onFirstUse.ts), which load this backend only if they are ever called.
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
