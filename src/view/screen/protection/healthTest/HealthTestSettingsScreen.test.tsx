/*
 * Renders the settings screen over a test device and checks which configurations reach
 * `putHealthTestConfig`, then tests the conversions behind the screen on their own. `openSettings`
 * puts one device both in the holder and in the home, replaces the cloud call by a spy, and
 * returns `back` and `sent` next to what the renderer gives. Saving happens on leaving, so a case
 * that expects a save or a refusal presses Back first and then waits for the pop, the toast or the
 * recorded call. The second block calls `dailyTests`, `settingsOf` and `configOf` without
 * rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Location } from '../../../../model/account/location';
import { Subscription } from '../../../../model/device/subscription';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { HealthTestConfig } from '../../../../model/protection/healthTestConfig';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../../providers/holders';
import { RivoResponse } from '../../../../service/rivo/response';
import { controlLabelled, flip, renderScreen, shownToast, testValve } from '../../../test/testScreen';
import { HealthTestSettingsScreen, configOf, dailyTests, settingsOf } from './HealthTestSettingsScreen';
import { shownDevice } from '../../../../providers/data';

const config = (fields: ConstructorParameters<typeof HealthTestConfig>[0]) => new HealthTestConfig(fields);

/**
 * With `stored` null the device has no health test at all, rather than a test with an empty
 * configuration. `refuse` makes the cloud call reject, which drives the undo of the save.
 */
function openSettings(stored: HealthTestConfig | null, { planActive = false, refuse = false } = {}) {
  const device = testValve({ healthTest: stored ? new HealthTest({ config: stored }) : null });
  let put: ReturnType<typeof vi.fn> = vi.fn();
  const rendered = renderScreen(<HealthTestSettingsScreen />, {
    device,
    home: new Location({
      id: 'h1',
      devices: [device],
      subscription: planActive ? new Subscription({ isActive: true }) : null,
    }),
    // The spy replaces the placeholder in `put`, so `sent` must read `put` when it is called and
    // not when it is defined.
    before: (rivo) => {
      put = vi
        .spyOn(rivo, 'putHealthTestConfig')
        .mockImplementation(async () =>
          refuse
            ? Promise.reject(new Error('refused'))
            : new RivoResponse<never>(200, null, '', {}, null as never),
        ) as never;
    },
  });
  const back = () => act(() => screen.getByRole('button', { name: 'Back' }).click());
  // Takes the second argument of each call as plain JSON, so a case compares both the values and
  // the number of saves.
  const sent = () => put.mock.calls.map(([, sentConfig]) => (sentConfig as HealthTestConfig).toJsonValue());
  return { ...rendered, device, back, sent };
}

const autoSwitch = () => controlLabelled('Automatic Seepcheck Test');

describe('HealthTestSettingsScreen', () => {
  // Nothing is edited here: with no stored configuration to equal, leaving sends the shown
  // defaults. All day is written as a window from 00:00 to 00:00.
  it('opens a device without a configuration on, all day, once a day, and saves that on leaving', async () => {
    const { back, sent, router, holders } = openSettings(null);
    expect(autoSwitch().checked).toBe(true);
    expect(screen.getByLabelText('Number of Daily Tests')).toHaveAttribute('value', '1');
    back();
    await waitFor(() => expect(router.popped).toBe(1));
    expect(sent()).toEqual([{ enabled: true, timesPerDay: 1, start: '00:00', end: '00:00' }]);
    expect(shownDevice(holders).healthTest?.config?.timesPerDay).toBe(1);
  });

  it('sends nothing when the configuration is left as stored', async () => {
    const { back, sent, router } = openSettings(
      config({ enabled: true, timesPerDay: 2, start: '23:00', end: '06:00' }),
    );
    back();
    // The pop has to come first: an empty list checked straight after Back would pass even if a
    // save followed.
    await waitFor(() => expect(router.popped).toBe(1));
    expect(sent()).toEqual([]);
  });

  it.each([
    [false, 'Your product warranty may be void!'],
    [true, 'Your product warranty and RivoProtect deductible guarantee may be void!'],
  ])(
    'warns before switching off (plan active: %s), and saves the zero configuration',
    async (planActive, title) => {
      const { back, sent } = openSettings(
        config({ enabled: true, timesPerDay: 3, start: '01:00', end: '02:00' }),
        {
          planActive,
        },
      );
      flip(autoSwitch(), false);
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: 'Disable Automatic Seepcheck Test' }).click());
      // The inert section shows that the switch-off has reached the state. Pressing Back sooner
      // would run a `leave` that still sees the tests on.
      await waitFor(() => expect(screen.getByText('Time Range').closest('[inert]')).not.toBeNull());
      back();
      await waitFor(() => expect(sent()).toEqual([HealthTestConfig.zero.toJsonValue()]));
    },
  );

  it('keeps automatic tests on when the warning is answered with Discard Changes', async () => {
    openSettings(null);
    flip(autoSwitch(), false);
    const discard = await screen.findByRole('button', { name: 'Discard Changes' });
    act(() => discard.click());
    // Discarding makes `switched` return false with the settings untouched, so the switch shows on
    // and the section below stays usable.
    await waitFor(() => expect(autoSwitch().checked).toBe(true));
    expect(screen.getByText('Time Range').closest('[inert]')).toBeNull();
  });

  it('picks the window on the dial, and on the wheel after a double tap on the picker; a double tap on its title lays it out on one row', async () => {
    openSettings(null);
    const picker = () => screen.getByRole('button', { name: /^Start Time/ });
    const opened = async (selector: string) =>
      waitFor(() => {
        // Looked up again on every retry, taking the last modal in the document, since an earlier
        // one may still be there when the next opens.
        const dialog = [...document.querySelectorAll('ion-modal')].at(-1)!;
        expect(dialog.querySelector(selector)).not.toBeNull();
        return dialog;
      });
    // `hidden: true` lets the role query find the button even where the modal's content counts as
    // inaccessible.
    const cancel = (dialog: Element) =>
      act(async () =>
        within(dialog as HTMLElement)
          .getByRole('button', { name: 'Cancel', hidden: true })
          .click(),
      );

    act(() => picker().click());
    await cancel(await opened('.rivo-clock-dial'));
    // Two taps in quick succession: the wheel instead of the dial, and no picker opens for them.
    act(() => {
      picker().click();
      picker().click();
    });
    // A single tap after the pair opens the picker in its new form, now the wheel.
    act(() => picker().click());
    await cancel(await opened('ion-datetime'));
    expect(document.querySelectorAll('ion-modal[is-open]')).toHaveLength(0);

    expect(screen.getByText('From')).toBeInTheDocument();
    fireEvent.doubleClick(screen.getByText('Time Range'));
    expect(screen.queryByText('From')).toBeNull();
  });

  it('puts the held device back, says why and stays when the cloud refuses the save', async () => {
    const { back, router, holders, device } = openSettings(null, { refuse: true });
    back();
    expect(await shownToast()).toBe('Something went wrong, please retry');
    expect(router.popped).toBe(0);
    // Compared by identity: the undo gives back the very object held before the save, not an equal
    // copy. The home's copy is checked apart, as the save changes that too.
    expect(holders.get(DeviceViewModel).value).toBe(device);
    expect(holders.get(CurrentLocationViewModel).value.devices?.[0]?.healthTest).toBeNull();
  });
});

describe('the configuration of the screen', () => {
  // 2.6 rounds up to 3, 7 is cut to 3, 0 is raised to 1, and 1.4 rounds down to 1.
  it.each([
    [2.6, 3],
    [7, 3],
    [0, 1],
    [1.4, 1],
  ])('typing %s daily tests gives %s', (typed, count) => {
    expect(dailyTests(typed)).toBe(count);
  });

  // The unreadable end 'xx' falls back to midnight while the readable start stays 23:00, so each
  // time falls back by itself. A stored count of 0 shows as 1.
  it('replaces a stored configuration that is off by the zero one, whatever it shows', () => {
    const settings = settingsOf(config({ enabled: false, timesPerDay: 2, start: '23:00', end: 'xx' }));
    expect(settings).toMatchObject({ enabled: false, timesPerDay: 2, start: { hour: 23, minute: 0 } });
    expect(settings.end).toEqual({ hour: 0, minute: 0 });
    expect(configOf(settings).equals(HealthTestConfig.zero)).toBe(true);
    expect(settingsOf(config({ timesPerDay: 0 })).timesPerDay).toBe(1);
  });

  // The start may be later than the end: the window then runs past midnight, and the two are
  // neither swapped nor rejected.
  it('writes a window of 23:00 to 06:00 as it is', () => {
    const saved = configOf({
      enabled: true,
      timesPerDay: 1,
      start: { hour: 23, minute: 0 },
      end: { hour: 6, minute: 0 },
    });
    expect(saved.toJsonValue()).toEqual({ enabled: true, timesPerDay: 1, start: '23:00', end: '06:00' });
  });
});
