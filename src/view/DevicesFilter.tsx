// The choice of the devices a screen reports on (its shutoff devices unless
// told): a summary line ("Multiple Devices", a device's name, a home's name)
// that opens a dialog with a check box per device, grouped by home. The
// choice is reported to the screen and, given a key, remembered in the
// key-value store under it.

import { useEffect, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import type { Location } from '../model/account/location';
import type { Device } from '../model/device/device';
import { keyValueStore } from '../platform/keyValueStore';
import { SetX } from '../util/collections';
import { log } from '../util/log';
import { ModalDialog, useModalRequest } from './Dialog';
import { SimpleCheckboxListTile } from './Switches';
import { SwitchFlatButton } from './SwitchFlatButton';
import './devicesFilter.css';

export interface DevicesFilterProps<K> {
  /** The homes whose shutoff devices are offered, in the order shown; read when the filter is first shown. */
  readonly locations: readonly Location[];
  /** The key of a device in the selection. */
  readonly toKey: (device: Device) => K;
  /** The screen's selection; every listed device when absent. */
  readonly selection?: ReadonlySet<K> | null;
  /** Every change of the selection, with a set of its own. */
  readonly onChanged?: (selection: Set<K>) => void;
  /** One summary line naming the devices, instead of a line of homes over a line of devices. */
  readonly hideLocations: boolean;
  /** Name the one home whose devices are all selected, rather than "Multiple Devices". */
  readonly summarizeByLocation: boolean;
  /** The key of the remembered selection in the key-value store. */
  readonly storeKey?: string | null;
  /** The devices offered; the shutoff devices unless given. */
  readonly include?: (device: Device) => boolean;
  /** The title of the dialog; "Devices" unless given. */
  readonly heading?: string;
}

const isShutoff = (device: Device): boolean => device.hasWaterShutoff;

/** The homes with their shutoff devices only (or those `include` takes); homes left without one are dropped. */
export function listedHomes(
  locations: readonly Location[],
  include: (device: Device) => boolean = isShutoff,
): readonly Location[] {
  return locations
    .map((location) =>
      location.rebuild((b) => {
        b.set('devices', (location.devices ?? []).filter(include));
      }),
    )
    .filter((location) => (location.devices ?? []).length > 0);
}

const homeName = (location: Location): string => location.nickname ?? location.address ?? '';
const deviceName = (device: Device): string => device.displayNameOfOr() ?? '';

/** The summary of a selection: the line of homes and the line of devices. */
export function summaryOf<K>(
  homes: readonly Location[],
  selection: ReadonlySet<K>,
  toKey: (device: Device) => K,
  summarizeByLocation: boolean,
): { readonly homes: string; readonly devices: string } {
  const devices = homes.flatMap((location) => location.devices ?? []);
  const selected = devices.filter((device) => selection.has(toKey(device)));
  const withSelection = homes.filter((location) =>
    (location.devices ?? []).some((device) => selection.has(toKey(device))),
  );
  const fullySelected = homes.filter((location) =>
    (location.devices ?? []).every((device) => selection.has(toKey(device))),
  );
  const homesLine = withSelection.length === 1 ? homeName(withSelection[0]!) : S.of().multiple_locations;
  let devicesLine = S.of().multiple_devices;
  if (selected.length === 1) devicesLine = deviceName(selected[0]!);
  else if (summarizeByLocation && fullySelected.length === 1) devicesLine = homeName(fullySelected[0]!);
  return { homes: homesLine, devices: devicesLine };
}

/**
 * The devices filter. It keeps its own selection: from the screen's at
 * start, then the remembered one when it names listed devices, then each
 * change in the dialog; a different selection from the screen replaces it.
 * Unticking the last ticked device is refused.
 */
export function DevicesFilter<K>({
  locations,
  toKey,
  selection,
  onChanged,
  hideLocations,
  summarizeByLocation,
  storeKey,
  include = isShutoff,
  heading = S.of().devices,
}: DevicesFilterProps<K>) {
  const [homes] = useState(() => listedHomes(locations, include));
  const keys = homes.flatMap((location) => (location.devices ?? []).map(toKey));
  const fromScreen = (given: ReadonlySet<K> | null | undefined): Set<K> =>
    new Set(given ? keys.filter((key) => given.has(key)) : keys);
  const [selected, setSelected] = useState(() => fromScreen(selection));
  const [lastSelection, setLastSelection] = useState(selection);
  if (!SetX.equals(lastSelection ?? null, selection ?? null)) {
    setLastSelection(selection);
    if (selection) setSelected(fromScreen(selection));
  }

  const latest = useRef(selected);
  useEffect(() => {
    latest.current = selected;
  });

  // The remembered selection is applied after the first drawing.
  useEffect(() => {
    if (!storeKey) return;
    let current = true;
    queueMicrotask(() => {
      keyValueStore().then(
        (store) => {
          const stored = store.getStringList(storeKey);
          if (!current || stored === null) return;
          const remembered = new Set(keys.filter((key) => (stored as readonly unknown[]).includes(key)));
          if (remembered.size === 0 || SetX.equals(remembered, latest.current)) return;
          setSelected(remembered);
          onChanged?.(new Set(remembered));
        },
        (error: unknown) => log.warning('The remembered device selection could not be read', error),
      );
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, when the filter is first shown
  }, []);

  const dialog = useModalRequest<null, true>();

  const change = (device: Device, ticked: boolean): void => {
    const next = new Set(selected);
    if (ticked) next.add(toKey(device));
    else next.delete(toKey(device));
    setSelected(next);
    keyValueStore().then(
      (store) => {
        if (storeKey) {
          const texts = [...next].filter((key): key is K & string => typeof key === 'string');
          void store
            .set(storeKey, texts)
            .catch((error: unknown) => log.warning('The device selection could not be stored', error));
        }
        onChanged?.(new Set(next));
      },
      (error: unknown) => log.warning('The key-value store could not be opened', error),
    );
  };

  const summary = summaryOf(homes, selected, toKey, summarizeByLocation);
  const devicesLine = summary.devices;
  if (keys.length === 1)
    return <span className="rivo-devices-filter__label rivo-ellipsis">{devicesLine}</span>;

  return (
    <>
      <SwitchFlatButton
        iconSize={16}
        crossAxisAlignment="start"
        titleBuilder={() => (
          <span className="rivo-devices-filter__title rivo-ellipsis">
            {hideLocations ? devicesLine : summary.homes}
          </span>
        )}
        subtitleBuilder={
          hideLocations
            ? undefined
            : () => <span className="rivo-devices-filter__subtitle rivo-ellipsis">{devicesLine}</span>
        }
        onPressed={async () => {
          await dialog.open(null);
          return true;
        }}
      />
      <ModalDialog isOpen={dialog.request !== null} onDismiss={() => dialog.close(true)} label={heading}>
        <div className="rivo-devices-filter__dialog">
          <h2 className="rivo-devices-filter__heading">{heading}</h2>
          {homes.map((location, index) => (
            <section
              key={location.id ?? index}
              className="rivo-devices-filter__home"
              aria-label={location.nickname ?? undefined}
            >
              <h3 className="rivo-devices-filter__home-name">{location.nickname ?? ''}</h3>
              {(location.devices ?? []).map((device) => {
                const key = toKey(device);
                return (
                  <SimpleCheckboxListTile
                    key={String(key)}
                    dense
                    controlAffinity="leading"
                    title={deviceName(device)}
                    value={selected.has(key)}
                    validator={(ticked) => ticked || selected.size > 1}
                    onChanged={(ticked) => change(device, ticked)}
                  />
                );
              })}
            </section>
          ))}
        </div>
      </ModalDialog>
    </>
  );
}
