import { act, screen } from '@testing-library/react';
import { Location } from '../../../../model/account/location';
import { User } from '../../../../model/account/user';
import { HealthTest } from '../../../../model/protection/healthTestRun';
import { DeviceViewModel } from '../../../../providers/holders';
import { showRateDialogIfNeeded } from '../../../../providers/rating';
import type * as RatingModule from '../../../../providers/rating';
import { RivoResponse } from '../../../../service/rivo/response';
import { renderScreen, testValve } from '../../../test/testScreen';
import {
  HealthTestCancelScreen,
  HealthTestInterruptScreen,
  interruptTexts,
} from './HealthTestInterruptScreens';
import { HealthTestNoLeakResultScreen, HealthTestResultScreen, leakFigures } from './HealthTestResultScreens';

vi.mock('../../../../providers/rating', async (original) => ({
  ...(await original<typeof RatingModule>()),
  showRateDialogIfNeeded: vi.fn(async () => null),
}));

const answered = <T,>(body: T | null) => new RivoResponse<T>(200, body, '', {}, null as never);
const test = (fields: ConstructorParameters<typeof HealthTest>[0]) => new HealthTest(fields);

describe('leakFigures', () => {
  it.each([
    [{}, null, 'Up to 50 gal.'],
    [{}, 'metricKpa', 'Up to 189.3 liters'],
    [{ leakLossMaxGal: 0 }, null, 'Up to 0 gal.'],
    [{ leakLossMaxGal: 0.04 }, null, 'Up to <0.1 gal.'],
    [{ leakLossMaxGal: 12.34 }, 'imperialUs', 'Up to 12.3 gal.'],
  ] as const)('a test of %j for a %s user loses %s a day', (fields, system, text) => {
    expect(leakFigures(test(fields), system).dailyLoss).toBe(text);
  });

  it.each([
    [60, 57, '5%'],
    [0.5, 0.2, '30%'],
    [60, null, '0%'],
  ])('from %s to %s the pressure loss reads %s', (startPressure, endPressure, text) => {
    expect(leakFigures(test({ startPressure, endPressure }), null).pressureLoss).toBe(text);
  });

  it('reads the duration from the start to the end', () => {
    const figures = leakFigures(
      test({ startDate: '2024-01-01 10:00:00', endDate: '2024-01-01 10:05:30' }),
      null,
    );
    expect(figures.duration).toBe('5 min 30 sec');
  });
});

describe('HealthTestResultScreen', () => {
  const started = { roundId: 'r1', startDate: '2024-01-01 10:00:00', endDate: '2024-01-01 10:04:00' };

  it('shows the held test with the home and the device, and asks the rating of its leak type 3 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { rivo } = renderScreen(<HealthTestResultScreen />, {
      device: testValve({ healthTest: test({ ...started, leakType: 3, leakLossMaxGal: 7 }) }),
      home: new Location({ id: 'h1', address: '1 Main St' }),
      user: new User({ id: 'u1', unitSystem: 'metricBar' }),
    });
    const fetch = vi.spyOn(rivo, 'getHealthTestByRoundId');
    expect(screen.getByRole('heading', { name: 'Small Drip Detected' })).toBeInTheDocument();
    expect(screen.getByText('1 Main St, Main valve')).toBeInTheDocument();
    expect(screen.getByText('Up to 26.5 liters')).toBeInTheDocument();
    expect(screen.getByText('4 min')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(showRateDialogIfNeeded).toHaveBeenLastCalledWith({ key: 'rate_vtk_health_test_manual_cat3' });
    expect(fetch).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('fetches a held test that has no start yet, by its round, and shows what the cloud has', async () => {
    let fetch: ReturnType<typeof vi.fn> | null = null;
    renderScreen(<HealthTestResultScreen />, {
      device: testValve({ healthTest: test({ roundId: 'r1', leakType: 1 }) }),
      before: (rivo) => {
        fetch = vi
          .spyOn(rivo, 'getHealthTestByRoundId')
          .mockResolvedValue(answered(test({ ...started, leakType: 1, leakLossMaxGal: 3 }))) as never;
      },
    });
    expect(await screen.findByText('Up to 3 gal.')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith('v1', 'r1');
  });

  it('says there is nothing to show when opened without a device, and reads nothing', () => {
    let fetch: ReturnType<typeof vi.fn> | null = null;
    renderScreen(<HealthTestResultScreen />, {
      before: (rivo) => {
        fetch = vi.spyOn(rivo, 'getHealthTest') as never;
      },
    });
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('says why the latest test could not be read, with a retry', async () => {
    renderScreen(<HealthTestResultScreen />, {
      device: testValve(),
      before: (rivo) => {
        vi.spyOn(rivo, 'getHealthTest').mockRejectedValue(new Error('refused'));
      },
    });
    expect(await screen.findByText('Something went wrong, please retry')).toBeInTheDocument();
    expect(screen.getByText('Retry')).toBeInTheDocument();
  });
});

describe('HealthTestNoLeakResultScreen', () => {
  it('confirms the test and leaves with Done, asking the success rating', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = renderScreen(<HealthTestNoLeakResultScreen />, { device: testValve() });
    expect(screen.getByRole('heading', { name: 'No Leak Detected!' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(router.popped).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(showRateDialogIfNeeded).toHaveBeenLastCalledWith({ key: 'rate_vtk_health_test_manual_success' });
    vi.useRealTimers();
  });
});

describe('interruptTexts', () => {
  it.each([
    [0, /interrupted due to water use/, /thermal expansion/],
    [-1, /interrupted due to water use/, /thermal expansion/],
    [2, /interrupted due to water use/, /thermal expansion/],
    [null, /interrupted due to water use/, /thermal expansion/],
    [-2, /opened manually or via the App/, /attempt to run Seepcheck Tests/],
    [-3, /has been cancelled/, /attempt to run Seepcheck Tests/],
    [-4, /has been manually opened/, /attempt to run Seepcheck Tests/],
    [-5, /cannot be performed when there is water running/, /attempt to run Seepcheck Tests/],
    [-6, /not able to determine/, /^$/],
  ])('leak type %s', (leakType, first, second) => {
    const [a, b] = interruptTexts(leakType);
    expect(a).toMatch(first);
    expect(b).toMatch(second);
  });
});

describe('HealthTestInterruptScreen', () => {
  it('explains the held test until the cloud answers, then the latest test, then the held one once it changes', async () => {
    const device = testValve({ healthTest: test({ leakType: -4 }) });
    let answer: (value: RivoResponse<HealthTest>) => void = () => {};
    const { holders } = renderScreen(<HealthTestInterruptScreen />, {
      device,
      before: (rivo) =>
        void vi.spyOn(rivo, 'getHealthTest').mockReturnValue(new Promise((resolve) => (answer = resolve))),
    });
    expect(screen.getByText(/has been manually opened/)).toBeInTheDocument();
    await act(async () => answer(answered(test({ leakType: -6 }))));
    expect(await screen.findByText(/not able to determine/)).toBeInTheDocument();
    act(() =>
      holders.get(DeviceViewModel).set(device.rebuild((b) => b.set('healthTest', test({ leakType: -2 })))),
    );
    expect(await screen.findByText(/opened manually or via the App/)).toBeInTheDocument();
  });

  it('the cancelled screen says the test was cancelled, without the demo ribbon', () => {
    renderScreen(<HealthTestCancelScreen />, { device: testValve({ healthTest: test({ leakType: 0 }) }) });
    expect(screen.getByText('The Seepcheck Test has been cancelled.')).toBeInTheDocument();
    expect(screen.queryByText('DEMO')).toBeNull();
  });
});
