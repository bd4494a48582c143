// Views that stand where a list is empty: the add cards that open the
// add-home and add-device flows, the plain messages of an empty list of
// homes and of a home without alerts, and the message of a screen opened
// without what it shows.

import { type ReactNode } from 'react';
import { add } from 'ionicons/icons';
import { Routes } from '../navigation/routeNames';
import { S } from '../generated/l10n';
import { RecaseStringX } from '../util/recase';
import { assetUrl } from './assets';
import { BlueIcon } from './Icons';
import { BorderSides, DashPathBorder, DashedBox } from './Layout';
import './emptyStates.css';
import { useNavigation } from '../navigation/useNavigator';
import { PathIcon } from './PathIcon';

export const ADD_A_HOME_ROUTE = Routes.addAHome;
export const ADD_DEVICE_ROUTE = Routes.addDevice;

/** Pushes the route on top of the current one; nothing is awaited. */
function usePush(route: string): () => void {
  const navigation = useNavigation();
  return () => void navigation.push(route);
}

/** The dashes of the add cards: 5 drawn, 5 left out, 1.5 wide. */
const dashedEdge = (color: string): DashPathBorder =>
  DashPathBorder.all(BorderSides.solid(color, 1.5), [5, 5]);

/** A translucent card with a dashed edge that is one tap area. */
function DashedAddCard({
  edgeColor,
  onTap,
  className,
  children,
}: {
  readonly edgeColor: string;
  readonly onTap: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <DashedBox
      border={dashedEdge(edgeColor)}
      borderRadius={8}
      className={['rivo-dashed-card', className].filter(Boolean).join(' ')}
    >
      <button type="button" className="rivo-dashed-card__button rivo-pressable" onClick={onTap}>
        {children}
      </button>
    </DashedBox>
  );
}

/** An add sign in a circle of white at 20 % inside one of white at 10 %. */
function NestedAddSign() {
  return (
    <span className="rivo-nested-add" aria-hidden="true">
      <span className="rivo-nested-add__inner">
        <PathIcon icon={add} />
      </span>
    </span>
  );
}

/** The add-home card after the last card of the drawer's list of homes. */
export function AddAHome() {
  const push = usePush(ADD_A_HOME_ROUTE);
  return (
    <button type="button" className="rivo-add-a-home rivo-pressable" onClick={push}>
      <span className="rivo-add-a-home__sign" aria-hidden="true">
        <PathIcon icon={add} />
      </span>
      <span className="rivo-ellipsis rivo-add-a-home__text">
        {RecaseStringX.titleCase(S.of().add_location)}
      </span>
    </button>
  );
}

/** The dashed add-home card after the list of homes on the settings page. */
export function EmptyLocationCardHorizontal() {
  const push = usePush(ADD_A_HOME_ROUTE);
  return (
    <DashedAddCard edgeColor="rgba(255, 255, 255, 0.3)" onTap={push} className="rivo-dashed-card--row">
      <BlueIcon icon={<PathIcon icon={add} size={16} />} />
      <span className="rivo-dashed-card__text">{S.of().add_a_home}</span>
    </DashedAddCard>
  );
}

/** The add-device row that closes the dashboard's list of devices. */
export function AddDevice() {
  const push = usePush(ADD_DEVICE_ROUTE);
  return (
    <button type="button" className="rivo-add-device rivo-pressable" onClick={push}>
      <img src={assetUrl('assets/ic_circle_blue_add.png')} width={20} height={20} alt="" />
      <span className="rivo-ellipsis">{S.of().add_device}</span>
    </button>
  );
}

/** The dashboard's card in place of the device cards of a home without devices. */
export function EmptyDeviceDarkCard() {
  const push = usePush(ADD_DEVICE_ROUTE);
  return (
    <DashedAddCard edgeColor="rgba(255, 255, 255, 0.5)" onTap={push} className="rivo-dashed-card--column">
      <img src={assetUrl('assets/ic_add_device.png')} width={160} alt="" />
      <span className="rivo-dashed-card__headline">{S.of().add_device}</span>
      <NestedAddSign />
    </DashedAddCard>
  );
}

/** The dashed card of a user without a home: it opens the add-home wizard. */
export function EmptyHome() {
  const push = usePush(ADD_A_HOME_ROUTE);
  return (
    <div className="rivo-empty-home">
      <DashedAddCard
        edgeColor="rgba(255, 255, 255, 0.5)"
        onTap={push}
        className="rivo-dashed-card--column rivo-dashed-card--wide"
      >
        <img src={assetUrl('assets/ic_homes.png')} alt="" />
        <span className="rivo-dashed-card__headline">{S.of().starting_by_adding_your_home}</span>
        <NestedAddSign />
      </DashedAddCard>
    </div>
  );
}

/** The dashed card after a home's devices on its settings: it opens the add-device screen. */
export function EmptyDeviceCardHorizontal() {
  const push = usePush(ADD_DEVICE_ROUTE);
  return (
    <div className="rivo-empty-device-horizontal">
      <DashedAddCard edgeColor="rgba(255, 255, 255, 0.3)" onTap={push} className="rivo-dashed-card--row">
        <BlueIcon icon={<PathIcon icon={add} size={16} />} />
        <span className="rivo-dashed-card__text">{S.of().connect_new_device}</span>
      </DashedAddCard>
    </div>
  );
}

/** The message of an empty list of homes. */
export function EmptyLocations() {
  return (
    <div className="rivo-empty-locations">
      <img src={assetUrl('assets/bg_locations.png')} alt="" />
      <p>{S.of().a_list_of_your_homes_will_be_displayed_here}</p>
    </div>
  );
}

/** The message of a home without pending alerts for the chosen devices and severities. */
export function SecureHome() {
  return (
    <div className="rivo-secure-home">
      <h2 className="rivo-secure-home__title">{S.of().youre_secure}</h2>
      <p className="rivo-secure-home__text">{S.of().no_alerts_were_detected_at_this_location}</p>
      <img src={assetUrl('assets/ic_secure_home.png')} width={150} alt="" />
    </div>
  );
}

/**
 * What a screen says in place of its content when it was opened without what
 * it shows (a route without its argument, a link to something that is not
 * there), or `text` when it knows why: the screen's own back button leads away.
 */
export function EmptyRoute({ text }: { readonly text?: string }) {
  return (
    <p className="rivo-empty-route" role="status">
      {text ?? S.of().no_data_found}
    </p>
  );
}
