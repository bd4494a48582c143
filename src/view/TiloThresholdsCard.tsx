// The leak detector's alert ranges: a humidity range, a temperature range
// and a low-battery level, each under a switch that turns its alert on or
// off. There is no save button: each change shows at once (in the shown
// device, whose ranges and switches the card draws) and goes to the cloud
// right away; when the cloud refuses, that change is put back and the user
// is told, and when no answer tells, the card shows what the cloud holds.
//
// The card works on the device `DeviceViewModel` names, from its owner, or,
// given an `id`, loads that device and names it in the holder first. The temperature row shows and
// writes the device's own range of the user's unit: °F for the imperial
// system, °C otherwise (also without a unit system); nothing is converted.

import { useEffect, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../generated/l10n';
import { Device } from '../model/device/device';
import { HardwareThresholds, Threshold } from '../model/protection/hardwareThresholds';
import {
  updateShownDevice,
  useDeviceData,
  useSaveDetectorRange,
  useShownDevice,
  useSwitchDetectorAlarm,
} from '../providers/data';
import { CurrentLocationViewModelX } from '../providers/currentLocation';
import { useHolder, useHolders } from '../providers/HolderContext';
import { DeviceViewModel, UserViewModel } from '../providers/holders';
import { log } from '../util/log';
import { NumFormatX } from '../util/numbers';
import { assetUrl } from './assets';
import { Enabled } from './Buttons';
import { SimpleRangeSlider, SimpleSlider } from './Sliders';
import { SimpleSwitchListTile } from './Switches';
import { rivoLightThemeData } from './theme/theme';
import './tiloThresholdsCard.css';

type RangeKey = 'humidity' | 'celsius' | 'fahrenheit' | 'battery';
type FlagKey = 'humidityEnabled' | 'temperatureEnabled' | 'batteryEnabled';

/** A threshold's four numbers, each taken from the example where the device lacks it. */
export function filledThreshold(thresholds: HardwareThresholds | null, key: RangeKey) {
  const own = thresholds?.[key] ?? null;
  const example = HardwareThresholds.example[key]!;
  return {
    okMin: own?.okMin ?? example.okMin!,
    okMax: own?.okMax ?? example.okMax!,
    minValue: own?.minValue ?? example.minValue!,
    maxValue: own?.maxValue ?? example.maxValue!,
  };
}

/** The thresholds with one range's bounds replaced; an absent range stays absent. */
function withRange(thresholds: HardwareThresholds, key: RangeKey, okMin: number, okMax: number) {
  const range = thresholds[key];
  if (range === null) return thresholds;
  return thresholds.rebuild((b) =>
    b.set(
      key,
      range.rebuild((r) => {
        r.okMin = okMin;
        r.okMax = okMax;
      }),
    ),
  );
}

interface Switches {
  readonly humidityEnabled: boolean;
  readonly temperatureEnabled: boolean;
  readonly batteryEnabled: boolean;
}

const ALL_ON: Switches = { humidityEnabled: true, temperatureEnabled: true, batteryEnabled: true };

const percent = (value: number) => `${NumFormatX.format(value, { pattern: '#' })} %`;
const percentTenths = (value: number) => `${NumFormatX.format(value)} %`;

/** One alert of the card: its switch row, and under it its slider, dimmed and still while the switch is off. */
function AlertRow({
  icon,
  size,
  title,
  on,
  onChanged,
  children,
}: {
  readonly icon: string;
  readonly size: number;
  readonly title: string;
  readonly on: boolean;
  readonly onChanged: (value: boolean) => boolean;
  readonly children: ReactNode;
}) {
  return (
    <>
      <SimpleSwitchListTile
        value={on}
        secondary={<img src={assetUrl(icon)} width={size} height={size} alt="" />}
        title={title}
        onChanged={onChanged}
      />
      <Enabled enabled={on}>{children}</Enabled>
    </>
  );
}

export interface TiloThresholdsCardProps {
  /** The detector to load first; without it, the one the device holder holds. */
  readonly id?: string;
}

export function TiloThresholdsCard({ id }: TiloThresholdsCardProps) {
  const holders = useHolders();
  const deviceHolder = useHolder(DeviceViewModel, { listen: false });
  const user = useHolder(UserViewModel, { listen: false }).value;
  const switchAlarm = useSwitchDetectorAlarm();
  const saveRange = useSaveDetectorRange();
  const [startId] = useState(id);
  /** The level the battery thumb stands at while it is dragged; the shown one otherwise. */
  const [batteryShown, setBatteryShown] = useState<number | null>(null);

  // The detector given by its id is read first and named in the device holder; a read again goes into its owner.
  const read = useDeviceData(startId ?? null);
  const readDevice = read.data;
  useEffect(() => {
    if (readDevice === null) return;
    if (deviceHolder.value.id !== readDevice.id) deviceHolder.set(readDevice);
    else updateShownDevice(holders, (held) => CurrentLocationViewModelX.readAgain(held, readDevice));
  }, [holders, deviceHolder, readDevice]);
  const readError = read.error;
  useEffect(() => {
    if (readError !== null) log.error('', readError);
  }, [readError]);

  // The ranges and switches are the shown device's: a read that reaches it (the reads confirming a write
  // whose answer was lost among them) reaches the card. Until the detector given has come, there is none.
  const shown = useShownDevice();
  const device = startId !== undefined && shown.id !== startId ? Device.empty : shown;
  const thresholds = device.hardwareThresholds;
  const switches: Switches =
    thresholds === null
      ? ALL_ON
      : {
          humidityEnabled: thresholds.humidityEnabled ?? false,
          temperatureEnabled: thresholds.temperatureEnabled ?? false,
          batteryEnabled: thresholds.batteryEnabled ?? false,
        };

  const fahrenheit = user.unitSystem === 'imperialUs';
  const unit = user.unitSystem ?? 'metricKpa';
  const temperatureKey: RangeKey = fahrenheit ? 'fahrenheit' : 'celsius';
  const degrees = (value: number) => `${NumFormatX.format(value)} ${fahrenheit ? '°F' : '°C'}`;
  const deviceId = device.id ?? '';

  /** Shows the changed thresholds in the shown device, for every view of it; gives the undo. */
  const show = (change: (held: HardwareThresholds) => HardwareThresholds) =>
    updateShownDevice(holders, (held) =>
      held.rebuild((b) =>
        b.set('hardwareThresholds', change(held.hardwareThresholds ?? new HardwareThresholds({}))),
      ),
    );

  const changeSwitch = (flag: FlagKey, value: boolean) => {
    void switchAlarm.run(
      { id: deviceId, alarm: flag, on: value },
      { apply: () => show((held) => held.rebuild((b) => void (b[flag] = value))) },
    );
    return true;
  };

  const changeRange = (key: RangeKey, okMin: number, okMax: number) => {
    if (key === 'battery') setBatteryShown(null);
    const sent = new Threshold({ okMin, okMax });
    const range = key === 'humidity' || key === 'battery' ? key : 'temperature';
    void saveRange.run(
      { id: deviceId, range, threshold: sent, unit },
      { apply: () => show((held) => withRange(held, key, okMin, okMax)) },
    );
  };

  if (!device.id) {
    return (
      <div className={`${rivoLightThemeData.className} rivo-thresholds-card rivo-thresholds-card--loading`}>
        <IonSpinner name="crescent" aria-label={S.of().loading} />
      </div>
    );
  }

  log.debug('threshold:', thresholds);
  const texts = S.of();
  const battery = filledThreshold(thresholds, 'battery');
  const rangeRow = (
    key: RangeKey,
    flag: FlagKey,
    title: string,
    divisions: number,
    format: (value: number) => string,
  ) => {
    const range = filledThreshold(thresholds, key);
    return (
      <AlertRow
        icon={`assets/ic_${key === 'humidity' ? 'humidity' : 'temperature'}.svg`}
        size={32}
        title={title}
        on={switches[flag]}
        onChanged={(value) => changeSwitch(flag, value)}
      >
        <SimpleRangeSlider
          key={key}
          aria-label={title}
          min={range.minValue}
          max={range.maxValue}
          divisions={divisions}
          lower={range.okMin}
          upper={range.okMax}
          showValueIndicator
          touchRadiusRatio={3.33}
          indicatorFormatter={(_index, value) => format(value)}
          semanticFormatterCallback={format}
          onChangeEnd={(lower, upper) => changeRange(key, lower, upper)}
        />
      </AlertRow>
    );
  };
  return (
    <div className={`${rivoLightThemeData.className} rivo-thresholds-card`}>
      {rangeRow('humidity', 'humidityEnabled', texts.humidity, 200, percent)}
      {rangeRow(temperatureKey, 'temperatureEnabled', texts.temperature, 100, degrees)}
      <AlertRow
        icon="assets/ic_battery_low.svg"
        size={14}
        title={texts.low_battery_warning}
        on={switches.batteryEnabled}
        onChanged={(value) => changeSwitch('batteryEnabled', value)}
      >
        <SimpleSlider
          value={battery.okMin}
          min={battery.minValue}
          max={battery.maxValue}
          labelBuilder={percentTenths}
          semanticFormatterCallback={(value) => `${texts.low_battery_warning}: ${percentTenths(value)}`}
          onChanged={setBatteryShown}
          onChangeEnd={(level) => changeRange('battery', level, battery.okMax)}
        />
        <div className="rivo-slider__value-line" aria-hidden="true">
          {percentTenths(batteryShown ?? battery.okMin)}
        </div>
      </AlertRow>
    </div>
  );
}
