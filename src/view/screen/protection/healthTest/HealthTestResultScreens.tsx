// The two screens of a completed health test. "/health_test_result": a leak
// was found (a small drip), with the test's duration, the estimated daily
// loss and the pressure lost, and a link to the help article.
// "/health_test_no_leak_result": no leak was found. Both read the test the
// running screen kept in the held device; the leak screen fetches it when the
// held one has no start (it was kept before the cloud had it whole), and says
// so when it cannot be read, or when there is no test to show at all (the
// route opened without a device).

import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { UnitSystems, type UnitSystem } from '../../../../model/account/unitSystem';
import type { HealthTest } from '../../../../model/protection/healthTestRun';
import { openLink } from '../../../../platform/browser';
import { useHealthTestData } from '../../../../providers/data';
import { useHolder } from '../../../../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel, UserViewModel } from '../../../../providers/holders';
import { AppRaterX } from '../../../../providers/rating';
import { DurationContextX } from '../../../../util/agoText';
import { log } from '../../../../util/log';
import { NumFormatX } from '../../../../util/numbers';
import { RecaseStringX } from '../../../../util/recase';
import { StandardSpinner } from '../../../AsyncViews';
import { RivoOutlineButton, RoundedBlueLight } from '../../../Buttons';
import { EmptyRoute } from '../../../EmptyStates';
import { usePop } from '../../../LeaveGuard';
import { PRIMARY_COLOR_HEX } from '../../../theme/theme';
import { ReadFailure } from '../../../ReadFailure';
import { assetUrl } from '../../../assets';
import { ProtectionPage } from '../../../ProtectionPage';
import { useRatingPromptAfter } from '../../../ratingPrompt';
import './healthTestOutcome.css';

/** The loss shown when the test gives none, in gallons a day. */
const DEFAULT_DAILY_LOSS_GALLONS = 50;

export interface LeakFigures {
  readonly duration: string;
  readonly dailyLoss: string;
  readonly pressureLoss: string;
}

/** The three figures of a leak: duration, the daily loss in the user's units (imperial without any), the pressure lost in percent. */
export function leakFigures(test: HealthTest, unitSystem: UnitSystem | null): LeakFigures {
  const texts = S.of();
  const loss = UnitSystems.volumeText(
    unitSystem ?? 'imperialUs',
    test.leakLossMaxGal ?? DEFAULT_DAILY_LOSS_GALLONS,
    {
      inUnit: 'imperialUs',
      l10n: texts,
    },
  );
  return {
    duration: DurationContextX.stringOf(test.duration),
    dailyLoss: `${texts.up_to} ${loss}`,
    pressureLoss: `${NumFormatX.format((test.lossPressureRatio ?? 0) * 100, { pattern: '#.#' })}%`,
  };
}

function logResult(test: HealthTest, figures: LeakFigures): void {
  const line = (text: string, value: unknown) => log.debug(`healthTest: Result: ${text}`, value);
  line('test:', test);
  line('duration:', figures.duration);
  line('leakLossMinGal:', test.leakLossMinGal);
  line('leakLossMaxGal:', figures.dailyLoss);
  line('lossPressure:', test.lossPressure);
  line('lossPressureRatio:', figures.pressureLoss);
}

function Figure({
  value,
  caption,
  flex,
}: {
  readonly value: string;
  readonly caption: string;
  readonly flex: number;
}) {
  return (
    <div className="rivo-outcome__figure" style={{ flex }}>
      <span className="rivo-outcome__figure-value rivo-subtitle">{value}</span>
      <span className="rivo-outcome__figure-caption">{caption}</span>
    </div>
  );
}

export function HealthTestResultScreen() {
  const device = useHolder(DeviceViewModel).value;
  const home = useHolder(CurrentLocationViewModel).value;
  const unitSystem = useHolder(UserViewModel, (user) => user.unitSystem);
  const held = device.healthTest;
  // A held test without its start is fetched once: by its round, else the latest.
  const [needsFetch] = useState(() => held?.startDate == null && !!device.id);
  const fetched = useHealthTestData(device.id, held?.roundId ?? null, { enabled: needsFetch });
  const test = (needsFetch ? fetched.data : null) ?? held;
  const figures = test === null ? null : leakFigures(test, unitSystem);
  useEffect(() => {
    if (test !== null && figures !== null) logResult(test, figures);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- logged once for each test shown
  }, [test]);
  useRatingPromptAfter(test === null ? null : AppRaterX.keyByLeakType(test.leakType ?? Number.NaN), test);

  if (test === null || figures === null) {
    return (
      <ProtectionPage title={S.of().health_test} noDemoBanner>
        {fetched.error != null ? (
          <ReadFailure read={fetched} on="dark" centred />
        ) : needsFetch && fetched.data === null ? (
          <StandardSpinner />
        ) : (
          <EmptyRoute />
        )}
      </ProtectionPage>
    );
  }
  const texts = S.of();
  const place = home.nickname ?? home.address ?? '';
  return (
    <ProtectionPage
      title={texts.health_test}
      background="amber"
      footer={
        <RoundedBlueLight>
          <button
            type="button"
            className="rivo-outcome__link-button rivo-pressable"
            onClick={() => void openLink(texts.small_drip_detected_url, { toolbarColor: PRIMARY_COLOR_HEX })}
          >
            {texts.troubleshoot}
          </button>
        </RoundedBlueLight>
      }
    >
      <div className="rivo-outcome">
        <div className="rivo-outcome__title-row">
          <img src={assetUrl('assets/ic_warning.svg')} width={65} height={65} alt="" />
          <h1 className="rivo-outcome__title rivo-headline">
            {RecaseStringX.titleCase(texts.small_drip_detected)}
          </h1>
        </div>
        <p className="rivo-outcome__place">{`${place}, ${device.displayName}`}</p>
        <p className="rivo-outcome__text rivo-outcome__text--strong">{texts.drip_detected_description}</p>
        <div className="rivo-outcome__figures">
          <Figure value={figures.duration} caption={texts.health_test_duration} flex={1} />
          <Figure value={figures.dailyLoss} caption={texts.est_daily_water_loss} flex={2} />
          <Figure value={figures.pressureLoss} caption={texts.pressure_loss} flex={1} />
        </div>
      </div>
    </ProtectionPage>
  );
}

export function HealthTestNoLeakResultScreen() {
  const pop = usePop();
  useRatingPromptAfter(AppRaterX.keyByLeakType(-1), null);
  const texts = S.of();
  return (
    <ProtectionPage
      title={texts.health_test}
      footer={<RivoOutlineButton onPressed={pop}>{texts.done}</RivoOutlineButton>}
    >
      <div className="rivo-outcome">
        <div className="rivo-outcome__title-row">
          <img
            className="rivo-outcome__checked"
            src={assetUrl('assets/ic_checked.svg')}
            width={65}
            height={65}
            alt=""
          />
          <h1 className="rivo-outcome__title rivo-headline">{texts.no_leak_detected}</h1>
        </div>
        <p className="rivo-outcome__text">{texts.no_leak_detected_description_1}</p>
        <p className="rivo-outcome__text">{texts.no_leak_detected_description_2}</p>
      </div>
    </ProtectionPage>
  );
}
