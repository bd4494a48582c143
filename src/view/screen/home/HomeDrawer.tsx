// The home screen's side drawer: a header bar (the product logo, the
// installed version and the user's name) pinned over the list of homes, and
// below them the menu: the shop, the legal pages, and signing out, which is
// leaving demo mode while the app runs on the demo backend. The header
// casts a shadow once the list has scrolled under it; the menu casts one
// while the list goes on below it.

import { useRef, useState, type UIEvent } from 'react';
import { IonItem, IonList, useIonAlert } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { openLink } from '../../../platform/browser';
import { failureText } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { LocationsViewModel, UserViewModel } from '../../../providers/holders';
import { Routes } from '../../../navigation/routeNames';
import { log } from '../../../util/log';
import { useAppVersion } from '../../appVersion';
import { assetUrl } from '../../assets';
import { PRIMARY_COLOR_HEX, rivoLightThemeData } from '../../theme/theme';
import { LocationsCard } from './LocationsCard';
import { signOut } from './signOut.flow';
import { useIsDemo } from '../../../providers/services';
import { useNavigation } from '../../../navigation/useNavigator';

/** Two taps within this many milliseconds are a double tap. */
const DOUBLE_TAP_MILLIS = 300;

function DrawerHeader({ raised }: { readonly raised: boolean }) {
  const navigation = useNavigation();
  const version = useAppVersion();
  const name = useHolder(UserViewModel, (user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`);
  const lastTap = useRef(0);
  // The logo's double tap is the fixture buttons' hidden entrance; one tap does nothing.
  const tapLogo = (event: { readonly timeStamp: number }): void => {
    if (event.timeStamp - lastTap.current <= DOUBLE_TAP_MILLIS) {
      lastTap.current = 0;
      void navigation.push(Routes.fixtureButtons);
    } else {
      lastTap.current = event.timeStamp;
    }
  };
  return (
    <header className={`home-drawer__bar${raised ? ' home-drawer__bar--raised' : ''}`}>
      <div className="home-drawer__brand">
        <img
          className="home-drawer__logo"
          src={assetUrl('assets/ic_rivo_logo_light.svg')}
          alt={S.of().app_name}
          height={50}
          onClick={tapLogo}
        />
        <span className="home-drawer__version">{version}</span>
      </div>
      <p className="home-drawer__name">{name.trim()}</p>
    </header>
  );
}

function SignOutEntry() {
  const holders = useHolders();
  const demo = useIsDemo();
  const [present, dismiss] = useIonAlert();
  const [presentUnsaved] = useIonAlert();
  const running = useRef(false);
  const texts = S.of();
  const title = demo ? texts.exit_demo_mode : texts.log_out;

  // A change the cloud refused while the sign-out waited for it: say so, and let the user stay to make it again.
  const unsaved = async (failures: readonly unknown[]): Promise<boolean> => {
    // The question takes the confirmation's place: one dialog at a time.
    await dismiss();
    return new Promise((resolve) => {
      void presentUnsaved({
        header: texts.unsaved_warning_title,
        message: failureText(failures[0]),
        cssClass: rivoLightThemeData.className,
        buttons: [
          { text: texts.cancel, role: 'cancel', handler: () => resolve(false) },
          { text: title, handler: () => resolve(true) },
        ],
        onDidDismiss: () => resolve(false),
      });
    });
  };

  const confirm = (): void => {
    void present({
      header: title,
      message: texts.are_you_sure_you_want_to_log_out_of_rivo_q,
      cssClass: rivoLightThemeData.className,
      buttons: [
        {
          text: texts.ok,
          // The dialog stays while the sign-out runs; the start screen takes its place.
          handler: () => {
            if (running.current) return false;
            running.current = true;
            void signOut(holders, { unsaved }).finally(() => {
              running.current = false;
              void dismiss();
            });
            return false;
          },
        },
        { text: texts.cancel, role: 'cancel' },
      ],
    });
  };
  return (
    <IonItem button detail={false} lines="none" onClick={confirm}>
      <span className="home-drawer__entry">{title}</span>
    </IonItem>
  );
}

/** The menu; an entry that opens a page closes the drawer, which stays closed behind that page. */
function DrawerMenu({ raised, onClose }: { readonly raised: boolean; readonly onClose: () => void }) {
  const navigation = useNavigation();
  const openShop = (): void => {
    onClose();
    openLink(S.of().shop_url, { toolbarColor: PRIMARY_COLOR_HEX }).catch((error: unknown) =>
      log.warning('', error),
    );
  };
  const openLegal = (): void => {
    onClose();
    void navigation.push(Routes.legal);
  };
  return (
    <nav className={`home-drawer__menu${raised ? ' home-drawer__menu--raised' : ''}`}>
      <IonList lines="none">
        <IonItem button detail={false} lines="none" onClick={openShop}>
          <span className="home-drawer__entry">{S.of().shop}</span>
        </IonItem>
        <IonItem button detail={false} lines="none" onClick={openLegal}>
          <span className="home-drawer__entry">{S.of().legal}</span>
        </IonItem>
        <SignOutEntry />
      </IonList>
    </nav>
  );
}

/** Whether the list has scrolled under the header, and whether more of it lies below the view. */
interface ScrollState {
  readonly under: boolean;
  readonly more: boolean | null;
}

export function HomeDrawer({ onClose }: { readonly onClose: () => void }) {
  const hasHomes = useHolder(LocationsViewModel, (homes) => homes.length > 0);
  // The menu's shadow follows the list from its first scroll on.
  const [scroll, setScroll] = useState<ScrollState>({ under: false, more: null });
  const follow = (event: UIEvent<HTMLDivElement>): void => {
    const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
    const next = { under: scrollTop > 0, more: scrollTop + clientHeight < scrollHeight - 1 };
    if (next.under !== scroll.under || next.more !== scroll.more) setScroll(next);
  };
  return (
    <div className="home-drawer rivo-light">
      <div className="home-drawer__scroll" onScroll={follow}>
        <DrawerHeader raised={scroll.under} />
        <LocationsCard onSelected={onClose} />
      </div>
      <DrawerMenu raised={hasHomes && scroll.more === true} onClose={onClose} />
    </div>
  );
}
