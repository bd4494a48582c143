/*
 * Checks which delivery channels count as offered and what their defaults are, from one mode of
 * one channel up to the whole alarm. The lookup of an offered entry decides everything: visibility
 * asks whether there is one, and the default is read from it.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryMedium, DeliveryMediums } from './deliveryMediums';

const channel = (...defaultSettings: object[]) => DeliveryMedium.fromJsonValue({ defaultSettings });
/**
 * Without a second argument enabled is undefined. Such entries are used where only visibility is
 * checked, which does not look at enabled.
 */
const offered = (systemMode: string, enabled?: boolean) => ({ systemMode, supported: true, enabled });

describe('DeliveryMedium defaults per mode', () => {
  // An entry with the right mode but without supported true is passed over, and the search goes on
  // to the next. A null for enabled can mean not offered or unsaid, so the two results must be
  // read together: true with null is an offered channel without a stated default.
  it.each([
    ['an offered entry that is off', [offered('away', false)], 'away', true, false],
    ['another mode only', [offered('away', false)], 'home', false, null],
    [
      'an entry not offered, then an offered one',
      [{ systemMode: 'home', supported: false, enabled: true }, offered('home', false)],
      'home',
      true,
      false,
    ],
    [
      'two offered entries: the first decides',
      [offered('home', true), offered('home', false)],
      'home',
      true,
      true,
    ],
    ['an offered entry without "enabled"', [{ systemMode: 'home', supported: true }], 'home', true, null],
    ['an entry whose support is unsaid', [{ systemMode: 'home', enabled: true }], 'home', false, null],
    ['a mode in other letter case', [offered('home', true)], 'Home', false, null],
    ['no entries', [], 'home', false, null],
  ])('%s: visible %s, enabled %s', (_label, entries, mode, visible, enabled) => {
    const medium = channel(...entries);
    expect(medium.isVisibleBy(mode)).toBe(visible);
    expect(medium.isEnabledBy(mode)).toBe(enabled);
  });

  it('is visible only for home or away', () => {
    // A single mode can be asked about by its text, "sleep" included, but isVisible asks for home
    // and away alone.
    expect(channel(offered('sleep', true)).isVisibleBy('sleep')).toBe(true);
    expect(channel(offered('sleep', true)).isVisible).toBe(false);
    expect(channel(offered('away')).isVisible).toBe(true);
    expect(new DeliveryMedium({}).isEnabledBy('home')).toBeNull();
  });
});

describe('DeliveryMediums.isVisible', () => {
  const everywhere = { defaultSettings: [offered('home', true), offered('away', true)] };

  // The first row leaves userConfigurable out, and absent counts the same as false even with all
  // four channels offered. An e-mail default that is off still makes the alarm visible, since
  // being offered is what counts.
  it.each([
    ['not configurable', { sms: everywhere, push: everywhere, call: everywhere, email: everywhere }, false],
    ['configurable false', { sms: everywhere, userConfigurable: false }, false],
    ['configurable without channels', { userConfigurable: true }, false],
    [
      'configurable with e-mail away only',
      { email: { defaultSettings: [offered('away', false)] }, userConfigurable: true },
      true,
    ],
    [
      'configurable with a sleep-only channel',
      { push: { defaultSettings: [offered('sleep')] }, userConfigurable: true },
      false,
    ],
  ])('%s: %s', (_label, json, visible) => {
    expect(DeliveryMediums.fromJsonValue(json).isVisible).toBe(visible);
  });
});

describe('DeliveryMediums on the wire', () => {
  it('writes only present fields, channels in their order', () => {
    const mediums = DeliveryMediums.fromJsonValue({
      userConfigurable: true,
      push: { defaultSettings: [offered('home', true)] },
    });
    // Keys follow the order in which the record declares its fields, not that of the input, where
    // userConfigurable came first.
    expect(Object.keys(mediums.toJsonValue())).toEqual(['push', 'userConfigurable']);
    expect(mediums.push?.toJson()).toBe(
      '{"defaultSettings":[{"systemMode":"home","enabled":true,"supported":true}]}',
    );
  });

  it('reads a number as a mode text and refuses a flag given as text', () => {
    expect(channel({ systemMode: 2, supported: true }).isVisibleBy('2')).toBe(true);
    expect(() => channel({ systemMode: 'home', supported: 'true' })).toThrow();
  });
});
