// The two screens of a health test that ended without a result.
// "/health_test_interrupt" says why the test stopped, by the leak type of
// the test: the device's latest, fetched when the screen opens and shown as
// soon as it arrives, until the held device reports another test.
// "/health_test_cancel" confirms a test the user cancelled.

import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { HealthTest } from '../../../../model/protection/healthTestRun';
import { useHealthTestData } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { DeviceViewModel } from '../../../../providers/holders';
import { AppRaterX } from '../../../../providers/rating';
import { RivoOutlineButton } from '../../../Buttons';
import { SizedBlueCircleIcon } from '../../../Icons';
import { usePop } from '../../../LeaveGuard';
import { ProtectionPage } from '../../../ProtectionPage';
import { useRatingPromptAfter } from '../../../ratingPrompt';
import { equal } from '../../../../util/values';
import './healthTestOutcome.css';

/** The two explanations of an interruption, by its leak type; leak type 0's for every type not listed. */
export function interruptTexts(leakType: number | null | undefined): readonly [string, string] {
  const texts = S.of();
  switch (leakType) {
    case -2:
      return [texts.leak_type_2_description, texts.leak_type_2_description_2];
    case -3:
      return [texts.leak_type_3_description, texts.leak_type_3_description_2];
    case -4:
      return [texts.leak_type_4_description, texts.leak_type_2_description_2];
    case -5:
      return [texts.leak_type_5_description, texts.leak_type_2_description_2];
    case -6:
      return [texts.leak_type_6_description, ''];
    default:
      return [texts.leak_type_0_description, texts.leak_type_0_description_2];
  }
}

function OutcomePage({
  texts: [first, second],
  demoBanner,
}: {
  readonly texts: readonly [string, string];
  readonly demoBanner: boolean;
}) {
  const pop = usePop();
  const texts = S.of();
  return (
    <ProtectionPage
      title={texts.health_test}
      noDemoBanner={!demoBanner}
      footer={<RivoOutlineButton onPressed={pop}>{texts.done}</RivoOutlineButton>}
    >
      <div className="rivo-outcome">
        <span className="rivo-outcome__close-mark">
          <SizedBlueCircleIcon size={45} />
        </span>
        <h1 className="rivo-outcome__title rivo-headline">{texts.health_test_interrupted}</h1>
        <p className="rivo-outcome__text">{first}</p>
        {second !== '' && <p className="rivo-outcome__text">{second}</p>}
      </div>
    </ProtectionPage>
  );
}

/**
 * The test to explain: the held device's until the fetched latest test
 * arrives, then the fetched one, until the held device reports another test
 * than it held when the fetched one arrived.
 */
function useShownTest(held: HealthTest | null, fetched: HealthTest | null): HealthTest | null {
  const [heldAtFetch, setHeldAtFetch] = useState<{ readonly test: HealthTest | null } | null>(null);
  if (fetched !== null && heldAtFetch === null) setHeldAtFetch({ test: held });
  const followHeld = fetched === null || (heldAtFetch !== null && !equal(heldAtFetch.test, held));
  return followHeld ? held : fetched;
}

export function HealthTestInterruptScreen() {
  const device = useHolder(DeviceViewModel).value;
  const latest = useHealthTestData(device.id, null);
  const test = useShownTest(device.healthTest, latest.data);
  const leakType = test?.leakType ?? null;
  useRatingPromptAfter(AppRaterX.keyByLeakType(leakType ?? Number.NaN), test);
  return <OutcomePage texts={interruptTexts(leakType)} demoBanner />;
}

export function HealthTestCancelScreen() {
  return <OutcomePage texts={interruptTexts(-3)} demoBanner={false} />;
}
