/*
 * Checks which picture asset the small icon views pick and where the plan pills lead. The signal
 * rows call the threshold function directly, then go through the device-bound icon, which first
 * turns a device into a strength. The picture is read from the mask or image address in the DOM,
 * and the pills are clicked against a router that records its pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Device } from '../model/device/device';
import { valve } from './gallery/samples';
import { RivoDeviceOnOffIcon2, WifiIcon, wifiSignalAsset } from './Icons';
import { RivoProtectOff, RivoProtectOn } from './ProtectionPlanButtons';
import { renderRouted } from './test/testKit';

describe('the Wi-Fi pictures', () => {
  // Each threshold belongs to the stronger picture, so -80 is still lowest while -80.5 is offline.
  // NaN fails every comparison and falls through to offline.
  it.each([
    [-50, 'highest'],
    [-60, 'normal'],
    [-70, 'low'],
    [-80, 'lowest'],
    [-80.5, 'offline'],
    [-90, 'offline'],
    [Number.NaN, 'offline'],
  ])('at %s dBm show the %s picture', (rssi, picture) => {
    expect(wifiSignalAsset(rssi)).toContain(picture === 'offline' ? 'ic_wifi_offline' : `white_${picture}`);
  });

  // Without a reported strength a connected device counts as -40, hence highest; an unknown
  // connection counts as -90, hence offline.
  it.each([
    ['a connected device without firmware properties', valve({ id: '1' }), 'highest'],
    ['a connected device with its strength', valve({ id: '1', rssi: -65 }), 'low'],
    ['a device whose connection is unknown', new Device({ id: '1' }), 'offline'],
  ])('show %s with the %s picture', (_, device, picture) => {
    const { container } = render(<WifiIcon device={device} />);
    expect((container.firstElementChild as HTMLElement).style.maskImage).toContain(picture);
  });
});

describe('RivoDeviceOnOffIcon2', () => {
  it('shows the open valve at half opacity while offline', () => {
    const { container } = render(<RivoDeviceOnOffIcon2 isOn isOnline={false} height={70} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toContain('ic_rivo_device_on.png');
    expect(image.style.opacity).toBe('0.5');
  });
});

describe('the plan pills', () => {
  it('lead to the plan page without an action of their own, and run it otherwise', () => {
    const onPressed = vi.fn();
    const { router } = renderRouted(
      <>
        <RivoProtectOff />
        <RivoProtectOn onPressed={onPressed} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'OFF' }));
    fireEvent.click(screen.getByRole('button', { name: 'ON' }));
    // Exactly one push shows that the pill with its own action did not navigate as well.
    expect(router.pushed).toEqual(['/rivoprotect']);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
