// The in-memory state of the device pairing flows: the shutoff device's
// pairing and Wi-Fi change, and the Tilo detector's pairing, Wi-Fi change and
// firmware update. One value lives in its holder for the app's lifetime;
// each page changes only the fields it names and keeps all others. The
// state is never written as JSON, so it is not registered with the
// serializers; the typed password and the pairing material never show in its
// text form.

import { ANY, f, record } from '../core';
import { Location } from '../account/location';
import { Certificate2 } from './certificate';
import { Ticket, Ticket2 } from './ticket';
import { Wifi } from './wifi';

/** What a flow forgets of an earlier run when it starts. */
const RESET_ON_START = [
  'error',
  'certificate',
  'ticket',
  'ticket2',
  'lightsOn',
  'pluggedOutlet',
  'pluggedPowerCord',
] as const;

const fields = {
  /** The model key ("rivo_device_075_v2", "tilo_v1"). */
  model: f.text(),
  modelDisplay: f.text(),
  /** The key of the model's make; the empty text when the model has none. */
  deviceMake: f.text(),
  nickname: f.text(),
  /** The networks of the phone's own scan, as the phone's Wi-Fi facility gives them; no flow fills it. */
  wifiList: f.list(ANY),
  /** The networks the device sees, one per name, strongest first. */
  rivoDeviceWifiList: f.list(Wifi),
  /** The QR code's id and code, when the code is of that form. */
  ticket: f.nested(Ticket),
  /** The QR code's whole text. */
  ticket2: f.nested(Ticket2),
  /** The device's pairing material from the cloud. */
  certificate: f.nested(Certificate2),
  /** The outcome of the current page: absent while it runs, true when it failed, false when it succeeded. */
  error: f.bool(),
  /** Whether the last page failed on an HTTP exception (the realtime sign-in, or the device not coming online). */
  isHttpError: f.bool(),
  /** The home network chosen for the device. */
  wifi: f.nested(Wifi),
  /** The password typed for that network. */
  password: f.text({ secret: true }),
  pluggedPowerCord: f.bool(),
  pluggedOutlet: f.bool(),
  lightsOn: f.bool(),
  /** The network the phone was on before it joined the device's access point. */
  ssid: f.text(),
  /** The Tilo detector's access point ("RivoDetector-..."). */
  deviceSsid: f.text(),
  currentPage: f.int(),
  deviceId: f.text(),
  location: f.nested(Location),
  deviceUuid: f.text(),
};

export class AddRivoDeviceState extends record('AddRivoDeviceState', fields) {
  /** The state the app starts with. */
  static get initial(): AddRivoDeviceState {
    return new AddRivoDeviceState({
      model: '',
      nickname: '',
      wifiList: [],
      rivoDeviceWifiList: [],
      ticket: Ticket.empty,
    });
  }

  /**
   * The state as a flow starts it: no outcome, pairing material, tickets or
   * check marks of an earlier run, and the nickname given (by default the
   * empty text). A detector flow (`detector`) also forgets the detector's
   * access point, and by default leaves the nickname absent: the Tilo
   * pairing and firmware update do, the Tilo Wi-Fi change passes the empty
   * text.
   */
  restarted(
    options: { readonly detector?: boolean; readonly nickname?: string | null } = {},
  ): AddRivoDeviceState {
    const detector = options.detector ?? false;
    const nickname = options.nickname === undefined ? (detector ? null : '') : options.nickname;
    return this.rebuild((b) => {
      for (const name of RESET_ON_START) b.set(name, null);
      b.set('nickname', nickname);
      if (detector) b.set('deviceSsid', null);
    });
  }

  /** The state a detector wizard leaves behind when it closes: no typed Wi-Fi password, no pairing material. */
  closed(): AddRivoDeviceState {
    return this.rebuild((b) => {
      b.set('password', null);
      b.set('certificate', null);
    });
  }

  /**
   * The tickets of a scanned QR text: a `Ticket` when the text is a JSON
   * object with "i" and "e" (none otherwise), always a `Ticket2` of the whole
   * text, and no pairing material yet.
   */
  scanned(text: string): AddRivoDeviceState {
    return this.rebuild((b) => {
      b.set('ticket', Ticket.ofQrOrNull(text));
      b.set('ticket2', new Ticket2({ data: text }));
      b.set('certificate', null);
    });
  }

  /** The networks of a device's scan as the Wi-Fi list shows them (see `Wifi.distinctStrongestFirst`). */
  withDeviceWifiList(networks: Iterable<Wifi>): AddRivoDeviceState {
    return this.rebuild((b) => b.set('rivoDeviceWifiList', Wifi.distinctStrongestFirst(networks)));
  }
}

// The second state has the fields of the first but for those of the shutoff flows and the detector's ids.
const {
  wifiList: _wifiList,
  isHttpError: _isHttpError,
  deviceSsid: _deviceSsid,
  deviceUuid: _deviceUuid,
  ...tiloFields
} = fields;

/** A second state of the same kind, created at start; no flow reads or changes it. */
export class AddTiloState extends record('AddTiloState', tiloFields) {
  static get initial(): AddTiloState {
    return new AddTiloState({ model: '', nickname: '', rivoDeviceWifiList: [], ticket: Ticket.empty });
  }
}
