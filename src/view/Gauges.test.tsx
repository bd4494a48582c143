/*
 * Checks the gauges and amounts in two ways: the arithmetic of angles, digits, counts and arcs
 * through tables of plain numbers, and the components through what they put in the page, such as
 * roles, ARIA values, class names and text. Readings are pushed through a subject that hands its
 * current value to a new subscriber, so a gauge has its reading as soon as it has subscribed.
 * Where a component keeps something from its first showing, the tests either mount it anew or rely
 * on that held state across a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  arcGeometry,
  counterValue,
  Counter,
  inWarningZone,
  Meter,
  meterNumber,
  METER_SWEEP,
  okRangeArcs,
  needleAngle,
  PERCENT_RANGE_MESSAGE,
  SimpleChoiceChipWidget,
  SimpleCircularPercentIndicator,
  UsageSummaryCard,
} from './Gauges';

describe('the gauge', () => {
  // On a scale from 0, 0.04 rounds to 0 but is lifted to 0.1, so that some pressure never reads as
  // none; on a scale from 5 it stays 0.0. The sign belongs to the text of the whole part, which is
  // how −0.3 keeps it as "-0".
  it.each([
    [0.04, 0, { whole: '0', tenths: '1', tenthsDimmed: false }],
    [0, 0, { whole: '0', tenths: '0', tenthsDimmed: true }],
    [-3.7, -10, { whole: '-3', tenths: '7', tenthsDimmed: false }],
    [-0.3, -10, { whole: '-0', tenths: '3', tenthsDimmed: false }],
    [45.26, 0, { whole: '45', tenths: '3', tenthsDimmed: false }],
    [0.04, 5, { whole: '0', tenths: '0', tenthsDimmed: true }],
  ])('writes %s on a scale from %s as %o', (reading, min, number) => {
    expect(meterNumber(reading, min)).toEqual(number);
  });

  it('stops the needle at the scale’s ends and turns it light red within the end zones', () => {
    expect(needleAngle(150, 0, 100)).toBe(METER_SWEEP);
    expect(needleAngle(-5, 0, 100)).toBe(0);
    expect(needleAngle(50, 0, 100)).toBeCloseTo(METER_SWEEP / 2);
    // The scale ends at about 4.19 and a zone is about 0.79 wide, so 0.7 lies in the low end, 1 in
    // neither, and 3.49 in the high end, which starts at about 3.40.
    const zone = Math.PI / 4;
    expect([0.7, 1, METER_SWEEP - 0.7].map((angle) => inWarningZone(angle, zone, zone))).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('tells its reading to screen readers, and shows the placeholder while disabled or while no reading is known', () => {
    const values = new BehaviorSubject<number | null>(42.35);
    const gauge = (enabled: boolean) => (
      <Meter
        values={values}
        min={0}
        max={100}
        size={100}
        needleColor="#18d8ed"
        lowZoneAngle={0}
        highZoneAngle={0}
        unitLabel="PSI"
        minLabel="  0"
        maxLabel="100"
        showDecimal
        motionDuration={3000}
        enabled={enabled}
        disabledText="--"
        label="Pressure"
        unitText="PSI"
      />
    );
    const { rerender } = render(gauge(true));
    // The spoken value comes from the reading itself and not from the moving number, so it needs
    // no wait for the needle.
    expect(screen.getByRole('meter', { name: 'Pressure' })).toHaveAttribute('aria-valuetext', '42.4 PSI');
    rerender(gauge(false));
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuetext', '--');
    expect(screen.getByText('--')).toBeInTheDocument();
    // A reading that has not come, or failed, is not 0.
    rerender(gauge(true));
    // The gauge is still asked to be enabled here; the null alone makes it read as disabled.
    act(() => values.next(null));
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuetext', '--');
  });
});

describe("a gauge's alert range", () => {
  // 100 units span 4π/3, so 25 lies at π/3, 50 at 2π/3 and 75 at π. An open end takes the scale's
  // own end, and −10 and 250 are clamped to 0 and 100.
  it.each([
    ['both ends', { min: 25, max: 75 }, { low: Math.PI / 3, high: Math.PI }],
    ['an open top', { min: 50, max: null }, { low: (2 * Math.PI) / 3, high: METER_SWEEP }],
    ['an open bottom', { min: null, max: 25 }, { low: 0, high: Math.PI / 3 }],
    ['ends beyond the scale', { min: -10, max: 250 }, { low: 0, high: METER_SWEEP }],
  ])('runs from the scale to the ok range and on from it, with %s', (_, range, arcs) => {
    const found = okRangeArcs(range, 0, 100);
    expect(found.low).toBeCloseTo(arcs.low, 12);
    expect(found.high).toBeCloseTo(arcs.high, 12);
  });

  it('is marked on the scale in place of the fixed warning ends, which show without one', () => {
    const gauge = (okRange?: { min: number | null; max: number | null }) => (
      <Meter
        values={new BehaviorSubject<number | null>(40)}
        min={0}
        max={100}
        size={100}
        needleColor="#18d8ed"
        lowZoneAngle={Math.PI / 4}
        highZoneAngle={Math.PI / 4}
        unitLabel="%"
        minLabel="  0"
        maxLabel="100"
        showDecimal
        motionDuration={3000}
        enabled
        disabledText="--"
        label="Humidity"
        okRange={okRange}
      />
    );
    const arcs = () =>
      [...document.querySelectorAll('.rivo-meter__scale path')].map((path) => path.getAttribute('class'));
    const { unmount } = render(gauge({ min: 25, max: 65 }));
    expect(arcs()).toEqual(['rivo-meter__track', 'rivo-meter__zone', 'rivo-meter__ok', 'rivo-meter__zone']);
    // The gauge keeps the arcs of its first showing, so another range needs a new mount. The old
    // one must go first, because the query looks through the whole document.
    unmount();
    const open = render(gauge({ min: null, max: 65 }));
    // An open bottom puts the low arc at 0, and an arc without length is not drawn.
    expect(arcs()).toEqual(['rivo-meter__track', 'rivo-meter__ok', 'rivo-meter__zone']);
    open.unmount();
    render(gauge());
    expect(arcs()).toEqual(['rivo-meter__track', 'rivo-meter__zone', 'rivo-meter__zone']);
  });
});

describe('the counter', () => {
  // The count is floored: 1 ms in, 4 − 0.001 gives 3, so the starting number holds just at 0 ms.
  // At 1000 ms it is exactly 3, and 1 ms later 2.
  it.each([
    [0, 4],
    [1, 3],
    [999, 3],
    [1000, 3],
    [1001, 2],
    [3999, 0],
    [4000, 0],
  ])('from 4 to 0 shows, %i ms in, %i', (elapsed, shown) => {
    expect(counterValue(4, 0, elapsed)).toBe(shown);
  });

  it('calls back once when it has counted down', async () => {
    // Set before the render, because the counter takes its start from the clock as it is first
    // drawn; the fake clock moves that time along with the interval.
    vi.useFakeTimers();
    const done = vi.fn();
    render(<Counter countFrom={2} countTo={0} builder={(n) => <p>{n}</p>} onCompleted={done} />);
    // The count ends at 2000 ms; the 500 ms beyond it would bring more calls if the interval went
    // on.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0')).toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe('the percent arcs', () => {
  // A half arc is scaled by 170/225, so 360° becomes 272° from 225 − 90 = 135°. Reversed, it
  // starts at 135 + 272 = 407° and runs back to 135°.
  it.each([
    [360, 'half', false, { start: 135, sweep: 272 }],
    [360, 'full', false, { start: 130, sweep: 281.45454545454544 }],
    [360, 'half', true, { start: 407, sweep: -272 }],
  ] as const)('put a fraction of %s° of a %s arc (reversed: %s) at %o', (progress, type, reverse, arc) => {
    const geometry = arcGeometry(progress, type, reverse);
    expect(geometry.start).toBeCloseTo(arc.start);
    expect(geometry.sweep).toBeCloseTo(arc.sweep);
  });

  it('refuses a fraction above 1', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the
    // test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SimpleCircularPercentIndicator radius={100} percent={1.2} />)).toThrow(
      PERCENT_RANGE_MESSAGE,
    );
  });
});

describe('the choice chip', () => {
  it('keeps its state when the validator refuses, and reports an accepted change', () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <SimpleChoiceChipWidget selected label="Kitchen" validator={() => false} onSelected={onSelected} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kitchen' }));
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    expect(onSelected).not.toHaveBeenCalled();
    // The given state goes from selected to none, which resets the chip. Without a validator there
    // is no answer, and that accepts the next tap.
    rerender(<SimpleChoiceChipWidget label="Kitchen" onSelected={onSelected} />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button'));
    expect(onSelected).toHaveBeenCalledWith(true);
    // The prop is still unset: the chip holds the accepted change itself until the given state
    // differs.
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the usage summary', () => {
  // The word and the arrow follow the rounded difference: 3.4 gives 3 and "above", 0.4 gives 0 and
  // "about" with no arrow. The amount is written without its sign, so −3 reads "3 gal." and
  // "below".
  it.each([
    [13.4, 10, '3 gal.', 'above last week', true],
    [10.4, 10, '<0.1 gal.', 'about last week', false],
    [10, 10, '0 gal.', 'about last week', false],
    [7, 10, '3 gal.', 'below last week', true],
  ])('of %s against %s reads %s %s (arrow: %s)', (value, compare, amount, words, arrow) => {
    const { container } = render(
      <UsageSummaryCard
        value={value}
        compareValue={compare}
        unitSystem="imperialUs"
        compareLabel={() => 'last week'}
      />,
    );
    expect(screen.getByText(amount)).toBeInTheDocument();
    expect(screen.getByText(words)).toBeInTheDocument();
    // The query asks for an svg because the empty placeholder span carries the same class.
    expect(container.querySelector('svg.rivo-delta-arrow') !== null).toBe(arrow);
  });
});
