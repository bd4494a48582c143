/*
 * Renders the one-card or two-card alert editor against a test cloud and checks what its switches
 * show, what they send and what a failed save leaves behind. `open` fills the alarm and mode
 * holders and then renders; a test flips a switch by its label and follows the result through
 * `cloud.saves`, the count of user reads and the user holder. Tests that need another answer
 * replace `cloud.save`, and those that need another stored state replace `cloud.user`, which must
 * happen before the read meant to bring it back. The rating dialog is mocked for the whole module,
 * so its calls are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { User } from '../../../model/account/user';
import { Alarm } from '../../../model/alert/alarm';
import { AlertSettings } from '../../../model/alert/alertSettings';
import { DeviceAlertsSettings } from '../../../model/alert/deviceAlertsSettings';
import { AlarmsViewModel, AlertsSettingsViewModel, UserViewModel } from '../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../providers/rating';
import { RivoConnectionError } from '../../../service/rivo/response';
import { deferred } from '../../../test/deferred';
import { nextTurn } from '../../../test/waits';
import { recordingRouter, renderWithHolders } from '../../test/testKit';
import { AlertSettingsScreen, RATE_NOTIFICATIONS_KEY } from './AlertSettingsScreen';
import { channel, refusal, testCloud } from './test/testCloud';

// Vitest hoists this call above the imports, so the screen is loaded with the mocked dialog
// already in place.
vi.mock('../../../providers/rating', () => ({ showRateDialogIfNeeded: vi.fn(async () => ({})) }));

const every = { home: true, away: true };
/**
 * At home this gives Email on, Text Message off and Phone Call on; away, the text message is on as
 * well. It has no push entry, so its card has no push switch.
 */
const HIGH_FLOW = {
  id: 101,
  displayName: 'High Flow Rate',
  severity: 'critical',
  deliveryMedium: { email: channel(every), sms: channel({ home: false, away: true }), call: channel(every) },
};
/**
 * `isShutoff` with `triggeredBy` naming 101 ties this alarm to `HIGH_FLOW`, which puts it on the
 * second card. Its e-mail has a value for home only, so that channel is not offered while away.
 */
const SHUTOFF = {
  id: 102,
  displayName: 'Water Shut Off Automatically',
  severity: 'critical',
  isShutoff: true,
  triggeredBy: [{ id: 101 }],
  deliveryMedium: { push: channel(every), email: channel({ home: false }) },
};
/**
 * Together with `PRESSURE` this makes a mixed e-mail, on here and off there, and a text message
 * that is off in both. The test of the shared card depends on that difference.
 */
const USAGE = {
  id: 13,
  severity: 'warning',
  deliveryMedium: { email: channel({ home: true }), sms: channel({ home: false }) },
};
const PRESSURE = {
  id: 15,
  severity: 'warning',
  deliveryMedium: { email: channel({ home: false }), sms: channel({ home: false }) },
};

function open(
  alarms: readonly Record<string, unknown>[],
  { all = false, mode = 'home', user }: { all?: boolean; mode?: string; user?: User } = {},
) {
  const cloud = testCloud({ user });
  // The holders are filled before rendering: without alarms the screen shows only its empty page,
  // and it reads the mode without listening, so a mode set later would not by itself redraw the
  // cards.
  cloud.holders.get(AlarmsViewModel).setSilently(alarms.map((json) => Alarm.fromJsonValue(json)));
  cloud.holders.get(AlertsSettingsViewModel).setSilently(new AlertSettings({ systemMode: mode }));
  const view = renderWithHolders(<AlertSettingsScreen all={all} />, cloud.holders, recordingRouter(true));
  return { cloud, ...view };
}

const group = (name: string) => screen.getByRole('group', { name });
const switchOf = (card: HTMLElement, name: string) =>
  [...card.querySelectorAll('ion-toggle')].find((toggle) => toggle.textContent === name)!;
/**
 * The event is dispatched by hand and does not touch the element's own `checked`, so what `rows`
 * reads afterwards comes from the screen's state. `void` keeps `act` from being given the boolean
 * that `fireEvent` returns.
 */
const flip = (toggle: HTMLIonToggleElement, checked: boolean) =>
  act(() => void fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked } })));
/**
 * Pairs follow document order, so an expected list checks the order of the channels as well as
 * their states.
 */
const rows = (card: HTMLElement) =>
  [...card.querySelectorAll('ion-toggle')].map((toggle) => [toggle.textContent, toggle.checked]);
const back = () => act(() => screen.getByRole('button', { name: 'Back' }).click());

afterEach(() => {
  // `mockClear` forgets the recorded calls but keeps the mock's implementation, so a rating asked
  // for in one test is not counted in the next.
  vi.mocked(showRateDialogIfNeeded).mockClear();
});

describe('AlertSettingsScreen', () => {
  it('says there is nothing to show without alarms, under its back button', () => {
    open([]);
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('says so when the alarm offers no channel in the mode', () => {
    // The e-mail has a value for away only and the screen opens at home, so the alarm is held but
    // no channel is left to show. This is the message inside the page, not the empty page of the
    // test above.
    open([{ id: 9, displayName: 'Quiet', deliveryMedium: { email: channel({ away: true }) } }]);
    expect(screen.getByText('No Alerts Settings Available')).toBeVisible();
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('shows an alarm’s channels and, under their heading, those of the shutoff it sets off', () => {
    open([HIGH_FLOW, SHUTOFF]);
    expect(screen.getByText('High Flow Rate')).toBeVisible();
    expect(rows(group('Alert Settings'))).toEqual([
      ['Email', true],
      ['Text Message', false],
      ['Phone Call', true],
    ]);
    expect(screen.getByRole('heading', { name: /If Rivo automatically shuts off my Water/ })).toBeVisible();
    expect(rows(group('If Rivo automatically shuts off my Water, notify me by'))).toEqual([
      ['Email', false],
      ['Push Notification', true],
    ]);
  });

  it('saves a change on the shutoff card for the shutoff alone, in the mode edited, and reads the user again', async () => {
    const { cloud } = open([HIGH_FLOW, SHUTOFF], { mode: 'away' });
    const card = group('If Rivo automatically shuts off my Water, notify me by');
    // Waiting for the read made on opening fixes the count at 1, so the later 2 can only come from
    // the save.
    await waitFor(() => expect(cloud.reads.user).toBe(1));
    flip(switchOf(card, 'Push Notification'), false);
    // Only alarm 102 is sent, although 101 is held too, because a body is built from the group of
    // the card that was switched. No `emailEnabled` appears, since the shutoff's e-mail has no
    // away value.
    await waitFor(() =>
      expect(cloud.saves.map((body) => body.toJsonValue())).toEqual([
        {
          items: [{ deviceId: 'd1', settings: [{ alarmId: 102, systemMode: 'away', pushEnabled: false }] }],
        },
      ]),
    );
    await waitFor(() => expect(cloud.reads.user).toBe(2));
  });

  it('edits every alarm of a severity as one: a channel on for any shows on, and a change sends them all', async () => {
    // The device has an entry but no stored settings, so both alarms start from their catalogue
    // defaults.
    const stored = new User({
      id: 'u1',
      alertsSettings: [new DeviceAlertsSettings({ deviceId: 'd1', settings: [] })],
    });
    const { cloud } = open([USAGE, PRESSURE], { all: true, user: stored });
    expect(screen.getByText('Edit All Warning Alerts')).toBeVisible();
    const card = group('Alert Settings');
    // Email is on for 13 and off for 15, which shows as on; Text Message is off for both, which
    // shows as off.
    expect(rows(card)).toEqual([
      ['Email', true],
      ['Text Message', false],
    ]);
    // The cloud now holds the change; the screen shows what it reads back.
    const saved = (alarmId: number) =>
      new AlertSettings({ alarmId, systemMode: 'home', emailEnabled: true, smsEnabled: true });
    // Set before the flip, so that the read following the save finds the new user.
    cloud.user = new User({
      id: 'u1',
      alertsSettings: [new DeviceAlertsSettings({ deviceId: 'd1', settings: [saved(13), saved(15)] })],
    });
    flip(switchOf(card, 'Text Message'), true);
    // The whole card is sent for both alarms, not just the channel switched: alarm 15 also gets
    // `emailEnabled: true`, though its own default was off.
    await waitFor(() =>
      expect(cloud.saves[0]?.items?.[0]?.settings?.map((entry) => entry.toJsonValue())).toEqual([
        saved(13).toJsonValue(),
        saved(15).toJsonValue(),
      ]),
    );
    await waitFor(() => expect(cloud.holders.get(UserViewModel).value).toBe(cloud.user));
    expect(rows(group('Alert Settings'))).toEqual([
      ['Email', true],
      ['Text Message', true],
    ]);
  });

  it('puts a change the cloud refuses back and says so, keeping the held user', async () => {
    const { cloud } = open([HIGH_FLOW]);
    await waitFor(() => expect(cloud.reads.user).toBe(1));
    const held = cloud.holders.get(UserViewModel).value;
    cloud.save = async () => {
      throw refusal();
    };
    const card = group('Alert Settings');
    flip(switchOf(card, 'Email'), false);
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    // The flip had shown Email off at once; after the refusal it returns to the value in the held
    // user's record, which is on.
    await waitFor(() =>
      expect(rows(card)).toEqual([
        ['Email', true],
        ['Text Message', false],
        ['Phone Call', true],
      ]),
    );
    // A refusal is a definite answer, so no second read follows and the holder keeps the very same
    // object.
    expect(cloud.reads.user).toBe(1);
    expect(cloud.holders.get(UserViewModel).value).toBe(held);
  });

  /** The user the cloud holds once it has taken the primary card with these channels. */
  const userWith = (channels: Record<string, boolean>) =>
    new User({
      id: 'u1',
      alertsSettings: [
        new DeviceAlertsSettings({
          deviceId: 'd1',
          settings: [new AlertSettings({ alarmId: 101, systemMode: 'home', ...channels })],
        }),
      ],
    });

  it.each([
    ['carried out', false],
    ['not carried out', true],
  ])(
    'shows a switch whose save got no answer as the cloud holds it, read since (the change %s)',
    async (_case, shown) => {
      const { cloud } = open([HIGH_FLOW]);
      await waitFor(() => expect(cloud.reads.user).toBe(1));
      cloud.save = async () => {
        // When the change counts as carried out, the cloud stores Email off before the connection
        // error is thrown. Otherwise its user stays as it was, with Email on by default. The
        // screen gets the same error both times and can tell the cases apart only by reading.
        if (!shown) cloud.user = userWith({ emailEnabled: false, smsEnabled: false, callEnabled: true });
        throw new RivoConnectionError(
          { method: 'POST', url: 'https://api.rivo.example/api/v2/users/u1/alarmSettings', headers: {} },
          'ERR_NETWORK',
          'Network Error',
        );
      };
      const card = group('Alert Settings');
      flip(switchOf(card, 'Email'), false);
      await waitFor(() =>
        expect(document.querySelector('ion-toast')?.message).toBe(
          'Your change could not be confirmed. Checking what the Rivo Cloud holds now.',
        ),
      );
      await waitFor(() => expect(cloud.reads.user).toBe(2));
      // The count rises when the read is made, so one more turn is given for its result to reach
      // the switch.
      await act(nextTurn);
      expect(switchOf(card, 'Email').checked).toBe(shown);
    },
  );

  it('tells of the first of two quick changes refused, and keeps the channel the second sent as the cloud took it', async () => {
    const { cloud } = open([HIGH_FLOW]);
    await waitFor(() => expect(cloud.reads.user).toBe(1));
    const answers = [deferred<void>(), deferred<void>()];
    // This relies on a save being listed in `cloud.saves` before `cloud.save` runs: the first call
    // then sees length 1 and takes `answers[0]`, the second takes `answers[1]`.
    cloud.save = () => answers[cloud.saves.length - 1]!.promise;
    const card = group('Alert Settings');
    flip(switchOf(card, 'Email'), false);
    // The first flip is already applied to the card, so this change starts from a record with
    // Email off.
    flip(switchOf(card, 'Phone Call'), false);
    await waitFor(() => expect(cloud.saves).toHaveLength(2));
    // The second save carries the e-mail off too: the cloud takes it, after refusing the first.
    await act(async () => answers[0]!.reject(refusal()));
    // Stored before the second save is answered, so the read after that answer returns it.
    cloud.user = userWith({ emailEnabled: false, smsEnabled: false, callEnabled: false });
    await act(async () => answers[1]!.resolve());
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Something went wrong, please retry'),
    );
    await waitFor(() => expect(cloud.holders.get(UserViewModel).value).toBe(cloud.user));
    await act(nextTurn);
    // Putting Email back from the user held before the second save would show it on here. It must
    // stay off, because the save that the cloud accepted included it.
    expect(rows(card)).toEqual([
      ['Email', false],
      ['Text Message', false],
      ['Phone Call', false],
    ]);
  });

  it.each([
    ['switched more channels on', 'Text Message', true, 1],
    ['only switched channels off', 'Email', false, 0],
  ])(
    'asks for a rating on leaving when the user %s before the cloud answered',
    async (_, name, on, asked) => {
      const { cloud, router } = open([HIGH_FLOW]);
      // The save stays unanswered while the user leaves, so the card is still compared with the
      // old stored record. Text Message on raises the weight of the enabled channels above it and
      // asks for a rating; Email off lowers it and does not.
      const pending = deferred<void>();
      cloud.save = () => pending.promise;
      flip(switchOf(group('Alert Settings'), name), on);
      back();
      await waitFor(() => expect(router.popped).toBe(1));
      expect(vi.mocked(showRateDialogIfNeeded).mock.calls).toEqual(
        asked ? [[{ key: RATE_NOTIFICATIONS_KEY }]] : [],
      );
      // Answered only after the checks, so that the save does not outlive the test unanswered.
      pending.resolve();
    },
  );

  it('names its heading for the title of the alarm, the catalogue’s “Alert Settings” without one', () => {
    open([{ ...HIGH_FLOW, displayName: null }]);
    // The anchors make the pattern match the whole title; a plain string would also pass if it
    // were only part of a longer one.
    expect(document.querySelector('ion-title')).toHaveTextContent(/^Alert Settings$/);
  });
});
