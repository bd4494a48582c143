// The user's display units and the conversions into them. The cloud reports
// volumes in US gallons, flows in gallons per minute and temperatures in °F;
// the two metric systems differ only in name and wire value, and every
// operation here treats them alike.
//
//   UnitSystems.volumeText('metricKpa', 10)               // "37.9 liters"
//   UnitSystems.volumeText('imperialUs', 0.04)            // "<0.1 gal."
//   UnitSystems.volumePmText('metricBar', 12.5, { l10n: S.of() })

import { enumeration, serializers, type EnumValue } from '../core';
import type { S } from '../../generated/l10n';
import { NumFormatX } from '../../util/numbers';

export const UnitSystem = enumeration('unitSystem', {
  imperialUs: 'imperial_us',
  metricKpa: 'metric_kpa',
  metricBar: 'metric_bar',
});
export type UnitSystem = EnumValue<typeof UnitSystem>;

serializers.add(UnitSystem);

/** US gallons to litres. */
export const LITERS_PER_GALLON = 3.78541178;
/** Litres to US gallons; not the exact inverse of `LITERS_PER_GALLON`, so a round trip does not return exactly. */
export const GALLONS_PER_LITER = 0.264172;
const FAHRENHEIT_FACTOR = 1.8;
const FAHRENHEIT_OFFSET = 32;
/** At least one integer digit, at most one decimal, no grouping. */
export const DEFAULT_VOLUME_PATTERN = '#.#';
/** Shown for a volume that is not zero but rounds to no significant digit. */
export const DEFAULT_ZERO_TEXT = '<0.1';

export interface ConversionOptions {
  /** The system the value is in; `imperialUs` when not given. */
  readonly inUnit?: UnitSystem;
  /** The system to convert into; the receiver when not given. */
  readonly outUnit?: UnitSystem;
}

export interface FormatOptions extends ConversionOptions {
  /** A decimal pattern ("#.#", "0", "0.00"), applied in the current locale. */
  readonly format?: string;
}

export interface UnitWordOptions {
  /** The localized texts to take the unit words from; the plain English words without it. */
  readonly l10n?: S;
}

export interface VolumeTextOptions extends FormatOptions, UnitWordOptions {
  /** The short unit word ("gal.") rather than the long one ("gallons"); true when not given. */
  readonly short?: boolean;
  readonly unitText?: string;
  readonly shortUnitText?: string;
  /** Replaces "<0.1". */
  readonly zeroText?: string;
}

export interface VolumePmTextOptions extends FormatOptions, UnitWordOptions {
  /** The per-minute word; the output system's ("gpm", "lpm") when not given. */
  readonly unitText?: string;
  readonly zeroText?: string;
}

const NON_ZERO_DIGIT = /[1-9]/;

/** The operations of a unit system; the first argument is the system to show values in. */
export const UnitSystems = {
  isMetric: (system: UnitSystem): boolean => system !== 'imperialUs',

  /** A volume (or a flow) in `inUnit` converted into `outUnit`. */
  volume(system: UnitSystem, value: number, options: ConversionOptions = {}): number {
    const inMetric = UnitSystems.isMetric(options.inUnit ?? 'imperialUs');
    const outMetric = UnitSystems.isMetric(options.outUnit ?? system);
    if (inMetric && !outMetric) return value * GALLONS_PER_LITER;
    if (!inMetric && outMetric) return value * LITERS_PER_GALLON;
    return value;
  },

  /** A temperature in `inUnit` (°F or °C) converted into `outUnit`. */
  temperature(system: UnitSystem, value: number, options: ConversionOptions = {}): number {
    const inMetric = UnitSystems.isMetric(options.inUnit ?? 'imperialUs');
    const outMetric = UnitSystems.isMetric(options.outUnit ?? system);
    if (inMetric && !outMetric) return value * FAHRENHEIT_FACTOR + FAHRENHEIT_OFFSET;
    if (!inMetric && outMetric) return (value - FAHRENHEIT_OFFSET) / FAHRENHEIT_FACTOR;
    return value;
  },

  /** The converted volume as text, without a unit word. */
  formatVolume(system: UnitSystem, value: number, options: FormatOptions = {}): string {
    return NumFormatX.format(UnitSystems.volume(system, value, options), {
      pattern: options.format ?? DEFAULT_VOLUME_PATTERN,
    });
  },

  /**
   * The converted volume with its unit word: "37.9 liters", "10 gal.". A
   * volume that is not zero but shows no significant digit reads as the zero
   * text ("<0.1 gal.").
   */
  volumeText(system: UnitSystem, value: number, options: VolumeTextOptions = {}): string {
    const out = options.outUnit ?? system;
    const words = { l10n: options.l10n };
    const unitText = options.unitText ?? UnitSystems.volumeUnitText(out, words);
    const shortUnitText = options.shortUnitText ?? UnitSystems.volumeShortUnitText(out, words);
    let text = UnitSystems.formatVolume(system, value, options);
    if (value !== 0 && !NON_ZERO_DIGIT.test(text)) text = options.zeroText ?? DEFAULT_ZERO_TEXT;
    return `${text} ${(options.short ?? true) ? shortUnitText : unitText}`;
  },

  /** A flow per minute with its per-minute word: "12.5 gpm", "47.3 lpm". */
  volumePmText(system: UnitSystem, value: number, options: VolumePmTextOptions = {}): string {
    const unitText =
      options.unitText ?? UnitSystems.volumePmUnitText(options.outUnit ?? system, { l10n: options.l10n });
    return UnitSystems.volumeText(system, value, { ...options, unitText, shortUnitText: unitText });
  },

  /** "gallons" or "liters". */
  volumeUnitText(system: UnitSystem, options: UnitWordOptions = {}): string {
    const { l10n } = options;
    if (UnitSystems.isMetric(system)) return l10n ? l10n.liters : 'liters';
    return l10n ? l10n.gallons : 'gallons';
  },

  /** "gal." or "liters". */
  volumeShortUnitText(system: UnitSystem, options: UnitWordOptions = {}): string {
    const { l10n } = options;
    if (UnitSystems.isMetric(system)) return l10n ? l10n.liters : 'liters';
    return l10n ? l10n.gal_ : 'gal.';
  },

  /** "gpm" or "lpm". */
  volumePmUnitText(system: UnitSystem, options: UnitWordOptions = {}): string {
    const { l10n } = options;
    if (UnitSystems.isMetric(system)) return l10n ? l10n.lpm : 'lpm';
    return l10n ? l10n.gpm : 'gpm';
  },
};
