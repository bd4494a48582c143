// Pictorial views: the Wi-Fi signal icon and its device-bound form, the
// valve picture of the open/close button, the round icon frames and the small
// coloured pill. The large device pictures, and the raised button that shows
// one, are the icon views of the device helpers (deviceIcons.tsx), drawn in
// these frames.

import { type CSSProperties, type ReactNode } from 'react';
import { add, close } from 'ionicons/icons';
import type { Device } from '../model/device/device';
import { assetUrl } from './assets';
import { palette } from './theme/theme';
import './icons.css';
import { PathIcon } from './PathIcon';

export interface TintedPictureProps {
  readonly asset: string;
  readonly color: string;
  readonly width?: number | string;
  readonly height?: number | string;
  /** The picture's meaning; decorative without it. */
  readonly 'aria-label'?: string;
}

/** A picture of the app's assets (an SVG) drawn entirely in one colour. */
export function TintedPicture({ asset, color, width = 24, height = width, ...rest }: TintedPictureProps) {
  const url = `url("${assetUrl(asset)}")`;
  const label = rest['aria-label'];
  return (
    <span
      className="rivo-tinted-picture"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, background: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/** The picture of a signal strength in dBm; the offline picture below -80 or for no number. */
export function wifiSignalAsset(rssi: number): string {
  if (rssi >= -50) return 'assets/ic_wifi_white_highest.svg';
  if (rssi >= -60) return 'assets/ic_wifi_white_normal.svg';
  if (rssi >= -70) return 'assets/ic_wifi_white_low.svg';
  if (rssi >= -80) return 'assets/ic_wifi_white_lowest.svg';
  return 'assets/ic_wifi_offline.svg';
}

export interface WifiSignalIconProps {
  readonly rssi: number;
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly 'aria-label'?: string;
}

/** The Wi-Fi picture of a signal strength, in one colour. */
export function WifiSignalIcon({
  rssi,
  color = palette.navy,
  width = 24,
  height = 24,
  ...rest
}: WifiSignalIconProps) {
  return (
    <TintedPicture
      asset={wifiSignalAsset(rssi)}
      color={color}
      width={width}
      height={height}
      aria-label={rest['aria-label']}
    />
  );
}

/** The device's Wi-Fi picture: offline when it is not connected, else its reported strength (the highest when unknown). */
export function WifiIcon({ device, ...rest }: { readonly device: Device; readonly 'aria-label'?: string }) {
  const rssi = device.isConnected === true ? (device.firmwareProperties?.wifiRssi ?? -40) : -90;
  return <WifiSignalIcon rssi={rssi} aria-label={rest['aria-label']} />;
}

// The 2 marks the second version of the device's on-off icon.
/** The valve, open or closed, dimmed to half while the device is offline. */
export function RivoDeviceOnOffIcon2({
  isOn,
  isOnline,
  height,
}: {
  readonly isOn?: boolean;
  readonly isOnline?: boolean;
  readonly height?: number;
}) {
  return (
    <img
      src={assetUrl(isOn === true ? 'assets/ic_rivo_device_on.png' : 'assets/ic_rivo_device_off.png')}
      height={height}
      alt=""
      style={{ opacity: isOnline === true ? 1 : 0.5 }}
    />
  );
}

/** A round translucent blue frame with a soft shadow, holding `children` (the valve picture when absent). */
export function CircleIcon({
  children,
  width = 54,
  height = 54,
}: {
  readonly children?: ReactNode;
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <span className="rivo-circle-icon">
      <span className="rivo-circle-icon__circle" style={{ width, height }} />
      <span className="rivo-circle-icon__child">
        {children ?? <img src={assetUrl('assets/ic_rivo_device_on.png')} width={40} height={40} alt="" />}
      </span>
    </span>
  );
}

/** An icon in a circle with the light-blue gradient (the add sign when absent). */
export function BlueIcon({ icon }: { readonly icon?: ReactNode }) {
  return <span className="rivo-blue-icon">{icon ?? <PathIcon icon={add} />}</span>;
}

/** A blue circle `size` wide with a cross. */
export function SizedBlueCircleIcon({ size }: { readonly size: number }) {
  return (
    <span className="rivo-sized-blue-circle" style={{ width: size, height: size }}>
      <PathIcon icon={close} size={18} />
    </span>
  );
}

// The 2 marks a second pill beside `Pill` of Gauges.tsx: a plain box with a shadow.
/** A small coloured box with corners of radius 4: a severity dot or a rule. */
export function Pill2({
  size,
  color,
  shadowColor = '#000000',
}: {
  readonly size: { readonly width: number; readonly height: number };
  readonly color?: string;
  readonly shadowColor?: string;
}) {
  const style: CSSProperties = {
    width: size.width,
    height: size.height,
    background: color,
    boxShadow: `-1px 0 2px 0 color-mix(in srgb, ${shadowColor} 20%, transparent)`,
  };
  return <span className="rivo-pill" style={style} aria-hidden="true" />;
}
