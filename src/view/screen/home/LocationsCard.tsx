// The drawer's list of the user's homes: the current home on top, the other
// homes below in the list's order, and a last row that adds a home. Tapping
// a home makes it the current home of the whole app and closes the drawer.
// While no home has been chosen, the first home is taken as the current one
// without telling anyone. A home whose read failed carries the failure with
// a retry; one never read is that failure under the home's name as its user
// lists it, and homes that could not be read at all are never shown as none.

import { useEffect, type ReactNode } from 'react';
import { Location } from '../../../model/account/location';
import { useHomesFailure } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, LocationsViewModel } from '../../../providers/holders';
import { ListX } from '../../../util/collections';
import { log } from '../../../util/log';
import { AddAHome, EmptyLocations } from '../../EmptyStates';
import { LocationCard, NormalLocationCard } from '../../HomeCards';
import { HomeFailure, ReadFailure } from '../../ReadFailure';

/** The homes in drawer order: the current home first, without any other record of its id. */
export function drawerOrder(homes: readonly Location[], current: Location): Location[] {
  const ordered = ListX.moveFirstOrPush([...homes], current, { by: (home) => home.id });
  log.debug(
    'moveInFirst:',
    ordered.map((home) => home.nickname),
  );
  return ordered;
}

export function LocationsCard({ onSelected }: { readonly onSelected: () => void }) {
  const homes = useHolder(LocationsViewModel, (held) => held);
  const currentHolder = useHolder(CurrentLocationViewModel, { listen: false });
  const held = useHolder(CurrentLocationViewModel, (home) => home);

  const chosen = held.equals(Location.empty) ? (homes[0] ?? Location.empty) : held;
  useEffect(() => {
    if (currentHolder.value.equals(Location.empty) && !chosen.equals(Location.empty))
      currentHolder.setSilently(chosen);
  }, [currentHolder, chosen]);
  const homesFailure = useHomesFailure();
  const ordered = homes.length === 0 ? [] : drawerOrder(homes, chosen);

  if (ordered.length === 0)
    return homesFailure.error === null ? (
      <EmptyLocations />
    ) : (
      <div className="home-drawer__failure">
        <ReadFailure read={homesFailure} on="light" small />
      </div>
    );
  const homeFailure = <ReadFailure read={{ error: true, reload: homesFailure.reload }} on="light" small />;
  const entry = (home: Location, card: ReactNode): ReactNode =>
    home.isUnread ? (
      <HomeFailure home={home} reload={homesFailure.reload} on="light" small />
    ) : (
      <>
        {card}
        {home.readFailed === true && homeFailure}
      </>
    );
  const [first, ...others] = ordered;
  return (
    <ul className="home-drawer__homes">
      <li>{entry(first!, <LocationCard location={first!} onTap={onSelected} />)}</li>
      {others.map((home, index) => (
        <li key={home.id ?? index}>
          {entry(home, <NormalLocationCard location={home} onTap={onSelected} />)}
        </li>
      ))}
      <li>
        <AddAHome />
      </li>
    </ul>
  );
}
