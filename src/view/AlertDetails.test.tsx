/*
 * Checks the shared parts of an alert's screens in three groups. The figures are tested first
 * through the plain function `summaryFigures`, with an alert and a unit system as its only input.
 * `AlertSummary3` is then rendered with a replaced cloud read, to see when it asks for a health
 * test and which figures it shows before and after the answer. The heading comes last. The alarms,
 * firmware values and complete health test below are shared by the groups and are not changed by
 * them.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../model/account/user';
import { Alarm } from '../model/alert/alarm';
import { Alert } from '../model/alert/alert';
import { AlertFirmwareValue } from '../model/alert/alertFirmwareValue';
import { Location } from '../model/account/location';
import { HealthTest } from '../model/protection/healthTestRun';
import { RivoViewModel, UserViewModel } from '../providers/holders';
import { RivoResponse } from '../service/rivo/response';
import { AlertHeading, AlertSummary3, summaryFigures } from './AlertDetails';
import { holdersWithHome, renderWithHolders } from './test/testKit';

// Unmounts what each test rendered, so that a text such as "5%", which two tests look for, cannot
// be found in an earlier test's page.
afterEach(cleanup);

const critical = new Alarm({ id: 1, severity: 'critical' });
/**
 * Id 29 makes this a small drip; severity alone does not, as the warning with id 7 below shows.
 */
const drip = new Alarm({ id: 29, severity: 'warning' });
const values = (fields: ConstructorParameters<typeof AlertFirmwareValue>[0]) =>
  new AlertFirmwareValue(fields);
/**
 * These figures show the rounding to one decimal: 10.25 gallons read "10.3".
 */
const event = values({ gpm_: 2, galUsed_: 10.25, flowEventDurationInSeconds: 90 });
const loss = values({ gpm_: 0.1, leakLossMaxGal: 3, psiDelta: 3.14 });
/**
 * Status and start are both present, so the test counts as valid and its own length is shown. The
 * pressure falls by 4 from 80, a ratio of 0.05, which reads "5%".
 */
const complete = new HealthTest({
  roundId: 'r1',
  status: 'completed',
  startDate: '2026-06-01T12:00:00Z',
  endDate: '2026-06-01T12:04:00Z',
  startPressure: 80,
  endPressure: 76,
});

/**
 * Keeps only value and label, so weights and emphasis can change without touching these tests; a
 * null summary stays null.
 */
const shown = (alert: Alert, unit: 'imperialUs' | 'metricKpa' = 'imperialUs') =>
  summaryFigures(alert, unit)?.map((figure) => [figure.value, figure.label]) ?? null;

describe('the key figures of an alert', () => {
  // One row for each way to end without figures. `summaryFigures` itself compares only with null,
  // so the rows with negative numbers also hold `AlertFirmwareValue` to giving null for a negative
  // raw field.
  it.each([
    ['a critical alert without firmware values', new Alert({ alarm: critical })],
    [
      'a negative gallons-used figure',
      new Alert({ alarm: critical, firmwareValue: values({ gpm_: 2, galUsed_: -1 }) }),
    ],
    [
      'a negative flow rate',
      new Alert({ alarm: critical, firmwareValue: values({ gpm_: -2, galUsed_: 1 }) }),
    ],
    [
      'a negative event length',
      new Alert({
        alarm: critical,
        firmwareValue: values({ gpm_: 2, galUsed_: 1, flowEventDurationInSeconds: -5 }),
      }),
    ],
    [
      'a warning that is no small drip',
      new Alert({ alarm: new Alarm({ id: 7, severity: 'warning' }), firmwareValue: event }),
    ],
    ['a small drip without its daily loss', new Alert({ alarm: drip, firmwareValue: values({ gpm_: 0.1 }) })],
    ['an alert without alarm', new Alert({ firmwareValue: event })],
  ])('are none for %s', (_case, alert) => {
    expect(summaryFigures(alert, 'imperialUs')).toBeNull();
  });

  it('of a critical event are its flow rate, its length and the water used, in litres on a metric account', () => {
    const alert = new Alert({ alarm: critical, firmwareValue: event });
    expect(shown(alert)).toEqual([
      ['2', 'Flow rate during event'],
      [expect.stringMatching(/1/), 'Event duration'],
      ['10.3', 'Total gallons used'],
    ]);
    // One gallon is about 3.785 litres: 2 gallons become 7.57, shown as "7.6", and 10.25 become
    // 38.80, shown as "38.8". The length has no unit system, so any text will do.
    expect(shown(alert, 'metricKpa')?.map(([value]) => value)).toEqual(['7.6', expect.any(String), '38.8']);
    expect(shown(alert, 'metricKpa')?.[2]?.[1]).toBe('Total liters used');
  });

  it.each([
    ['with a complete test, its length and pressure loss', complete, '5%'],
    [
      'with a test lacking its start, "<9 min" and the firmware pressure loss',
      new HealthTest({ roundId: 'r1', status: 'completed', startPressure: 80 }),
      '3.1%',
    ],
  ])('of a small drip %s', (_case, healthTest, pressure) => {
    const figures = shown(new Alert({ alarm: drip, firmwareValue: loss, healthTest }))!;
    // The fallback text must appear exactly when the start is missing; the complete test shows its
    // own length instead.
    expect(figures[0]![0] === '<9 min').toBe(healthTest.startDate === null);
    // Without an end pressure there is no ratio, so the firmware's `psiDelta` of 3.14 is used as
    // it is and reads "3.1%". A ratio, where there is one, is multiplied by 100 first.
    expect(figures.slice(1)).toEqual([
      ['Up to 3', 'Est daily water loss'],
      [pressure, 'Pressure Loss'],
    ]);
  });
});

describe('AlertSummary3', () => {
  it('reads an incomplete health test by its round and shows the figures of the test read', async () => {
    const holders = holdersWithHome();
    holders.get(UserViewModel).setSilently(new User({ unitSystem: 'imperialUs' }));
    const rivo = holders.get(RivoViewModel).value;
    const asked: string[] = [];
    // Replaces the read on the very object the holder gives out, noting each request and answering
    // with the complete test.
    rivo.getHealthTestByRoundId = async (deviceId, roundId) => {
      asked.push(`${deviceId}/${roundId}`);
      return new RivoResponse(200, complete, '', {}, { method: 'GET', url: '', headers: {} });
    };
    // Has a round to ask for but no start, the combination that turns the read on.
    const partial = new HealthTest({ roundId: 'r1', status: 'running' });
    renderWithHolders(
      <AlertSummary3
        alert={new Alert({ deviceId: 'd1', alarm: drip, firmwareValue: loss, healthTest: partial })}
      />,
      holders,
    );
    // Before the answer arrives, the figures come from the partial test attached to the alert.
    expect(screen.getByText('<9 min')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('5%')).toBeInTheDocument());
    expect(screen.queryByText('<9 min')).toBeNull();
    // One entry proves that the rerender with the loaded test does not ask again.
    expect(asked).toEqual(['d1/r1']);
  });

  it('asks for nothing when the attached test is complete', () => {
    const holders = holdersWithHome();
    const rivo = holders.get(RivoViewModel).value;
    let asked = 0;
    rivo.getHealthTestByRoundId = async () => {
      // The count is the real check: a failed read leaves the alert's own figures standing, so
      // "5%" would show even if the read had been made and had thrown.
      asked++;
      throw new Error('not asked');
    };
    renderWithHolders(
      <AlertSummary3
        alert={new Alert({ deviceId: 'd1', alarm: drip, firmwareValue: loss, healthTest: complete })}
      />,
      holders,
    );
    expect(screen.getByText('5%')).toBeInTheDocument();
    expect(asked).toBe(0);
  });
});

describe('AlertHeading', () => {
  it.each([
    [
      'its own title',
      new Alert({ displayTitle: 'Water!', alarm: new Alarm({ displayName: 'Leak' }) }),
      'Water!',
    ],
    ['its alarm’s name without a title', new Alert({ alarm: new Alarm({ displayName: 'Leak' }) }), 'Leak'],
  ])('shows %s, and a home without a name as a leading comma', (_case, alert, title) => {
    // A home with neither nickname nor address, and no device, leaves only the comma and its
    // blank.
    renderWithHolders(<AlertHeading alert={alert.rebuild((b) => b.set('location', new Location({})))} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(/^,/)).toBeInTheDocument();
  });
});
