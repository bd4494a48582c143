// The bottom bars of the device wizards: the page dots with the round back
// button and Next (dimmed and deaf while not enabled), the single
// full-width button after an outcome, and the empty bar while a working
// page runs.

import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { S } from '../../generated/l10n';
import { RivoMaterialLocalizations } from '../../generated/materialLocalizations';
import type { PageController } from '../../util/pageController';
import { Enabled, TextButton } from '../Buttons';
import { DotsIndicator } from '../Dots';

/** The pager's page texts for assistive technology. */
const pageLabel = (page: number, count: number): string => `${page + 1} / ${count}`;

export interface WizardBarProps {
  readonly controller: PageController;
  readonly pageCount: number;
  /** A tap on a dot; the dots only show without it. */
  readonly onDotSelected?: (page: number) => void;
  readonly onBack: () => void;
  readonly nextEnabled: boolean;
  readonly nextLabel?: string;
  readonly onNext: () => void;
}

/** The page dots, then the round back button and Next (dimmed and deaf while not enabled). */
export function WizardBar({
  controller,
  pageCount,
  onDotSelected,
  onBack,
  nextEnabled,
  nextLabel,
  onNext,
}: WizardBarProps) {
  const texts = S.of();
  return (
    <>
      <DotsIndicator
        controller={controller}
        itemCount={pageCount}
        pageLabel={pageLabel}
        onPageSelected={onDotSelected ?? (() => {})}
      />
      <div className="pairing-bar__row">
        <button
          type="button"
          className="rivo-pairing-round-button"
          aria-label={RivoMaterialLocalizations.backButtonTooltip}
          onClick={onBack}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div style={{ flex: 1 }}>
          <Enabled enabled={nextEnabled} opacity={0.3}>
            <TextButton
              className="rivo-pairing-wide-button"
              color="var(--rivo-button-blue)"
              style={{ width: '100%' }}
              label={nextLabel ?? texts.next}
              suffixIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
              onPressed={onNext}
            />
          </Enabled>
        </div>
      </div>
    </>
  );
}

/** The single full-width button of a bar after an outcome. */
export function WideButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <TextButton
      className="rivo-pairing-wide-button"
      color="var(--rivo-button-blue)"
      style={{ width: '100%' }}
      label={label}
      onPressed={onPressed}
    />
  );
}

/** The bar while a working page runs: no control. */
export function EmptyBar() {
  return <div className="pairing-bar__empty" />;
}
