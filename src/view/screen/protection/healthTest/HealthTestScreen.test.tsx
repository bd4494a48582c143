import { act, screen, waitFor } from '@testing-library/react';
import { Location } from '../../../../model/account/location';
import { Valve } from '../../../../model/device/valve';
import { Device } from '../../../../model/device/device';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { CurrentLocationViewModel } from '../../../../providers/holders';
import { RivoResponse } from '../../../../service/rivo/response';
import { Durations } from '../../../../util/duration';
import { FakeStream, answerAlert, renderScreen, shownAlert, testValve } from '../../../test/testScreen';
import { HealthTestScreen, remainingText } from './HealthTestScreen';

const answered = <T,>(body: T) => new RivoResponse<T>(200, body, '', {}, null as never);

function openScreen() {
  const valve = testValve({ valve: new Valve({ lastKnown: 'closed' }) });
  const other = new Device({ id: 'd2', nickname: 'Other' });
  const stream = new FakeStream();
  const rendered = renderScreen(<HealthTestScreen />, {
    device: valve,
    home: new Location({ id: 'h1', devices: [valve, other] }),
    stream,
  });
  const run = vi
    .spyOn(rendered.rivo, 'runHealthTest')
    .mockResolvedValue(answered(new HealthTest({ roundId: 'r1', status: 'pending' })));
  const valveCall = vi.spyOn(rendered.rivo, 'setValveOpenById').mockResolvedValue(answered(new Device({})));
  return { ...rendered, stream, run, valveCall };
}

const pipe = () => screen.getByRole('button', { name: /End Test|ON/ });

describe('HealthTestScreen', () => {
  it('tells what the test does on the held device, in its waiting look, with the demo ribbon', () => {
    openScreen();
    expect(screen.getByText(/Your Main valve is currently checking your plumbing/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByText('Time Remaining')).toBeNull();
    expect(screen.getByText('DEMO')).toBeInTheDocument();
  });

  it('with no device held, says there is nothing to show under its back button and starts no test', async () => {
    const rendered = renderScreen(<HealthTestScreen />, { device: Device.empty, stream: new FakeStream() });
    const run = vi.spyOn(rendered.rivo, 'runHealthTest');
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await act(() => new Promise((next) => setTimeout(next)));
    expect(run).not.toHaveBeenCalled();
  });

  it('lets the valve end the test only while the last record reads the valve closed', async () => {
    const { stream, run } = openScreen();
    await waitFor(() => expect(stream.documents.observed).toBe(true));
    expect(run).toHaveBeenCalledWith('v1');
    act(() => stream.documents.next(new Device({ valve: new Valve({ lastKnown: 'closed' }) })));
    await waitFor(() => expect(pipe().closest('[inert]')).toBeNull());
    expect(pipe()).toHaveTextContent('End Test');
    act(() => stream.documents.next(new Device({ valve: new Valve({ lastKnown: 'open' }) })));
    await waitFor(() => expect(pipe().closest('[inert]')).not.toBeNull());
    act(() => stream.documents.next(new Device({})));
    await waitFor(() => expect(pipe()).toHaveTextContent('ON'));
  });

  it('follows the test once the realtime service is signed in for the home, and ends at a failure of its document', async () => {
    const { stream } = openScreen();
    const login = vi.spyOn(stream, 'login');
    await waitFor(() => expect(stream.documents.observed).toBe(true));
    expect(login).toHaveBeenCalledTimes(1);
    act(() => stream.documents.error(new Error('permission denied')));
    expect((await shownAlert()).header).toBe('Timeout');
  });

  it('waits to follow the test while the realtime sign-in fails, and shows no failure of the test', async () => {
    const { stream, rivo } = openScreen();
    const token = vi.spyOn(rivo, 'getFirestoreTokenByLocation').mockRejectedValue(new Error('unreachable'));
    await waitFor(() => expect(token).toHaveBeenCalled());
    await act(() => new Promise((next) => setTimeout(next)));
    expect(stream.documents.observed).toBe(false);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('ends the test from the close button by opening the valve, and goes back', async () => {
    const { holders, valveCall, router } = openScreen();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await answerAlert('No');
    expect(valveCall).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await answerAlert('Yes');
    expect(valveCall).toHaveBeenCalledWith('v1', { open: true });
    expect(holders.get(CurrentLocationViewModel).value.getDevice('v1')?.valve?.lastKnown).toBe('opened');
    expect(router.popped).toBe(1);
  });

  it('puts the held valve back as it was when the cloud refuses to open it', async () => {
    const { holders, valveCall, router } = openScreen();
    valveCall.mockRejectedValue(new Error('refused'));
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await answerAlert('Yes');
    expect(router.popped).toBe(1);
    await waitFor(() =>
      expect(holders.get(CurrentLocationViewModel).value.getDevice('v1')?.valve?.lastKnown).toBe('closed'),
    );
  });

  it('ends the test from the valve pipe and shows the cancelled test in its place', async () => {
    const { stream, valveCall, router } = openScreen();
    await waitFor(() => expect(stream.documents.observed).toBe(true));
    act(() => stream.documents.next(new Device({ valve: new Valve({ lastKnown: 'closed' }) })));
    act(() => pipe().click());
    await answerAlert(null);
    expect(valveCall).not.toHaveBeenCalled();
    act(() => pipe().click());
    await answerAlert('Yes');
    expect(valveCall).toHaveBeenCalledWith('v1', { open: true });
    await waitFor(() => expect(router.pushed).toEqual(['/health_test_cancel']));
  });
});

describe('remainingText', () => {
  const seconds = (n: number) => Durations.of({ seconds: n });
  it.each([
    [480, 0.25, '06:00'],
    [480, 0.0001, '07:59'],
    [480, 1, '00:00'],
    [600, 0.1, '09:00'],
    [600, 0.5, '05:00'],
  ])('with a time-out of %s s at %s reads %s', (timeout, progress, text) => {
    expect(remainingText(seconds(timeout), progress)).toBe(text);
  });
});
