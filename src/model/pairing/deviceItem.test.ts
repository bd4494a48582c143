/*
 * Pins the JSON form of a model choice: the make nested as an object, unset fields of that make
 * left out, and a round trip that gives back an equal record.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../account/item';
import { DeviceItem } from './deviceItem';

describe('device model choices', () => {
  it('writes the make as a nested entry and the language under "lang"', () => {
    const choice = new DeviceItem({
      type: new Item({ key: 'rivo_device_v2' }),
      key: 'rivo_device_075_v2',
      shortDisplay: '3/4"',
      longDisplay: 'Rivo 3/4"',
      language: 'en',
    });
    expect(choice.toJson()).toBe(
      '{"type":{"key":"rivo_device_v2"},"key":"rivo_device_075_v2","shortDisplay":"3/4\\"","longDisplay":"Rivo 3/4\\"","lang":"en"}',
    );
    expect(DeviceItem.fromJson(choice.toJson()).equals(choice)).toBe(true);
  });

  it('reads the language only from "lang"', () => {
    // The property name is no key of the JSON form, so the member is skipped and the field stays
    // null.
    expect(DeviceItem.fromJsonValue({ language: 'en' }).language).toBeNull();
    expect(DeviceItem.fromJsonValue({ lang: 'fr' }).language).toBe('fr');
  });
});
