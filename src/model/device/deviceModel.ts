// The product line's model ids and their display names, the same in every
// language. The inch mark is the straight double quote.

const VALVE_075_NAME = '3/4" Mainline Guard';

export const DeviceModels = {
  /** The 3/4-inch shutoff valve. */
  valve075: 'rivo_device_075_v2',
  /** The 1-1/4-inch shutoff valve. */
  valve125: 'rivo_device_125_v2',
  /** The leak detector. */
  detector: 'tilo_v1',

  /** The display name of a known model id (compared exactly); null for any other. */
  nameOrNull(model: string | null | undefined): string | null {
    switch (model) {
      case DeviceModels.valve075:
        return VALVE_075_NAME;
      case DeviceModels.valve125:
        return '1-1/4" Mainline Guard';
      case DeviceModels.detector:
        return 'Leak Sentry';
      default:
        return null;
    }
  },

  /** The display name of the model; an unknown or absent model is named as the 3/4-inch valve. */
  name(model: string | null | undefined): string {
    return DeviceModels.nameOrNull(model) ?? VALVE_075_NAME;
  },
};
