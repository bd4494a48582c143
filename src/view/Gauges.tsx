// Small display views of readings and amounts: the live gauge (`Meter`) with
// its needle (`Pill`), a number that counts step by step (`Counter`), the
// percent arcs (`SimpleCircularPercentIndicator` and the six-band goal ring
// `SimpleCircularPercentIndicator2`), a number that moves to each new value
// (`AnimatorBuilder`), a choice chip whose change can be refused
// (`SimpleChoiceChipWidget`), a soft shadow under a child (`Shadowed`) and the
// usage summary cards. None reads shared state or calls the cloud.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { checkmark, chevronForward } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { S } from '../generated/l10n';
import { UnitSystems, type UnitSystem } from '../model/account/unitSystem';
import { UNKNOWN_NUMBER } from '../util/numbers';
import { assetUrl } from './assets';
import { Enabled } from './Buttons';
import { FitText } from './FitText';
import { rivoLightThemeData } from './theme/theme';
import { Curves, useTween, type Curve } from './tween';
import './gauges.css';
import { PathIcon } from './PathIcon';

// ------------------------------------------------------------------ Meter

/** The angle of the whole scale: 240°. */
export const METER_SWEEP = (4 * Math.PI) / 3;
const WARNING_COLOR = '#e57373';

/** The needle's angle from the scale's start, in radians, for a reading limited to the scale. */
export function needleAngle(reading: number, min: number, max: number): number {
  const perUnit = METER_SWEEP / (max - min);
  const clamped = Math.min(Math.max(reading, min), max);
  return Math.min(Math.max((clamped - min) * perUnit, 0), METER_SWEEP);
}

/** Whether the needle at this angle lies in one of the warning ends of the scale. */
export function inWarningZone(angle: number, lowZone: number, highZone: number): boolean {
  return angle < lowZone || angle > METER_SWEEP - highZone;
}

/**
 * The gauge's number: the reading rounded to one decimal (at least 0.1 when
 * the scale starts at 0 and the reading is not 0), as the whole part with its
 * sign and the tenths digit; the tenths are dimmed when they are 0.
 */
export function meterNumber(
  reading: number,
  min: number,
): { readonly whole: string; readonly tenths: string; readonly tenthsDimmed: boolean } {
  let magnitude = Math.round(Math.abs(reading) * 10) / 10;
  if (min === 0 && reading !== 0) magnitude = Math.max(magnitude, 0.1);
  const negative = reading < 0;
  const whole = Math.trunc(magnitude);
  const tenths = Math.round((magnitude - whole) * 10) % 10;
  return { whole: `${negative ? '-' : ''}${whole}`, tenths: `${tenths}`, tenthsDimmed: tenths === 0 };
}

/** The latest value of a stream; `initial` before the first. */
export function useLatest<T>(values: Observable<T> | null, initial: T): T {
  const [latest, setLatest] = useState(initial);
  useEffect(() => {
    if (values === null) return;
    const subscription = values.subscribe({ next: setLatest, error: () => {} });
    return () => subscription.unsubscribe();
  }, [values]);
  return latest;
}

export interface MeterProps {
  /** The readings; the gauge follows the latest; before the first, and for none (or no number), it reads as disabled. */
  readonly values: Observable<number | null> | null;
  readonly min: number;
  readonly max: number;
  /** The gauge's width. */
  readonly size: number;
  /** Drawn under everything in place of the plain scale. */
  readonly background?: ReactNode;
  readonly needleColor: string;
  /** Radians at the start and at the end of the scale in which the needle turns light red. */
  readonly lowZoneAngle: number;
  readonly highZoneAngle: number;
  readonly unitLabel: ReactNode;
  readonly minLabel: ReactNode;
  readonly maxLabel: ReactNode;
  readonly showDecimal: boolean;
  /** Milliseconds a move takes, from one second after the gauge first shows. */
  readonly motionDuration: number;
  readonly enabled: boolean;
  readonly disabledText: string;
  /** What the gauge measures, for screen readers ("Pressure"); `unitText` follows the number. */
  readonly label: string;
  readonly unitText?: string;
  /**
   * The readings that raise no alert; the scale marks the alert range
   * outside them in place of its fixed warning ends. Either end may be open.
   */
  readonly okRange?: { readonly min: number | null; readonly max: number | null };
}

/** The arcs of a scale with an ok range: the alert range below and above it, and the range itself. */
export function okRangeArcs(
  range: { readonly min: number | null; readonly max: number | null },
  min: number,
  max: number,
): { readonly low: number; readonly high: number } {
  return {
    low: range.min === null ? 0 : needleAngle(range.min, min, max),
    high: range.max === null ? METER_SWEEP : needleAngle(range.max, min, max),
  };
}

/** The scale's arc from its start (left, 30° down) clockwise over the top, as an SVG path. */
function arcPath(centre: number, radius: number, from: number, to: number): string {
  // Angle 0 points left and 30° down; angles grow clockwise on screen, where y grows downwards.
  const point = (angle: number) => {
    const a = angle - Math.PI / 6;
    return [centre - radius * Math.cos(a), centre - radius * Math.sin(a)];
  };
  const [x1, y1] = point(from);
  const [x2, y2] = point(to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2}`;
}

/**
 * A live reading on a 240° scale: the needle, the number (with its tenths
 * when asked), the unit and the scale's end labels. The scale and zones are
 * those of its first showing. Readings of its first second jump; later ones
 * move over `motionDuration`.
 */
export function Meter({
  values,
  min,
  max,
  size,
  background,
  needleColor,
  lowZoneAngle,
  highZoneAngle,
  unitLabel,
  minLabel,
  maxLabel,
  showDecimal,
  motionDuration,
  enabled: asked,
  disabledText,
  label,
  unitText,
  okRange,
}: MeterProps) {
  const [scale] = useState(() => ({
    min,
    max,
    lowZoneAngle,
    highZoneAngle,
    needleColor,
    ok: okRange && (okRange.min !== null || okRange.max !== null) ? okRangeArcs(okRange, min, max) : null,
  }));
  const [duration, setDuration] = useState(0);
  useEffect(() => {
    const settle = setTimeout(() => setDuration(motionDuration), 1000);
    return () => clearTimeout(settle);
  }, [motionDuration]);
  // A reading that has not come, is none, or is no number at all, is unknown: the gauge reads as disabled.
  const latest = useLatest(values, null);
  const known = latest !== null && Number.isFinite(latest);
  const reading = known ? latest : 0;
  const enabled = asked && known;
  const number = useTween(reading, duration, Curves.decelerate, 0);
  const angle = useTween(needleAngle(reading, scale.min, scale.max), duration, Curves.decelerate, 0);
  const shown = meterNumber(number, scale.min);
  const warning = inWarningZone(angle, scale.lowZoneAngle, scale.highZoneAngle);
  const centre = size / 2;
  const track = size / 2 - 6;
  const read = meterNumber(reading, scale.min);
  const valueText = enabled
    ? `${read.whole}${showDecimal ? `.${read.tenths}` : ''} ${unitText ?? ''}`.trim()
    : disabledText;

  return (
    <Enabled enabled={enabled}>
      <div
        className="rivo-meter"
        style={{ width: size, height: size }}
        role="meter"
        aria-label={label}
        aria-valuemin={scale.min}
        aria-valuemax={scale.max}
        aria-valuenow={Math.min(Math.max(reading, scale.min), scale.max)}
        aria-valuetext={valueText}
      >
        {background ?? (
          <svg className="rivo-meter__scale" width={size} height={size} aria-hidden="true">
            <path d={arcPath(centre, track, 0, METER_SWEEP)} className="rivo-meter__track" />
            {scale.ok !== null ? (
              <>
                {scale.ok.low > 0 && (
                  <path d={arcPath(centre, track, 0, scale.ok.low)} className="rivo-meter__zone" />
                )}
                {scale.ok.high > scale.ok.low && (
                  <path d={arcPath(centre, track, scale.ok.low, scale.ok.high)} className="rivo-meter__ok" />
                )}
                {scale.ok.high < METER_SWEEP && (
                  <path d={arcPath(centre, track, scale.ok.high, METER_SWEEP)} className="rivo-meter__zone" />
                )}
              </>
            ) : (
              <>
                {scale.lowZoneAngle > 0 && (
                  <path d={arcPath(centre, track, 0, scale.lowZoneAngle)} className="rivo-meter__zone" />
                )}
                {scale.highZoneAngle > 0 && (
                  <path
                    d={arcPath(centre, track, METER_SWEEP - scale.highZoneAngle, METER_SWEEP)}
                    className="rivo-meter__zone"
                  />
                )}
              </>
            )}
          </svg>
        )}
        <span
          className="rivo-meter__disc"
          style={{ width: (size * 19) / 26, height: (size * 19) / 26, top: size / 9.5 }}
        />
        <span
          className="rivo-meter__needle-frame"
          style={{
            width: size + 4,
            height: size + 4,
            top: -2,
            left: -2,
            transform: `rotate(${angle - Math.PI / 6}rad)`,
            opacity: enabled ? 1 : 0,
          }}
          aria-hidden="true"
        >
          <Pill
            size={{ width: 14, height: 5 }}
            baseColor={warning ? WARNING_COLOR : scale.needleColor}
            shadowColor="#000"
          />
        </span>
        <span className="rivo-meter__reading" aria-hidden="true">
          {enabled ? (
            <span className="rivo-meter__number">
              <span className="rivo-meter__whole">
                {showDecimal ? '  ' : '   '}
                {shown.whole}
              </span>
              <span
                className="rivo-meter__tenths"
                style={{ opacity: showDecimal ? (shown.tenthsDimmed ? 0.8 : 1) : 0 }}
              >
                .{shown.tenths}
              </span>
            </span>
          ) : (
            <span className="rivo-meter__whole">{disabledText}</span>
          )}
          <span className="rivo-meter__unit">{unitLabel}</span>
        </span>
        <span className="rivo-meter__min" aria-hidden="true">
          {minLabel}
        </span>
        <span className="rivo-meter__max" aria-hidden="true">
          {maxLabel}
        </span>
      </div>
    </Enabled>
  );
}

/** The gauge's needle: a rounded bar shaded from a lighter tone of its colour to its colour. */
export function Pill({
  size,
  baseColor,
  shadowColor,
}: {
  readonly size: { readonly width: number; readonly height: number };
  readonly baseColor: string;
  readonly shadowColor: string;
}) {
  const style: CSSProperties = {
    width: size.width,
    height: size.height,
    background: `linear-gradient(90deg, color-mix(in hsl, ${baseColor}, white 20%) 0%, ${baseColor} 100%)`,
    boxShadow: `-1px 0 5px color-mix(in srgb, ${shadowColor} 50%, transparent)`,
  };
  return <span className="rivo-gauge-pill" style={style} />;
}

// ------------------------------------------------------------------ Counter

/** The number a count from `from` to `to` shows after `elapsed` of its |to − from| seconds. */
export function counterValue(from: number, to: number, elapsedMillis: number): number {
  const duration = Math.abs(to - from) * 1000;
  const t = duration === 0 ? 1 : Math.min(Math.max(elapsedMillis / duration, 0), 1);
  return Math.floor(from + (to - from) * t);
}

/** A whole number counting from `countFrom` to `countTo`, one step a second; `onCompleted` once at the end. */
export function Counter({
  countFrom,
  countTo,
  builder,
  onCompleted,
}: {
  readonly countFrom: number;
  readonly countTo: number;
  readonly builder: (value: number) => ReactNode;
  readonly onCompleted?: () => void;
}) {
  const [run] = useState(() => ({ from: countFrom, to: countTo, start: Date.now() }));
  const [value, setValue] = useState(countFrom);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(() => {
    const duration = Math.abs(run.to - run.from) * 1000;
    const tick = setInterval(() => {
      const elapsed = Date.now() - run.start;
      setValue(counterValue(run.from, run.to, elapsed));
      if (elapsed >= duration) {
        clearInterval(tick);
        completed.current?.();
      }
    }, 100);
    return () => clearInterval(tick);
  }, [run]);
  return <>{builder(value)}</>;
}

// ------------------------------------------------------------------ percent arcs

export type ArcType = 'full' | 'half';
export type StrokeCap = 'round' | 'butt' | 'square';

/**
 * Where the arc of a drawn fraction lies, in degrees clockwise from 3
 * o'clock: a half arc spans up to 272° from 135°, a full arc up to about
 * 281° from 130°; reversed, it runs back from the far end.
 */
export function arcGeometry(
  progressDegrees: number,
  arcType: ArcType | null,
  reverse: boolean,
): { readonly start: number; readonly sweep: number } {
  const [start, scale] = arcType === 'full' ? [220, 172 / 220] : [225, 170 / 225];
  return reverse
    ? { start: 360 * scale - 90 + start, sweep: -scale * progressDegrees }
    : { start: start - 90, sweep: scale * progressDegrees };
}

function arcOnCircle(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const sweep = Math.max(-359.999, Math.min(359.999, sweepDeg));
  const x1 = cx + r * Math.cos(rad(startDeg));
  const y1 = cy + r * Math.sin(rad(startDeg));
  const x2 = cx + r * Math.cos(rad(startDeg + sweep));
  const y2 = cy + r * Math.sin(rad(startDeg + sweep));
  return `M ${x1} ${y1} A ${r} ${r} 0 ${Math.abs(sweep) > 180 ? 1 : 0} ${sweep >= 0 ? 1 : 0} ${x2} ${y2}`;
}

export interface CircularPercentProps {
  readonly percent?: number;
  /** The drawing's width; the circle's radius is half of it less half the line. */
  readonly radius: number;
  readonly lineWidth?: number;
  readonly fillColor?: string;
  readonly backgroundColor?: string;
  readonly progressColor?: string;
  readonly animation?: boolean;
  readonly animationDuration?: number;
  readonly circularStrokeCap?: StrokeCap | null;
  readonly startAngle?: number;
  readonly arcType?: ArcType | null;
  readonly reverse?: boolean;
}

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

/** An arc that fills to `percent` of a full or half circle, over a track; it refuses a fraction outside 0 to 1. */
export function SimpleCircularPercentIndicator({
  percent = 0,
  radius,
  lineWidth = 5,
  fillColor = 'transparent',
  backgroundColor = '#b8c7cb',
  progressColor = '#f44336',
  animation = false,
  animationDuration = 300,
  circularStrokeCap = null,
  arcType = null,
  reverse = false,
}: CircularPercentProps) {
  if (percent < 0 || percent > 1) throw new Error(PERCENT_RANGE_MESSAGE);
  const [animated] = useState(animation);
  const shown = useTween(
    percent,
    animated ? animationDuration : 0,
    Curves.fastOutSlowIn,
    animated ? 0 : percent,
  );
  const circle = radius / 2 - lineWidth / 2;
  const { start, sweep } = arcGeometry(shown * 360, arcType, reverse);
  const cap = circularStrokeCap === 'round' ? 'round' : circularStrokeCap === 'butt' ? 'butt' : 'square';
  return (
    <svg
      className="rivo-percent"
      width={radius}
      height={radius + lineWidth}
      style={{ background: fillColor }}
      aria-hidden="true"
    >
      <circle
        cx={radius / 2}
        cy={(radius + lineWidth) / 2}
        r={circle}
        fill="none"
        stroke={backgroundColor}
        strokeWidth={lineWidth}
      />
      {shown > 0 && (
        <path
          d={arcOnCircle(radius / 2, (radius + lineWidth) / 2, circle, start, sweep)}
          fill="none"
          stroke={progressColor}
          strokeWidth={lineWidth}
          strokeLinecap={cap}
        />
      )}
    </svg>
  );
}

/** The bands of the goal ring, from the top layer down: each band's upper limit and colour. */
const RING_BANDS: readonly (readonly [number, string])[] = [
  [1 / 6, '#ccfbff'],
  [2 / 6, '#a7f7ff'],
  [3 / 6, '#67effc'],
  [4 / 6, '#14ddf0'],
  [5 / 6, '#f99258'],
  [0.9999999999999999, '#d75839'],
];

// The 2 marks a second circular indicator beside `SimpleCircularPercentIndicator`.
/** The half ring of the usage goal in six colour bands; a fraction above 1 shows it full. */
export function SimpleCircularPercentIndicator2({
  radius,
  lineWidth,
  percent,
}: {
  readonly radius: number;
  readonly lineWidth: number;
  readonly percent: number;
}) {
  const arc = {
    radius,
    lineWidth,
    arcType: 'half' as const,
    circularStrokeCap: 'round' as const,
    backgroundColor: 'transparent',
  };
  return (
    <div className="rivo-goal-ring">
      <div className="rivo-goal-ring__layer">
        <SimpleCircularPercentIndicator {...arc} percent={1} progressColor="rgba(14, 90, 136, 0.1)" />
      </div>
      {[...RING_BANDS].reverse().map(([limit, color]) => (
        <div key={limit} className="rivo-goal-ring__layer">
          <SimpleCircularPercentIndicator
            {...arc}
            percent={Math.min(Math.max(percent, 0), limit)}
            progressColor={color}
            animation
          />
        </div>
      ))}
    </div>
  );
}

// ------------------------------------------------------------------ AnimatorBuilder

/** The view of a number that moves from the value shown to each new `target` over `duration`. */
export function AnimatorBuilder({
  target,
  builder,
  duration,
  curve = Curves.linear,
}: {
  readonly target: number;
  readonly builder: (value: number) => ReactNode;
  /** Milliseconds. */
  readonly duration: number;
  readonly curve?: Curve;
}) {
  return <>{builder(useTween(target, duration, curve))}</>;
}

// ------------------------------------------------------------------ SimpleChoiceChipWidget

/** A selectable chip: a tap proposes the other state, which `validator` may refuse. */
export function SimpleChoiceChipWidget({
  selected,
  label,
  validator,
  onSelected,
}: {
  readonly selected?: boolean | null;
  readonly label: ReactNode;
  /** Anything but true or no answer refuses the change. */
  readonly validator?: (value: boolean) => boolean | null | undefined;
  readonly onSelected?: (value: boolean) => void;
}) {
  const given = selected ?? false;
  const [shown, setShown] = useState({ given, selected: given });
  const current = shown.given === given ? shown.selected : given;
  if (shown.given !== given) setShown({ given, selected: given });
  const tap = () => {
    const next = !current;
    const answer = validator?.(next);
    if (answer !== true && answer !== undefined && answer !== null) return;
    setShown({ given, selected: next });
    onSelected?.(next);
  };
  return (
    <button
      type="button"
      className={`rivo-choice-chip rivo-pressable${current ? ' rivo-choice-chip--selected' : ''}`}
      aria-pressed={current}
      onClick={tap}
    >
      {current ? (
        <PathIcon icon={checkmark} className="rivo-choice-chip__check" />
      ) : (
        <img src={assetUrl('assets/ic_rivo_device_on.png')} height={24} alt="" />
      )}
      <span className="rivo-choice-chip__label">{label}</span>
    </button>
  );
}

// ------------------------------------------------------------------ Shadowed and the summary cards

/** Its child over a soft shadow with rounded corners. */
export function Shadowed({ children }: { readonly children?: ReactNode }) {
  return <div className="rivo-shadowed">{children}</div>;
}

/** The arrow of a difference: up in red above, down in green otherwise; nothing when it rounds to 0, unless `always`. */
export function DeltaArrow({ delta, always = false }: { readonly delta: number; readonly always?: boolean }) {
  if (!always && Math.round(delta) === 0) return <span className="rivo-delta-arrow rivo-delta-arrow--none" />;
  return (
    <PathIcon
      icon={chevronForward}
      className={`rivo-delta-arrow ${delta > 0 ? 'rivo-delta-arrow--up' : 'rivo-delta-arrow--down'}`}
    />
  );
}

/** "about", "below" or "above" for a difference, by its rounding to a whole number. */
export function comparisonWord(delta: number, texts: S = S.of()): string {
  const rounded = Math.round(delta);
  if (rounded === 0) return texts.about;
  return rounded < 0 ? texts.below : texts.above;
}

/** The period's total: "--" with the volume's unit while it is unknown. */
function TotalRow({ value, unitSystem }: { readonly value: number | null; readonly unitSystem: UnitSystem }) {
  const texts = S.of();
  return (
    <p className="rivo-usage-summary__total">
      <span className="rivo-usage-summary__amount">
        {value === null
          ? `${UNKNOWN_NUMBER} ${UnitSystems.volumeShortUnitText(unitSystem, { l10n: texts })}`
          : UnitSystems.volumeText(unitSystem, value, { format: '#', l10n: texts })}{' '}
      </span>
      <span className="rivo-usage-summary__spent">{S.of().spent}</span>
    </p>
  );
}

/** How much water the period used, and how much more or less than the period it is compared with. */
export function UsageSummaryCard({
  value,
  compareValue,
  unitSystem,
  compareLabel,
}: {
  readonly value: number;
  readonly compareValue: number;
  readonly unitSystem: UnitSystem;
  readonly compareLabel?: (compareValue: number) => string | null | undefined;
}) {
  const delta = value - compareValue;
  return (
    <div className={`${rivoLightThemeData.className} rivo-usage-summary`}>
      <TotalRow value={value} unitSystem={unitSystem} />
      <p className="rivo-usage-summary__compare">
        <DeltaArrow delta={delta} />
        <span className="rivo-usage-summary__delta">
          {UnitSystems.volumeText(unitSystem, Math.abs(delta), { format: '#', l10n: S.of() })}{' '}
        </span>
        <FitText
          className="rivo-usage-summary__words"
          text={`${comparisonWord(delta)} ${compareLabel?.(compareValue) ?? ''}`}
          lines={2}
          minSize={12}
        />
      </p>
    </div>
  );
}

/** How much water the period used. */
export function SimpleUsageSummaryCard({
  value,
  unitSystem,
}: {
  /** Null while the period's water is unknown. */
  readonly value: number | null;
  readonly unitSystem: UnitSystem;
}) {
  return (
    <div className={`${rivoLightThemeData.className} rivo-usage-summary rivo-usage-summary--simple`}>
      <TotalRow value={value} unitSystem={unitSystem} />
    </div>
  );
}
