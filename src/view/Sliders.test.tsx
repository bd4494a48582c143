/*
 * Drives the sliders with the events the toolkit's range control sends, then checks the callbacks,
 * the texts and the properties of the `ion-range` element. `move` and `release` stand for the two
 * halves of a drag and work at once, whereas thumb names live in the shadow tree and have to be
 * waited for through `thumbs`. Rerenders play the owner, who may pass the same value again or a
 * new one. The group with the number field has its own helpers, which wait for the native input
 * before typing or leaving.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlwaysSlider, EditableSlider, SimpleRangeSlider, SimpleSlider, parseTypedNumber } from './Sliders';

type RangeElement = HTMLIonRangeElement;

function range(container: HTMLElement): RangeElement {
  return container.querySelector('ion-range') as RangeElement;
}

/** What the range control sends while the user moves a thumb. */
function move(element: RangeElement, value: number | { lower: number; upper: number }): void {
  // The value travels in the event's detail and the element's own `value` stays as it was, so a
  // test that reads `value` afterwards sees what the component wrote.
  fireEvent(element, new CustomEvent('ionInput', { detail: { value } }));
}

/** The thumbs the toolkit draws in the range element's shadow tree, once it has drawn them. */
async function thumbs(container: HTMLElement, count = 1): Promise<HTMLElement[]> {
  const element = range(container);
  // A missing shadow root counts as no thumbs, which fails the length check and makes `waitFor`
  // try again.
  return waitFor(() => {
    const found = [...(element.shadowRoot?.querySelectorAll<HTMLElement>('[role="slider"]') ?? [])];
    expect(found).toHaveLength(count);
    return found;
  });
}

const names = (elements: readonly HTMLElement[]) => elements.map((thumb) => thumb.getAttribute('aria-label'));

function release(element: RangeElement, value: number | { lower: number; upper: number }): void {
  // Sends the end of the drag without an input event, so a test that needs the shown value to
  // change calls `move` first.
  fireEvent(element, new CustomEvent('ionKnobMoveEnd', { detail: { value } }));
}

describe('AlwaysSlider', () => {
  const bathrooms = (value: number) => `${value} bathrooms`;

  it('keeps its bubble with the label up while it is on', () => {
    const { container } = render(
      <AlwaysSlider
        value={2.5}
        min={0}
        max={10}
        divisions={20}
        label={bathrooms(2.5)}
        onChanged={() => {}}
      />,
    );
    const element = range(container);
    expect(element).toHaveClass('rivo-slider--always-pin');
    expect(element.pin).toBe(true);
    // The argument does not matter: the formatter returns the owner's label whatever number the
    // control hands it.
    expect(element.pinFormatter(0)).toBe('2.5 bathrooms');
    // The span of 10 over 20 divisions gives 0.5.
    expect(element.step).toBe(0.5);
    expect(element.snaps).toBe(true);
  });

  // The slider is on when it has `onChanged` and `max` is above `min`. With both at 3 the control
  // still gets a span of 1, from 3 to 4, so the step is not zero.
  it.each([
    ['without onChanged', { min: 0, max: 10, onChanged: undefined }],
    ['with max equal to min', { min: 3, max: 3, onChanged: () => {} }],
  ])('is off %s: no bubble, no moves', (_, props) => {
    const { container } = render(<AlwaysSlider value={3} divisions={4} label="x" {...props} />);
    const element = range(container);
    expect(element.disabled).toBe(true);
    expect(element.pin).toBe(false);
    expect(element).not.toHaveClass('rivo-slider--always-pin');
  });

  it('reports a move only when it changes the value, and the start and end of an interaction', () => {
    const onChanged = vi.fn();
    const onChangeStart = vi.fn();
    const onChangeEnd = vi.fn();
    const { container } = render(
      <AlwaysSlider
        value={2}
        min={0}
        max={10}
        divisions={20}
        label="2"
        {...{ onChanged, onChangeStart, onChangeEnd }}
      />,
    );
    const element = range(container);
    fireEvent(element, new CustomEvent('ionKnobMoveStart', { detail: { value: 2 } }));
    // Equal to the `value` prop, so it is dropped. The owner never rerenders here, so 3.5 is
    // compared with 2 as well and gets through.
    move(element, 2);
    move(element, 3.5);
    release(element, 3.5);
    expect(onChangeStart).toHaveBeenCalledWith(2);
    expect(onChanged.mock.calls).toEqual([[3.5]]);
    expect(onChangeEnd).toHaveBeenCalledWith(3.5);
  });

  it('names the value in percent without a formatter', async () => {
    const { container } = render(<AlwaysSlider value={2.5} min={0} max={10} onChanged={() => {}} />);
    // 2.5 lies a quarter of the way from 0 to 10.
    expect(names(await thumbs(container))).toEqual(['25%']);
  });

  it('renames its thumb with each value the owner passes', async () => {
    const slider = (value: number) => (
      <AlwaysSlider
        value={value}
        min={0}
        max={10}
        semanticFormatterCallback={bathrooms}
        onChanged={() => {}}
      />
    );
    const { container, rerender } = render(slider(2.5));
    const [thumb] = await thumbs(container);
    expect(thumb).toHaveAttribute('aria-label', '2.5 bathrooms');
    rerender(slider(3));
    // The same thumb element is kept from before the rerender: the new name is written onto it in
    // a layout effect, so no wait is needed.
    expect(thumb).toHaveAttribute('aria-label', '3 bathrooms');
    // `aria-labelledby` takes precedence over `aria-label`, so a leftover one would hide the name
    // set here.
    expect(thumb).not.toHaveAttribute('aria-labelledby');
  });
});

describe('SimpleSlider', () => {
  it('shows the nearest whole number in the bubble and "#.#" in the value line', () => {
    const { container } = render(<SimpleSlider value={2.4} min={0} max={10} showValue />);
    expect(range(container).pinFormatter(2.4)).toBe('2');
    expect(screen.getByText('2.4')).toBeInTheDocument();
  });

  it('moves its thumb itself, then reports the value and the pair before and after', () => {
    const onChanged = vi.fn();
    const onChanged2 = vi.fn();
    const { container } = render(
      <SimpleSlider value={1} min={0} max={4} divisions={4} showValue {...{ onChanged, onChanged2 }} />,
    );
    move(range(container), 3);
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(onChanged2).toHaveBeenCalledWith(1, 3);
    // The event did not touch the element, so this 3 was written back from the slider's own state,
    // although the owner still passes 1.
    expect(range(container).value).toBe(3);
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('ignores a move onto the minimum with excludeMin and puts the thumb back', () => {
    const onChanged = vi.fn();
    const onChanged2 = vi.fn();
    const { container } = render(
      <SimpleSlider value={2} min={0} max={4} divisions={4} excludeMin {...{ onChanged, onChanged2 }} />,
    );
    const element = range(container);
    // In a real drag the control has moved its thumb before it sends the event; the made-up event
    // does not, so the thumb is moved by hand.
    element.value = 0;
    move(element, 0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChanged2).not.toHaveBeenCalled();
    // The refused move changes no state and causes no render, so the handler itself has to write 2
    // to the element.
    expect(element.value).toBe(2);
  });

  it('keeps a moved thumb when the owner passes the same value, and takes a new one', () => {
    const { container, rerender } = render(<SimpleSlider value={1} min={0} max={4} divisions={4} />);
    move(range(container), 3);
    rerender(<SimpleSlider value={1} min={0} max={4} divisions={4} />);
    // The owner's value is still 1, which is no news, so the dragged 3 stays; the 2 passed next
    // differs from 1 and replaces it.
    expect(range(container).value).toBe(3);
    rerender(<SimpleSlider value={2} min={0} max={4} divisions={4} />);
    expect(range(container).value).toBe(2);
  });

  it('draws a value outside the range at the nearer end', () => {
    const { container } = render(<SimpleSlider value={12} min={0} max={10} showValue />);
    // The thumb gets 12 clamped to 10, while the value line formats the unclamped number.
    expect(range(container).value).toBe(10);
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});

describe('SimpleRangeSlider', () => {
  it('updates the texts while a thumb moves and tells the owner the pair only on release', () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      <SimpleRangeSlider min={0} max={100} divisions={200} lower={20} upper={80} onChangeEnd={onChangeEnd} />,
    );
    move(range(container), { lower: 30.5, upper: 80 });
    expect(screen.getByText('30.5')).toBeInTheDocument();
    expect(onChangeEnd).not.toHaveBeenCalled();
    // The pair reported on release comes from this event's detail, not from the texts' state.
    release(range(container), { lower: 30.5, upper: 80 });
    expect(onChangeEnd).toHaveBeenCalledWith(30.5, 80);
  });

  it('keeps dragged values when the owner rebuilds with the same ones', () => {
    const { container, rerender } = render(
      <SimpleRangeSlider min={0} max={160} divisions={160} lower={0} upper={40} />,
    );
    move(range(container), { lower: 10, upper: 40 });
    rerender(<SimpleRangeSlider min={0} max={160} divisions={160} lower={0} upper={40} />);
    expect(screen.getByText('10')).toBeInTheDocument();
    // The two values are followed separately: the lower one went from 0 to 5, so it replaces the
    // dragged 10.
    rerender(<SimpleRangeSlider min={0} max={160} divisions={160} lower={5} upper={40} />);
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('names its lower thumb "From" and its upper one "To", after its own name', async () => {
    const { container, rerender } = render(
      <SimpleRangeSlider min={0} max={100} divisions={10} lower={20} upper={30} aria-label="Humidity" />,
    );
    expect(names(await thumbs(container, 2))).toEqual(['Humidity, From', 'Humidity, To']);
    rerender(<SimpleRangeSlider min={0} max={100} divisions={10} lower={20} upper={30} />);
    // Without a name of its own the range leaves that part out, so no comma stands in front of
    // "From".
    expect(names(await thumbs(container, 2))).toEqual(['From', 'To']);
  });

  it('renames the thumbs when one is moved past the other', async () => {
    const { container } = render(
      <SimpleRangeSlider min={0} max={100} divisions={10} lower={20} upper={30} aria-label="Humidity" />,
    );
    const [first, second] = await thumbs(container, 2);
    // The arrow keys step the thumb that has the focus: the lower one goes from 20 past 30 to 40.
    fireEvent.keyDown(first!, { key: 'ArrowRight' });
    // A step is 100 over 10 divisions, so the first press only brings the thumb level with the
    // other at 30; this second one takes it past.
    fireEvent.keyDown(first!, { key: 'ArrowRight' });
    // The renaming hangs on a mutation observer that sees the thumb's `part` change, so it comes
    // later than the key press. One pass names both thumbs, so the second needs no wait of its
    // own.
    await waitFor(() => expect(first).toHaveAttribute('aria-label', 'Humidity, To'));
    expect(second).toHaveAttribute('aria-label', 'Humidity, From');
  });

  it('writes the values with "#.#" by default', () => {
    render(<SimpleRangeSlider min={0} max={20} divisions={200} lower={7.46} upper={12} />);
    expect(screen.getByText('7.5')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  it('writes the bubble of a thumb with the formatter or with the given decimals', () => {
    const { container, rerender } = render(
      <SimpleRangeSlider
        min={0}
        max={20}
        divisions={200}
        lower={2}
        upper={12.25}
        showValueIndicator
        maxDecimals={1}
      />,
    );
    // `toFixed(1)` turns the tie 12.25 into "12.3"; going back through a number would drop a
    // trailing zero, so 12 would read "12" and not "12.0".
    expect(range(container).pinFormatter(12.25)).toBe('12.3');
    rerender(
      <SimpleRangeSlider
        min={0}
        max={20}
        divisions={200}
        lower={2}
        upper={12.25}
        showValueIndicator
        indicatorFormatter={(index, value) => `${index}:${value}`}
      />,
    );
    // The control passes just a value, so the index is found by comparison: 12.25 equals the upper
    // value and not the lower, which gives 1. Two equal values would give 0.
    expect(range(container).pinFormatter(12.25)).toBe('1:12.25');
    expect(range(container).pinFormatter(2)).toBe('0:2');
  });
});

describe('EditableSlider', () => {
  // The field's native input appears once the toolkit has rendered it.
  const field = (_container: HTMLElement): Promise<HTMLElement> => screen.findByRole('textbox');
  // Replaces the whole text of the native input, and the toolkit turns that into the `ionInput`
  // event the component listens to.
  async function type(container: HTMLElement, text: string): Promise<void> {
    fireEvent.input(await field(container), { target: { value: text } });
  }
  // Leaving the field ends the draft, so the formatted value takes the place of the typed text.
  async function leave(container: HTMLElement): Promise<void> {
    fireEvent.blur(await field(container));
  }
  const ionValue = (container: HTMLElement) =>
    (container.querySelector('ion-input') as HTMLIonInputElement).value;

  it('shows "-" for a value below an enabled minimum, with the thumb at the minimum', () => {
    const { container } = render(<EditableSlider value={-1} min={0.1} max={25} autoCorrectMin />);
    // The starting value is not corrected: -1 is kept and shown as "-", while the slider receives
    // it clamped to 0.1.
    expect(ionValue(container)).toBe('-');
    expect(range(container).value).toBe(0.1);
  });

  it('raises a typed value below the minimum, reports it at once and writes it when the field is left', async () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      <EditableSlider value={2} min={1} max={3} autoCorrectMin onChangeEnd={onChangeEnd} />,
    );
    await type(container, '0');
    // The value is already 1 here, while the field still holds the typed "0" as its draft.
    expect(onChangeEnd).toHaveBeenLastCalledWith(1);
    await leave(container);
    expect(ionValue(container)).toBe('1');
  });

  it('keeps a typed value above a maximum it does not correct', async () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      <EditableSlider value={2} min={0.1} max={25} autoCorrectMin onChangeEnd={onChangeEnd} />,
    );
    await type(container, '30');
    await leave(container);
    // Without `autoCorrectMax` 30 stays the value; 25 is merely where the thumb can be drawn.
    expect(onChangeEnd).toHaveBeenLastCalledWith(30);
    expect(ionValue(container)).toBe('30');
    expect(range(container).value).toBe(25);
  });

  it('lets a decimal point be typed: the text is rewritten only when the field is left', async () => {
    const onChangeEnd = vi.fn();
    const { container } = render(<EditableSlider value={1} min={0} max={25} onChangeEnd={onChangeEnd} />);
    await type(container, '2.');
    expect(ionValue(container)).toBe('2.');
    // "2." reads as 2, but the draft keeps the point, so the next digit can follow it.
    expect(onChangeEnd).toHaveBeenLastCalledWith(2);
    await type(container, '2.5');
    expect(onChangeEnd).toHaveBeenLastCalledWith(2.5);
    // Enter ends the draft just as leaving the field does; the key event bubbles from the native
    // input to the handler on `ion-input`.
    fireEvent.keyDown(await field(container), { key: 'Enter' });
    expect(ionValue(container)).toBe('2.5');
  });

  it('keeps the previous value for a cleared or unreadable field and shows it again', async () => {
    const onChangeEnd = vi.fn();
    const { container } = render(<EditableSlider value={4} min={0} max={25} onChangeEnd={onChangeEnd} />);
    await type(container, '');
    // Text that reads as no number falls back to the current value, and that value is reported
    // again. The field itself stays empty until it is left, since an empty draft still counts as a
    // draft.
    expect(onChangeEnd).toHaveBeenLastCalledWith(4);
    await leave(container);
    expect(ionValue(container)).toBe('4');
  });

  it('converts typed numbers before correcting them', async () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      <EditableSlider
        value={1}
        min={0.1}
        max={25}
        autoCorrectMin
        conversion={(lpm) => lpm * 0.264172}
        onChangeEnd={onChangeEnd}
      />,
    );
    await type(container, '10');
    // 10 times 0.264172 is 2.64172, within the bounds, so no correction follows; the comparison is
    // approximate because the product is a floating-point number.
    expect(onChangeEnd.mock.calls.at(-1)![0]).toBeCloseTo(2.64172);
  });

  it('moves with the slider and reports the end of a drag', () => {
    const onChangeEnd = vi.fn();
    const { container } = render(
      <EditableSlider value={1} min={1} max={3} divisions={2} onChangeEnd={onChangeEnd} />,
    );
    move(range(container), 2);
    // The move alone sets the value and the field's text; `onChangeEnd` is called by this release.
    release(range(container), 2);
    expect(ionValue(container)).toBe('2');
    expect(onChangeEnd).toHaveBeenCalledWith(2);
  });

  it.each([
    ['2.', 2],
    ['2,5', 2.5],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('reads %j as %s', (text, expected) => {
    // The pattern is stricter than `Number`, which would read an empty text as 0 and "1e3" as
    // 1000.
    expect(parseTypedNumber(text)).toBe(expected);
  });
});
