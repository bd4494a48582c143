/*
 * Checks that the valve's state comes from the reported word alone, in either of two exact
 * spellings per state, and that the valve and Wi-Fi records keep their keys when read and written.
 */
import { describe, expect, it } from 'vitest';
import { Connectivity, Valve } from './valve';

describe('Valve', () => {
  it.each([
    ['open', true, false, false],
    ['opened', true, false, false],
    ['close', false, true, false],
    ['closed', false, true, false],
    ['inTransition', false, false, true],
    ['in_transition', false, false, true],
    ['Open', false, false, false],
    ['CLOSED', false, false, false],
    ['in-transition', false, false, false],
    [null, false, false, false],
  ])('reads lastKnown %j as open %s, closed %s, in transition %s', (lastKnown, open, closed, moving) => {
    const valve = new Valve({ lastKnown });
    // Case and punctuation count, so 'Open', 'CLOSED' and 'in-transition' make all three false.
    // Not open therefore doesn't mean closed; `isKnown` is what tells an unknown word or no report
    // apart.
    expect([valve.open, valve.closed, valve.inTransitioned]).toEqual([open, closed, moving]);
    expect(valve.isKnown).toBe(open || closed || moving);
  });

  it('takes no state from the target', () => {
    // A valve asked to close has not been reported closed: `lastKnown` is null here.
    expect(new Valve({ target: 'closed' }).closed).toBe(false);
  });

  it.each([
    [{ target: 'open' }, new Valve({ target: 'open' }), '{"target":"open"}'],
    [{ lastKnown: 'closed' }, new Valve({ lastKnown: 'closed' }), '{"lastKnown":"closed"}'],
    [
      { lastKnown: 'open', target: 'closed' },
      new Valve({ target: 'closed', lastKnown: 'open' }),
      '{"target":"closed","lastKnown":"open"}',
    ],
  ])('reads %j and writes it back in field order', (json, valve, text) => {
    const read = Valve.fromJsonValue(json);
    expect(read.equals(valve)).toBe(true);
    // The last row gives `lastKnown` first, yet `target` is written first, as declared.
    expect(read.toJson()).toBe(text);
  });
});

describe('Connectivity', () => {
  it('writes only the keys it has', () => {
    expect(new Connectivity({ ssid: 'home' }).toJsonValue()).toEqual({ ssid: 'home' });
    expect(new Connectivity({ rssi: -61.5, ssid: 'home' }).toJson()).toBe('{"rssi":-61.5,"ssid":"home"}');
  });

  it('reads a signal sent as a whole number and ignores keys it does not know', () => {
    const read = Connectivity.fromJsonValue({ rssi: -70, ssid: 'home', bssid: 'x' });
    // "bssid" is no field of the record, so it is dropped and cannot affect equality.
    expect(read.equals(new Connectivity({ rssi: -70, ssid: 'home' }))).toBe(true);
  });
});
