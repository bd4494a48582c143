/*
 * Renders NotificationCard with sample devices and homes and checks which single card wins, what a
 * tap does to the shared device selection and the route, and how counts without severities are
 * completed. The device cases follow the card's order of checks: connection, installation,
 * learning, critical, warning, secure. The last tests replace getAlarms on the view model's object
 * before rendering, because the card may ask for the catalogue as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Alarm } from '../model/alert/alarm';
import { Alarms } from '../model/alert/alarms';
import { Notifications } from '../model/alert/notifications';
import type { Device } from '../model/device/device';
import { InstallStatus } from '../model/device/installStatus';
import { PendingSystemMode } from '../model/device/systemMode';
import { RivoViewModel, SelectedDevicesViewModel } from '../providers/holders';
import { detector, home, valve } from './gallery/samples';
import { NotificationCard } from './NotificationCards';
import { holdersWithHome, renderWithHolders } from './test/testKit';
import { nextTurn } from '../test/waits';

/**
 * Stands in for the caller's all-clear card, so finding this word proves that the card fell
 * through to secureCard.
 */
const secure = <p>secure</p>;
const notInstalled = (device: Device) =>
  device.rebuild((b) => b.set('installStatus', new InstallStatus({ isInstalled: false })));

describe('the notification card of a device', () => {
  // Several rows set two conditions at once to pin down which wins. The offline valve has 2
  // critical alerts yet shows the offline card, and 1 critical hides 3 warnings. The detector that
  // is not installed still shows its warnings, since the install and learning cards need a water
  // shutoff.
  it.each([
    [
      'an offline detector',
      detector({ id: 'd' }).rebuild((b) => void (b.isConnected = false)),
      'Device Offline',
    ],
    [
      'an offline valve with pending alerts',
      valve({ id: 'v', connected: false, critical: 2 }),
      'Device Offline',
    ],
    ['a valve not installed', notInstalled(valve({ id: 'v', critical: 1 })), 'Needs install'],
    [
      'an installed valve that is learning',
      valve({ id: 'v', learning: true, mode: 'sleep' }),
      'Learning Mode',
    ],
    [
      'a detector not installed, with 2 warnings',
      notInstalled(detector({ id: 'd', warning: 2 })),
      '2 Warning Alerts',
    ],
    [
      'a valve with 1 critical and 3 warnings',
      valve({ id: 'v', critical: 1, warning: 3 }),
      '1 Critical Alert',
    ],
    ['a valve with 1 warning', valve({ id: 'v', warning: 1 }), '1 Warning Alert'],
    ['a secure valve', valve({ id: 'v' }), 'secure'],
  ])('of %s shows %s', (_, device, text) => {
    renderWithHolders(
      <NotificationCard
        notifications={device.notifications?.pending ?? null}
        device={device}
        secureCard={secure}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The critical card writes the selection with set, which notifies subscribers; the warning card
  // uses setSilently instead.
  it('opens the alert list for that device alone from its critical card, telling the selection’s listeners', async () => {
    const device = valve({ id: 'v', critical: 1 });
    const holders = holdersWithHome();
    const heard = vi.fn();
    holders.get(SelectedDevicesViewModel).subscribe(heard);
    const { router } = renderWithHolders(
      <NotificationCard notifications={device.notifications!.pending} device={device} />,
      holders,
    );
    fireEvent.click(screen.getByRole('button', { name: /1 Critical Alert/ }));
    expect(router.pushed).toEqual(['/alerts']);
    expect(holders.get(SelectedDevicesViewModel).value).toEqual([device]);
    // Waits because the subscriber need not have been called by the time the click returns.
    await waitFor(() => expect(heard).toHaveBeenCalled());
  });
});

describe('the notification card of a home', () => {
  const kitchen = valve({ id: 'k' });
  const garage = valve({ id: 'g' });

  // A null text means that nothing at all is rendered. A home gets none of the device cards, so
  // with one valve offline and no counts it is neither alerting nor secure, and the card returns
  // null.
  it.each([
    ['all devices secure and nothing pending', [kitchen, garage], 'secure'],
    ['one device offline', [kitchen, valve({ id: 'o', connected: false })], null],
    ['no devices', [], null],
  ])('with %s shows %s', (_, devices, text) => {
    const house = home({ id: 'h', devices });
    const { container } = renderWithHolders(
      <NotificationCard
        notifications={house.pendingNotificationsOfDevices}
        location={house}
        secureCard={secure}
      />,
    );
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The tap selects the home's whole device list, not just the device that raised the warning: k
  // has the alert, but g is selected too.
  it('selects all devices of the home from its warning card without telling anyone', () => {
    const house = home({ id: 'h', devices: [valve({ id: 'k', warning: 1 }), garage] });
    const holders = holdersWithHome(house);
    const { router } = renderWithHolders(
      <NotificationCard notifications={house.pendingNotificationsOfDevices} location={house} />,
      holders,
    );
    fireEvent.click(screen.getByRole('button', { name: /1 Warning Alert/ }));
    expect(holders.get(SelectedDevicesViewModel).value.map((d) => d.id)).toEqual(['k', 'g']);
    expect(router.pushed).toEqual(['/alerts']);
  });

  // These counts carry alarm ids but no severity, so each card needs the catalogue to sort them.
  // Both ids are critical there, which turns the two bare counts into 2 critical alerts.
  it('takes the severities from the alarm catalogue, read once for every card that needs it', async () => {
    const bare = new Notifications({ alarmCounts: [new Alarm({ id: 28 }), new Alarm({ id: 29 })] });
    const house = home({ id: 'h', devices: [kitchen] });
    const holders = holdersWithHome(house);
    const rivo = holders.get(RivoViewModel).value;
    const load = vi.spyOn(rivo, 'getAlarms').mockResolvedValue({
      body: new Alarms({
        items: [new Alarm({ id: 28, severity: 'critical' }), new Alarm({ id: 29, severity: 'critical' })],
      }),
    } as never);
    renderWithHolders(
      <>
        <NotificationCard notifications={bare} location={house} />
        <NotificationCard notifications={bare} location={house} />
      </>,
      holders,
    );
    // The 2 in the text is the alert count, while the length of 2 stands for the two cards, which
    // share one load.
    expect(await screen.findAllByText('2 Critical Alerts')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed load leaves the counts without severities, so neither the critical nor the warning
  // branch applies and the secure card is shown, here even with a pending system mode.
  it('shows nothing pending while the catalogue cannot be loaded', async () => {
    const bare = new Notifications({ alarmCounts: [new Alarm({ id: 28 })] });
    const holders = holdersWithHome();
    const load = vi
      .spyOn(holders.get(RivoViewModel).value, 'getAlarms')
      .mockRejectedValue(new Error('offline'));
    const device = valve({ id: 'v' }).rebuild((b) =>
      b.set('systemMode', new PendingSystemMode({ lastKnown: 'home' })),
    );
    renderWithHolders(<NotificationCard notifications={bare} device={device} secureCard={secure} />, holders);
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Gives the rejected load a turn to reach the card, inside act so that React applies any
    // update; otherwise the check could run before the failure was handled.
    await act(nextTurn);
    expect(screen.getByText('secure')).toBeInTheDocument();
  });
});
