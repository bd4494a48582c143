/*
 * Checks how a detector's rules become switch states, first through the two plain functions, then
 * through the mounted card. The mounted tests put one detector in the home, in the held
 * DeviceViewModel and in the card's prop, because the card changes the held detector only when its
 * id equals the prop's. They then spy on waterShutoffIfDetected of the home's RivoViewModel value,
 * fire a toggle, and wait for the outcome in the holder and on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionRule, ActionRules } from '../model/device/actionRule';
import type { Device } from '../model/device/device';
import { DeviceViewModel, RivoViewModel } from '../providers/holders';
import { detector, home, valve } from './gallery/samples';
import { holdersWithHome, renderWithHolders } from './test/testKit';
import { shutoffRules, switchShown, WaterShutoffIfDetectedCard } from './WaterShutoffIfDetectedCard';

afterEach(() => vi.restoreAllMocks());

const first = valve({ id: 'v1', nickname: 'Kitchen' });
const second = valve({ id: 'v2', nickname: 'Garage' });
const withRules = (device: Device, rules: readonly ActionRule[]) =>
  device.rebuild((b) => b.set('actionRules', rules));
const shutoff = (target: string, enabled: boolean, order = 1) =>
  new ActionRule({ event: 'waterDetected', action: 'shutOff', targetDeviceId: target, enabled, order });

describe('the shut-off rules of a detector', () => {
  it('take the detector’s rule for each valve, a new disabled one where it has none', () => {
    const sensor = withRules(detector({ id: 'd' }), [shutoff('v2', true)]);
    // The result follows the order of the valves, not of the rules: v1 comes first with a rule
    // made for it, disabled, and v2 keeps the detector's own.
    expect(shutoffRules(sensor, [first, second]).map((rule) => [rule.targetDeviceId, rule.enabled])).toEqual([
      ['v1', false],
      ['v2', true],
    ]);
  });

  it('show on a switch the first rule by order that targets the valve, of any kind', () => {
    const other = new ActionRule({
      event: 'leak',
      action: 'notify',
      targetDeviceId: 'v1',
      enabled: true,
      order: 0,
    });
    // The notify rule is later in the list, but its order 0 puts it before the shut-off rule's 2.
    // switchShown therefore finds it first and gives true, while shutoffRules leaves it out by
    // kind and returns the disabled shut-off rule.
    const sensor = withRules(detector({ id: 'd' }), [shutoff('v1', false, 2), other]);
    expect(switchShown(sensor, first)).toBe(true);
    expect(shutoffRules(sensor, [first])[0]!.enabled).toBe(false);
    expect(switchShown(detector({ id: 'd' }), first)).toBe(false);
  });
});

describe('the shutoff-if-detected card', () => {
  function mount(sensor: Device) {
    const holders = holdersWithHome(home({ id: 'h', devices: [first, second, sensor] }));
    holders.get(DeviceViewModel).setSilently(sensor);
    const rivo = holders.get(RivoViewModel).value;
    renderWithHolders(<WaterShutoffIfDetectedCard device={sensor} />, holders);
    return { holders, rivo };
  }
  // Dispatches the toggle's ionChange with the new state in its detail. Places follow the home's
  // devices: 0 is Kitchen, 1 is Garage.
  const toggle = (index: number, checked: boolean) =>
    act(() => {
      const switches = document.querySelectorAll('ion-toggle');
      fireEvent(switches[index]!, new CustomEvent('ionChange', { detail: { checked } }));
    });

  it('lists the home’s valves and sends a change for the valve switched', async () => {
    const sensor = detector({ id: 'd' });
    const { rivo, holders } = mount(sensor);
    expect(screen.getByText('Kitchen')).toBeInTheDocument();
    const send = vi
      .spyOn(rivo, 'waterShutoffIfDetected')
      .mockResolvedValue(new ActionRules({ actionRules: [shutoff('v1', true)] }));
    await toggle(0, true);
    await waitFor(() => expect(send).toHaveBeenCalledWith('d', 'v1', { enabled: true }));
    // The card keeps the answer in its own state; the held detector gets the changed rules through
    // apply. They are in valve order, so index 0 is the rule of v1.
    expect(holders.get(DeviceViewModel).value.actionRules?.[0]?.enabled).toBe(true);
  });

  it('switches back and puts the detector’s rules back when the cloud refuses', async () => {
    const sensor = detector({ id: 'd' });
    const { rivo, holders } = mount(sensor);
    vi.spyOn(rivo, 'waterShutoffIfDetected').mockRejectedValue(new Error('refused'));
    await toggle(1, true);
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // Compared by identity: the undo puts back the very object held before the change, not an
    // equal copy.
    expect(holders.get(DeviceViewModel).value).toBe(sensor);
    await waitFor(() =>
      expect((document.querySelectorAll('ion-toggle')[1] as HTMLIonToggleElement).checked).toBe(false),
    );
  });
});
