// The dashboard, the first tab of the home screen: the current home with its
// name and system-mode selector, the migration banner, the notification
// card, the live devices, the offer of a shutoff valve to homes with leak
// detectors only, and the water-usage card. It shows a skeleton during the
// very first load, the add-home card to a user without homes, and a blank
// page with a Retry offer for a home never read, or after a failed first
// reload that left nothing to show. A failed reload takes nothing away: the
// home it holds stays, marked not current under its name with why the
// reload failed and a Retry, as does a home whose read failed, and neither
// is ever shown as secure. Pulling it down reloads.
// The body is built again only for another home, another set of devices, or
// a home marked for reload; the cards follow their own holders.

import { memo, useCallback, useEffect, useState, type ComponentProps } from 'react';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import type { Location } from '../../../model/account/location';
import { analytics } from '../../../platform/analytics';
import { remoteConfig, RemoteConfigX } from '../../../platform/remoteConfig';
import { CurrentLocationViewModelX } from '../../../providers/currentLocation';
import { reloadSignedInState, useHomesFailure, usePreferenceCategoryAhead } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  SelectedDevicesViewModel,
} from '../../../providers/holders';
import { log } from '../../../util/log';
import { assetUrl } from '../../assets';
import { Enabled } from '../../Buttons';
import { SimpleDrawerButton } from '../../AppBarButtons';
import { IfNoWaterShutoffAndWaterDetected, IfWaterShutoff } from '../../DeviceKindViews';
import { EmptyDeviceDarkCard, EmptyHome } from '../../EmptyStates';
import { DashboardPlaceholder } from '../../Placeholders';
import { homeName } from '../../homeName';
import { ReadFailure } from '../../ReadFailure';
import { MigrationCard, NotificationCard, YoureSecure } from '../../NotificationCards';
import { WaterUsageCard } from './dashboard/UsageCard';
import { DevicesCard } from './dashboard/DevicesCard';
import { NoWaterShutoffDevicesCard } from './dashboard/NoWaterShutoffDevicesCard';
import { lazyView } from '../../lazyView';
import { SystemModeDropdown } from './dashboard/SystemModeDropdown';
import { useStages } from '../../stages';
import './dashboard/dashboard.css';
import { useNavigation } from '../../../navigation/useNavigator';

const RivoDetectFixturesCollapsibleCard = lazyView(
  async () => (await import('../../fixtures/FixturesCard')).RivoDetectFixturesCollapsibleCard,
  () => null,
);

export interface DashboardPageProps {
  /** Moves the home screen to one of its tabs (the notification card opens the alerts tab). */
  readonly showTab?: (index: number) => void;
}

/** The alerts tab of the home screen. */
const ALERTS_TAB = 1;

/** What the body is built from: the home, its set of device ids, and whether it is marked for reload or as not read. */
export function bodyKey(home: Location): readonly unknown[] {
  const ids = (home.devices ?? []).map((device) => device.id ?? '').sort();
  return [home.id, ids, home.dirty === true, home.readFailed === true];
}

/**
 * Whether the remote configuration turns the migration banner on; an unset
 * or unreadable switch is off. The demo answers its own configuration.
 */
async function migrationBannerShown(): Promise<boolean> {
  const config = await RemoteConfigX.fetchWith(remoteConfig());
  const shown = RemoteConfigX.getBoolOrNull(config, 'is_migration_banner_shown') ?? false;
  if (shown) await analytics().logEvent('migration_teaser_view');
  return shown;
}

/** The home's name, following every change of the current home ("Home" for one never read and listed nameless). */
function HomeTitle() {
  const name = useHolder(
    CurrentLocationViewModel,
    (home) => homeName(home) || (home.isUnread ? S.of().home : ''),
  );
  return <h1 className="rivo-dashboard__home rivo-ellipsis">{name}</h1>;
}

/**
 * The notification card of the home, following the home (and with it its
 * devices' live counts, with the home's own for a device that could not be
 * read); no all-clear while the home or one of its devices could not be
 * read, or is not live.
 */
function HomeNotificationCard({
  onPressed,
  notLive,
  notCurrent,
}: {
  readonly onPressed: () => void;
  /** Some device is not live (not yet, or no longer). */
  readonly notLive: boolean;
  /** The home shown is not current: its last reload failed. */
  readonly notCurrent: boolean;
}) {
  const home = useHolder(CurrentLocationViewModel).value;
  const unread =
    notLive ||
    notCurrent ||
    home.readFailed === true ||
    (home.devices ?? []).some((device) => device.readFailed === true);
  return (
    <NotificationCard
      notifications={home.pendingNotifications}
      location={home}
      secureCard={unread ? null : <YoureSecure margin="10px 16px" />}
      onPressed={onPressed}
    />
  );
}

/**
 * The devices card, built again only when the home's devices change (not
 * when the page draws again: each build of the card starts its tiles
 * afresh), and not for the live records that the tiles and the other live
 * views merge into them, which the tiles follow themselves: built again for
 * those, the tiles would follow their documents anew at each of their records.
 */
const HomeDevicesCard = memo(function HomeDevicesCard({
  onLive,
}: {
  readonly onLive: (id: string, live: boolean) => void;
}) {
  const holders = useHolders();
  useHolder(CurrentLocationViewModel, (held) => (held.devices ?? []).map(CurrentLocationViewModelX.asRead));
  const home = holders.get(CurrentLocationViewModel).value;
  const devices = home.devices ?? [];
  return (
    <div className="rivo-devices-card-frame">
      <DevicesCard key={home.id ?? ''} devices={devices} location={home} onLive={onLive} />
    </div>
  );
});

/**
 * The body's stages: the home's title, its notification card and its devices
 * first, then the system-mode selector beside the title, the offer of a
 * valve and the usage card, then the fixtures card, each committed in a task
 * of its own.
 */
const BODY_STAGES = 2;

/** The cards of a home, drawn in turns each time another home (or device list) is shown. */
function HomeBody({
  home,
  migration,
  failure,
  notLive,
  onLive,
  onNotificationPressed,
}: {
  readonly home: Location;
  readonly migration: boolean;
  /** Why the home shown is not current (a failed reload, or its own read), with the retry; none while it is. */
  readonly failure: ComponentProps<typeof ReadFailure>['read'];
  /** Some device is not live (not yet, or no longer). */
  readonly notLive: boolean;
  /** Told whether each device's tile is live, whenever that changes. */
  readonly onLive: (id: string, live: boolean) => void;
  readonly onNotificationPressed: () => void;
}) {
  const stage = useStages(BODY_STAGES);
  const hasDevices = (home.devices?.length ?? 0) > 0;
  return (
    <>
      <div className="rivo-dashboard__title-row">
        <HomeTitle />
        {stage >= 1 && home.hasMainlineGuard && (
          <Enabled enabled={hasDevices && !home.isLearning}>
            <SystemModeDropdown />
          </Enabled>
        )}
      </div>
      {/* What the home shows stays, and may have changed on the cloud since. */}
      {failure.error !== null && (
        <div className="rivo-dashboard__home-failure">
          <ReadFailure read={failure} lead={S.of().shown_may_not_be_current} on="dark" />
        </div>
      )}
      {migration && <MigrationCard />}
      {hasDevices && (
        <HomeNotificationCard
          onPressed={onNotificationPressed}
          notLive={notLive}
          notCurrent={failure.error !== null}
        />
      )}
      {hasDevices ? (
        <HomeDevicesCard onLive={onLive} />
      ) : (
        <div className="rivo-dashboard__empty">
          <EmptyDeviceDarkCard />
        </div>
      )}
      {stage >= 1 && (
        <>
          <IfNoWaterShutoffAndWaterDetected builder={() => <NoWaterShutoffDevicesCard />} />
          <IfWaterShutoff
            builder={() => <WaterUsageCard key={home.id ?? ''} preferencePrefix="device_selection_usage" />}
          />
        </>
      )}
      {stage >= 2 && (
        <IfWaterShutoff
          builder={() => <RivoDetectFixturesCollapsibleCard key={home.id ?? ''} storageKey="dashboard" />}
        />
      )}
    </>
  );
}

export function DashboardPage({ showTab }: DashboardPageProps) {
  const holders = useHolders();
  const navigation = useNavigation();
  const homesFailure = useHomesFailure();
  useHolder(CurrentLocationViewModel, bodyKey);
  const home = holders.get(CurrentLocationViewModel).value;
  const homes = useHolder(LocationsViewModel, { listen: false }).value ?? [];
  const [migration, setMigration] = useState(false);
  // The devices whose tiles are live: the home is all clear only while every device's is.
  const [live, setLive] = useState<ReadonlySet<string>>(() => new Set());
  const onLive = useCallback(
    (id: string, isLive: boolean) =>
      setLive((held) => {
        if (held.has(id) === isLive) return held;
        const next = new Set(held);
        if (isLive) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );
  const notLive = (home.devices ?? []).some((device) => device.id !== null && !live.has(device.id));
  const texts = S.of();
  // The refresher, which shows nothing until the page is pulled, comes in the task after the first cards.
  const stage = useStages(1);
  // The device settings' and the installation questions' option lists, ready before they open.
  usePreferenceCategoryAhead();

  // Fetched once, when the page first shows.
  useEffect(() => {
    let current = true;
    migrationBannerShown().then(
      (shown) => current && setMigration(shown),
      (error: unknown) => log.debug('', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const reload = async (event: CustomEvent<RefresherEventDetail>) => {
    await reloadSignedInState(holders);
    event.detail.complete();
  };

  const openAlerts = () => {
    holders.get(SelectedDevicesViewModel).set(home.devices ?? []);
    showTab?.(ALERTS_TAB);
  };

  // Why the home shown is not current: the last reload failed, else its own read did.
  const failure = {
    error: homesFailure.reloadFailure ?? (home.readFailed === true ? true : null),
    reload: homesFailure.reload,
  };
  let content;
  // A home of which nothing is known but its name, or a failed first reload that left nothing: the
  // page says so and offers to try again; the message goes with the page.
  if (home.isUnread) {
    content = (
      <>
        <div className="rivo-dashboard__title-row">
          <HomeTitle />
        </div>
        <div className="rivo-dashboard__blank">
          <ReadFailure read={failure} on="dark" centred />
        </div>
      </>
    );
  } else if (failure.error !== null && home.isEmpty) {
    content = (
      <div className="rivo-dashboard__blank">
        <ReadFailure read={failure} on="dark" centred />
      </div>
    );
  } else if (homes.length === 0 && home.dirty === true && !home.id)
    content = <DashboardPlaceholder label={texts.loading} />;
  // The first reload shows the home it has chosen before it has read every home.
  else if (homes.length === 0 && home.dirty !== true) {
    content = (
      <div className="rivo-dashboard__empty">
        <EmptyHome />
      </div>
    );
  } else
    content = (
      <HomeBody
        home={home}
        migration={migration}
        failure={failure}
        notLive={notLive}
        onLive={onLive}
        onNotificationPressed={openAlerts}
      />
    );

  return (
    <div className="rivo-dashboard ion-page">
      <IonHeader className="ion-no-border rivo-dashboard__header">
        <IonToolbar>
          <div slot="start">
            <SimpleDrawerButton color="#ffffff" />
          </div>
          <img
            className="rivo-dashboard__logo"
            src={assetUrl('assets/ic_rivo_logo_light.svg')}
            height={32}
            alt={texts.app_name}
            // The gallery of the fixture icons, for those who know.
            onDoubleClick={() => void navigation.push(Routes.fixtureButtons)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-dashboard__content">
        {stage >= 1 && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void reload(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div key={home.id ?? ''} className="rivo-dashboard__list">
          {content}
        </div>
      </IonContent>
    </div>
  );
}
