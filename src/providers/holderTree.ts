// The tree of shared state holders: the 25 holders with their first values,
// created once by the root view and found by their class. The three service
// holders start with the demo services; sign-in puts the real ones in place.
// Their code brings every record family into the serializer registry (those
// no screen reads among them), so that the registry is whole from then on.

import '../model';
import { Locales } from '../model/account/locale';
import { Location } from '../model/account/location';
import { LoginState } from '../model/account/loginState';
import { OauthToken } from '../model/account/oauthToken';
import { User } from '../model/account/user';
import { Alert } from '../model/alert/alert';
import { AlertSettings } from '../model/alert/alertSettings';
import { AlertsState, KeepWaterRunningState } from '../model/alert/alertsState';
import { AppState } from '../model/device/appState';
import { Config } from '../model/device/config';
import { Device } from '../model/device/device';
import { AddRivoDeviceState, AddTiloState } from '../model/pairing/addRivoDeviceState';
import type { Zendesk } from '../platform/bridges';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { RivoDeviceService } from '../service/device/rivoDeviceService';
import type { Rivo } from '../service/rivo/rivo';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import { rememberLastLocation } from './currentLocation';
import {
  AddRivoDeviceViewModel,
  AddTiloViewModel,
  AlarmsViewModel,
  AlertViewModel,
  AlertsSettingsViewModel,
  AlertsStateViewModel,
  AppStateViewModel,
  CurrentLocationViewModel,
  DeviceViewModel,
  DevicesViewModel,
  KeepWaterRunningViewModel,
  LocalesViewModel,
  LocationsViewModel,
  LoginViewModel,
  OauthTokenViewModel,
  PendingLocationViewModel,
  PrefsViewModel,
  ReferralViewModel,
  RemoteConfigViewModel,
  RivoDeviceServiceViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
  SelectedDevicesViewModel,
  UserViewModel,
  ZendeskViewModel,
} from './holders';
import type { AnyViewModel } from './viewModel';

/** A holder class: the key under which its one holder is found. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder constructors take their own value types
export type HolderClass<H extends AnyViewModel> = abstract new (...args: any[]) => H;

/** The referral offer shown until the remote configuration names another. */
export const DEFAULT_REFERRAL = 'referral_3detectors';

/** What the holders start with that is not a plain record. */
export interface HolderServices {
  readonly rivo: Rivo;
  readonly streamService: RivoStreamService;
  readonly deviceService: RivoDeviceService;
  readonly zendesk: Zendesk;
  /** The plain key-value store, where the current home's id is remembered. */
  readonly keyValueStore: () => Promise<KeyValueStore>;
}

/** The 25 holders, found by class. */
export class Holders {
  private readonly byClass = new Map<HolderClass<AnyViewModel>, AnyViewModel>();

  constructor(holders: readonly AnyViewModel[]) {
    for (const holder of holders) {
      this.byClass.set(holder.constructor as HolderClass<AnyViewModel>, holder);
    }
  }

  /** The holder of the class; every holder class of the app is always found. */
  get<H extends AnyViewModel>(type: HolderClass<H>): H {
    const holder = this.byClass.get(type);
    if (holder === undefined) throw new Error(`No holder of type ${type.name}`);
    return holder as H;
  }

  /** Every holder, in the order of creation. */
  all(): readonly AnyViewModel[] {
    return [...this.byClass.values()];
  }
}

/** Creates the holders with their first values, in the order of the tree. */
export function createHolders(services: HolderServices): Holders {
  return new Holders([
    new LoginViewModel(LoginState.empty),
    new OauthTokenViewModel(OauthToken.empty),
    new LocalesViewModel(new Locales({ locales: [] })),
    new PendingLocationViewModel(Location.empty),
    new CurrentLocationViewModel(Location.empty, {
      onChanged: rememberLastLocation(services.keyValueStore),
    }),
    new DeviceViewModel(Device.empty),
    new LocationsViewModel([]),
    new UserViewModel(User.empty),
    new RivoViewModel(services.rivo),
    new RivoStreamServiceViewModel(services.streamService),
    new RivoDeviceServiceViewModel(services.deviceService),
    new PrefsViewModel(null),
    new AddRivoDeviceViewModel(AddRivoDeviceState.initial),
    new AddTiloViewModel(AddTiloState.initial),
    new DevicesViewModel([]),
    new AlarmsViewModel([]),
    new AlertsSettingsViewModel(new AlertSettings({ systemMode: 'home' })),
    new AppStateViewModel(new AppState({})),
    new SelectedDevicesViewModel([]),
    new AlertViewModel(Alert.empty),
    new AlertsStateViewModel(new AlertsState({})),
    new ZendeskViewModel(services.zendesk),
    new KeepWaterRunningViewModel(KeepWaterRunningState.empty),
    new RemoteConfigViewModel(Config.empty),
    new ReferralViewModel(DEFAULT_REFERRAL),
  ]);
}
