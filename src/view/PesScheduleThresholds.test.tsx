/*
 * Drives the limits editor as a user would, by releasing a slider knob or typing in a field, and
 * checks the `EventLimits` handed to `onChanged`. Sliders and fields are found by position, in the
 * order the editor lists its limits: flow rate, volume, duration. Changing that order breaks the
 * indexes used here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventLimits } from '../model/protection/eventLimits';
import { PesScheduleThresholdsWidget } from './PesScheduleThresholds';

const ranges = () => [...document.querySelectorAll('ion-range')];
const release = (range: Element, value: number) =>
  act(() => fireEvent(range, new CustomEvent('ionKnobMoveEnd', { detail: { value } })));
const typeInto = async (index: number, text: string) => {
  const field = (await screen.findAllByRole('textbox'))[index]!;
  act(() => fireEvent.input(field, { target: { value: text } }));
};

describe('PesScheduleThresholdsWidget', () => {
  const start = new EventLimits({ flowRate: 1, eventVolume: 10, eventDuration_: 30, flowRateDuration_: 20 });

  it('reports the whole limits after each change, leaving the others as they were', () => {
    const onChanged = vi.fn();
    render(<PesScheduleThresholdsWidget eventLimits={start} onChanged={onChanged} unitSystem="imperialUs" />);
    release(ranges()[0]!, 2.5);
    expect(onChanged.mock.lastCall?.[0].toJsonValue()).toEqual({
      flowRate: 2.5,
      volume: 10,
      duration: 30,
      flowRateDuration: 20,
    });
    release(ranges()[1]!, 40);
    // The `eventLimits` prop is still `start`, with a flow rate of 1. The 2.5 survives because the
    // second change builds on the limits the editor kept from the first.
    expect(onChanged.mock.lastCall?.[0].toJsonValue()).toMatchObject({ flowRate: 2.5, volume: 40 });
  });

  it('keeps and shows a duration in the same whole seconds', async () => {
    const onChanged = vi.fn();
    render(<PesScheduleThresholdsWidget eventLimits={start} onChanged={onChanged} />);
    release(ranges()[2]!, 12.7);
    // 12.7 rounds to 13 before it is stored, so the stored limit and the field cannot disagree.
    expect(onChanged.mock.lastCall?.[0].eventDuration_).toBe(13);
    const field = (await screen.findAllByRole('textbox'))[2]!;
    expect(field).toHaveValue('13');
  });

  it('takes typed litres for a metric user, and raises a typed volume below its minimum', async () => {
    const onChanged = vi.fn();
    render(<PesScheduleThresholdsWidget eventLimits={start} onChanged={onChanged} unitSystem="metricKpa" />);
    await typeInto(0, '10');
    // 10 litres a minute × 0.264172 = 2.64172 gallons a minute, the unit the limit is held in.
    expect(onChanged.mock.lastCall?.[0].flowRate).toBeCloseTo(2.64172, 5);
    await typeInto(1, '0');
    // 0 litres converts to 0 gallons, below the volume's minimum of 1, so the minimum is reported.
    expect(onChanged.mock.lastCall?.[0].eventVolume).toBe(1);
    await typeInto(1, '5000');
    // About 1320.86 gallons, past the slider's maximum of 1000: only the minimum corrects a typed
    // value.
    expect(onChanged.mock.lastCall?.[0].eventVolume).toBeCloseTo(5000 * 0.264172, 3);
  });

  it('shows "-" for a limit that is not set', async () => {
    render(<PesScheduleThresholdsWidget />);
    const fields = await screen.findAllByRole('textbox');
    // Without limits each value is null and is passed to its slider as -1, below even the smallest
    // minimum, 0.1.
    expect(fields.map((field) => (field as HTMLInputElement).value)).toEqual(['-', '-', '-']);
  });
});
