// The shutoff device's telemetry player, for developers: switched on, the
// device reports a flow, a temperature and a pressure set here, held
// constant or, in one of four drip categories, with a pressure falling from
// an upper to a lower value. Each change goes into the held device at once
// and to the cloud as a firmware-property write of only the player fields it
// concerns; a refused write puts the held device back and says so.

import { S } from '../../../../generated/l10n';
import { FirmwareProperties } from '../../../../model/protection/firmwareProperties';
import {
  shownDevice,
  updateShownDevice,
  useSaveFirmwareProperties,
  useShownDevice,
} from '../../../../providers/data';
import { useHolders } from '../../../../providers/HolderContext';
import { log } from '../../../../util/log';
import { NumFormatX } from '../../../../util/numbers';
import { RecaseStringX } from '../../../../util/recase';
import { Enabled } from '../../../Buttons';
import { ToggleButton } from '../../../OptionButtons';
import { SimpleRangeSlider, SimpleSlider } from '../../../Sliders';
import { SimpleSwitchListTile } from '../../../Switches';

const LITERS_PER_GALLON = 3.78541178;
const KPA_PER_PSI = 6.894757293168361;
const DRIP_PRESSURE = 100;
const DRIP_MIN_PRESSURE = 20;
const CATEGORIES = ['cat1', 'cat2', 'cat3', 'cat4'] as const;

const number = (value: number): string => NumFormatX.format(value, { pattern: '#.#' });

/** How a quantity reads: in the bubble over the thumb, and as the text under the slider. */
export interface QuantityTexts {
  readonly bubble: (value: number) => string;
  readonly text: (value: number) => string;
}

/** The player's texts; values stay in gallons per minute, °F and psi, only a `metricKpa` user reads metric ones. */
export function playerTexts(metric: boolean): {
  readonly flow: QuantityTexts;
  readonly temperature: QuantityTexts;
  readonly pressure: QuantityTexts;
} {
  const liters = S.of().liters;
  return metric
    ? {
        flow: {
          bubble: (x) => number(x * LITERS_PER_GALLON),
          text: (x) => `${number(x * LITERS_PER_GALLON)} ${liters}`,
        },
        temperature: { bubble: (x) => number((x - 32) / 1.8), text: (x) => `${number((x - 32) / 1.8)} °C` },
        pressure: { bubble: (x) => number(x * KPA_PER_PSI), text: (x) => `${number(x * KPA_PER_PSI)} kPa` },
      }
    : {
        flow: { bubble: number, text: (x) => `${number(x)} gpm` },
        temperature: { bubble: number, text: (x) => `${number(x)} °F` },
        pressure: { bubble: number, text: (x) => `${number(x)} PSI` },
      };
}

type PlayerField =
  'playerAction' | 'playerFlow' | 'playerTemperature' | 'playerPressure' | 'playerMinPressure';
type PlayerChange = Partial<Record<PlayerField, string | number>>;

/** A titled row of the panel. */
function Row({ title, children }: { readonly title: string; readonly children?: React.ReactNode }) {
  return (
    <div className="rivo-player__row">
      <span className="rivo-player__title">{title}</span>
      {children}
    </div>
  );
}

/** A quantity's slider, from 0 to `max` in whole steps, reporting where it is let go. */
function PlayerSlider({
  value,
  max,
  texts,
  onReleased,
}: {
  readonly value: number;
  readonly max: number;
  readonly texts: QuantityTexts;
  readonly onReleased: (value: number) => void;
}) {
  return (
    <SimpleSlider
      value={value}
      min={0}
      max={max}
      divisions={max}
      labelBuilder={texts.bubble}
      semanticFormatterCallback={texts.text}
      showValue
      onChangeEnd={onReleased}
    />
  );
}

export function TelemetryPlayer({ metric }: { readonly metric: boolean }) {
  const holders = useHolders();
  const device = useShownDevice();
  const saveProperties = useSaveFirmwareProperties();
  const properties = device.firmwareProperties;
  const on = properties !== null && !properties.isPlayerDisabled;
  const texts = playerTexts(metric);

  /**
   * Applies the change to the shown device's firmware properties and sends
   * `sent` of the changed properties.
   */
  const change = (local: PlayerChange, sent: readonly PlayerField[]): void => {
    const before = shownDevice(holders);
    const held = before.firmwareProperties;
    if (held === null) {
      log.error('', new Error('The device has no firmware properties'));
      return;
    }
    const changedProperties = held.rebuild((b) => {
      for (const [field, value] of Object.entries(local)) b.set(field as PlayerField, value as never);
    });
    const next = before.rebuild((b) => b.set('firmwareProperties', changedProperties));
    const body = new FirmwareProperties({}).rebuild((b) => {
      for (const field of sent) b.set(field, changedProperties[field] as never);
    });
    void saveProperties.run(
      { id: before.id ?? '', properties: body },
      { apply: () => updateShownDevice(holders, () => next), report: 'dialog' },
    );
  };

  const slid = (field: 'playerFlow' | 'playerTemperature' | 'playerPressure', value: number): void => {
    if (field === 'playerFlow') log.debug('flow:', value);
    change({ [field]: value }, [field, 'playerAction']);
  };

  const pressure = properties?.playerPressure ?? 40;
  const minPressure = properties?.playerMinPressure ?? 0;
  const s = S.of();
  return (
    <>
      <SimpleSwitchListTile
        title={s.custom_telemetry}
        value={on}
        onChanged={(value) => {
          change({ playerAction: value ? 'constant' : 'disabled' }, ['playerAction']);
          return true;
        }}
      />
      <Enabled enabled={on}>
        <div className="rivo-player">
          <Row title={RecaseStringX.titleCase(s.flow_rate)}>
            <PlayerSlider
              value={properties?.playerFlow ?? 0}
              max={25}
              texts={texts.flow}
              onReleased={(value) => slid('playerFlow', value)}
            />
          </Row>
          <Row title={s.temperature}>
            <PlayerSlider
              value={properties?.playerTemperature ?? 0}
              max={100}
              texts={texts.temperature}
              onReleased={(value) => slid('playerTemperature', value)}
            />
          </Row>
          <Row title={s.pressure}>
            {properties?.isPlayerPressureDescending ? (
              <SimpleRangeSlider
                aria-label={s.pressure}
                min={0}
                max={160}
                divisions={160}
                lower={minPressure}
                upper={Math.max(pressure, minPressure)}
                showValueIndicator
                indicatorFormatter={(_index, value) => texts.pressure.bubble(value)}
                semanticFormatterCallback={texts.pressure.text}
                onChangeEnd={(lower, upper) =>
                  change({ playerMinPressure: lower, playerPressure: upper }, [
                    'playerMinPressure',
                    'playerPressure',
                    'playerAction',
                  ])
                }
              />
            ) : (
              <PlayerSlider
                value={pressure}
                max={160}
                texts={texts.pressure}
                onReleased={(value) => slid('playerPressure', value)}
              />
            )}
          </Row>
          <div className="rivo-player__categories">
            {CATEGORIES.map((category, index) => (
              <ToggleButton
                key={category}
                label={[s.cat1_drip, s.cat2_drip, s.cat3_drip, s.cat4_drip][index]}
                selected={properties?.playerAction === category}
                textScaleFactor={0.7}
                onTap={(selected) =>
                  change(
                    {
                      playerAction: selected ? category : 'constant',
                      playerPressure: DRIP_PRESSURE,
                      playerMinPressure: DRIP_MIN_PRESSURE,
                    },
                    ['playerAction', 'playerPressure', 'playerMinPressure'],
                  )
                }
              />
            ))}
          </div>
        </div>
      </Enabled>
    </>
  );
}
