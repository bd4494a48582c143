// What the service holders start with until the demo backend is part of the
// app: a cloud client without a connection (every call fails), a realtime
// service that has no documents and refuses sign-in, and a device link that
// cannot connect. The start screen and the sign-in paths replace them with
// the real services.

import { NEVER, type Observable } from 'rxjs';
import type { Device } from '../model/device/device';
import type { RivoDeviceService } from '../service/device/rivoDeviceService';
import { Rivo } from '../service/rivo/rivo';
import { RivoStreamService, type SignedInUser } from '../service/stream/rivoStreamService';

class OfflineError extends Error {
  constructor(what: string) {
    super(`${what} is not available before sign-in`);
    this.name = 'OfflineError';
  }
}

export class StandInStreamService extends RivoStreamService {
  override device(_id: string): Observable<Device> {
    return NEVER;
  }
  override login(_token: string): Promise<SignedInUser> {
    return Promise.reject(new OfflineError('The realtime database'));
  }
}

const noDevice = () => Promise.reject(new OfflineError('The device link'));

export const standInDeviceService: RivoDeviceService = {
  connect: noDevice,
  close: () => Promise.resolve(),
  login: noDevice,
  scanWifi: noDevice,
  setCertificates: noDevice,
  setWifiStationConfig: noDevice,
  setWifiStationCountry: noDevice,
};

/** The services the holders start with. */
export function demoServices(): {
  rivo: Rivo;
  streamService: RivoStreamService;
  deviceService: RivoDeviceService;
} {
  return {
    rivo: Rivo.create(),
    streamService: new StandInStreamService(),
    deviceService: standInDeviceService,
  };
}
