/*
 * Exercises the device filter at two levels: the plain functions that list homes and word the
 * summary, and the component with its dialog and remembered choice. The samples are shared by all
 * tests, and MAC addresses serve as selection keys. Each component test installs its own in-memory
 * store before rendering, since the filter reads the store soon after its first drawing. Store
 * reads and writes finish later, so tests that depend on them settle before checking.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Device } from '../model/device/device';
import { memoryKeyValueStore, setKeyValueStore, type StoredValue } from '../platform/keyValueStore';
import { DevicesFilter, listedHomes, summaryOf } from './DevicesFilter';
import { detector, home, valve } from './gallery/samples';
import { nextTurn } from '../test/waits';

/**
 * A device without an address would get the empty key and share it with others like it; the
 * samples used here all have distinct addresses.
 */
const byMac = (device: Device): string => device.macAddress ?? '';

const kitchen = valve({ id: '1', nickname: 'Kitchen', macAddress: 'aa' });
const garage = valve({ id: '2', nickname: 'Garage', macAddress: 'bb' });
const cabin = valve({ id: '3', nickname: 'Cabin', macAddress: 'cc' });
/**
 * The detector has no shutoff valve, so its key "zz" must never count as a listed device.
 */
const sensor = detector({ id: '9', macAddress: 'zz' });

const house = home({ id: 'h1', nickname: 'House', devices: [kitchen, garage, sensor] });
const lodge = home({ id: 'h2', nickname: 'Lodge', devices: [cabin] });

/**
 * Replaces the shared store, so a choice remembered in one test does not reach the next. It is a
 * plain function, not a React hook, and returns the store so that a test can read what was
 * written.
 */
function useStore(initial: Record<string, StoredValue> = {}) {
  const store = memoryKeyValueStore(initial);
  setKeyValueStore(store);
  return store;
}

/**
 * Lets pending promise callbacks run inside act, so that the state they set is drawn before the
 * next check.
 */
const settle = () => act(nextTurn);

describe('the listed devices and the summary', () => {
  it('lists shutoff devices only and drops homes left without one', () => {
    // The home h3 has only a detector; filtering leaves it with no devices, so it is dropped,
    // while House stays with its two valves.
    const homes = listedHomes([house, home({ id: 'h3', devices: [sensor] }), lodge]);
    expect(homes.map((h) => h.id)).toEqual(['h1', 'h2']);
    expect(homes[0]!.devices!.map((d) => d.id)).toEqual(['1', '2']);
  });

  // Each row gives the selected keys, whether a fully selected home may be named, and the two
  // expected lines. With "aa" and "bb" House is complete, so its name replaces "Multiple Devices";
  // adding "cc" completes Lodge too, and with two complete homes the general text returns.
  it.each([
    [['aa'], false, 'House', 'Kitchen'],
    [['aa', 'cc'], false, 'Multiple Locations', 'Multiple Devices'],
    [['aa', 'bb'], false, 'House', 'Multiple Devices'],
    [['aa', 'bb'], true, 'House', 'House'],
    [['aa', 'bb', 'cc'], true, 'Multiple Locations', 'Multiple Devices'],
  ])('of %o (by home: %s) reads %s / %s', (keys, summarizeByLocation, homesLine, devicesLine) => {
    // The homes are listed first, which removes the detector. Otherwise "zz" would be unselected
    // and House could not count as complete.
    const summary = summaryOf(listedHomes([house, lodge]), new Set(keys), byMac, summarizeByLocation);
    expect(summary).toEqual({ homes: homesLine, devices: devicesLine });
  });
});

describe('DevicesFilter', () => {
  it('shows the summary button even when no home has a shutoff device', () => {
    useStore();
    const { rerender } = render(
      <DevicesFilter
        locations={[home({ id: 'h', devices: [sensor] })]}
        toKey={byMac}
        hideLocations={false}
        summarizeByLocation={false}
      />,
    );
    // Nothing is listed, so there are no keys. The plain label needs exactly one key and a home's
    // name exactly one home with a selection; zero meets neither.
    expect(screen.getByRole('button')).toHaveTextContent('Multiple LocationsMultiple Devices');
    rerender(
      <DevicesFilter
        locations={[home({ id: 'h', devices: [sensor] })]}
        toKey={byMac}
        hideLocations
        summarizeByLocation={false}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Multiple Devices');
  });

  it('is a plain label for a single shutoff device', () => {
    useStore();
    const { unmount } = render(
      <DevicesFilter locations={[lodge]} toKey={byMac} hideLocations summarizeByLocation={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Cabin')).toBeInTheDocument();
    unmount();
    // The key "aa" is not among Lodge's devices, so the selection becomes empty. The label stays,
    // as one device is still listed, but with none selected it shows the general text.
    render(
      <DevicesFilter
        locations={[lodge]}
        toKey={byMac}
        selection={new Set(['aa'])}
        hideLocations
        summarizeByLocation={false}
      />,
    );
    expect(screen.getByText('Multiple Devices')).toBeInTheDocument();
  });

  it('keeps only listed devices of the screen’s selection', () => {
    useStore();
    // "zz" belongs to the detector and "gone" to no device, so only "aa" remains and the summary
    // can name Kitchen.
    render(
      <DevicesFilter
        locations={[house, lodge]}
        toKey={byMac}
        selection={new Set(['aa', 'zz', 'gone'])}
        hideLocations
        summarizeByLocation={false}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Kitchen');
  });

  it('applies a remembered selection of listed devices once and reports it', async () => {
    useStore({ device_selection_h1: ['bb', 'gone'] });
    const onChanged = vi.fn();
    render(
      <DevicesFilter
        locations={[house]}
        toKey={byMac}
        onChanged={onChanged}
        hideLocations
        summarizeByLocation={false}
        storeKey="device_selection_h1"
      />,
    );
    await settle();
    // Of the stored keys only "bb" is listed. It differs from the starting selection of both
    // valves, so it is applied and reported without "gone".
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Set(['bb']));
    expect(screen.getByRole('button')).toHaveTextContent('Garage');
  });

  // The first case leaves no keys after filtering; the second holds both valves in another order,
  // which is still the same set.
  it.each([
    ['names no listed device', ['gone']],
    ['equals the selection', ['bb', 'aa']],
  ])('ignores a remembered selection that %s', async (_, stored) => {
    useStore({ key: stored });
    const onChanged = vi.fn();
    render(
      <DevicesFilter
        locations={[house]}
        toKey={byMac}
        onChanged={onChanged}
        hideLocations
        summarizeByLocation={false}
        storeKey="key"
      />,
    );
    // Without this wait the check would pass simply because the store had not been read yet.
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  async function openDialog(): Promise<HTMLElement> {
    fireEvent.click(screen.getByRole('button'));
    let dialog: HTMLElement | null = null;
    // Before the modal exists the length is undefined, which fails the expectation and makes
    // waitFor try again.
    await waitFor(() => {
      dialog = [...document.querySelectorAll<HTMLElement>('ion-modal')].at(-1) ?? null;
      expect(dialog?.querySelectorAll('ion-checkbox').length).toBeGreaterThan(0);
    });
    return dialog!;
  }
  // Sends the change event by hand with the new state in its detail; the box's own checked
  // property is not touched here.
  const flip = (box: Element, checked: boolean) =>
    fireEvent(box, new CustomEvent('ionChange', { detail: { checked } }));

  it('stores and reports a change made in the dialog, and refuses to untick the last device', async () => {
    const store = useStore();
    const onChanged = vi.fn();
    render(
      <DevicesFilter
        locations={[house, lodge]}
        toKey={byMac}
        selection={new Set(['aa'])}
        onChanged={onChanged}
        hideLocations={false}
        summarizeByLocation={false}
        storeKey="device_selection_usage"
      />,
    );
    const dialog = await openDialog();
    expect(within(dialog).getByText('Devices')).toBeInTheDocument();
    const boxes = dialog.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox');
    // The boxes follow the homes' order: Kitchen, Garage, Cabin. The detector gets none.
    expect(boxes).toHaveLength(3);
    // Kitchen is the only ticked device, and unticking is allowed only while more than one is
    // selected, so the box must stay ticked and nothing is reported.
    flip(boxes[0]!, false);
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(boxes[0]!.checked).toBe(true);
    flip(boxes[2]!, true);
    await settle();
    expect(onChanged).toHaveBeenCalledWith(new Set(['aa', 'cc']));
    // The new key is added to a copy of the old set, so the stored list keeps that order: "aa",
    // then "cc".
    expect(store.getStringList('device_selection_usage')).toEqual(['aa', 'cc']);
    // The summary button comes first in the document, and hidden elements are included because the
    // dialog is still open. Kitchen and Cabin lie in different homes, so both lines use the
    // general text, joined without a space.
    expect(screen.getAllByRole('button', { hidden: true })[0]).toHaveTextContent(
      'Multiple LocationsMultiple Devices',
    );
  });

  it('keeps its listed homes when the screen passes other homes', () => {
    useStore();
    const { rerender } = render(
      <DevicesFilter locations={[house]} toKey={byMac} hideLocations summarizeByLocation />,
    );
    // The homes are listed once, at the first drawing, so passing Lodge later changes nothing.
    // With no selection given both House valves are selected, which is why the line reads the
    // home's name.
    rerender(<DevicesFilter locations={[lodge]} toKey={byMac} hideLocations summarizeByLocation />);
    expect(screen.getByRole('button')).toHaveTextContent('House');
  });
});
