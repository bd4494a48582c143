/*
 * Pins down how the detection cards pick out valves, decide whether they still learn, and join
 * several devices' fixtures and events. Small builders make bare model objects, so a case states
 * little beyond the fields it depends on. The fixture case runs in stages over a fake realtime
 * service: one device's first answer is held back and released by hand, then documents are pushed
 * for the other. Those steps must keep their order, since each expected list builds on the one
 * before.
 */
import '../../../model';
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { Device } from '../../../model/device/device';
import { Subscription } from '../../../model/device/subscription';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { Fixture2 } from '../../../model/usage/fixture2';
import { RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import { RivoDetectState } from '../../../model/usage/rivoDetectState';
import { RivoMocked } from '../../../service/demo/rivoMocked';
import { FakeRivoStreamService } from '../../../service/stream/fakeRivoStreamService';
import { detectionSources, isLearning, subscribedKeys, valvesOf } from './detectionData';

/** A valve; with `learning` false, one whose fixture detection has finished learning. */
const valve = (mac: string, learning = true) =>
  new Device({
    macAddress_: mac,
    deviceType: 'rivo_device_v2',
    firmwareProperties: learning
      ? new FirmwareProperties({})
      : new FirmwareProperties({ devudizuzVersion: '2.1.0', devudizuzState: 'active' }),
  });
const fixture = (id: number, gallons: number) => new Fixture2({ id, totalGallons: gallons });
const detection = (id: string) => new RivoDetectState({ latestEvent: new RivoDetectEvent2({ id }) });
/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, so the
 * streams have settled once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the detection cards’ data', () => {
  it('finds the valves, those of homes with an active plan, and whether all selected ones still learn', () => {
    const homes = [
      new Location({
        id: 'a',
        devices: [valve('v1'), new Device({ macAddress_: 't1', deviceType: 'tilo_oem' })],
        subscription: new Subscription({ isActive: true }),
      }),
      new Location({ id: 'b', devices: [valve('v2')] }),
    ];
    expect(valvesOf(homes).map((d) => d.macAddress)).toEqual(['v1', 'v2']);
    expect([...subscribedKeys(homes)]).toEqual(['v1']);
    expect(isLearning(valvesOf(homes), new Set())).toBe(true);
    const valves = [valve('v1'), valve('v2', false)];
    // v2 has finished learning but is not selected, so v1 alone decides; with both selected, one
    // finished valve makes the answer false.
    expect(isLearning(valves, new Set(['v1']))).toBe(true);
    expect(isLearning(valves, new Set(['v1', 'v2']))).toBe(false);
  });

  it('adds the fixtures of every device by fixture once each has answered, and again after a new detection', async () => {
    const streams = new FakeRivoStreamService();
    const sources = detectionSources(new RivoMocked(), streams);
    const answers: Record<string, Fixture2[]> = {
      a: [fixture(200, 1), fixture(101, 2)],
      b: [fixture(200, 4)],
    };
    // Replaced by b's real resolver on subscription, when the deferred fetch runs and its promise
    // calls the executor at once.
    let bResolve: (list: Fixture2[]) => void = () => {};
    const seen: number[][] = [];
    const subscription = sources
      .fixturesMerge(
        (key) =>
          key === 'b' ? new Promise((resolve) => (bResolve = resolve)) : Promise.resolve(answers[key]!),
        (key) => Promise.resolve([fixture(200, key === 'a' ? 10 : 0)]),
        ['a', 'b'],
      )
      .subscribe((list) => seen.push(list.map((f) => f.totalGallons ?? 0)));
    await flush();
    expect(seen).toEqual([]);
    bResolve(answers['b']!);
    await flush();
    // Fixture 200 adds up to 1 + 4 = 5 and 101 stays 2, in the order the ids first appear.
    expect(seen).toEqual([[5, 2]]);
    // The first record of a device is its present state; a later, different one is a new detection.
    streams.push('a', new Device({ deviceId: 'a', rivoDetect: detection('e1') }));
    // Equal detection to the record before, so it is dropped; the e2 record is what makes a
    // refresh.
    streams.push('a', new Device({ deviceId: 'a', rivoDetect: detection('e1') }));
    streams.push('a', new Device({ deviceId: 'a', rivoDetect: detection('e2') }));
    await flush();
    // The refresh replaces a's whole list: 200 becomes 10 + b's kept 4 = 14, and 101 is gone
    // because the refresh did not return it.
    expect(seen).toEqual([[5, 2], [14]]);
    subscription.unsubscribe();
  });

  it('joins the events of every device as they come', async () => {
    const sources = detectionSources(new RivoMocked(), new FakeRivoStreamService());
    const events = await firstValueFrom(
      sources
        .eventsMerge(
          (key) => of(new RivoDetectEvent2({ id: `${key}1` }), new RivoDetectEvent2({ id: `${key}2` })),
          ['a', 'b'],
        )
        .pipe(toArray()),
    );
    // Compared as sets, since the order between devices is not part of the rule.
    expect(new Set(events.map((event) => event.id))).toEqual(new Set(['a1', 'a2', 'b1', 'b2']));
  });
});
