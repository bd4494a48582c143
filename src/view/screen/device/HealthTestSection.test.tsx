import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstallStatus } from '../../../model/device/installStatus';
import { HealthTest } from '../../../model/protection/healthTest';
import { valve } from '../../gallery/samples';
import { renderWithHolders } from '../../testKit';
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
    expect(
      screen.getByRole('button', { name: 'Run Seepcheck Test' }).closest('.rivo-enabled'),
    ).toHaveAttribute('aria-disabled', 'true');
    act(() => rerender(<HealthTestSection device={null} />));
    expect(screen.getByText('Check your plumbing for leaks')).toBeInTheDocument();
  });
});
