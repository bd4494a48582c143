/*
 * Follows the pairing state through its steps: the initial value, a restart after an earlier run,
 * a scanned code, and the device's list of networks. Each step returns a rebuilt state, so the
 * tests share one used state and derive theirs from it. The rest guards what the state must keep
 * apart or keep hidden: unknown and successful outcomes, secrets in the text form, and the absence
 * of a registered serializer.
 */
import { describe, expect, it } from 'vitest';
import { NestedFieldError, serializers } from '../core';
import { AddRivoDeviceState, AddTiloState } from './addRivoDeviceState';
import { Certificate2 } from './certificate';
import { Ticket, Ticket2, TicketData } from './ticket';
import { Wifi } from './wifi';

/**
 * A state as an earlier run might leave it. Every field that a restart clears has a value, with
 * `ticket` coming from the initial state, so a field left uncleared would show. `ssid` and `model`
 * are there to prove what a restart keeps.
 */
const running = AddRivoDeviceState.initial.rebuild((b) => {
  b.error = true;
  b.set('certificate', new Certificate2({ deviceId: 'd', loginToken: 'LOGIN-SECRET' }));
  b.set('ticket2', new Ticket2({ data: 'qr' }));
  b.lightsOn = true;
  b.pluggedOutlet = true;
  b.pluggedPowerCord = true;
  b.nickname = 'Main';
  b.deviceSsid = 'RivoDetector-1';
  b.ssid = 'home';
  b.model = 'rivo_device_075_v2';
});

describe('the pairing wizard state', () => {
  it('starts with an empty model and nickname, empty lists and the empty ticket, nothing else', () => {
    // Equality covers the fields not listed as well, so an extra initial value would fail here.
    expect(
      AddRivoDeviceState.initial.equals(
        new AddRivoDeviceState({
          model: '',
          nickname: '',
          rivoDeviceWifiList: [],
          wifiList: [],
          ticket: Ticket.empty,
        }),
      ),
    ).toBe(true);
    expect(
      AddTiloState.initial.equals(
        new AddTiloState({ model: '', nickname: '', rivoDeviceWifiList: [], ticket: Ticket.empty }),
      ),
    ).toBe(true);
  });

  it.each<[string, Parameters<AddRivoDeviceState['restarted']>[0], string | null, string | null]>([
    ['the shutoff pairing', {}, '', 'RivoDetector-1'],
    ['the Tilo pairing and firmware update', { detector: true }, null, null],
    ['the Tilo Wi-Fi change', { detector: true, nickname: '' }, '', null],
  ])(
    "restarts for %s without the last run's outcome, material, tickets and marks",
    (_l, options, nickname, deviceSsid) => {
      const state = running.restarted(options);
      // Only an undefined nickname takes the default, which is the empty text, or null for a
      // detector flow; the empty text passed in the third row is kept. `deviceSsid` is forgotten
      // in detector flows only.
      expect(state).toMatchObject({
        error: null,
        certificate: null,
        ticket: null,
        ticket2: null,
        lightsOn: null,
        pluggedOutlet: null,
        pluggedPowerCord: null,
        nickname,
        deviceSsid,
        ssid: 'home',
        model: 'rivo_device_075_v2',
      });
    },
  );

  it.each<[string, string, Ticket | null]>([
    [
      'a QR object of id and code',
      '{"i":"dev","e":"code"}',
      new Ticket({ data: new TicketData({ id: 'dev', encryptCode: 'code' }) }),
    ],
    ['any other QR text', 'RIVO:1234', null],
  ])('takes the tickets of %s and drops the pairing material', (_label, text, ticket) => {
    const state = running.scanned(text);
    // 'RIVO:1234' is not a JSON object, so it gives no `Ticket`, while the whole text is still
    // kept in the `Ticket2`.
    expect(state.ticket).toEqual(ticket);
    expect(state.ticket2).toEqual(new Ticket2({ data: text }));
    expect(state.certificate).toBeNull();
  });

  it("keeps the device's networks one per name, strongest first", () => {
    const state = running.withDeviceWifiList([
      new Wifi({ ssid: 'a', signal: 20 }),
      new Wifi({ ssid: 'b', signal: 60 }),
      new Wifi({ ssid: 'a', signal: 90 }),
    ]);
    // The first entry of a name is kept, even when a later one is stronger: 'a' stays at 20
    // although 90 follows. Sorting by signal then puts 'b' with 60 ahead of it.
    expect(state.rivoDeviceWifiList!.map((w) => [w.ssid, w.signal])).toEqual([
      ['b', 60],
      ['a', 20],
    ]);
  });

  it('tells an outcome not yet known from a success', () => {
    // Null means the page is still running and false means it succeeded, so equality must not
    // treat them alike.
    expect(
      running.rebuild((b) => void (b.error = null)).equals(running.rebuild((b) => void (b.error = false))),
    ).toBe(false);
  });

  it('never shows the typed password or the pairing secrets, and lists only present fields', () => {
    const text = String(running.rebuild((b) => void (b.password = 'PASS-SECRET')));
    expect(text).toMatch(/^AddRivoDeviceState \{/);
    expect(text).not.toMatch(/SECRET/);
    expect(text).toContain('password=***');
    // The state's own `deviceId` is not set, so this text comes from the nested certificate, whose
    // login token stays hidden.
    expect(text).toContain('deviceId=d');
    expect(text).not.toMatch(/currentPage|location=/);
    // The pattern takes lines indented by exactly two spaces, which are the state's own fields;
    // deeper lines of nested records don't match.
    expect(
      String(AddTiloState.initial)
        .match(/^ {2}\w+=/gm)!
        .map((line) => line.trim()),
    ).toEqual(['model=', 'nickname=', 'rivoDeviceWifiList=', 'ticket=']);
  });

  it('fails a build whose ticket lacks its id, naming the state and the field', () => {
    const build = () =>
      running.restarted().rebuild((b) => void (b.edit('ticket').edit('data').encryptCode = 'code'));
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow('"AddRivoDeviceState" but nested builder for field "ticket"');
  });

  it('is kept in memory only, not registered with the serializers', () => {
    // Registration goes by name, and a name that was never added gives undefined.
    expect(serializers.get('AddRivoDeviceState')).toBeUndefined();
    expect(serializers.get('AddTiloState')).toBeUndefined();
  });
});
