// "/rivoprotect": the protection plan of the current home. Whether the home
// holds an active plan, and the ways to the plan's pages on the maker's web
// account (managing or activating it, the deductible guarantee), and the
// extended warranty explained.

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { openLink } from '../../../platform/browser';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel } from '../../../providers/holders';
import { RecaseStringX } from '../../../util/recase';
import { assetUrl } from '../../assets';
import { RivoProtectOff, RivoProtectOn } from '../../ProtectionPlanButtons';
import { useAsk } from '../../Questions';
import { TextFieldButton } from '../../TextFields';
import { PRIMARY_COLOR_HEX } from '../../theme/theme';
import { ProtectionPage } from '../../ProtectionPage';
import './rivoProtect.css';

/** The source the web account is told the visitor comes from. */
const SOURCE = 'android';

/**
 * Drops the promise of openLink, so the function returns nothing and can be called straight from a
 * press handler.
 */
const open = (address: string): void => void openLink(address, { toolbarColor: PRIMARY_COLOR_HEX });

export function RivoProtectScreen() {
  // Subscribes to the current home: when another one is published, the heading, the plan state and
  // the addresses are all worked out again from it.
  const home = useHolder(CurrentLocationViewModel).value;
  const ask = useAsk();
  // Compared with true strictly, so a home without a subscription counts as not active, the same
  // as one whose subscription has lapsed.
  const active = home.subscription?.isActive === true;
  // A home without an id gives an empty string, so the address builders below receive a string in
  // every case.
  const homeId = home.id ?? '';
  const texts = S.of();
  // One address serves both the text link and the badge, so the two cannot lead to different
  // pages. For home h1 with a lapsed or missing plan it carries a plan_id next to
  // source_id=android and location=h1; with an active plan it has the same path without the
  // plan_id.
  const planAddress = active
    ? texts.rivoprotect_url_(SOURCE, homeId)
    : texts.rivoprotect_plan_url_(SOURCE, homeId);
  const openPlan = (): void => open(planAddress);

  // The dialog only informs: it has a single answer, and the result of `ask` is dropped because
  // nothing depends on how it is closed.
  const warranty = (): void =>
    void ask({
      header: texts.extended_warranty,
      message: texts.extended_warranty_explanation,
      answers: [{ text: texts.got_it, answer: 'ok' }],
    });

  // The link's wording and the badge follow the same `active` flag as the address, so what the
  // user reads matches the page that opens. The heading takes the nickname, then the address, and
  // stays empty when the home has neither. The guarantee link does not look at the plan, so it is
  // offered in both states.
  return (
    <ProtectionPage title={RecaseStringX.titleCase(texts.rivoprotect)} noDemoBanner>
      <div className="rivo-protection-column rivo-plan">
        <div className="rivo-plan__head">
          <div className="rivo-plan__home">
            <h1 className="rivo-plan__title rivo-headline">{home.nickname ?? home.address ?? ''}</h1>
            <button type="button" className="rivo-plan__link rivo-pressable" onClick={openPlan}>
              <span className="rivo-plan__link-text">
                {active ? texts.manage_your_account : texts.activate_rivoprotect}
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          {active ? <RivoProtectOn onPressed={openPlan} /> : <RivoProtectOff onPressed={openPlan} />}
        </div>
        <TextFieldButton
          leading={<img src={assetUrl('assets/ic_deductible.svg')} width={24} height={24} alt="" />}
          text={texts.amount_deductible_guarantee}
          trailing={<IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 18 }} />}
          padding="17px 18px"
          onPressed={() => open(texts.rivoprotect_deductible_guarantee_url_(SOURCE, homeId))}
        />
        <div className="rivo-plan__gap" />
        <TextFieldButton
          leading={<img src={assetUrl('assets/ic_rivoprotect_verified.svg')} width={24} height={24} alt="" />}
          text={texts.three_year_extended_warranty}
          padding="17px 18px"
          onPressed={warranty}
        />
      </div>
    </ProtectionPage>
  );
}
