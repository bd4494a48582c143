/*
 * Pins down which copy of a device is shown when several holders have one, and how a change to
 * that copy is made and undone. The device holder supplies the id "d"; a home that lists the
 * device supplies the copy, and the device holder's own serves when no home does. Each test fills
 * fresh holders, changes the copy through `updateShownDevice` and reads it back through
 * `shownDevice`.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../model/account/location';
import { Device } from '../../model/device/device';
import { CurrentLocationViewModelX } from '../currentLocation';
import { CurrentLocationViewModel, DeviceViewModel, LocationsViewModel } from '../holders';
import { testHolders } from '../test/testHolders';
import { shownDevice, updateShownDevice } from './shownDevice';

const named = (id: string, nickname: string) => new Device({ id, nickname });
const homeOf = (id: string, ...devices: Device[]) => new Location({ id, devices });

/** Holders naming the device "d" (held as "Stale"), with the current home and the other homes given. */
function holdersWith(current: Location, homes: readonly Location[] = [current]) {
  const { holders } = testHolders();
  // "Stale" matches no nickname in the homes, so a result of "Stale" can have come from this
  // holder alone.
  holders.get(DeviceViewModel).setSilently(named('d', 'Stale'));
  holders.get(CurrentLocationViewModel).setSilently(current);
  holders.get(LocationsViewModel).setSilently(homes);
  return holders;
}

describe('the shown device', () => {
  it.each([
    ['the current home’s copy', homeOf('h1', named('d', 'Kitchen')), [], 'Kitchen'],
    ['another home’s copy', homeOf('h1'), [homeOf('h1'), homeOf('h2', named('d', 'Cabin'))], 'Cabin'],
    ['the device holder’s own, of no home held', homeOf('h1'), [homeOf('h1')], 'Stale'],
  ])('is %s', (_owner, current, homes, nickname) => {
    // An empty list stands for the current home alone: the first row becomes `[current]`, while
    // the second keeps h1 and h2 and finds "Cabin" in h2.
    const holders = holdersWith(current, homes.length === 0 ? [current] : homes);
    expect(shownDevice(holders).nickname).toBe(nickname);
    const undo = updateShownDevice(holders, (device) => device.rebuild((b) => void (b.nickname = 'Renamed')));
    expect(shownDevice(holders).nickname).toBe('Renamed');
    undo();
    expect(shownDevice(holders).nickname).toBe(nickname);
  });

  it('keeps the home’s order, and an undo leaves a newer change alone', () => {
    const holders = holdersWith(homeOf('h1', named('a', 'A'), named('d', 'Kitchen'), named('z', 'Z')));
    const undo = updateShownDevice(holders, (device) => device.rebuild((b) => void (b.nickname = 'Pantry')));
    expect(holders.get(CurrentLocationViewModel).value.devices?.map((d) => d.nickname)).toEqual([
      'A',
      'Pantry',
      'Z',
    ]);
    updateShownDevice(holders, (device) => device.rebuild((b) => void (b.nickname = 'Cellar')));
    // This undo belongs to the change to "Pantry", but "Cellar" is in place by now; putting
    // "Kitchen" back would lose the newer change.
    undo();
    expect(shownDevice(holders).nickname).toBe('Cellar');
    // The device holder is only the name of the device shown: it is not written.
    expect(holders.get(DeviceViewModel).value.nickname).toBe('Stale');
  });

  it('takes a device read anew with the live record merged into the copy it replaces', () => {
    const holders = holdersWith(homeOf('h1', named('d', 'Kitchen')));
    const current = holders.get(CurrentLocationViewModel);
    CurrentLocationViewModelX.updateLiveDevice(
      current,
      shownDevice(holders),
      new Device({ isConnected: false }),
    );
    // The read says connected and the live record says not, so the merged result shows which
    // source wins each field: "Pantry" from the read, false from the live record.
    const read = named('d', 'Pantry').rebuild((b) => void (b.isConnected = true));
    updateShownDevice(holders, (held) => CurrentLocationViewModelX.readAgain(held, read));
    expect(shownDevice(holders)).toMatchObject({ nickname: 'Pantry', isConnected: false });
    // `toBe` compares identity: the read must come back as the same object, without the live
    // values merged in.
    expect(CurrentLocationViewModelX.asRead(shownDevice(holders))).toBe(read);
  });
});
