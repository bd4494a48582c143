// The drip-sensitivity section of the notification settings: how small a
// drip the Seepcheck Test of a shutoff valve reports, on a scale of four
// drip buttons from the biggest drips only (least sensitive) to any drip
// (most sensitive). Behind the buttons a read-only slider fills the scale up
// to the chosen level; a pointer and a bubble under it name the level.

import { IonIcon } from '@ionic/react';
import { water } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { RecaseStringX } from '../../../util/recase';
import { Pill2 } from '../../Icons';
import { RadioGroup } from '../../OptionButtons';
import { SimpleSlider } from '../../Sliders';
import { DRIP_LEVELS } from './deliverySettings';

/** Each level's drip picture height and its name. */
const LEVELS: ReadonlyMap<number, { readonly height: number; readonly text: () => string }> = new Map([
  [1, { height: 28, text: () => S.of().biggest_drips }],
  [2, { height: 22, text: () => S.of().bigger_drips }],
  [3, { height: 14, text: () => S.of().small_drips }],
  [4, { height: 8, text: () => S.of().any_drips }],
]);

const clamp = (value: number): number => Math.min(4, Math.max(0, value));

export interface DripSensitivitySectionProps {
  /** The level shown, 1 to 4; another value shows no pointer and no bubble. */
  readonly level: number;
  /** A tap on a drip button, the chosen one too. */
  readonly onChoose: (level: number) => void;
}

export function DripSensitivitySection({ level, onChoose }: DripSensitivitySectionProps) {
  const texts = S.of();
  const chosen = LEVELS.get(level);
  const column = { gridColumn: String(level) };
  return (
    <section className="alert-drip" aria-label={texts.health_test_drip_sensitivity}>
      <h2 className="alert-drip__title">{texts.health_test_drip_sensitivity}</h2>
      <div className="alert-drip__scale" aria-hidden="true">
        <span>{RecaseStringX.titleCase(texts.least_sensitive)}</span>
        <span>{RecaseStringX.titleCase(texts.most_sensitive)}</span>
      </div>
      <div className="alert-drip__card">
        <div className="alert-drip__bar" aria-hidden="true">
          <SimpleSlider value={clamp(level)} min={0} max={4} divisions={4} disabled />
        </div>
        <RadioGroup label={texts.health_test_drip_sensitivity} className="alert-drip__buttons">
          {DRIP_LEVELS.map((value) => {
            const { height, text } = LEVELS.get(value)!;
            return (
              <div key={value} className="alert-drip__cell">
                <button
                  type="button"
                  role="radio"
                  aria-checked={value === level}
                  aria-label={text()}
                  className="alert-drip__button rivo-pressable"
                  onClick={() => onChoose(value)}
                >
                  <IonIcon icon={water} aria-hidden="true" style={{ fontSize: height }} />
                </button>
                {value !== DRIP_LEVELS[DRIP_LEVELS.length - 1] && (
                  <span className="alert-drip__divider">
                    <Pill2 size={{ width: 45, height: 1 }} color="var(--alert-drip-fill)" />
                  </span>
                )}
              </div>
            );
          })}
        </RadioGroup>
      </div>
      {chosen && (
        <div className="alert-drip__marks" aria-hidden="true">
          <span className="alert-drip__pointer" style={column} />
          <span className={`alert-drip__bubble alert-drip__bubble--${level}`} style={column}>
            {chosen.text()}
          </span>
        </div>
      )}
    </section>
  );
}
