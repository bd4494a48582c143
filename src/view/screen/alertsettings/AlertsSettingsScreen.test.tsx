/*
 * Renders the overview of a device's alerts against a test cloud and checks which alarms it lists,
 * which channels their rows show in each mode, and what it hands to the editor. `open` builds the
 * cloud from `CATALOGUE`, with options to replace the device or the user, and the rows appear once
 * the catalogue has been read. A row's channels come from the user's stored record for that alarm
 * and mode where there is one, and from the catalogue otherwise. The mode and the chosen alarms
 * leave the screen through shared holders, so the tests read them there; drip levels are checked
 * through the cloud's saves and user reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { User } from '../../../model/account/user';
import { AlertSettings } from '../../../model/alert/alertSettings';
import { DeviceAlertsSettings } from '../../../model/alert/deviceAlertsSettings';
import { Device } from '../../../model/device/device';
import { AlarmsViewModel, AlertsSettingsViewModel, UserViewModel } from '../../../providers/holders';
import { recordingRouter, renderWithHolders } from '../../test/testKit';
import { AlertsSettingsScreen } from './AlertsSettingsScreen';
import { channel, refusal, testCloud, VALVE } from './test/testCloud';
import { findFailureNotice } from '../../../test/notices';

const every = { home: true, away: true };
/**
 * The entries cover different reasons for being listed or not: 101 is a plain row, 102 is a
 * shutoff set off by 101, 13 is a warning without a stored record, and 50 bears another device
 * type's tag. The link between 101 and 102 is written on both sides.
 */
const CATALOGUE = [
  {
    id: 101,
    displayName: 'High Flow Rate',
    severity: 'critical',
    tags: ['rivo_device_v2'],
    active: true,
    triggersAlarm: { id: 102 },
    deliveryMedium: {
      userConfigurable: true,
      email: channel({ home: true, away: false }),
      sms: channel(every),
      call: channel(every),
    },
  },
  {
    id: 102,
    displayName: 'Water Shut Off Automatically',
    severity: 'critical',
    tags: ['rivo_device_v2'],
    active: true,
    isShutoff: true,
    triggeredBy: [{ id: 101 }],
    deliveryMedium: { userConfigurable: true, push: channel(every) },
  },
  {
    id: 13,
    displayName: 'High Water Usage',
    severity: 'warning',
    tags: ['rivo_device_v2'],
    active: true,
    deliveryMedium: { userConfigurable: true, email: channel({ home: false }), push: channel(every) },
  },
  {
    id: 50,
    displayName: 'Low Battery',
    severity: 'warning',
    tags: ['tilo_oem'],
    active: true,
    deliveryMedium: { userConfigurable: true, push: channel(every) },
  },
];

/** The user whose stored choice turns the high flow's e-mail on while away. */
const STORED = new User({
  id: 'u1',
  alertsSettings: [
    new DeviceAlertsSettings({
      deviceId: 'd1',
      smallDripSensitivity: 2,
      settings: [
        new AlertSettings({
          alarmId: 101,
          systemMode: 'away',
          emailEnabled: true,
          smsEnabled: false,
          callEnabled: true,
        }),
      ],
    }),
  ],
});

function open(options: Parameters<typeof testCloud>[0] = {}) {
  // The options are spread last, so a test may also replace the catalogue itself.
  const cloud = testCloud({ alarms: CATALOGUE, ...options });
  const view = renderWithHolders(<AlertsSettingsScreen />, cloud.holders, recordingRouter(true));
  return { cloud, ...view };
}

/**
 * Only the start of the name is matched, because the button's accessible name may go on after the
 * title. The name goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** The channels a row shows on. */
const channels = (name: string) =>
  within(row(name))
    .queryAllByRole('img')
    .map((icon) => icon.getAttribute('aria-label'));
const tab = (name: string) =>
  [...document.querySelectorAll('ion-segment-button')].find((button) => button.textContent === name)!;
/**
 * A function rather than a constant, since the toast appears only after a failure and has to be
 * looked up again at every poll.
 */
const toast = () => document.querySelector('ion-toast');

describe('AlertsSettingsScreen', () => {
  it('shows its skeleton, then the device’s alarms by severity with the channels on in the mode it opens on', async () => {
    // The device is rebuilt from its JSON with only the last known mode replaced, which makes the
    // screen open on Away.
    const away = Device.fromJsonValue({
      ...(VALVE.toJsonValue() as object),
      systemMode: { lastKnown: 'away' },
    });
    const { cloud } = open({ device: away, user: STORED });
    // Checked without waiting, while the catalogue has not arrived yet.
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findByRole('heading', { name: 'Critical Alerts' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Warning Alerts' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Informative Alerts' })).toBeNull();
    // The shutoff set off by another alarm and the detector's alarm are not listed.
    expect(screen.queryByRole('button', { name: /^Water Shut Off/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Low Battery/ })).toBeNull();
    // The stored away record wins over the catalogue. The catalogue alone would give Text Message
    // and Phone Call; the record turns Email on and the text message off, leaving Email and Phone
    // Call.
    expect(channels('High Flow Rate')).toEqual(['Email', 'Phone Call']);
    // No record is stored for this alarm, so the catalogue decides: its e-mail has no away value,
    // and push is on.
    expect(channels('High Water Usage')).toEqual(['Push Notification']);
    // Opening the screen also writes the device's mode to the holder from which the editor takes
    // it.
    expect(cloud.holders.get(AlertsSettingsViewModel).value.systemMode).toBe('away');
    expect(cloud.reads.user).toBe(1);
  });

  it('changes every row at once with the mode tab, and the mode the editor edits, without a new read', async () => {
    const { cloud } = open({ user: STORED });
    await screen.findByRole('heading', { name: 'Critical Alerts' });
    // `STORED` has a record for away only, so at home the three catalogue defaults show.
    expect(channels('High Flow Rate')).toEqual(['Email', 'Text Message', 'Phone Call']);
    act(() => void fireEvent.click(tab('Away')));
    expect(channels('High Flow Rate')).toEqual(['Email', 'Phone Call']);
    expect(channels('High Water Usage')).toEqual(['Push Notification']);
    expect(cloud.holders.get(AlertsSettingsViewModel).value.systemMode).toBe('away');
    // The tab only picks other values from data already held, so the catalogue is still read just
    // once.
    expect(cloud.reads.catalogue).toBe(1);
  });

  it('shows a catalogue that cannot be read with the failure and a retry', async () => {
    const cloud = testCloud({ alarms: CATALOGUE });
    let fail = true;
    // The working reader is kept so that the retry can succeed through it once `fail` is cleared.
    const working = cloud.catalogue;
    cloud.catalogue = async () => {
      if (fail) throw refusal();
      return working();
    };
    // Rendered directly instead of through `open`, which would start the first read before the
    // failing reader was in place.
    renderWithHolders(<AlertsSettingsScreen />, cloud.holders);
    const failed = await findFailureNotice();
    expect(failed).toHaveTextContent('Something went wrong, please retry');
    fail = false;
    expect(failed.querySelector('ion-button')).toHaveTextContent('Retry');
    act(() => failed.querySelector<HTMLElement>('ion-button')!.click());
    expect(await screen.findByRole('heading', { name: 'Critical Alerts' })).toBeVisible();
  });

  it('shows a leak detector without the drip scale and the mode tabs, with the detector’s alarms', async () => {
    // This device replaces the default one. Its type equals the tag of alarm 50, so Low Battery is
    // now listed.
    open({ device: Device.fromJsonValue({ id: 't1', deviceType: 'tilo_oem' }) });
    expect(await screen.findByRole('heading', { name: 'Warning Alerts' })).toBeVisible();
    expect(row('Low Battery')).toBeVisible();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The buttons are given as functions because the table is built before anything is rendered. A
  // critical row passes its shutoff along, hence 101 and 102, while “Edit All” passes both
  // warnings of the catalogue, 50 included.
  it.each([
    ['a critical row', () => row('High Flow Rate'), '/alert_settings', [101, 102]],
    ['a warning row', () => row('High Water Usage'), '/alert_settings', [13]],
    [
      '“Edit All” of the warnings',
      () => screen.getByRole('button', { name: 'Edit All, Warning Alerts' }),
      '/alert_settings_all',
      [13, 50],
    ],
  ])('hands the alarms of %s to the editor', async (_, button, route, ids) => {
    const { cloud, router } = open();
    await screen.findByRole('heading', { name: 'Critical Alerts' });
    act(() => button().click());
    expect(router.pushed).toEqual([route]);
    expect(cloud.holders.get(AlarmsViewModel).value.map((alarm) => alarm.id)).toEqual(ids);
  });

  it('saves a chosen drip sensitivity, showing it at once, and reads the user again; the same level twice', async () => {
    const { cloud } = open({ user: STORED });
    const drips = await screen.findByRole('radiogroup', { name: 'Seepcheck Test Drip Sensitivity' });
    // The stored level 2 is the one labelled “Bigger Drips”.
    expect(within(drips).getByRole('radio', { name: 'Bigger Drips' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    act(() => within(drips).getByRole('radio', { name: 'Any Drips' }).click());
    // Checked straight after the click with no waiting, so the new level must show before the save
    // has led to another read of the user.
    expect(within(drips).getByRole('radio', { name: 'Any Drips' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Any Drips', { selector: '.alert-drip__bubble' })).toBeVisible();
    // “Any Drips” is sent as level 4.
    await waitFor(() => expect(cloud.drips).toEqual([4]));
    await waitFor(() => expect(cloud.reads.user).toBe(2));
    // The level already chosen is saved again.
    act(() => within(drips).getByRole('radio', { name: 'Any Drips' }).click());
    await waitFor(() => expect(cloud.drips).toEqual([4, 4]));
    await waitFor(() => expect(cloud.reads.user).toBe(3));
  });

  it('puts a drip sensitivity the cloud refuses back, and says so', async () => {
    const { cloud } = open({ user: STORED });
    const drips = await screen.findByRole('radiogroup', { name: 'Seepcheck Test Drip Sensitivity' });
    // Replaced only once the scale is on screen; drip levels go through the same `cloud.save` as
    // channel changes.
    cloud.save = async () => {
      throw refusal();
    };
    act(() => within(drips).getByRole('radio', { name: 'Small Drips' }).click());
    await waitFor(() => expect(toast()?.message).toBe('Something went wrong, please retry'));
    // The choice falls back to the stored level 2, not to an empty scale.
    await waitFor(() =>
      expect(within(drips).getByRole('radio', { name: 'Bigger Drips' })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    // Only the read made on opening is counted, as a refused level leads to no new one.
    expect(cloud.reads.user).toBe(1);
  });

  it('follows the user that the editor reads again', async () => {
    const { cloud } = open();
    await screen.findByRole('heading', { name: 'Critical Alerts' });
    await waitFor(() => expect(cloud.reads.user).toBe(1));
    // Lets the result of the opening read settle first; arriving later, it could replace the user
    // set below.
    await act(async () => {});
    expect(channels('High Flow Rate')).toEqual(['Email', 'Text Message', 'Phone Call']);
    const stored = STORED.rebuild(
      (b) =>
        void (b.alertsSettings = [
          new DeviceAlertsSettings({
            deviceId: 'd1',
            settings: [new AlertSettings({ alarmId: 101, systemMode: 'home', smsEnabled: true })],
          }),
        ]),
    );
    act(() => cloud.holders.get(UserViewModel).set(stored));
    // The new home record names only the text message. Email and Phone Call disappear although the
    // catalogue has them on, so a stored record counts as a whole and its unset channels do not
    // fall back to the catalogue.
    await waitFor(() => expect(channels('High Flow Rate')).toEqual(['Text Message']));
  });
});
