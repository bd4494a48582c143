// `ReferralScreen`, route "/referral": a referral offer, all of it from the
// record it is opened with: a picture, a title, a description and a button
// to the offer's page. Opened without one it says there is nothing to show,
// under its back button: nothing would ever come to end a spinner.

import { IonContent } from '@ionic/react';
import { useRouteArguments } from '../../../navigation/routeEntry';
import { ItemData } from '../../../model/account/item';
import { openLink } from '../../../platform/browser';
import { log } from '../../../util/log';
import { BackHeader } from '../../BackHeader';
import { TextButton } from '../../Buttons';
import { EmptyRoute } from '../../EmptyStates';
import { LoadingImage } from '../../Placeholders';
import { PRIMARY_COLOR_HEX, palette, rivoLightThemeData } from '../../theme/theme';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';

/** The offer of the route's arguments: the record itself, or its JSON form; null for anything else. */
export function offerOf(args: unknown): ItemData | null {
  if (args instanceof ItemData) return args;
  if (args === null || typeof args !== 'object') return null;
  try {
    return ItemData.fromJsonValue(args);
  } catch (error) {
    log.warning('', error);
    return null;
  }
}

export function ReferralScreen({ content }: { readonly content?: ItemData | null }) {
  const args = useRouteArguments();
  const offer = content ?? offerOf(args);
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} referral-screen`}>
      <BackHeader />
      <IonContent fullscreen>
        {offer === null ? (
          <EmptyRoute />
        ) : (
          <div className="referral-screen__body">
            <div className="referral-screen__offer">
              <LoadingImage url={offer.image ?? ''} />
              <h1 className="referral-screen__title">{offer.title ?? ''}</h1>
              <p className="referral-screen__description">{offer.description ?? ''}</p>
            </div>
            <TextButton
              className="account-button referral-screen__button"
              color={palette.buttonBlue}
              textColor="#ffffff"
              label={offer.buttonText ?? ''}
              onPressed={() => void openLink(offer.buttonLink ?? '', { toolbarColor: PRIMARY_COLOR_HEX })}
            />
          </div>
        )}
      </IonContent>
    </ScreenFrame>
  );
}
