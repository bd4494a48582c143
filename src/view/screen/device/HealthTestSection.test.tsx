/*
 * Mounts the Seepcheck Test card on sample valves and follows its action button to the running
 * test's page, to a refusing alert, or to a disabled wrapper while the device is offline. The
 * outcome is read from the page, from the alert element or from the routes recorded in
 * `router.pushed`. The last case counts key-value store reads instead, across many rerenders of
 * one mounted card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstallStatus } from '../../../model/device/installStatus';
import { HealthTest } from '../../../model/protection/healthTestRun';
import { Telemetries, Telemetry2 } from '../../../model/device/telemetry';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { valve } from '../../gallery/samples';
import { renderWithHolders } from '../../test/testKit';
import { HealthTestSection } from './HealthTestSection';

afterEach(() => vi.restoreAllMocks());

describe('the Seepcheck Test card', () => {
  it.each(['pending', 'running'])('of a test %s shows its progress and opens it', (status) => {
    const device = valve({ id: 'v' }).rebuild((b) => b.set('healthTest', new HealthTest({ status })));
    const { router } = renderWithHolders(<HealthTestSection device={device} />);
    expect(screen.getByText('Running Seepcheck Test...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View Progress' }));
    expect(router.pushed).toEqual(['/health_test']);
  });

  it('refuses to start on a device that is not installed', async () => {
    const device = valve({ id: 'v' }).rebuild((b) =>
      b.set('installStatus', new InstallStatus({ isInstalled: false })),
    );
    const { router } = renderWithHolders(<HealthTestSection device={device} />);
    fireEvent.click(screen.getByRole('button', { name: 'Run Seepcheck Test' }));
    const alert = await waitFor(() => {
      // The alert is looked up in the whole document, and the last one is the newest. Until it
      // exists `found?.header` is undefined, so the expectation fails and `waitFor` tries again.
      const found = [...document.querySelectorAll('ion-alert')].at(-1) as HTMLIonAlertElement | undefined;
      expect(found?.header).toBe('Cannot run Seepcheck Test');
      return found!;
    });
    expect(alert.message).toMatch(/until your Rivo has been installed/);
    expect(router.pushed).toEqual([]);
  });

  it('is off while the device is offline, and without a device', () => {
    const { rerender } = renderWithHolders(
      <HealthTestSection device={valve({ id: 'v', connected: false })} />,
    );
    // The button has no disabled attribute of its own; the `Enabled` wrapper around it carries the
    // state, hence the climb to the ancestor.
    expect(
      screen.getByRole('button', { name: 'Run Seepcheck Test' }).closest('.rivo-enabled'),
    ).toHaveAttribute('aria-disabled', 'true');
    act(() => rerender(<HealthTestSection device={null} />));
    expect(screen.getByText('Check your plumbing for leaks')).toBeInTheDocument();
  });

  it('reads the developer switch once, not again with every record of the device, and offers the settings the firmware has', async () => {
    // Spying on the prototype counts reads through whichever store instance inherits the method,
    // so the test needs no hold on the one the card uses.
    const reads = vi.spyOn(Object.getPrototypeOf(memoryKeyValueStore()), 'getBoolOrNull');
    const record = (gpm: number) =>
      valve({ id: 'v' }).rebuild((b) => {
        b.firmwareVersion = '6.0.0';
        b.set('telemetries', new Telemetries({ current: new Telemetry2({ gpm }) }));
      });
    const { rerender } = renderWithHolders(<HealthTestSection device={record(0)} />);
    const settings = await screen.findByRole('button', { name: 'Seepcheck Test Settings' });
    // The baseline is taken only after the settings button has appeared, when the first read has
    // already been answered.
    const settled = reads.mock.calls.length;
    for (let gpm = 1; gpm <= 30; gpm++) act(() => rerender(<HealthTestSection device={record(gpm / 10)} />));
    // Lets work queued by the last rerender run, so that a late extra read would still be counted
    // below.
    await act(async () => {});
    expect(reads.mock.calls.length).toBe(settled);
    expect(screen.getByRole('button', { name: 'Seepcheck Test Settings' })).toBe(settings);
  });
});
