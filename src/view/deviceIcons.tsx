// The icon views of the device helpers. `DeviceUtils` (src/util/devices.ts)
// names an icon by its kind or describes an asset image; this module draws
// them, and the raised button by which a model is chosen.

import type { JSX, ReactNode } from 'react';
import { DeviceUtils, type AssetImage, type DeviceIconKind } from '../util/devices';
import { assetUrl } from './assets';
import { CircleIcon } from './Icons';
import './deviceIcons.css';

const DEVICE_ON = 'assets/ic_rivo_device_on.png';
const TILO = 'assets/ic_tilo.png';

/** The 3/4-inch shutoff valve. */
export function RivoDeviceIcon() {
  return (
    <CircleIcon>
      <img src={assetUrl(DEVICE_ON)} width={55} height={55} alt="" />
    </CircleIcon>
  );
}

/** The 1-1/4-inch shutoff valve. */
export function RivoDeviceQuarterIcon() {
  return (
    <CircleIcon>
      <div style={{ width: 65, height: 65, flex: 'none' }}>
        <img src={assetUrl(DEVICE_ON)} width={65} height={65} alt="" />
      </div>
    </CircleIcon>
  );
}

/** The leak detector. */
export function TiloV1Icon() {
  return (
    <img src={assetUrl(TILO)} width={95} height={95} alt="" style={{ transform: 'translate(5px, 5px)' }} />
  );
}

const ICONS: Record<DeviceIconKind, () => JSX.Element> = {
  rivoDevice: RivoDeviceIcon,
  rivoDeviceQuarter: RivoDeviceQuarterIcon,
  tiloV1: TiloV1Icon,
};

/** The large icon of a device model; nothing for a model the helpers do not know. */
export function DeviceModelIcon({ modelId }: { modelId: string | null | undefined }) {
  const kind = DeviceUtils.icon(modelId);
  if (!kind) return null;
  const Icon = ICONS[kind];
  return <Icon />;
}

/** An asset image of the helpers (small, menu and battery icons) at its size and inset. */
export function AssetIcon({ image, alt = '' }: { image: AssetImage; alt?: string }) {
  const inset = image.inset;
  const padding = inset ? `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` : undefined;
  return (
    <span style={{ display: 'inline-block', padding, lineHeight: 0 }}>
      <img src={assetUrl(image.asset)} width={image.width} height={image.height} alt={alt} />
    </span>
  );
}

export interface IconRaisedButtonProps {
  readonly icon?: ReactNode;
  readonly title?: string;
  readonly onPressed?: () => void;
}

/** The raised white button with a device picture and its name, by which a model is chosen. */
export function IconRaisedButton({ icon, title = '3/4" Mainline Guard', onPressed }: IconRaisedButtonProps) {
  return (
    <button
      type="button"
      className="rivo-icon-raised-button rivo-pressable"
      onClick={onPressed ?? (() => {})}
    >
      <span className="rivo-icon-raised-button__icon">{icon ?? <RivoDeviceIcon />}</span>
      <span className="rivo-icon-raised-button__title">{title}</span>
    </button>
  );
}
