/*
 * Renders the sensor trend card over demo holders whose cloud client gives a chosen metrics
 * report, then checks the figures and messages beside the charts. Each case hands `show` a report
 * function; the card's reads reach it through the overridden `sensorMetrics`, and the outcome is
 * looked up inside the region named after each section.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Device } from '../../model/device/device';
import { Metrics } from '../../model/usage/metrics';
import { User } from '../../model/account/user';
import { DeviceViewModel, RivoViewModel, UserViewModel } from '../../providers/holders';
import { RivoMocked } from '../../service/demo/rivoMocked';
import type { MetricsRange } from '../../service/rivo/operations/usage';
import { DateTimes } from '../../util/calendar';
import { holdersWithHome, renderWithHolders } from '../test/testKit';
import type * as Charts from '../charts/FlTimeLineChart';
import { SensorTrendsCard } from './SensorTrendsCard';

// The chart needs a layout, which the browser walks have; here the figures beside it count.
vi.mock('../charts/FlTimeLineChart', async (actual) => {
  // The card also calls `empty()` and `empty7()` on the chart for its placeholders, so the stub
  // takes over the real component's own properties.
  const { FlTimeLineChart } = await actual<typeof Charts>();
  return { FlTimeLineChart: Object.assign(() => <div />, FlTimeLineChart) };
});

/** A cloud whose detector reports answer `report` (never, while it is null). */
class ReportRivo extends RivoMocked {
  constructor(private readonly report: () => Promise<Metrics | null>) {
    super();
  }
  /**
   * Key and range are ignored, so the 24-hour and the 7-day read get the same report.
   */
  override sensorMetrics(_key: string, _range: MetricsRange): Promise<Metrics | null> {
    return this.report();
  }
}

/**
 * The first 19 characters run up to the seconds, which cuts off the fraction and the offset.
 */
const hourAgo = () => DateTimes.now().subtract({ hours: 1 }).toString({ timeZoneName: 'never' }).slice(0, 19);
const withReadings = () =>
  Metrics.fromJsonValue({ items: [{ time: hourAgo(), averageHumidity: 46.4, averageTempF: 68.2 }] });
/**
 * Metrics do arrive here, but with a battery value alone, so the card gets past its loading check
 * and finds no humidity or temperature.
 */
const withoutReadings = () => Metrics.fromJsonValue({ items: [{ time: hourAgo(), averageBattery: 87 }] });

function show(report: () => Promise<Metrics | null>) {
  const holders = holdersWithHome();
  holders
    .get(DeviceViewModel)
    .setSilently(new Device({ id: 'd1', macAddress_: 'a4cf', deviceType: 'tilo_oem' }));
  holders.get(RivoViewModel).setSilently(new ReportRivo(report));
  holders.get(UserViewModel).setSilently(new User({ unitSystem: 'imperialUs' }));
  renderWithHolders(<SensorTrendsCard />, holders);
}

const section = (name: string) => screen.getByRole('region', { name });

describe('the sensor trend card', () => {
  it.each([
    ['while the readings load', () => new Promise<never>(() => {}), 'Loading'],
    ['when the period holds none', async () => withoutReadings(), 'No data found during this period.'],
  ])('shows no figure of readings it never had %s, and says why', async (_label, report, said) => {
    show(report);
    for (const name of ['Humidity', 'Room Temperature']) {
      // Waiting for the message first keeps the absence checks below from passing on a card that
      // has not settled.
      await waitFor(() => expect(within(section(name)).getByText(said)).toBeInTheDocument());
      expect(within(section(name)).queryByText('Average')).toBeNull();
      // The placeholder lines are all zero, so a figure made from them would read exactly 0% or
      // 0°F.
      expect(within(section(name)).queryByText(/^0(%|°F)$/)).toBeNull();
    }
  });

  it('shows the average, highest and lowest of the readings it has', async () => {
    show(async () => withReadings());
    await waitFor(() => expect(within(section('Humidity')).getByText('Average')).toBeInTheDocument());
    // One reading of 46.4 is average, highest and lowest at once, so 46% may appear several times,
    // which `getByText` would reject.
    expect(within(section('Humidity')).getAllByText('46%').length).toBeGreaterThan(0);
    expect(within(section('Room Temperature')).getAllByText('68°F').length).toBeGreaterThan(0);
  });
});
