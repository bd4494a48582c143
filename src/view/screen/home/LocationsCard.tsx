// The drawer's list of the user's homes: the current home on top, the other
// homes below in the list's order, and a last row that adds a home. Tapping
// a home makes it the current home of the whole app and closes the drawer.
// While no home has been chosen, the first home is taken as the current one
// without telling anyone.

import { useEffect } from 'react';
import { Location } from '../../../model/account/location';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, LocationsViewModel } from '../../../providers/holders';
import { ListX } from '../../../util/collections';
import { log } from '../../../util/log';
import { AddAHome, EmptyLocations } from '../../EmptyStates';
import { LocationCard, NormalLocationCard } from '../../HomeCards';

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
  const ordered = homes.length === 0 ? [] : drawerOrder(homes, chosen);

  if (ordered.length === 0) return <EmptyLocations />;
  const [first, ...others] = ordered;
  return (
    <ul className="home-drawer__homes">
      <li>
        <LocationCard location={first!} onTap={onSelected} />
      </li>
      {others.map((home, index) => (
        <li key={home.id ?? index}>
          <NormalLocationCard location={home} onTap={onSelected} />
        </li>
      ))}
      <li>
        <AddAHome />
      </li>
    </ul>
  );
}
