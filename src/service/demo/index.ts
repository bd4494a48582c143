// The demo backend: the cloud client, realtime service and device link that
// the app holds from start-up until a real sign-in, and again in demo mode.
import type { RivoDeviceService } from '../device/rivoDeviceService';
import type { Rivo } from '../rivo/rivo';
import type { RivoStreamService } from '../stream/rivoStreamService';
import { RivoDeviceServiceMocked } from './rivoDeviceServiceMocked';
import { RivoMocked } from './rivoMocked';
import { RivoStreamServiceMocked } from './rivoStreamServiceMocked';

export { DEMO_EMAIL, DEMO_ID } from './demoAccount';
export { RivoDeviceServiceMocked, RivoMocked, RivoStreamServiceMocked };

/** New demo services, as the service holders start with them. */
export function demoServices(): {
  readonly rivo: Rivo;
  readonly streamService: RivoStreamService;
  readonly deviceService: RivoDeviceService;
} {
  return {
    rivo: new RivoMocked(),
    streamService: new RivoStreamServiceMocked(),
    deviceService: new RivoDeviceServiceMocked(),
  };
}
