// The shared state holders: one class per shared state, each a direct
// subclass of `ViewModel` for its value type and nothing more. Screens find a
// holder by its class (`useHolder(UserViewModel)`), so the class is the key.

import type { Locales } from '../model/account/locale';
import type { Location } from '../model/account/location';
import type { LoginState } from '../model/account/loginState';
import type { OauthToken } from '../model/account/oauthToken';
import type { User } from '../model/account/user';
import type { Alarm } from '../model/alert/alarm';
import type { Alert } from '../model/alert/alert';
import type { AlertSettings } from '../model/alert/alertSettings';
import type { AlertsState, KeepWaterRunningState } from '../model/alert/alertsState';
import type { AppState } from '../model/device/appState';
import type { Config } from '../model/device/config';
import type { Device } from '../model/device/device';
import type { AddRivoDeviceState, AddTiloState } from '../model/pairing/addRivoDeviceState';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Zendesk } from '../platform/bridges';
import type { RivoDeviceService } from '../service/device/rivoDeviceService';
import type { Rivo } from '../service/rivo/rivo';
import type { RivoStreamService } from '../service/stream/rivoStreamService';
import { ViewModel } from './viewModel';

/** The sign-in and sign-up forms. */
export class LoginViewModel extends ViewModel<LoginState> {}
/** The signed-in user's token. */
export class OauthTokenViewModel extends ViewModel<OauthToken> {}
/** The supported countries with their regions and time zones. */
export class LocalesViewModel extends ViewModel<Locales> {}
/** The home being created by the add-home wizard. */
export class PendingLocationViewModel extends ViewModel<Location> {}
/** The home the screens show; its change callback remembers its id. */
export class CurrentLocationViewModel extends ViewModel<Location> {}
/** The device a device screen shows. */
export class DeviceViewModel extends ViewModel<Device> {}
/** The user's homes. */
export class LocationsViewModel extends ViewModel<readonly Location[]> {}
/** The signed-in user. */
export class UserViewModel extends ViewModel<User> {}
/** The cloud client in use: the demo one until a sign-in installs the real one. */
export class RivoViewModel extends ViewModel<Rivo> {}
/** The realtime device-document service in use. */
export class RivoStreamServiceViewModel extends ViewModel<RivoStreamService> {}
/** The link to a shutoff device in pairing mode. */
export class RivoDeviceServiceViewModel extends ViewModel<RivoDeviceService> {}
/** The plain key-value store, once a screen or the reload has stored it. */
export class PrefsViewModel extends ViewModel<KeyValueStore | null> {}
/** The shutoff-device pairing wizard. */
export class AddRivoDeviceViewModel extends ViewModel<AddRivoDeviceState> {}
/** The leak-detector pairing wizard. */
export class AddTiloViewModel extends ViewModel<AddTiloState> {}
/** The devices a list screen shows. */
export class DevicesViewModel extends ViewModel<readonly Device[]> {}
/** The alarm catalogue. */
export class AlarmsViewModel extends ViewModel<readonly Alarm[]> {}
/** The delivery settings being edited. */
export class AlertsSettingsViewModel extends ViewModel<AlertSettings> {}
/** App-wide flags: whether the last reload failed. */
export class AppStateViewModel extends ViewModel<AppState> {}
/** The devices chosen in a device filter. */
export class SelectedDevicesViewModel extends ViewModel<readonly Device[]> {}
/** The alert a screen shows. */
export class AlertViewModel extends ViewModel<Alert> {}
/** Whether pending alerts must be loaded again. */
export class AlertsStateViewModel extends ViewModel<AlertsState> {}
/** The support-chat and help-centre bridge. */
export class ZendeskViewModel extends ViewModel<Zendesk> {}
/** Whether a keep-water-running dialog is on screen. */
export class KeepWaterRunningViewModel extends ViewModel<KeepWaterRunningState> {}
/** The remote client configuration. */
export class RemoteConfigViewModel extends ViewModel<Config> {}
/** The referral offer shown. */
export class ReferralViewModel extends ViewModel<string> {}
