/*
 * Pins the tables behind the device names and icons, and the shared memory of the byte views. The
 * inputs are plain strings and small records, so no device is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ByteDatas, DeviceUtils } from './devices';
import { setLogSink } from './log';

afterEach(() => setLogSink(null));

describe('DeviceUtils', () => {
  // Each boundary is met from below and at its exact value: 4.9 is still empty, 5 is low. NaN
  // fails every `<` comparison and so falls through to full.
  it.each([
    [4.9, 'empty'],
    [5, 'low'],
    [29.9, 'low'],
    [30, 'half'],
    [59.9, 'half'],
    [60, 'full'],
    [100, 'full'],
    [Number.NaN, 'full'],
  ])('the battery icon of %d is the %s one', (level, icon) => {
    expect(DeviceUtils.batteryIconOf(level)).toBe(`assets/ic_battery_${icon}.svg`);
  });

  // Model ids match by exact case, so 'TILO_V1' is unknown: the name falls back to the 3/4" one
  // while the icon is null.
  it.each([
    ['rivo_device_075_v2', '3/4" Mainline Guard', 'rivoDevice'],
    ['rivo_device_125_v2', '1-1/4" Mainline Guard', 'rivoDeviceQuarter'],
    ['tilo_v1', 'Leak Sentry', 'tiloV1'],
    ['TILO_V1', '3/4" Mainline Guard', null],
    ['', '3/4" Mainline Guard', null],
    [null, '3/4" Mainline Guard', null],
  ])('model %o is named %o with the icon %o', (model, name, icon) => {
    expect(DeviceUtils.model(model)).toBe(name);
    expect(DeviceUtils.icon(model)).toBe(icon);
  });

  it('gives the small and menu icons by device type, and none for another type', () => {
    expect(DeviceUtils.smallIcon({ deviceType: 'rivo_device_v2' })).toEqual({
      asset: 'assets/ic_rivo_device_off_menu.svg',
      width: 24,
      height: 24,
      inset: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    expect(DeviceUtils.smallIcon({ deviceType: 'tilo_oem' }, { width: 32, height: 16 })).toEqual({
      asset: 'assets/ic_tilo_off_menu.svg',
      width: 32,
      height: 16,
    });
    expect(DeviceUtils.menuIcon({ deviceType: 'rivo_device_v2' })?.inset).toEqual({
      left: 7,
      top: 0,
      right: 7,
      bottom: 0,
    });
    expect(DeviceUtils.menuIconOf('tilo_oem')).toEqual({ asset: 'assets/ic_tilo_off_menu.svg' });
    for (const deviceType of ['tilo_v1', null, undefined]) {
      expect(DeviceUtils.smallIcon({ deviceType })).toBeNull();
      expect(DeviceUtils.menuIconOf(deviceType)).toBeNull();
    }
  });
});

describe('ByteDatas', () => {
  it('views the bytes of a block in place', () => {
    const buffer = new ArrayBuffer(32);
    const block = new DataView(buffer, 16, 4);
    const bytes = ByteDatas.bytes(block);
    expect([...bytes]).toEqual([0, 0, 0, 0]);
    // Index 17 of the buffer is index 1 of the block, which starts at 16. `bytes` was taken before
    // this write, so a copy would still show 0; as a signed byte 200 would read -56.
    new Uint8Array(buffer)[17] = 200;
    expect(Array.from(bytes)).toEqual([0, 200, 0, 0]);
    expect(ByteDatas.ints(block).length).toBe(4);
  });
});
