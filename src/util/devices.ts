// What the helpers know of the product line: display names and icons of
// device models and types, the battery icon of a level, and raw bytes as a
// list.
//
// Icons are described, not drawn: a device icon is a kind that the view
// layer maps to its icon view (src/view/deviceIcons.tsx), and the small and
// menu icons are asset images with their size and inset.

/** Model ids of the `deviceModel` field. */
export const RIVO_DEVICE_075_V2 = 'rivo_device_075_v2';
export const RIVO_DEVICE_125_V2 = 'rivo_device_125_v2';
export const TILO_V1 = 'tilo_v1';
/** Device types of the `deviceType` field. */
export const RIVO_DEVICE_V2 = 'rivo_device_v2';
export const TILO_OEM = 'tilo_oem';

/** The fields of a device record that the helpers read. */
export interface DeviceKind {
  readonly deviceModel?: string | null;
  readonly deviceType?: string | null;
}

/** The large device icons: the 3/4-inch valve, the 1-1/4-inch valve and the leak detector. */
export type DeviceIconKind = 'rivoDevice' | 'rivoDeviceQuarter' | 'tiloV1';

export interface Inset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An image of the app's assets ("assets/..."), at a size of its own unless one is given. */
export interface AssetImage {
  readonly asset: string;
  readonly width?: number;
  readonly height?: number;
  readonly inset?: Inset;
}

const RIVO_MENU_ICON = 'assets/ic_rivo_device_off_menu.svg';
const TILO_MENU_ICON = 'assets/ic_tilo_off_menu.svg';
const NO_INSET: Inset = { left: 0, top: 0, right: 0, bottom: 0 };

export const DeviceUtils = {
  /** The battery icon of a level in percent: empty below 5, low below 30, half below 60, else full. */
  batteryIconOf(level: number): string {
    if (level < 5) return 'assets/ic_battery_empty.svg';
    if (level < 30) return 'assets/ic_battery_low.svg';
    if (level < 60) return 'assets/ic_battery_half.svg';
    return 'assets/ic_battery_full.svg';
  },

  /** The large icon of a model id; null for a model it does not know. */
  icon(modelId: string | null | undefined): DeviceIconKind | null {
    switch (modelId) {
      case RIVO_DEVICE_075_V2:
        return 'rivoDevice';
      case RIVO_DEVICE_125_V2:
        return 'rivoDeviceQuarter';
      case TILO_V1:
        return 'tiloV1';
      default:
        return null;
    }
  },

  /** The small icon of the device's type, 24 by 24 unless told; null for a type it does not know. */
  smallIcon(device: DeviceKind, options: { width?: number; height?: number } = {}): AssetImage | null {
    const size = { width: options.width ?? 24, height: options.height ?? 24 };
    switch (device.deviceType) {
      case RIVO_DEVICE_V2:
        return { asset: RIVO_MENU_ICON, ...size, inset: NO_INSET };
      case TILO_OEM:
        return { asset: TILO_MENU_ICON, ...size };
      default:
        return null;
    }
  },

  /** The menu icon of a device type, at its own size; null for a type it does not know. */
  menuIconOf(deviceType: string | null | undefined): AssetImage | null {
    switch (deviceType) {
      case RIVO_DEVICE_V2:
        return { asset: RIVO_MENU_ICON, inset: { ...NO_INSET, left: 7, right: 7 } };
      case TILO_OEM:
        return { asset: TILO_MENU_ICON };
      default:
        return null;
    }
  },

  menuIcon: (device: DeviceKind): AssetImage | null => DeviceUtils.menuIconOf(device.deviceType),

  /** The display name of a model, the same in every locale; an unknown model reads as the 3/4-inch valve. */
  model(modelId: string | null | undefined): string {
    switch (modelId) {
      case RIVO_DEVICE_125_V2:
        return '1-1/4" Mainline Guard';
      case TILO_V1:
        return 'Leak Sentry';
      default:
        return '3/4" Mainline Guard';
    }
  },
};

export const ByteDatas = {
  /** The bytes of the block as unsigned 8-bit values, over the same memory (no copy). */
  ints: (block: ArrayBufferView): Uint8Array =>
    new Uint8Array(block.buffer, block.byteOffset, block.byteLength),
  /** `ints`, as a list of whole numbers. */
  bytes: (block: ArrayBufferView): ArrayLike<number> & Iterable<number> => ByteDatas.ints(block),
};
