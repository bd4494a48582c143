// `CreateTarvenAccountScreen`, route "/tarven": new accounts are made in the
// parent brand's companion app; this screen says so, lists what that app
// offers and leads to it (or to its store page).

import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { assetUrl } from '../../assets';
import { LaunchAppButton } from '../../Buttons';
import { SimpleCloseButton } from '../../AppBarButtons';
import { rivoLightThemeData } from '../../theme/theme';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/**
 * Called as a plain function rather than mounted as a component, so it has no state or hooks of
 * its own and takes the texts its caller already holds. The empty alt marks the picture as
 * decoration, which leaves the heading as the first thing a screen reader announces.
 */
function buildHeaderText(texts: S) {
  return (
    <div className="tarven-screen__header">
      <img className="tarven-screen__picture" src={assetUrl('assets/ic_new_rivo_tarven.svg')} alt="" />
      <h1 className="tarven-screen__title">{texts.tarven_wetsafe_title}</h1>
      <p className="tarven-screen__subtitle">{texts.create_tarven_wetsafe_account}</p>
    </div>
  );
}

/**
 * Returns one list item, so the call has to sit inside a list element, as it does in
 * buildFeatureList.
 */
function buildFeatureItem({
  icon,
  title,
  description,
}: {
  /**
   * The asset path serves twice: assetUrl turns it into the image address, and it is also the
   * item's key. Two features sharing an icon would therefore share a key.
   */
  readonly icon: string;
  readonly title: string;
  readonly description: string;
}) {
  return (
    <li key={icon} className="tarven-screen__feature">
      <img src={assetUrl(icon)} alt="" />
      <div>
        <h2 className="tarven-screen__feature-title">{title}</h2>
        <p className="tarven-screen__feature-text">{description}</p>
      </div>
    </li>
  );
}

/**
 * The order of the calls is the order on the screen. A further feature needs its own icon path,
 * because the key comes from it.
 */
function buildFeatureList(texts: S) {
  return (
    <ul className="tarven-screen__features">
      {buildFeatureItem({
        icon: 'assets/ic_lightbulb.svg',
        title: texts.enhanced_experience,
        description: texts.enhanced_experience_details,
      })}
      {buildFeatureItem({
        icon: 'assets/ic_direct_access.svg',
        title: texts.direct_access,
        description: texts.direct_access_details,
      })}
      {buildFeatureItem({
        icon: 'assets/ic_drop_circle.svg',
        title: texts.integrated_control,
        description: texts.integrated_control_details,
      })}
    </ul>
  );
}

/**
 * Reads the texts once per render and hands the same object to both builders. The two ways out are
 * separate: the close button pops this route, while LaunchAppButton gets no props and handles its
 * press itself.
 */
export function CreateTarvenAccountScreen() {
  const navigation = useNavigation();
  const texts = S.of();
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} tarven-screen`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="end">
            <SimpleCloseButton
              icon={<img src={assetUrl('assets/ic_circle_close.svg')} width={28} height={28} alt="" />}
              onPressed={() => navigation.pop()}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tarven-screen__body">
          {buildHeaderText(texts)}
          {buildFeatureList(texts)}
          <div className="tarven-screen__action">
            <LaunchAppButton />
          </div>
        </div>
      </IonContent>
    </ScreenFrame>
  );
}
