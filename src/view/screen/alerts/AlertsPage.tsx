// The alert centre, as the home screen's alerts tab and as the body of the
// alerts screen: which homes and devices it shows (a filter when there is
// more than one device), their pending alerts (one card per alarm and
// device, or "You're Secure"), and the activity log with its count and a
// filter by severity, loaded a page at a time as its end comes into view.
//
// It reads every pending alert of the user's devices and the activity log
// from the cloud, with the alarm catalogue; it shows a skeleton until all
// three are in (so the all-clear never shows while pending alerts are still
// on their way), and a failure with a retry. While some of the user's homes
// could not be read, their devices are unknown: the page says so with a
// retry, shows the alerts of the devices it knows, and never the all-clear,
// "No Alerts" or a count; knowing no device at all, it shows the failure
// alone. A mark on the alert lists
// (another screen cleared an alert, or, while live, a device's pending counts
// changed) and a pull reload the lists. A choice of devices handed over by
// another screen replaces the page's own, taken by the page in front. The activity log is a virtual list:
// only the rows in view (and a few around them) are drawn, whatever its length.

import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { S } from '../../../generated/l10n';
import { useRouteInFront } from '../../../navigation/routeObserver';
import type { Location } from '../../../model/account/location';
import type { Device } from '../../../model/device/device';
import {
  alarmsOf,
  useAlarmCatalogue,
  useAlertLog,
  useHomesFailure,
  usePendingAlerts,
} from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import {
  CurrentLocationViewModel,
  LocationsViewModel,
  SelectedDevicesViewModel,
} from '../../../providers/holders';
import { AlertCard } from '../../AlertCard';
import { HomeFailure, ReadFailure } from '../../ReadFailure';
import { SimpleBackButton, SimpleDrawerButton } from '../../AppBarButtons';
import { DevicesFilter } from '../../DevicesFilter';
import { SecureHome } from '../../EmptyStates';
import { VirtualRows } from '../../VirtualRows';
import { AlertsPlaceholder } from '../../Placeholders';
import {
  activityCount,
  activityRows,
  catalogueOf,
  choosesEvery,
  deviceIdsOf,
  homeDevices,
  loadedAlerts,
  logTotal,
  ofDevices,
  pendingRows,
  SEVERITIES,
  shownAlert,
  type AlertRow,
} from './alertLists';
import { LiveAlertCounts } from './LiveAlertCounts';
import { SeverityFilter } from './SeverityFilter';
import './alerts.css';

export interface AlertsPageProps {
  /** Shown as a tab of the home screen: the drawer's button in place of the back button. */
  readonly tab?: boolean;
  /** Follows the devices' realtime documents; on unless it is a tab. */
  readonly autoRefresh?: boolean;
}

/** The height of an alert card with its margins. */
const ROW_HEIGHT = 64;
const ALL_SEVERITIES: ReadonlySet<string> = new Set(SEVERITIES);
const deviceKey = (device: Device): string => device.id ?? '';
const anyDevice = (): boolean => true;

const AlertRowCard = memo(function AlertRowCard({
  row,
  homes,
  highlighted,
}: {
  readonly row: AlertRow;
  readonly homes: readonly Location[];
  readonly highlighted: boolean;
}) {
  const alert = useMemo(() => shownAlert(row, homes), [row, homes]);
  return <AlertCard alert={alert} iconSize={35} highlighted={highlighted} />;
});

/** The element that scrolls the page's content, once the toolkit has made it. */
function useScrollElement(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const host = content.current;
    if (host === null) return;
    let current = true;
    const found =
      typeof host.getScrollElement === 'function' ? host.getScrollElement() : Promise.resolve(host);
    void found.then((scroller) => current && setElement(scroller));
    return () => {
      current = false;
    };
  }, []);
  return [content, element];
}

/**
 * What follows the last row of the log: asks for the next page at every
 * drawing while it is in reach (the page load then asks only while no page
 * is on its way, the last one has not come and the last did not fail).
 */
function LogEnd({ onInReach, children }: { readonly onInReach: () => void; readonly children: ReactNode }) {
  const latest = useRef(onInReach);
  useEffect(() => {
    latest.current = onInReach;
  });
  useEffect(() => latest.current());
  return children;
}

/**
 * The activity log as a virtual list in the page's scrolled content: only
 * the rows in view and a few around them are drawn. Below the last row,
 * while it is in reach, `end` shows and the next page is asked for.
 */
function ActivityLog({
  rows,
  homes,
  scroller,
  scrollMargin,
  end,
  onEndInReach,
}: {
  readonly rows: readonly AlertRow[];
  readonly homes: readonly Location[];
  readonly scroller: HTMLElement | null;
  /** Where the log starts in the scrolled content. */
  readonly scrollMargin: number;
  readonly end: ReactNode;
  readonly onEndInReach: () => void;
}) {
  const row = (index: number) => <AlertRowCard row={rows[index]!} homes={homes} highlighted={false} />;
  return (
    <VirtualRows
      className="rivo-alerts__log"
      count={rows.length}
      rowHeight={ROW_HEIGHT}
      scroller={scroller}
      offset={scrollMargin}
      row={row}
      end={<LogEnd onInReach={onEndInReach}>{end}</LogEnd>}
    />
  );
}

export function AlertsPage({ tab = false, autoRefresh = !tab }: AlertsPageProps) {
  const holders = useHolders();
  const homes = useHolder(LocationsViewModel, (held) => held ?? []);
  const homesLoading = useHolder(CurrentLocationViewModel, (home) => home.dirty === true);
  const homesFailure = useHomesFailure();
  const handedOver = useHolder(SelectedDevicesViewModel, (devices) => devices);
  const devices = useMemo(() => homeDevices(homes), [homes]);
  const deviceIds = useMemo(() => deviceIdsOf(devices), [devices]);
  // Without devices there is nothing to show, nor a catalogue to read.
  const catalogue = useAlarmCatalogue({}, { fresh: true, enabled: deviceIds.length > 0 });
  const catalogueAlarms = alarmsOf(catalogue);
  const pending = usePendingAlerts(deviceIds);
  const log = useAlertLog(deviceIds);
  const [selected, setSelected] = useState<ReadonlySet<string> | null>(null);
  const [severities, setSeverities] = useState(ALL_SEVERITIES);
  // None at first, so that a handover made before the page opened is taken too.
  const [lastHandedOver, setLastHandedOver] = useState<readonly Device[] | null>(null);
  const [content, scroller] = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const texts = S.of();

  // Devices handed over by another screen become the choice, once, of the page in front: the home
  // screen's tab drawn behind a device screen leaves them to the alert screen that device pushes.
  const inFront = useRouteInFront();
  const takes = inFront && handedOver.length > 0;
  if (takes && handedOver !== lastHandedOver) {
    setLastHandedOver(handedOver);
    setSelected(new Set(deviceIdsOf(handedOver)));
  }
  useEffect(() => {
    if (takes) holders.get(SelectedDevicesViewModel).set([]);
  }, [takes, handedOver, holders]);

  const alerts = useMemo(
    () => loadedAlerts(pending.data ?? [], log.items, devices),
    [pending.data, log.items, devices],
  );
  const chosen = useMemo(() => ofDevices(alerts, selected), [alerts, selected]);
  const alarms = useMemo(() => catalogueOf(catalogueAlarms), [catalogueAlarms]);
  const pendingList = useMemo(() => pendingRows(chosen, alarms), [chosen, alarms]);
  const activity = useMemo(() => activityRows(chosen, alarms, severities), [chosen, alarms, severities]);
  const count = activityCount(
    chosen.length,
    activity.length,
    logTotal(log.items),
    severities,
    choosesEvery(selected, deviceIds),
  );

  const reloadLists = useCallback(
    () => Promise.all([pending.reload(), log.reload()]).then(() => undefined),
    [pending, log],
  );
  // Homes that could not be read are read again first: their devices' alerts follow.
  const someUnknown = homesFailure.error !== null;
  const reloadAll = () =>
    Promise.all([someUnknown ? homesFailure.reload() : null, reloadLists(), catalogue.reload()]).then(
      () => undefined,
    );

  const firstPageIn = log.items.length > 0 || log.done;
  const failure =
    (deviceIds.length === 0 ? homesFailure.error : null) ??
    (pending.data === null ? pending.error : null) ??
    (firstPageIn ? null : log.error) ??
    (catalogueAlarms.length === 0 ? catalogue.error : null);
  const loading =
    (homes.length === 0 && homesLoading) ||
    pending.data === null ||
    !firstPageIn ||
    (catalogueAlarms.length === 0 && catalogue.loading);

  const { loadMore, done, error: pageError } = log;

  // Where the log starts in the scrolled content: below the header and the pending cards. Measured
  // while the page is in front: the home screen draws it out of view at its start, where a measure
  // would lay the whole screen out in the middle of the start's drawing.
  useLayoutEffect(() => {
    if (!inFront || list.current === null || scroller === null) return;
    const top =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - scrollMargin) >= 1) setScrollMargin(top);
    // What lies above the log: the header, the failure of unread homes, the pending cards and the no-alerts line.
  }, [
    inFront,
    scroller,
    scrollMargin,
    loading,
    failure,
    someUnknown,
    pendingList.length,
    chosen.length,
    selected,
  ]);

  const pulled = async (event: CustomEvent<RefresherEventDetail>) => {
    await reloadAll();
    event.detail.complete();
  };

  let body;
  if (failure !== null) body = <ReadFailure read={{ error: failure, reload: reloadAll }} on="dark" centred />;
  else if (loading) body = <AlertsPlaceholder />;
  else {
    body = (
      <>
        {/* The pending alerts read again and failed: the last ones stay, no longer current. */}
        <ReadFailure read={pending} lead={texts.pending_alerts} on="dark" centred />
        {someUnknown &&
          homesFailure.unread.map((home, index) => (
            <HomeFailure key={home.id ?? index} home={home} reload={reloadAll} on="dark" centred />
          ))}
        {/* No all-clear from pending alerts that are not current (their read again failed). */}
        <div className="rivo-alerts__pending">
          {pendingList.length === 0
            ? !someUnknown && pending.error === null && <SecureHome />
            : pendingList.map((row, index) => (
                <AlertRowCard key={row.alert.id ?? index} row={row} homes={homes} highlighted />
              ))}
        </div>
        <div className="rivo-alerts__activity-head">
          <h2 className="rivo-alerts__activity-title">
            {someUnknown ? texts.activity_log : `${texts.activity_log} (${count})`}
          </h2>
          <SeverityFilter selected={severities} onChanged={setSeverities} />
        </div>
        {chosen.length === 0 && !someUnknown && <p className="rivo-alerts__none">{texts.no_alerts}</p>}
      </>
    );
  }

  const end = !done ? (
    pageError !== null ? (
      <ReadFailure
        read={{ error: pageError, reload: loadMore }}
        lead={texts.activity_log}
        on="dark"
        centred
      />
    ) : (
      <div className="rivo-alerts__more">
        <IonSpinner name="circular" aria-label={texts.loading} />
      </div>
    )
  ) : null;

  return (
    <div className="rivo-alerts ion-page">
      <LiveAlertCounts enabled={autoRefresh} devices={devices} />
      <IonContent ref={content} className="rivo-alerts__content">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void pulled(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rivo-alerts__bar">
          {tab ? (
            <SimpleDrawerButton color="#ffffff" icon={<span />} />
          ) : (
            <SimpleBackButton color="#ffffff" />
          )}
          <h1 className="rivo-alerts__title">{texts.alerts}</h1>
        </div>
        <div className="rivo-alerts__devices">
          <DevicesFilter
            key={deviceIds.join(' ')}
            locations={homes}
            toKey={deviceKey}
            selection={selected}
            onChanged={setSelected}
            hideLocations={false}
            summarizeByLocation={false}
            include={anyDevice}
            heading={texts.locations}
          />
        </div>
        {body}
        <div ref={list}>
          {failure === null && !loading && (
            <ActivityLog
              rows={activity}
              homes={homes}
              scroller={scroller}
              scrollMargin={scrollMargin}
              end={end}
              onEndInReach={() => {
                if (!done && !log.loading && pageError === null) void loadMore();
              }}
            />
          )}
        </div>
      </IonContent>
    </div>
  );
}
