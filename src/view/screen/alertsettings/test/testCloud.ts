// The cloud of the delivery-settings screens' tests: a client whose alarm
// catalogue, user read and two saves answer from memory and record what
// they were sent, under the app's holder tree with a device, a user and a
// token held.

import { OauthToken } from '../../../../model/account/oauthToken';
import { User } from '../../../../model/account/user';
import { Alarms } from '../../../../model/alert/alarms';
import type { AlertsSettings } from '../../../../model/alert/deviceAlertsSettings';
import { Device } from '../../../../model/device/device';
import type { Holders } from '../../../../providers/holderTree';
import { DeviceViewModel, OauthTokenViewModel, UserViewModel } from '../../../../providers/holders';
import { testHolders } from '../../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../../service/rivo/response';
import { Rivo } from '../../../../service/rivo/rivo';

const request = {
  method: 'POST',
  url: 'https://api.rivo.example/api/v2/users/u1/alarmSettings',
  headers: {},
};
const answer = <T>(body: T | null) => new RivoResponse<T>(200, body, '', {}, request);
export const refusal = () => new RivoResponseError(new RivoResponse(400, null, 'refused', {}, request));

/** A channel offered in the modes named, on or off by default. */
export const channel = (defaults: Readonly<Record<string, boolean>>) => ({
  defaultSettings: Object.entries(defaults).map(([systemMode, enabled]) => ({
    systemMode,
    enabled,
    supported: true,
  })),
});

export const VALVE = Device.fromJsonValue({
  id: 'd1',
  deviceType: 'rivo_device_v2',
  systemMode: { lastKnown: 'home' },
});

export interface TestCloud {
  readonly holders: Holders;
  readonly rivo: Rivo;
  /** The bodies of the alert-settings saves, in order. */
  readonly saves: AlertsSettings[];
  /** The small-drip sensitivities saved, in order. */
  readonly drips: number[];
  /** How often the catalogue and the user were read. */
  readonly reads: { catalogue: number; user: number };
  /** What the next saves do: answer, refuse, or wait for the test. */
  save: () => Promise<void>;
  /** The user the cloud answers. */
  user: User;
  /** What the next catalogue read does. */
  catalogue: () => Promise<Alarms>;
}

export function testCloud({
  alarms = [],
  device = VALVE,
  user = new User({ id: 'u1' }),
}: {
  readonly alarms?: readonly Record<string, unknown>[];
  readonly device?: Device;
  readonly user?: User;
} = {}): TestCloud {
  const rivo = Rivo.create();
  const { holders } = testHolders({ rivo });
  const catalogue = Alarms.fromJsonValue({ items: alarms });
  const cloud: TestCloud = {
    holders,
    rivo,
    saves: [],
    drips: [],
    reads: { catalogue: 0, user: 0 },
    save: async () => {},
    user,
    catalogue: async () => catalogue,
  };
  rivo.getAlarms = async () => {
    cloud.reads.catalogue++;
    return answer(await cloud.catalogue());
  };
  rivo.getUser = async () => {
    cloud.reads.user++;
    return answer(cloud.user);
  };
  rivo.putAlertsSettings = async (_userId, body) => {
    const settings = body as AlertsSettings;
    const smallDrip = settings.items?.[0]?.smallDripSensitivity ?? null;
    if (smallDrip === null) cloud.saves.push(settings);
    else cloud.drips.push(smallDrip);
    await cloud.save();
    return answer({});
  };
  holders.get(DeviceViewModel).setSilently(device);
  holders.get(UserViewModel).setSilently(user);
  holders.get(OauthTokenViewModel).setSilently(new OauthToken({ accessToken_: 'a1', userId_: 'u1' }));
  return cloud;
}
