// @vitest-environment node
// The detector flows against the fake detector (an HTTP server on
// 127.0.0.1), with scripted Wi-Fi and pauses that pass at once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { Device } from '../../../model/device/device';
import { firmwareVersionCodeKey } from '../../../providers/deviceFlags';
import { Certificate2 } from '../../../model/pairing/certificate';
import { Wifi } from '../../../model/pairing/wifi';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { scriptedWifi, type ScriptedWifi } from '../../../platform/test/wifi';
import type { Holders } from '../../../providers/holderTree';
import {
  AddRivoDeviceViewModel,
  CurrentLocationViewModel,
  DeviceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import type { ReadKey } from '../../../providers/data/readCache';
import { Reads } from '../../../providers/data/readKeys';
import { recordReadsAgain } from '../../../providers/test/testReads';
import { phoneContext } from '../../../service/device/accessPoint';
import { startFakeDetector, type FakeDetector } from '../../../service/test/fakeDetector';
import { Tilo } from '../../../service/device/tilo/tilo';
import { captureLog } from '../../../service/test/testLog';
import { RivoResponse } from '../../../service/rivo/response';
import type { Rivo } from '../../../service/rivo/rivo';
import { memoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../../platform/keyValueStore';
import { Durations } from '../../../util/duration';
import { changeTiloWifi, loadChangeWifiList } from './changeTiloWifi.flow';
import { FirmwareRefusedError, type DetectorRun } from './detectorLink.flow';
import { loadTiloWifiList, NoDeviceTokenError, pairTilo } from './pairTilo.flow';
import { updateTilo } from './updateTilo.flow';

const ms = (milliseconds: number) => Durations.of({ milliseconds });
const lines = captureLog();
/**
 * Each secret value planted here contains SECRET, as does the station password set in beforeEach,
 * so one pattern over the log text catches a leak of any of them.
 */
const DEVICE_TOKEN = 'device-token-SECRET-1';
const WIFI_PASSWORD = 'wifi-pass-SECRET-3';
const IMAGE = new Uint8Array([7, 7, 7, 1, 2, 1]);

let detector: FakeDetector;
// One server serves the whole suite, so scripted answers and changed properties would carry over
// from test to test without the reset in beforeEach.
beforeAll(async () => {
  detector = await startFakeDetector({ pairAfterReads: 1 });
});
afterAll(() => detector.close());
beforeEach(() => {
  // The reset comes before the starting properties, so these stand whatever it does to them. Tests
  // then override single properties or answers, which works because the flows read them later over
  // HTTP.
  detector.reset();
  // The station password rides along in every property set; no log line may show it.
  Object.assign(detector.properties, {
    pairing_state: 'unpaired',
    fw_version: 10201,
    wifi_sta_pass: 'station-SECRET-4',
  });
});

const SENT = { method: 'GET', url: 'https://api.rivo.example/api/v2/devices', headers: {} };

/** A cloud with just what the flows ask of it, recording its calls. */
function fakeRivo(answers: { isPaired?: boolean; reloaded?: Device | null; provision?: boolean } = {}) {
  // The array is also a field of the returned fake, so a test can check which calls were made,
  // with what argument and how often.
  const calls: string[] = [];
  const rivo = {
    calls,
    getDeviceByMacAddress: async (mac: string) => {
      calls.push(`getDeviceByMacAddress(${mac})`);
      return new RivoResponse(200, new Device({ isPaired: answers.isPaired ?? false }), '', {}, SENT);
    },
    getDevice: async (id: string) => {
      calls.push(`getDevice(${id})`);
      // Null and undefined mean different things here: with reloaded left out, the ?? below
      // answers with a device nicknamed 'Reloaded', while an explicit null makes the call throw as
      // if the cloud were offline.
      if (answers.reloaded === null) throw new Error('offline');
      return new RivoResponse(
        200,
        answers.reloaded ?? new Device({ id, nickname: 'Reloaded' }),
        '',
        {},
        SENT,
      );
    },
  };
  return rivo;
}

interface Setup {
  readonly holders: Holders;
  readonly store: KeyValueStore;
  readonly wifi: ScriptedWifi;
  readonly run: DetectorRun;
  /** The keys the flows have had read again. */
  readonly readsAgain: readonly ReadKey[];
}

/**
 * A default applies only to undefined, so passing rivo as null gets through and leaves the holder
 * without a client, which is how the demo mode case is built. Each call makes new holders and a
 * new store.
 */
function setup({
  wifi = scriptedWifi({ current: 'Home' }),
  rivo = fakeRivo(),
  baseUrl,
}: { wifi?: ScriptedWifi; rivo?: ReturnType<typeof fakeRivo> | null; baseUrl?: string } = {}): Setup {
  const { holders } = testHolders();
  const store = memoryKeyValueStore();
  // The store is swapped globally, so when a test calls setup twice the second store replaces the
  // first one for both runs. Tests read the store handed back in Setup.
  setKeyValueStore(store);
  // The cast hides that the fake has just two methods. A flow that calls another one fails with a
  // TypeError, so a new cloud call needs a matching method in fakeRivo.
  if (rivo !== null) holders.get(RivoViewModel).setSilently(rivo as unknown as Rivo);
  // The location's id must reach the detector: the pairing test expects 'home-1' as the ticket's
  // location_id.
  holders
    .get(CurrentLocationViewModel)
    .setSilently(
      new Location({ id: 'home-1', devices: [new Device({ id: 'valve-1', deviceType: 'rivo_device_v2' })] }),
    );
  const run: DetectorRun = {
    holders,
    phone: phoneContext({ wifi, sleep: async () => {} }),
    // The address is read when a flow asks for a client, after beforeAll has started the server.
    // The fixed random value makes retry delays repeatable, and the small limits keep failing runs
    // short.
    newTilo: () =>
      Tilo.of({
        baseUrl: baseUrl ?? detector.baseUrl,
        timeout: ms(400),
        retry: { delayFactor: ms(1), random: () => 0.5 },
      }),
    firmwareImage: async () => IMAGE,
    pairedWait: ms(300),
  };
  // Recording starts here, before any flow runs, so the list fills while the test goes on and has
  // to be read after the flow has ended.
  return { holders, store, wifi, run, readsAgain: recordReadsAgain(holders) };
}

/**
 * Requests keep the order in which they arrived, so tests can compare positions as well as look
 * for a path. The paths carry no leading slash.
 */
const paths = () => detector.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Drops the other recorded calls, such as leave(), so a test can state exactly which networks were
 * joined, or that none was.
 */
const joined = (wifi: ScriptedWifi) => wifi.calls.filter((call) => call.startsWith('join('));
/**
 * The error of a record is searched too, since a secret can leak through an error's text as well
 * as through the line.
 */
const logText = () => lines.map((record) => `${record.line} ${record.error ?? ''}`).join('\n');

describe('loading the pairing wizard’s Wi-Fi list', () => {
  // Rebuilds from the held state so that its other fields survive. An apName of null stands for a
  // cloud that named no access point.
  const withCertificate = (holders: Holders, apName: string | null) =>
    holders
      .get(AddRivoDeviceViewModel)
      .setSilently(
        holders
          .get(AddRivoDeviceViewModel)
          .value.rebuild((b) => b.set('certificate', new Certificate2({ apName, token: DEVICE_TOKEN }))),
      );

  it('joins the access point the cloud named and stores one network per name, strongest first', async () => {
    detector.answer('v1/scanList', {
      body: {
        result: [
          { ssid: 'Home', encryption: 'psk2', signal: -70 },
          { ssid: 'Home', encryption: 'psk2', signal: -40 },
          { ssid: 'Garage', encryption: 'psk2', signal: -50 },
        ],
      },
    });
    // The visible network is deliberately a different one from the certificate's, so the join can
    // only have come from the name the cloud gave.
    const wifi = scriptedWifi({ current: 'Home', visible: [{ ssid: 'RivoDetector-0000' }] });
    const { holders, run } = setup({ wifi });
    withCertificate(holders, 'RivoDetector-E1D2');
    await loadTiloWifiList(run);
    const state = holders.get(AddRivoDeviceViewModel).value;
    expect(state.deviceSsid).toBe('RivoDetector-E1D2');
    expect(joined(wifi)).toEqual(['join({"ssid":"RivoDetector-E1D2"})']);
    // Home was sent twice, at -70 and then at -40, and the entry listed first is the one kept.
    // Sorting comes after that, so Garage at -50 stands before Home at -70; with -40 kept, Home
    // would lead.
    expect(state.rivoDeviceWifiList?.map((network) => [network.ssid, network.signal])).toEqual([
      ['Garage', -50],
      ['Home', -70],
    ]);
    // The starting version 10201 needs no upload, while 10200 in the cases further down does, so
    // the two together fix the boundary.
    expect(paths()).not.toContain('POST v1/fwUpdate');
  });

  it('without a name from the cloud takes the detector network the user joined, and never picks one by its prefix', async () => {
    // The phone is already on a detector network, so its current name is taken over as deviceSsid.
    const onDetector = scriptedWifi({ current: 'RivoDetector-BEEF' });
    const first = setup({ wifi: onDetector });
    withCertificate(first.holders, null);
    await loadTiloWifiList(first.run);
    expect(first.holders.get(AddRivoDeviceViewModel).value.deviceSsid).toBe('RivoDetector-BEEF');

    // A network with the detector prefix is in sight, but the phone is on Home. The flow still
    // resolves, with no join made and deviceSsid left null.
    const elsewhere = scriptedWifi({ current: 'Home', visible: [{ ssid: 'RivoDetector-0000' }] });
    const second = setup({ wifi: elsewhere });
    withCertificate(second.holders, null);
    await loadTiloWifiList(second.run);
    expect(joined(elsewhere)).toEqual([]);
    expect(second.holders.get(AddRivoDeviceViewModel).value.deviceSsid).toBeNull();
  });

  it.each([
    ['older firmware', 10200],
    ['no version at all', null],
  ])('uploads the image for %s, then loads the list', async (_case, version) => {
    // A null version has to count as outdated, just like 10200, which is one below the version
    // that passes.
    detector.properties['fw_version'] = version;
    const { holders, run } = setup();
    withCertificate(holders, 'RivoDetector-E1D2');
    await loadTiloWifiList(run);
    const upload = detector.requests.find((request) => request.path === 'v1/fwUpdate');
    // The fallback to an empty list turns a missing upload into a plain mismatch with the six
    // image bytes, not a TypeError.
    expect([...(upload?.bytes ?? [])]).toEqual([...IMAGE]);
    // The last scan is compared because an earlier one would not matter. If no scan was made,
    // lastIndexOf gives -1 and the check fails, since the upload found above has an index of at
    // least 0.
    expect(paths().indexOf('POST v1/fwUpdate')).toBeLessThan(paths().lastIndexOf('GET v1/scanList'));
  });

  it('fails when the detector refuses the image, without loading the list', async () => {
    detector.properties['fw_version'] = 10000;
    detector.answer('v1/fwUpdate', { status: 500, body: 'flash error' });
    const { holders, run } = setup();
    withCertificate(holders, 'RivoDetector-E1D2');
    // This flow rejects on failure, whereas pairTilo resolves with an outcome whose ok is false,
    // so callers have to handle the two differently.
    await expect(loadTiloWifiList(run)).rejects.toBeInstanceOf(FirmwareRefusedError);
    expect(paths()).not.toContain('GET v1/scanList');
  });
});

describe('pairing the detector', () => {
  // Puts in place what pairTilo takes from the state. A null token leaves out the whole
  // certificate, not just its token.
  const ready = (holders: Holders, token: string | null = DEVICE_TOKEN) => {
    const pairing = holders.get(AddRivoDeviceViewModel);
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('certificate', token === null ? null : new Certificate2({ token }));
        b.set('wifi', new Wifi({ ssid: 'Home', encryption: 'psk2', signal: 80 }));
        b.password = WIFI_PASSWORD;
        b.nickname = 'Laundry';
        b.model = 'tilo_v1';
        b.deviceMake = 'tilo_oem';
        b.deviceSsid = 'RivoDetector-E1D2';
      }),
    );
  };

  it('hands over the ticket with the device token, waits until the detector is paired and leaves its network', async () => {
    const { holders, wifi, run, readsAgain } = setup({
      wifi: scriptedWifi({ current: 'RivoDetector-E1D2' }),
    });
    ready(holders);
    let rated = 0;
    // The rating callback is added for this run alone. It must fire exactly once for a successful
    // pairing.
    const outcome = await pairTilo({ ...run, rate: () => rated++ });
    expect(outcome.ok).toBe(true);
    // Matches a subset, so the ticket may hold further fields. The nickname, model, make and
    // network come from the pairing state, and the location from its own holder.
    expect(detector.ticket).toMatchObject({
      $: 'TiloTicket',
      api_access_token: DEVICE_TOKEN,
      wifi_ssid: 'Home',
      wifi_password: WIFI_PASSWORD,
      location_id: 'home-1',
      nickname: 'Laundry',
      install_point: 'unknown',
      device_model: 'tilo_v1',
      device_type: 'tilo_oem',
    });
    const state = holders.get(AddRivoDeviceViewModel).value;
    // The ids are compared with the detector's properties because nothing in ready sets them: the
    // flow has to read them from the detector and store them.
    expect([state.error, state.deviceUuid, state.deviceId]).toEqual([
      false,
      detector.properties['device_uuid'],
      detector.properties['device_id'],
    ]);
    expect(readsAgain).toContainEqual(Reads.signedIn);
    expect(rated).toBe(1);
    expect(wifi.forced).toBe(false);
    // Pairing isn't finished until the phone is released from the detector's network; otherwise it
    // would stay on an access point that isn't the user's own.
    expect(wifi.calls).toContain('leave()');
    expect(logText()).not.toMatch(/SECRET/);
  });

  it('never hands the detector the user’s own token: without a device token the run fails before it asks anything', async () => {
    const { holders, run } = setup();
    ready(holders, null);
    const outcome = await pairTilo(run);
    expect(outcome).toMatchObject({ ok: false, errorCode: 'error_internet' });
    // If the run wrongly succeeded, this expression would be true, which is no instance of the
    // error, so the check fails. It also lets the compiler narrow outcome to the failed form.
    expect(outcome.ok || outcome.error).toBeInstanceOf(NoDeviceTokenError);
    // The token check must come before the first contact, so not even a read of the properties is
    // allowed.
    expect(detector.requests).toEqual([]);
    expect(holders.get(AddRivoDeviceViewModel).value.error).toBe(true);
  });

  it('fails when every ticket attempt fails', async () => {
    detector.answer('v1/pair', { status: 500, body: 'busy' });
    const { holders, run } = setup();
    ready(holders);
    const outcome = await pairTilo(run);
    expect(outcome.ok).toBe(false);
    // The count covers every POST that reached the server, so changing the number of attempts or
    // retries in the flow or the client changes this 6.
    expect(paths().filter((path) => path === 'POST v1/pair')).toHaveLength(6);
    expect(holders.get(AddRivoDeviceViewModel).value.error).toBe(true);
  });

  it('fails when the detector answers but never reports itself paired', async () => {
    // The spread copies the properties now, so whatever the fake changes after taking the ticket
    // stays hidden and each read says 'unpaired'.
    detector.answer('v1/props', { body: { result: { ...detector.properties, pairing_state: 'unpaired' } } });
    const { holders, wifi, run } = setup();
    ready(holders);
    const outcome = await pairTilo(run);
    expect(outcome.ok).toBe(false);
    // A failed wait still has to end with the disconnect request and with the phone not forced
    // onto the detector's network.
    expect(paths()).toContain('POST v1/disconnect');
    expect(wifi.forced).toBe(false);
  });

  it.each([
    [true, { ok: true }],
    [false, { ok: false, errorCode: 'already_paired' }],
  ])('once the detector is out of reach, asks the cloud: paired %s', async (isPaired, expected) => {
    let reads = 0;
    // The first read returns undefined, which leaves the fake's normal reply in place, so the flow
    // learns the device_id. From the second read on the detector answers 503, and only the cloud
    // can tell whether pairing worked.
    detector.answer('v1/props', () => (reads++ === 0 ? undefined : { status: 503, body: 'gone' }));
    const rivo = fakeRivo({ isPaired });
    const { holders, run } = setup({ rivo });
    ready(holders);
    const outcome = await pairTilo(run);
    expect(outcome).toMatchObject(expected);
    expect(rivo.calls[0]).toBe(`getDeviceByMacAddress(${detector.properties['device_id']})`);
    // A paired answer ends the questions after one call. An unpaired one is asked for six times
    // before the run gives up with 'already_paired'.
    expect(rivo.calls).toHaveLength(isPaired ? 1 : 6);
  });
});

describe('the Wi-Fi change', () => {
  // Here the token sits in the certificate's accessToken, not in token as during pairing, and the
  // access point's name comes from the device's firmware properties.
  const held = (holders: Holders, wifiApSsid: string | null = 'RivoDetector-E1D2') => {
    holders.get(DeviceViewModel).setSilently(
      new Device({
        id: 'tilo-7',
        macAddress_: 'a4cf12f0e1d2',
        certificate: new Certificate2({ accessToken: DEVICE_TOKEN }),
        firmwareProperties: new FirmwareProperties({ wifiApSsid }),
      }),
    );
    const pairing = holders.get(AddRivoDeviceViewModel);
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.set('wifi', new Wifi({ ssid: 'Upstairs', encryption: 'psk2', signal: 60 }));
        b.password = WIFI_PASSWORD;
        b.deviceSsid = wifiApSsid;
      }),
    );
  };

  it('loads the networks as the detector sent them, joining the access point the cloud named', async () => {
    const networks = [
      { ssid: 'B', encryption: 'psk2', signal: -80 },
      { ssid: 'A', encryption: 'psk2', signal: -30 },
      { ssid: 'B', encryption: 'psk2', signal: -20 },
    ];
    detector.answer('v1/scanList', { body: { result: networks } });
    const wifi = scriptedWifi({ current: 'Home' });
    const { holders, run } = setup({ wifi });
    held(holders);
    await loadChangeWifiList(run);
    expect(joined(wifi)).toEqual(['join({"ssid":"RivoDetector-E1D2"})']);
    // Unlike the pairing list, this one is neither sorted nor reduced to one entry per name: B, A,
    // B must come back as sent.
    expect(holders.get(AddRivoDeviceViewModel).value.rivoDeviceWifiList?.map((n) => n.ssid)).toEqual([
      'B',
      'A',
      'B',
    ]);
  });

  it('hands over the new network with the detector’s own token and id, and succeeds once it is paired', async () => {
    // The detector is paired before the change starts, as one already in use would be.
    detector.properties['pairing_state'] = 'paired';
    const { holders, wifi, run, readsAgain } = setup();
    held(holders);
    expect(await changeTiloWifi(run)).toBe(true);
    // Compares the whole ticket, so pairing fields such as the nickname or location_id must not
    // appear. The device_uuid is the held device's id.
    expect(detector.ticket).toEqual({
      $: 'TiloTicket',
      api_access_token: DEVICE_TOKEN,
      cloud_hostname: 'api.rivo.example',
      wifi_ssid: 'Upstairs',
      wifi_password: WIFI_PASSWORD,
      wifi_encryption: 'psk2',
      device_uuid: 'tilo-7',
    });
    expect(holders.get(AddRivoDeviceViewModel).value.error).toBe(false);
    expect(readsAgain).toContainEqual(Reads.signedIn);
    expect(wifi.forced).toBe(false);
    expect(logText()).not.toMatch(/SECRET/);
  });

  it.each([
    ['a detector that never reports itself paired', () => {}],
    [
      'a detector that refuses the network twice',
      () => detector.answer('v1/reconfigure', { status: 500, body: 'no' }),
    ],
  ])('fails for %s', async (_case, arrange) => {
    // The table is built while tests are collected, before beforeAll has started the detector, so
    // its changes are wrapped in functions and run here. The first case needs none, as beforeEach
    // already leaves the state at 'unpaired'.
    arrange();
    const { holders, run } = setup();
    held(holders);
    expect(await changeTiloWifi(run)).toBe(false);
    expect(holders.get(AddRivoDeviceViewModel).value.error).toBe(true);
  });
});

describe('the firmware update', () => {
  const KEY = 'device.a4cf12f0e1d2.fwVersionCode';
  // The device has no certificate, so the update has to work without a device token.
  const held = (holders: Holders) =>
    holders.get(DeviceViewModel).setSilently(
      new Device({
        id: 'tilo-7',
        macAddress_: 'a4cf12f0e1d2',
        firmwareProperties: new FirmwareProperties({ wifiApSsid: 'RivoDetector-E1D2' }),
      }),
    );
  const uploads = () => paths().filter((path) => path === 'POST v1/fwUpdate').length;

  // After the name come the starting version, the arrangement, the outcome, the number of uploads
  // and the version stored. For example, 10100 takes one upload and 10201 is stored, while 10300
  // is stored as it is without an upload. A failure stores nothing.
  it.each([
    ['an up-to-date detector', 10300, () => {}, 'succeeded', 0, 10300],
    ['an old detector that takes the image', 10100, () => {}, 'succeeded', 1, 10201],
    [
      'an old detector that refuses the image',
      10100,
      () => detector.answer('v1/fwUpdate', { status: 500, body: 'flash error' }),
      'failed',
      1,
      null,
    ],
    [
      'an old detector that answers the upload but keeps its version',
      10100,
      () =>
        detector.answer('v1/fwUpdate', () => {
          // Taking an image moves the fake to 10201, as the second case shows. The timer runs
          // after this handler has returned and puts 10100 back, so the upload is answered but the
          // version check finds the old number.
          setTimeout(() => (detector.properties['fw_version'] = 10100), 0);
          return undefined;
        }),
      'failed',
      1,
      null,
    ],
  ] as const)('%s', async (_case, version, arrange, outcome, uploaded, stored) => {
    detector.properties['fw_version'] = version;
    arrange();
    const { holders, store, run } = setup();
    held(holders);
    expect(await updateTilo(run)).toBe(outcome);
    expect(uploads()).toBe(uploaded);
    expect(store.get(KEY)).toBe(stored);
    // Ties the literal key to the function that builds it, so a changed key format can't leave the
    // null checks passing on a key nobody writes.
    expect(firmwareVersionCodeKey(new Device({ macAddress_: 'a4cf12f0e1d2' }))).toBe(KEY);
    // Success also replaces the held device with the one the cloud returned.
    if (outcome === 'succeeded') expect(holders.get(DeviceViewModel).value.nickname).toBe('Reloaded');
  });

  it('stores nothing when the cloud cannot give the device again, and still succeeds', async () => {
    const { holders, store, run } = setup({ rivo: fakeRivo({ reloaded: null }) });
    held(holders);
    expect(await updateTilo(run)).toBe('succeeded');
    // The version is stored only when the reload worked, but a failed reload doesn't undo an
    // update that the detector has already taken.
    expect(store.get(KEY)).toBeNull();
    expect(holders.get(DeviceViewModel).value.id).toBe('tilo-7');
  });

  it('reports a detector it cannot reach, and fails at once in demo mode', async () => {
    // Nothing is expected to listen on this port, so the connection fails and the flow reports
    // 'joinFailed', not 'failed'.
    const unreachable = setup({ baseUrl: 'http://127.0.0.1:9/tilo' });
    held(unreachable.holders);
    expect(await updateTilo(unreachable.run)).toBe('joinFailed');

    const demo = setup({ rivo: null });
    held(demo.holders);
    expect(await updateTilo(demo.run)).toBe('failed');
    // Covers both runs: the first was pointed away from the fake, and the second has to stop
    // before it contacts the detector.
    expect(detector.requests).toEqual([]);
  });
});
