// `PesScheduleThresholdsWidget`: the water-event limits of a manual
// override (the highest flow rate, the largest volume and the longest
// duration one event may reach), each a number field beside a slider. It
// starts from the limits it is given, keeps its own afterwards, and hands
// the whole changed limits to its owner after each change. Values are held
// in gallons, gallons per minute and seconds; a metric user reads and types
// litres. A duration is held in whole seconds, and its field shows the same
// whole number.

import { useState } from 'react';
import { S } from '../generated/l10n';
import { UnitSystems, type UnitSystem } from '../model/account/unitSystem';
import { UserDoubleX } from '../model/account/user';
import { EventLimits } from '../model/protection/eventLimits';
import { DurationContextX } from '../util/agoText';
import { Durations } from '../util/duration';
import { log } from '../util/log';
import { NumFormatX, RoundNumX } from '../util/numbers';
import { EditableSlider } from './Sliders';
import './pesScheduleThresholds.css';

const GALLONS_PER_LITER = 0.264172;
/** What an absent limit is given as: below every minimum, so the field reads "-". */
const ABSENT = -1;

/** Whole seconds of a duration limit: the nearest whole number, halves away from zero. */
export const wholeSeconds = (seconds: number): number => RoundNumX.roundDouble(seconds, 0);

interface Limit {
  readonly title: string;
  readonly description: string;
  readonly value: number | null;
  readonly min: number;
  readonly max: number;
  readonly unit: string;
  readonly label: (value: number) => string;
  readonly field: (value: number) => string;
  readonly convert?: (typed: number) => number;
  readonly set: (limits: EventLimits, value: number) => EventLimits;
}

type VolumeField = 'flowRate' | 'eventVolume';

function limitsOf(held: EventLimits, system: UnitSystem): readonly Limit[] {
  const texts = S.of();
  const metric = UnitSystems.isMetric(system);
  /** A limit held in gallons (a flow in gallons per minute), read and typed in litres by a metric user. */
  const volume = (
    field: VolumeField,
    [title, description]: readonly [string, string],
    [min, max]: readonly [number, number],
    [imperialUnit, metricUnit]: readonly [string, string],
    label: (value: number) => string,
  ): Limit => ({
    title,
    description,
    value: held[field],
    min,
    max,
    unit: metric ? metricUnit : imperialUnit,
    label,
    field: (value) => UnitSystems.formatVolume(system, value),
    convert: metric ? (typed) => typed * GALLONS_PER_LITER : undefined,
    set: (limits, value) => limits.rebuild((b) => b.set(field, value)),
  });
  return [
    volume(
      'flowRate',
      [texts.rivo_manual_mode_flow_rate_title, texts.rivo_manual_mode_flow_rate_description],
      [0.1, 25],
      [texts.gpm, texts.lpm],
      (value) => UserDoubleX.toVolumePmTextBySystem(value, system, { l10n: texts }),
    ),
    volume(
      'eventVolume',
      [texts.rivo_manual_mode_volume_title, texts.rivo_manual_mode_volume_description],
      [1, 1000],
      [texts.gal_, texts.l],
      (value) => UserDoubleX.toVolumeTextBySystem(value, system, { l10n: texts }),
    ),
    {
      title: texts.rivo_manual_mode_duration_title,
      description: texts.rivo_manual_mode_duration_description,
      value: held.eventDuration_,
      min: 1,
      max: 1000,
      unit: texts.sec,
      label: (value) => DurationContextX.stringOf(Durations.of({ seconds: wholeSeconds(value) })),
      field: (value) => NumFormatX.format(wholeSeconds(value), { pattern: '0' }),
      set: (limits, value) => limits.rebuild((b) => void (b.eventDuration_ = wholeSeconds(value))),
    },
  ];
}

export interface PesScheduleThresholdsWidgetProps {
  /** The limits to start from; read only when the editor starts. */
  readonly eventLimits?: EventLimits | null;
  readonly onChanged?: (limits: EventLimits) => void;
  readonly unitSystem?: UnitSystem | null;
}

export function PesScheduleThresholdsWidget({
  eventLimits,
  onChanged,
  unitSystem,
}: PesScheduleThresholdsWidgetProps) {
  const [held, setHeld] = useState(() => eventLimits ?? new EventLimits({}));
  log.debug('_eventLimits:', held);
  const system = unitSystem ?? 'imperialUs';
  return (
    <div className="rivo-thresholds">
      {limitsOf(held, system).map((limit) => (
        <div key={limit.title} className="rivo-thresholds__limit">
          <span className="rivo-thresholds__title">{limit.title}</span>
          <span className="rivo-thresholds__description">{limit.description}</span>
          <EditableSlider
            aria-label={limit.title}
            value={limit.value ?? ABSENT}
            min={limit.min}
            max={limit.max}
            labelBuilder={(value) => (value < limit.min ? '' : limit.label(value))}
            semanticFormatterCallback={limit.field}
            conversion={limit.convert}
            autoCorrectMin
            unit={limit.unit}
            onChangeEnd={(value) => {
              const next = limit.set(held, value);
              setHeld(next);
              onChanged?.(next);
            }}
          />
        </div>
      ))}
    </div>
  );
}
