// The sensitivity card of the leak protection page: the version of the
// device's learning model and the alert sensitivity bar, whose levels the
// home's protection plan may or may not cover (the red stretch marks those
// it does not). A level is saved when the user lets go of the thumb; a
// level the plan does not cover is saved only after a warning.

import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { Device } from '../../../../model/device/device';
import type { DevuDizuz } from '../../../../model/device/devuDizuz';
import { useSaveSensitivity } from '../../../../providers/data';
import { log } from '../../../../util/log';
import { SimpleSlider } from '../../../Sliders';
import { useWarningDialog } from '../../../WarningDialog';
import { useRatingPromptAfter } from '../../../ratingPrompt';
import './leakProtection.css';

/** The slider's position of the level in force (2 without levels), and the last position. */
export function sensitivityOf(devuDizuz: DevuDizuz | null): { readonly index: number; readonly max: number } {
  if (devuDizuz === null) return { index: 2, max: 4 };
  return { index: devuDizuz.indexOf() ?? 2, max: devuDizuz.availableLevels.length - 1 };
}

/** The share of the bar, from its start, that the plan does not cover: up to the last level before the first covered one. */
export function uncoveredShare(devuDizuz: DevuDizuz, max: number): number {
  const first = devuDizuz.firstIndexOfProtected;
  const end = first === null ? 0 : Math.max(0, first - 1);
  return max > 0 ? end / max : 0;
}

export interface SensitivityCardProps {
  /** The id of the held device, which the level is saved for. */
  readonly deviceId: string;
  /** The device as loaded with its sensitivity settings. */
  readonly device: Device;
  /** The learning model's version of the held device. */
  readonly version: string;
  /** The home holds an active protection plan. */
  readonly planActive: boolean;
}

export function SensitivityCard({ deviceId, device, version, planActive }: SensitivityCardProps) {
  const devuDizuz = device.devuDizuz!;
  const { index: loadedIndex, max } = sensitivityOf(devuDizuz);
  // The level in force as far as the page knows, and the thumb's place (moved by a drag before it is let go).
  const [saved, setSaved] = useState(loadedIndex);
  const [position, setPosition] = useState(loadedIndex);
  const [loadedFrom, setLoadedFrom] = useState(device);
  if (loadedFrom !== device) {
    setLoadedFrom(device);
    setSaved(loadedIndex);
    setPosition(loadedIndex);
  }
  // The level of the device as last read, for a save that ends after the page has drawn it.
  const loaded = useRef(loadedIndex);
  useLayoutEffect(() => {
    loaded.current = loadedIndex;
  });
  // Each raise of the level to one that is covered: the rating prompt follows a moment later.
  const [raises, setRaises] = useState(0);
  useRatingPromptAfter(raises > 0 ? 'rate_vtk_devudizuz_higher' : null, raises);
  const saveSensitivity = useSaveSensitivity();
  const warning = useWarningDialog();
  const texts = S.of();

  /**
   * Sends the level at the index; when the save fails the slider shows the
   * level of the device as last read: the one before for a refusal, the
   * cloud's, read since, for a save with no answer or one that crossed another.
   */
  const save = async (index: number): Promise<void> => {
    const level = devuDizuz.levelAt(index)?.level ?? null;
    if (level === null) return;
    const result = await saveSensitivity.run(
      { deviceId, level },
      {
        apply: () => {
          setSaved(index);
          setPosition(index);
        },
      },
    );
    if (result.ok) return;
    const held = loaded.current;
    setSaved((shown) => (shown === index ? held : shown));
    setPosition((shown) => (shown === index ? held : shown));
  };

  const released = async (value: number): Promise<void> => {
    const index = Math.round(value);
    const previous = saved;
    if (index === previous) return;
    if (devuDizuz.isProtectedAt(index)) {
      void save(index);
      if (previous < index) setRaises((count) => count + 1);
      return;
    }
    const lower = await warning.open({
      title: planActive
        ? texts.your_rivoprotect_deductible_guarantee_will_be_void
        : texts.this_sensitivity_is_not_recommended,
      content: planActive ? texts.lower_sensitivity_for_rivoproect_desc : texts.lower_sensitivity_desc,
      positive: texts.lower_sensitivity_anyway,
    });
    if (lower === true) {
      void save(index);
      return;
    }
    if (planActive) log.debug('Discard: _sensitivity:', previous);
    setPosition(previous);
  };

  const red = uncoveredShare(devuDizuz, max);
  const divisions = Math.max(1, Math.round(max));
  return (
    <div className="rivo-protection-card rivo-sensitivity">
      <div className="rivo-sensitivity__version">
        <span>{texts.version}</span>
        <span>{version}</span>
      </div>
      <h3 className="rivo-sensitivity__title">{texts.alert_sensitivity}</h3>
      {max >= 1 && (
        <div className="rivo-sensitivity__bar">
          <div
            className="rivo-sensitivity__track"
            aria-hidden="true"
            style={{
              background: `linear-gradient(to right, #d75839 ${red * 100}%, #0a537f ${red * 100}%)`,
            }}
          >
            {Array.from({ length: divisions + 1 }, (_, tick) => (
              <span
                key={tick}
                className="rivo-sensitivity__tick"
                style={{ left: `${(tick / divisions) * 100}%` }}
              />
            ))}
          </div>
          <SimpleSlider
            className="rivo-sensitivity__slider"
            value={position}
            min={0}
            max={max}
            divisions={divisions}
            semanticFormatterCallback={() => texts.alert_sensitivity}
            onChanged={(value) => setPosition(Math.round(value))}
            onChangeEnd={(value) => void released(value)}
          />
        </div>
      )}
      <div className="rivo-sensitivity__ends">
        <span>{texts.less_sensitive}</span>
        <span>{texts.more_sensitive}</span>
      </div>
      {warning.element}
    </div>
  );
}
