// The usage summaries: the water used in the shown period ("1,234 gal.
// spent") and, in `UsageSummaryCard`, how much more or less that is than in
// the period it is compared with ("▲ 20 gal. above last week").

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { S } from '../../generated/l10n';
import { UnitSystems, type UnitSystem } from '../../model/account/unitSystem';
import { RoundNumX } from '../../util/numbers';
import { rivoLightThemeData } from '../theme/theme';
import './usageCards.css';

const wholeVolume = (unitSystem: UnitSystem, gallons: number): string =>
  UnitSystems.volumeText(unitSystem, gallons, { format: '#', l10n: S.of() });

function Spent({ value, unitSystem }: { readonly value: number; readonly unitSystem: UnitSystem }) {
  return (
    <p className="rivo-usage-summary__total">
      <span className="rivo-usage-summary__amount">{wholeVolume(unitSystem, value)} </span>
      <span className="rivo-usage-summary__spent">{S.of().spent}</span>
    </p>
  );
}

export interface UsageSummaryCardProps {
  /** Gallons used in the shown period. */
  readonly value: number;
  /** Gallons used in the period it is compared with. */
  readonly compareValue: number;
  readonly unitSystem: UnitSystem;
  /** The name of the compared period ("last week"). */
  readonly compareLabel?: (compareValue: number) => string | null | undefined;
}

export function UsageSummaryCard({ value, compareValue, unitSystem, compareLabel }: UsageSummaryCardProps) {
  const difference = value - compareValue;
  const rounded = RoundNumX.roundDouble(UnitSystems.volume(unitSystem, difference), 0);
  const word = rounded === 0 ? S.of().about : rounded < 0 ? S.of().below : S.of().above;
  return (
    <div className={`${rivoLightThemeData.className} rivo-usage-summary`}>
      <Spent value={value} unitSystem={unitSystem} />
      <p className="rivo-usage-summary__comparison">
        {rounded !== 0 ? (
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            className={`rivo-usage-summary__arrow rivo-usage-summary__arrow--${difference > 0 ? 'up' : 'down'}`}
          />
        ) : null}
        <span>{wholeVolume(unitSystem, Math.abs(difference))} </span>
        <span>
          {word} {compareLabel?.(compareValue) ?? ''}
        </span>
      </p>
    </div>
  );
}

export function SimpleUsageSummaryCard({
  value,
  unitSystem,
}: {
  readonly value: number;
  readonly unitSystem: UnitSystem;
}) {
  return (
    <div className={`${rivoLightThemeData.className} rivo-usage-summary rivo-usage-summary--simple`}>
      <Spent value={value} unitSystem={unitSystem} />
    </div>
  );
}
