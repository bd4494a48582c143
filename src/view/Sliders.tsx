// Sliders: the slider whose value bubble stays up, the plain slider with a
// value line, the two-thumb range slider with its two value texts, and the
// slider with a number field beside it. All run on the toolkit's range
// control, which brings dragging, tapping, steps and the keyboard (arrow
// keys step the thumb).

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IonInput, IonRange } from '@ionic/react';
import type { RangeValue } from '@ionic/core/components';
import { S } from '../generated/l10n';
import { NumFormatX, RoundNumX } from '../util/numbers';
import { useOwnedValue } from './ownedValue';
import './sliders.css';

/** The value in the number pattern "#.#": at most one decimal, no trailing zero. */
const oneDecimal = (value: number): string => NumFormatX.format(value, { pattern: '#.#' });

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

const asNumber = (value: RangeValue): number => (typeof value === 'number' ? value : value.upper);

interface TrackProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  readonly disabled: boolean;
  /** The accessible name of the thumb. */
  readonly name: string;
  /** The bubble's text; no bubble without it. */
  readonly pinText?: (value: number) => string;
  readonly alwaysShowPin?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onInput: (value: number) => void;
  readonly onStart?: (value: number) => void;
  readonly onEnd?: (value: number) => void;
  readonly rangeRef?: RefObject<HTMLIonRangeElement | null>;
}

/**
 * Gives the range element the owner's value. The value is written to the
 * element directly, and only when it differs from the element's own: the
 * element reports every value written to it as an input event, so a value
 * the user has just dragged to is not written back, and the event of an
 * owner's value reaches handlers that already know that value.
 */
function useRangeValue(ref: RefObject<HTMLIonRangeElement | null>, value: RangeValue): void {
  const dual = typeof value !== 'number';
  const lower = dual ? value.lower : value;
  const upper = dual ? value.upper : value;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const held = element.value;
    if (!dual) {
      if (held !== lower) element.value = lower;
    } else if (typeof held === 'number' || held.lower !== lower || held.upper !== upper) {
      element.value = { lower, upper };
    }
  }, [ref, dual, lower, upper]);
}

/**
 * Names the thumbs of a range element. The toolkit names its thumbs once,
 * when it first draws them, and both with the same name; here each thumb
 * takes the owner's current name, and the two thumbs of a range a name each
 * by their place (a thumb dragged past the other becomes the upper one).
 */
function useThumbNames(ref: RefObject<HTMLIonRangeElement | null>, lower: string, upper = lower): void {
  useLayoutEffect(() => {
    const root = ref.current?.shadowRoot;
    if (!root) return;
    const name = (): void => {
      for (const thumb of root.querySelectorAll('[role="slider"]')) {
        const place = thumb.getAttribute('part')?.split(' ') ?? [];
        thumb.setAttribute('aria-label', place.includes('knob-handle-upper') ? upper : lower);
        thumb.removeAttribute('aria-labelledby');
      }
    };
    name();
    // The toolkit draws its thumbs after the first layout, and redraws their places as they move.
    const observer = new MutationObserver(name);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['part'] });
    return () => observer.disconnect();
  }, [ref, lower, upper]);
}

/** The toolkit's range control with one thumb, stepping by `divisions` (continuous without). */
function Track({
  value,
  min,
  max,
  divisions,
  disabled,
  name,
  pinText,
  alwaysShowPin,
  className,
  style,
  onInput,
  onStart,
  onEnd,
  rangeRef,
}: TrackProps) {
  const own = useRef<HTMLIonRangeElement>(null);
  const ref = rangeRef ?? own;
  useRangeValue(ref, value);
  useThumbNames(ref, name);
  const span = max > min ? max - min : 1;
  const discrete = divisions !== undefined && divisions > 0;
  return (
    <IonRange
      ref={ref}
      className={['rivo-slider', alwaysShowPin && !disabled ? 'rivo-slider--always-pin' : null, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      min={min}
      max={min + span}
      step={discrete ? span / divisions : span / 1000}
      snaps={discrete}
      ticks={discrete && divisions <= 50}
      pin={pinText !== undefined && !disabled}
      pinFormatter={pinText}
      disabled={disabled}
      onIonInput={(event) => {
        const next = asNumber(event.detail.value);
        if (next !== value) onInput(next);
      }}
      onIonKnobMoveStart={(event) => onStart?.(asNumber(event.detail.value))}
      onIonKnobMoveEnd={(event) => onEnd?.(asNumber(event.detail.value))}
    />
  );
}

export interface AlwaysSliderProps {
  readonly value: number;
  /** Every new value of an interaction; without it the slider is off. */
  readonly onChanged?: (value: number) => void;
  readonly onChangeStart?: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  /** The text of the value bubble. */
  readonly label?: string;
  /** The value as assistive technology reads it; the position in percent without it. */
  readonly semanticFormatterCallback?: (value: number) => string;
}

/**
 * A slider whose value bubble shows `label` as soon as the slider is shown
 * and stays up, through taps and drags, for as long as the slider is on.
 * The owner rebuilds it with the new value and label after each change.
 */
export function AlwaysSlider({
  value,
  onChanged,
  onChangeStart,
  onChangeEnd,
  min,
  max,
  divisions,
  label,
  semanticFormatterCallback,
}: AlwaysSliderProps) {
  const enabled = onChanged !== undefined && max > min;
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const name = semanticFormatterCallback?.(value) ?? `${Math.round(fraction * 100)}%`;
  return (
    <Track
      value={max > min ? value : min}
      min={min}
      max={max}
      divisions={divisions}
      disabled={!enabled}
      name={name}
      pinText={label === undefined ? undefined : () => label}
      alwaysShowPin
      onInput={(next) => onChanged?.(next)}
      onStart={onChangeStart}
      onEnd={onChangeEnd}
    />
  );
}

/** The nearest whole number, halves away from zero, as text. */
const wholeNumber = (value: number): string => String(RoundNumX.roundDouble(value, 0));

export interface SimpleSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  /** The bubble text; the nearest whole number when absent. */
  readonly labelBuilder?: (value: number) => string;
  /** The value line and the accessible name; the pattern "#.#" when absent. */
  readonly semanticFormatterCallback?: (value: number) => string;
  readonly showValue?: boolean;
  /** A move onto exactly `min` is ignored. */
  readonly excludeMin?: boolean;
  readonly onChanged?: (value: number) => void;
  /** After the shown value moved: the value before and the value now. */
  readonly onChanged2?: (previous: number, value: number) => Promise<unknown> | void;
  readonly onChangeEnd?: (value: number) => void;
  /** Reads "disabled": the slider ignores every touch. */
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A slider that keeps its shown value itself (the thumb follows the finger
 * before the owner rebuilds), with an optional value line under it. A new
 * `value` from the owner replaces the shown one; an unchanged one leaves a
 * moved thumb where it is.
 */
export function SimpleSlider({
  value,
  min,
  max,
  divisions,
  labelBuilder = wholeNumber,
  semanticFormatterCallback = oneDecimal,
  showValue = false,
  excludeMin = false,
  onChanged,
  onChanged2,
  onChangeEnd,
  disabled = false,
  className,
  style,
}: SimpleSliderProps) {
  const [shown, setShown] = useOwnedValue(value);
  const range = useRef<HTMLIonRangeElement>(null);
  const clamped = clamp(shown, min, max);

  const handleChanged = (next: number): void => {
    if (excludeMin && next === min) {
      // The range control has moved its thumb already: put it back.
      if (range.current) range.current.value = clamped;
      return;
    }
    onChanged?.(next);
    if (next === shown) return;
    const previous = shown;
    setShown(next);
    void onChanged2?.(previous, next);
  };

  return (
    <div className={['rivo-simple-slider', className].filter(Boolean).join(' ')} style={style}>
      <Track
        rangeRef={range}
        value={clamped}
        min={min}
        max={max}
        divisions={divisions}
        disabled={disabled}
        name={semanticFormatterCallback(shown)}
        pinText={labelBuilder}
        onInput={handleChanged}
        onEnd={onChangeEnd}
      />
      {showValue && (
        <div className="rivo-slider__value-line">
          <span className="rivo-ellipsis">{semanticFormatterCallback(shown)}</span>
        </div>
      )}
    </div>
  );
}

export interface SimpleRangeSliderProps {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly lower: number;
  readonly upper: number;
  readonly showValueIndicator?: boolean;
  /** How many times a thumb's radius counts as touching it. */
  readonly touchRadiusRatio?: number;
  /** Decimals of the bubble when no `indicatorFormatter` is given. */
  readonly maxDecimals?: number;
  /** The bubble text of thumb 0 (lower) or 1 (upper). */
  readonly indicatorFormatter?: (index: number, value: number) => string;
  /** The two texts under the track; the pattern "#.#" when absent. */
  readonly semanticFormatterCallback?: (value: number) => string;
  /** The pair, once the user lets go. */
  readonly onChangeEnd?: (lower: number, upper: number) => void;
  /** The name of the range; its thumbs are named by it and the catalogue's "From" and "To". */
  readonly 'aria-label'?: string;
}

/**
 * Two thumbs on one track for a lower and an upper value, with the values
 * as texts under the two ends. The texts follow the thumbs at once; the
 * owner hears of the pair only when the user lets go.
 */
export function SimpleRangeSlider({
  min,
  max,
  divisions,
  lower: ownerLower,
  upper: ownerUpper,
  showValueIndicator = false,
  touchRadiusRatio = 2,
  maxDecimals = 1,
  indicatorFormatter,
  semanticFormatterCallback,
  onChangeEnd,
  ...rest
}: SimpleRangeSliderProps) {
  const [lower, setLower] = useOwnedValue(ownerLower);
  const [upper, setUpper] = useOwnedValue(ownerUpper);
  // The text format is fixed when the slider is created.
  const [format] = useState(() => semanticFormatterCallback ?? oneDecimal);
  const ref = useRef<HTMLIonRangeElement>(null);
  useRangeValue(ref, { lower, upper });
  const thumbName = (place: string): string => [rest['aria-label'], place].filter(Boolean).join(', ');
  useThumbNames(ref, thumbName(S.of().from), thumbName(S.of().to));
  const span = max > min ? max - min : 1;
  const bubble = (value: number): string =>
    indicatorFormatter
      ? indicatorFormatter(value === upper && value !== lower ? 1 : 0, value)
      : String(Number(value.toFixed(maxDecimals)));
  return (
    <div className="rivo-range-slider">
      <IonRange
        ref={ref}
        className="rivo-slider"
        style={{ '--knob-handle-size': `calc(var(--knob-size) * ${touchRadiusRatio})` } as CSSProperties}
        dualKnobs
        min={min}
        max={min + span}
        step={span / divisions}
        snaps
        ticks={divisions <= 50}
        pin={showValueIndicator}
        pinFormatter={bubble}
        onIonInput={(event) => {
          const value = event.detail.value;
          if (typeof value === 'number') return;
          setLower(value.lower);
          setUpper(value.upper);
        }}
        onIonKnobMoveEnd={(event) => {
          const value = event.detail.value;
          if (typeof value !== 'number') onChangeEnd?.(value.lower, value.upper);
        }}
      />
      <div className="rivo-range-slider__texts">
        <span className="rivo-ellipsis">{format(lower)}</span>
        <span className="rivo-ellipsis">{format(upper)}</span>
      </div>
    </div>
  );
}

export interface EditableSliderProps {
  /** Absent counts as 0. */
  readonly value?: number | null;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  readonly labelBuilder?: (value: number) => string;
  /** The field's text of the value; the pattern "#.#" when absent or empty. */
  readonly semanticFormatterCallback?: (value: number) => string | null | undefined;
  readonly excludeMin?: boolean;
  /** Turns a typed number into a value; a result of null keeps the typed number. */
  readonly conversion?: (typed: number) => number | null | undefined;
  /** Values below `min` are raised to it. */
  readonly autoCorrectMin?: boolean;
  /** Values above `max` are lowered to it; also limits the field to `maxLength` characters. */
  readonly autoCorrectMax?: boolean;
  readonly maxLength?: number;
  /** Shown at the end inside the field. */
  readonly unit?: ReactNode;
  readonly style?: CSSProperties;
  readonly onChanged2?: (previous: number, value: number) => Promise<unknown> | void;
  /** At the end of a slider move and after every edit of the field. */
  readonly onChangeEnd?: (value: number) => void;
  /** The accessible name of the field and the slider. */
  readonly 'aria-label'?: string;
}

/** A decimal number as typed: digits with an optional point or comma; null for anything else. */
export function parseTypedNumber(text: string): number | null {
  const normal = text.trim().replace(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(normal) ? Number(normal) : null;
}

/**
 * A number field beside a slider, so that a limit can be typed or dragged.
 * A typed number is converted, corrected by the enabled bounds, moves the
 * slider and is reported at once; the field's text is rewritten in the
 * value format only when the field loses focus or is submitted, so that a
 * decimal point can be typed. A value outside an enabled bound (an unset
 * limit) shows as "-".
 */
export function EditableSlider({
  value,
  min,
  max,
  divisions,
  labelBuilder,
  semanticFormatterCallback,
  excludeMin,
  conversion,
  autoCorrectMin = false,
  autoCorrectMax = false,
  maxLength,
  unit,
  style,
  onChanged2,
  onChangeEnd,
  ...rest
}: EditableSliderProps) {
  const [current, setCurrent] = useOwnedValue(value ?? 0);
  /** The text being typed; null while the field shows the value. */
  const [draft, setDraft] = useState<string | null>(null);

  const isCorrectedMin = (v: number): boolean => !autoCorrectMin || v >= min;
  const isCorrectedMax = (v: number): boolean => !autoCorrectMax || v <= max;
  const correct = (v: number): number => {
    let corrected = isCorrectedMax(v) ? v : max;
    if (!isCorrectedMin(corrected)) corrected = min;
    return corrected;
  };
  const convert = (typed: number): number => conversion?.(typed) ?? typed;
  const display = (v: number): string =>
    isCorrectedMin(v) && isCorrectedMax(v) ? semanticFormatterCallback?.(v) || oneDecimal(v) : '-';

  const setValue = (v: number): number => {
    const corrected = correct(v);
    setCurrent(corrected);
    return corrected;
  };

  const onTyped = (text: string): void => {
    setDraft(text);
    const typed = parseTypedNumber(text);
    const corrected = setValue(typed === null ? current : convert(typed));
    onChangeEnd?.(corrected);
  };

  return (
    <div className="rivo-editable-slider" style={style}>
      <div className="rivo-editable-slider__box">
        <IonInput
          className={['rivo-editable-slider__field', unit ? 'rivo-editable-slider__field--unit' : null]
            .filter(Boolean)
            .join(' ')}
          inputmode="decimal"
          value={draft ?? display(current)}
          maxlength={autoCorrectMax ? maxLength : undefined}
          aria-label={rest['aria-label']}
          onIonInput={(event) => onTyped(event.detail.value ?? '')}
          onIonBlur={() => setDraft(null)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') setDraft(null);
          }}
        />
        {unit && <span className="rivo-editable-slider__unit">{unit}</span>}
      </div>
      <SimpleSlider
        className="rivo-editable-slider__slider"
        value={clamp(current, min, max)}
        min={min}
        max={max}
        divisions={divisions}
        labelBuilder={labelBuilder}
        semanticFormatterCallback={(v) => rest['aria-label'] ?? display(v)}
        excludeMin={excludeMin}
        onChanged2={onChanged2}
        onChanged={(next) => {
          if (next !== current) setValue(next);
        }}
        onChangeEnd={onChangeEnd}
      />
    </div>
  );
}
