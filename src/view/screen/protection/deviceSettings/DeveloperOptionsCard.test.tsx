/*
 * Drives the developer card through its visible controls and checks both what is sent to the
 * service and what the shown device holds afterwards. openCard renders the card with a test valve
 * and replaces the two service calls that change it with recorders, which log each request body in
 * `sent` and can be told to refuse. The key-value store is shared between a test and the card, so
 * a test can seed it beforehand or read it afterwards. The last group checks the telemetry
 * player's value texts in both unit systems.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  REMIND_FEEDBACKS_KEY,
  FeedbackReminders,
  remindFeedbackKeyOf,
} from '../../../../model/alert/feedbackReminders';
import { PendingSystemMode } from '../../../../model/device/systemMode';
import { FirmwareProperties } from '../../../../model/protection/firmwareProperties';
import { memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { RivoResponse } from '../../../../service/rivo/response';
import { controlLabelled, flip, renderScreen, shownAlert, testValve } from '../../../test/testScreen';
import { DeveloperOptionsCard } from './DeveloperOptionsCard';
import { playerTexts } from './TelemetryPlayer';
import { shownDevice } from '../../../../providers/data';

/**
 * A plain 200 reply is enough, since the tests look at the request and the shown device, not at
 * the reply.
 */
const answered = () => new RivoResponse<never>(200, null, '', {}, null as never);

/**
 * By default the valve has no system mode and no firmware properties set, and the service accepts
 * everything. The one `store` goes both to the reminders and to the rendered providers, so the two
 * cannot disagree.
 */
function openCard({
  properties = new FirmwareProperties({}),
  systemMode = null as PendingSystemMode | null,
  refuse = false,
  store = memoryKeyValueStore(),
} = {}) {
  const sent: unknown[] = [];
  const changed = vi.fn();
  const reminders = new FeedbackReminders({ store: async () => store });
  const rendered = renderScreen(
    <DeveloperOptionsCard metric={false} onHealthTestSettingsChanged={changed} reminders={reminders} />,
    {
      device: testValve({ firmwareProperties: properties, systemMode }),
      store,
      before: (rivo) => {
        const record =
          (what: string) =>
          async (...args: unknown[]) => {
            // Logged before the refusal below, so a refused request still shows up in `sent`. The
            // body is the second argument of both service calls, and it is kept in its JSON form
            // so that tests can compare it with plain objects.
            sent.push([what, (args[1] as { toJsonValue: () => unknown }).toJsonValue()]);
            if (refuse) throw new Error('refused');
            return answered();
          };
        vi.spyOn(rivo, 'putFirmwareProperties').mockImplementation(record('fw') as never);
        vi.spyOn(rivo, 'putDeviceSystemMode').mockImplementation(record('mode') as never);
      },
    },
  );
  return { ...rendered, sent, changed };
}

describe('DeveloperOptionsCard', () => {
  it('locks the device into a sleep and releases it, always with the target "sleep"', async () => {
    const { sent, holders } = openCard({
      systemMode: new PendingSystemMode({ lastKnown: 'home', isLocked: false }),
    });
    const lock = controlLabelled('Device Locked');
    expect(lock.checked).toBe(false);
    flip(lock, true);
    // Comparing the whole list also proves that one flip sends exactly one request. The mode
    // starts with 'home' as its last known value, yet the body names only the sleep target and the
    // lock.
    await waitFor(() => expect(sent).toEqual([['mode', { target: 'sleep', isLocked: true }]]));
    expect(shownDevice(holders).systemMode?.isLocked).toBe(true);
    flip(lock, false);
    await waitFor(() => expect(sent.at(-1)).toEqual(['mode', { target: 'sleep', isLocked: false }]));
  });

  it('shows a device without a system mode locked, and keeps a new sleep mode when released', async () => {
    const { holders } = openCard();
    const lock = controlLabelled('Device Locked');
    // With no system mode the switch reads as locked, so the only way to flip it is to release.
    expect(lock.checked).toBe(true);
    flip(lock, false);
    await waitFor(() =>
      expect(shownDevice(holders).systemMode?.toJsonValue()).toEqual({
        target: 'sleep',
        isLocked: false,
      }),
    );
  });

  it('turns the telemetry player on with "constant", off with "disabled" alone, and sends a drip category with its pressures', async () => {
    const { sent, holders } = openCard({ properties: new FirmwareProperties({ playerFlow: 3 }) });
    const player = controlLabelled('Custom telemetry');
    expect(player.checked).toBe(false);
    // While the player is off its controls sit inside an `inert` element: they are in the document
    // but cannot be used. Once it is on, that ancestor must be gone.
    expect(screen.getByText('Cat3 Drip').closest('[inert]')).not.toBeNull();
    flip(player, true);
    await waitFor(() => expect(sent).toEqual([['fw', { player_action: 'constant' }]]));
    await waitFor(() => expect(screen.getByText('Cat3 Drip').closest('[inert]')).toBeNull());
    act(() => screen.getByRole('button', { name: 'Cat3 Drip' }).click());
    await waitFor(() =>
      expect(sent.at(-1)).toEqual([
        'fw',
        { player_action: 'cat3', player_pressure: 100, player_min_pressure: 20 },
      ]),
    );
    // 20 PSI is the minimum pressure that came with the cat3 category, so the card shows the
    // values that were sent along with the action.
    await waitFor(() => expect(screen.getByText('20 PSI')).toBeInTheDocument());
    flip(controlLabelled('Custom telemetry'), false);
    await waitFor(() => expect(sent.at(-1)).toEqual(['fw', { player_action: 'disabled' }]));
    // The flow of 3 set at the start was in none of the requests and must survive switching the
    // player on and off.
    expect(shownDevice(holders).firmwareProperties?.playerFlow).toBe(3);
  });

  it('sends a released slider’s value with the action, and puts it back with an error dialog when refused', async () => {
    const { sent, holders } = openCard({
      properties: new FirmwareProperties({ playerAction: 'constant' }),
      refuse: true,
    });
    // querySelector takes the first slider of the player, which is the flow. The drag is reduced
    // to the event Ionic's range fires when the knob is let go.
    const flow = document.querySelector('.rivo-player ion-range')!;
    act(() => fireEvent(flow, new CustomEvent('ionKnobMoveEnd', { detail: { value: 12 } })));
    await waitFor(() => expect(sent).toEqual([['fw', { player_action: 'constant', player_flow: 12 }]]));
    expect((await shownAlert()).message).toBe('Something went wrong, please retry');
    // The device had no flow before, so null here means that the refused 12 did not stay on it.
    expect(shownDevice(holders).firmwareProperties?.playerFlow).toBeNull();
  });

  it('switches the app-wide health-test settings and tells the hub', async () => {
    const store = memoryKeyValueStore();
    const { changed } = openCard({ store });
    // The switch is drawn only after the stored setting has been read, so the lookup is retried
    // until it appears.
    const settings = await waitFor(() => controlLabelled('Seepcheck Test Settings'));
    expect(settings.checked).toBe(false);
    flip(settings, true);
    // The callback runs after the write has succeeded, which makes the store ready to be read on
    // the next line.
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(store.getBoolOrNull('health_test_settings_enabled')).toBe(true);
  });

  it('lists the postponed feedbacks with their stored times, now where none is stored', async () => {
    // Two ids but only one stored time: a1 must show its own date, while a2 must still be listed.
    const store = memoryKeyValueStore({
      [REMIND_FEEDBACKS_KEY]: ['a1', 'a2'],
      [remindFeedbackKeyOf('a1')]: '2024-03-04T05:06:00.000',
    });
    openCard({ store });
    expect(await screen.findByText('a1')).toBeInTheDocument();
    expect(screen.getByText('a2')).toBeInTheDocument();
    expect(screen.getByText('Mar 4, 2024')).toBeInTheDocument();
  });
});

describe('playerTexts', () => {
  // The metric rows can be checked by hand: 25 gallons × 3.785 = 94.6 liters, (100 − 32) × 5/9 =
  // 37.8 °C, 20 PSI × 6.895 = 137.9 kPa.
  it.each([
    [false, 'flow', 25, '25 gpm'],
    [true, 'flow', 25, '94.6 liters'],
    [false, 'temperature', 100, '100 °F'],
    [true, 'temperature', 100, '37.8 °C'],
    [true, 'pressure', 20, '137.9 kPa'],
    [true, 'pressure', 100, '689.5 kPa'],
    [false, 'pressure', 40, '40 PSI'],
  ] as const)('with metric %s, a %s of %s reads %s', (metric, quantity, value, text) => {
    expect(playerTexts(metric)[quantity].text(value)).toBe(text);
  });
});
