// The demo services as the holders start with them: stand-ins that load the
// demo backend, and make its three services, at the first call of any of
// them, and then hand every call on. The start decision, the sign-in screen
// and the demo entry put other services in place before a screen calls one,
// so a start that never enters demo mode never loads the backend.
//
// The stand-in client is a `Rivo` of its own: every operation that answers
// with a promise is handed to the demo client; the few that answer with a
// stream at once run here, on the stand-in, over the handed-on operations,
// as they run on top of the demo client's.

import { defer, switchMap, type Observable } from 'rxjs';
import type { HealthTest } from '../../model/protection/healthTestRun';
import type { RivoDeviceService } from '../device/rivoDeviceService';
import { Rivo } from '../rivo/rivo';
import { RivoStreamService, type DeviceSnapshot, type SignedInUser } from '../stream/rivoStreamService';
import { DEMO_CLIENT } from './demoMark';
import { loadOnce } from '../../util/loadOnce';

export interface DemoServices {
  readonly rivo: Rivo;
  readonly streamService: RivoStreamService;
  readonly deviceService: RivoDeviceService;
}

/** The operations of `Rivo` that answer with a stream rather than a promise. */
type StreamOperation = {
  [K in keyof Rivo]: Rivo[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof Rivo];

/** They run on the stand-in; the type check fails here when an operation of that kind is added. */
const RUN_ON_STAND_IN = {
  getAllAlertsList: true,
  getAllAlerts: true,
  getRivoDetectEventStreamByDevice: true,
  getRivoDetectTrendStreamByDevice: true,
  getRivoDetectEventStreamByDeviceCached: true,
} satisfies Record<StreamOperation, true>;

type Operation = (...args: unknown[]) => Promise<unknown>;

class DemoClientOnFirstUse extends Rivo {
  readonly [DEMO_CLIENT] = true;

  constructor(made: () => Promise<DemoServices>) {
    super();
    for (const name of Object.getOwnPropertyNames(Rivo.prototype)) {
      if (name === 'constructor' || Object.hasOwn(RUN_ON_STAND_IN, name)) continue;
      const operation: Operation = async (...args) =>
        ((await made()).rivo as unknown as Record<string, Operation>)[name]!(...args);
      Object.defineProperty(this, name, { value: operation, writable: true, configurable: true });
    }
  }
}

class DemoStreamOnFirstUse extends RivoStreamService {
  constructor(private readonly made: () => Promise<DemoServices>) {
    super();
  }

  private stream<T>(from: (service: RivoStreamService) => Observable<T>): Observable<T> {
    return defer(() => this.made()).pipe(switchMap(({ streamService }) => from(streamService)));
  }

  snapshots(id: string): Observable<DeviceSnapshot> {
    return this.stream((service) => service.snapshots(id));
  }

  override healthTest(id: string): Observable<HealthTest | null> {
    return this.stream((service) => service.healthTest(id));
  }

  override async awaitOnline(...args: Parameters<RivoStreamService['awaitOnline']>): Promise<boolean> {
    return (await this.made()).streamService.awaitOnline(...args);
  }

  async login(token: string): Promise<SignedInUser> {
    return (await this.made()).streamService.login(token);
  }

  async logout(): Promise<void> {
    await (await this.made()).streamService.logout();
  }
}

function deviceServiceOnFirstUse(made: () => Promise<DemoServices>): RivoDeviceService {
  const handOn = <K extends keyof RivoDeviceService>(name: K): RivoDeviceService[K] =>
    (async (...args: unknown[]) =>
      ((await made()).deviceService[name] as (...a: unknown[]) => Promise<unknown>)(
        ...args,
      )) as RivoDeviceService[K];
  return {
    connect: handOn('connect'),
    close: handOn('close'),
    login: handOn('login'),
    scanWifi: handOn('scanWifi'),
    setCertificates: handOn('setCertificates'),
    setWifiStationConfig: handOn('setWifiStationConfig'),
    setWifiStationCountry: handOn('setWifiStationCountry'),
  };
}

/** Stand-ins for new demo services, made together at the first call of any of the three. */
export function demoServicesOnFirstUse(): DemoServices {
  const made = loadOnce(() => import('./index').then(({ demoServices }) => demoServices()));
  return {
    rivo: new DemoClientOnFirstUse(made),
    streamService: new DemoStreamOnFirstUse(made),
    deviceService: deviceServiceOnFirstUse(made),
  };
}
