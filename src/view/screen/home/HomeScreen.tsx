// The signed-in user's main screen: five pages (dashboard, alerts, water
// usage, help, settings) that the user swipes through or picks on the
// bottom navigation bar, a side drawer with the homes and the menu, and the
// invisible views that work for the signed-in user. The pages stay built
// once shown, so each keeps its state across switches. The four beside the
// dashboard are other screens' pages, which the route table hands to it;
// each loads when the pager first builds it (next to the page in view, or in
// view), so that the dashboard does not wait for their code. The list
// skeleton stands in while a page loads.
//
// While it exists the screen receives push messages and the activity's
// intents (`PushRouting`). When it is first shown it checks the minimum app
// version, reloads the signed-in state, opens the given home (one it cannot
// open leaves the current home, and the user reads why), and posts the
// user's presence every 30 seconds while it stays in front: the heartbeat
// ends for good when a screen pushed over it is closed again, when the app
// leaves the foreground, or at its first failure. On the demo backend the
// screen carries a "DEMO" ribbon.

import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { IonMenu, useIonAlert } from '@ionic/react';
import { barChart, chatbubble, home, notifications, settings as gear } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { S } from '../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import { onAppLifecycle } from '../../../platform/appLifecycle';
import { packageInfo } from '../../../platform/packageInfo';
import { openStorePage } from '../../../platform/rating';
import { systemBars } from '../../../platform/systemBars';
import { logFailure } from '../../../platform/unavailable';
import { failureText, useSignedInState } from '../../../providers/data';
import { useHolders } from '../../../providers/HolderContext';
import { useRouteAware } from '../../../navigation/routeObserver';
import { log } from '../../../util/log';
import { DrawerContext } from '../../AppBarButtons';
import { DemoRibbon } from '../../DemoRibbon';
import { useIsDemo } from '../../../providers/services';
import { ListPlaceholder, RivoGradientBackground } from '../../Placeholders';
import { LazyPart } from '../../lazyView';
import { ServicesWidget } from '../../serviceViews';
import {
  SimpleFancyBottomNavigation,
  type SimpleFancyBottomNavigationState,
  type TabData,
} from '../../TabBars';
import { useStages } from '../../stages';
import { rivoLightThemeData } from '../../theme/theme';
import { useSnackBar } from '../../snackBar';
import { AppRaterLaunchWidget } from './AppRaterLaunchWidget';
import { DashboardPage } from './DashboardPage';
import { HomeDrawer } from './HomeDrawer';
import { HomePager, type HomePagerHandle, type PagerPage } from './HomePager';
import { IntroductionWidget } from './IntroductionWidget';
import { PushBanner } from './PushBanner';
import { PushRouting, type PushBannerContent } from './pushRouting.flow';
import { sessionHeartbeat } from '../../presence.flow';
import { checkMinimumVersion, openGivenHome, type GivenHomeFailure } from './presence.flow';
import { RemindAlertFeedbackWidget } from './RemindAlertFeedbackWidget';
import { paintedStartScreenShows, removePaintedStartScreen } from '../../startScreen';
import { ScreenFrame } from '../../ScreenFrame';
import './homeScreen.css';

/**
 * The screen's stages as it first shows: its frame, the pager with the page
 * in view, the navigation bar, the drawer, then the invisible views and the
 * push banner, each committed in a task of its own. The frame comes with the
 * route's page, which the router outlet draws at once; the page in view
 * comes in a transition of its own, which leaves the page's thread free to
 * answer between its slices.
 */
const SCREEN_STAGES = 4;

/** The pages beside the dashboard, each another screen's: views whose code loads with their first use. */
export interface HomePages {
  readonly AlertsPage: ComponentType<{ readonly tab?: boolean }>;
  readonly RivoUsagePage: ComponentType;
  readonly HelpPage: ComponentType;
  readonly SettingsPage: ComponentType<{ readonly showTab?: (index: number) => void }>;
}

/** A page beside the dashboard in its place: the list skeleton while its code loads, its failure with a retry. */
const pageOf = (view: ReactNode) => <LazyPart standIn={<ListPlaceholder />}>{view}</LazyPart>;

export interface HomeScreenProps {
  /** The pages beside the dashboard. */
  readonly pages: HomePages;
  /** The page shown first, 0 to 4. */
  readonly index: number;
  /** A home to make current once the screen is shown. */
  readonly id?: string | null;
  /** The route that shows this screen ("/home", "/control_panel", ...). */
  readonly routeName: string;
}

/** The presence heartbeat: at most one runs; a stopped one starts again only when told. */
function useHeartbeat(): { readonly start: () => void; readonly stop: () => void } {
  const holders = useHolders();
  const running = useRef<Subscription | null>(null);
  const stop = useCallback(() => {
    running.current?.unsubscribe();
    running.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    running.current = sessionHeartbeat(holders);
  }, [holders, stop]);
  return { start, stop };
}

/** Shows the dialog that sends the user to the store; it cannot be dismissed. */
function useUpdateDialog(): () => void {
  const [present] = useIonAlert();
  return useCallback(() => {
    const texts = S.of();
    void present({
      header: texts.new_version_available,
      message: texts.a_new_app_update_is_available_please_update_your_app,
      cssClass: rivoLightThemeData.className,
      backdropDismiss: false,
      buttons: [
        {
          text: texts.update_now,
          handler: () => {
            packageInfo()
              .then((info) => openStorePage({ googlePlayIdentifier: info.packageName }))
              .catch((error: unknown) => log.warning('', error));
            return false;
          },
        },
      ],
    });
  }, [present]);
}

/**
 * The drawer's close. The toolkit drops a close asked for while the drawer
 * still slides in (a home tapped as soon as it shows): that one closes the
 * drawer once it is in.
 */
export function useDrawerClose(menu: RefObject<Pick<HTMLIonMenuElement, 'close'> | null>) {
  const slidingIn = useRef(false);
  const closeWhenIn = useRef(false);
  const close = useCallback(() => {
    if (slidingIn.current) closeWhenIn.current = true;
    else void menu.current?.close();
  }, [menu]);
  const events = {
    onIonWillOpen: () => void (slidingIn.current = true),
    onIonDidOpen: () => {
      slidingIn.current = false;
      if (closeWhenIn.current) void menu.current?.close();
      closeWhenIn.current = false;
    },
    onIonDidClose: () => {
      slidingIn.current = false;
      closeWhenIn.current = false;
    },
  };
  return { close, events };
}

export function HomeScreen({ pages: others, index, id = null, routeName }: HomeScreenProps) {
  const holders = useHolders();
  // A swap of backends (leaving demo mode) draws the pages again at once, from the holders that
  // the sign-out has reset, before a card of the home just left reads the new backend.
  useIsDemo();
  const [page, setPage] = useState(index);
  const [inFront, setInFront] = useState(true);
  const [banner, setBanner] = useState<PushBannerContent | null>(null);
  const bar = useRef<SimpleFancyBottomNavigationState>(null);
  const pager = useRef<HomePagerHandle>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-${useId().replace(/[^\w-]/g, '')}`;
  const heartbeat = useHeartbeat();
  const showUpdate = useUpdateDialog();
  // Drawn first, in place of the slogan that the page painted, the screen takes its place once its
  // first page is drawn.
  const [behindStartScreen] = useState(paintedStartScreenShows);
  const stage = useStages(SCREEN_STAGES);
  const snackBar = useSnackBar();
  /** A home that a link named and that could not be opened: the current one stays, and the user reads why. */
  const sayWhyNotOpened = (failure: GivenHomeFailure | null): void => {
    if (failure !== null) snackBar(failure === 'absent' ? S.of().no_data_found : failureText(failure.error));
  };
  const texts = S.of();

  useEffect(
    () => new PushRouting({ holders, routeName, showBanner: setBanner }).start(),
    [holders, routeName],
  );

  const versionGate = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useRouteAware({
    didPush: () => {
      heartbeat.start();
      clearTimeout(versionGate.current);
      versionGate.current = setTimeout(() => void checkMinimumVersion(holders, showUpdate), 0);
    },
    didPushNext: () => setInFront(false),
    didPopNext: () => {
      setInFront(true);
      heartbeat.stop();
    },
  });

  // The signed-in state: reloaded when the screen first shows and whenever it is read again.
  useSignedInState();

  // A start that draws this screen first shows it in place of the slogan that the page painted, with its first page.
  const pageDrawn = stage >= 1;
  useLayoutEffect(() => {
    if (behindStartScreen && pageDrawn) removePaintedStartScreen();
  }, [behindStartScreen, pageDrawn]);

  // Once the screen is first shown.
  useEffect(() => {
    systemBars()
      .show()
      .catch((error: unknown) => logFailure('System bars', error));
    heartbeat.start();
    if (id !== null) queueMicrotask(() => void openGivenHome(holders, id).then(sayWhyNotOpened));
    const stopFollowing = onAppLifecycle((state) => {
      log.debug(`AppLifecycleState: ${state}`);
      if (state !== 'resumed') heartbeat.stop();
    });
    return () => {
      stopFollowing();
      heartbeat.stop();
      clearTimeout(versionGate.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the given home belongs to the screen's first showing only
  }, []);

  // The screen given another first page shows it at once.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    log.debug(`HomePage index ${index}`);
    setPage(index);
    bar.current?.setPage(index);
    pager.current?.jumpTo(index);
  }, [index]);

  const showTab = useCallback((tab: number) => pager.current?.animateTo(tab), []);
  const selectTab = useCallback((tab: number) => bar.current?.setPage(tab), []);
  const onTabChanged = (tab: number): void => {
    log.debug(`onTabChangedListener: ${tab}`);
    setPage(tab);
    pager.current?.animateTo(tab, 250);
  };
  const onPageChanged = (shown: number): void => {
    log.debug('onPageChanged');
    setPage(shown);
    bar.current?.setPageSliently(shown);
  };
  const { close: closeDrawer, events: drawerEvents } = useDrawerClose(menu);
  const dismissBanner = useCallback(() => setBanner(null), []);

  const { AlertsPage, RivoUsagePage, HelpPage, SettingsPage } = others;
  const pages: readonly PagerPage[] = [
    { key: 'dashboard', label: texts.home, view: <DashboardPage showTab={showTab} /> },
    { key: 'alerts', label: texts.alerts, view: pageOf(<AlertsPage tab />) },
    { key: 'usage', label: texts.water_usage, view: pageOf(<RivoUsagePage />) },
    { key: 'help', label: texts.help_center, view: pageOf(<HelpPage />) },
    { key: 'settings', label: texts.settings, view: pageOf(<SettingsPage showTab={showTab} />) },
  ];
  const icons = [home, notifications, barChart, chatbubble, gear];
  const tabs: readonly TabData[] = pages.map((entry, tab) => ({
    key: entry.key,
    title: '',
    label: entry.label,
    iconData: icons[tab]!,
    // eslint-disable-next-line react-hooks/refs -- run on a tap of the selected entry's circle, never while rendering
    onclick: () => selectTab(tab),
  }));

  return (
    <ScreenFrame className="home-screen">
      {stage >= 3 && (
        <IonMenu
          ref={menu}
          contentId={contentId}
          menuId={contentId}
          type="overlay"
          className="home-screen__drawer"
          aria-label={RivoMaterialLocalizations.drawerLabel}
          disabled={!inFront}
          swipeGesture={page === 0}
          {...drawerEvents}
        >
          <HomeDrawer onClose={closeDrawer} />
        </IonMenu>
      )}
      <div id={contentId} className="home-screen__main">
        <RivoGradientBackground />
        {stage >= 1 && (
          <DrawerContext.Provider value={contentId}>
            <HomePager ref={pager} pages={pages} initialPage={page} onPageChanged={onPageChanged} />
          </DrawerContext.Provider>
        )}
        {stage >= 4 && (
          <>
            <ServicesWidget />
            <AppRaterLaunchWidget />
            <IntroductionWidget />
            <RemindAlertFeedbackWidget key="RemindAlertFeedbackWidget" />
          </>
        )}
        {stage >= 2 && (
          <div className="home-screen__bar">
            <SimpleFancyBottomNavigation
              ref={bar}
              tabs={tabs}
              initialIndex={page}
              onTabChangedListener={onTabChanged}
            />
          </div>
        )}
      </div>
      <DemoRibbon />
      {stage >= 4 && <PushBanner banner={banner} onDone={dismissBanner} />}
    </ScreenFrame>
  );
}
