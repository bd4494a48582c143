/*
 * Exercises the radio options and the toggle button through their roles, ARIA states and inline
 * styles. The two keep their state differently: a radio shows what its owner passes as groupValue
 * and merely reports taps, while a toggle holds its own selection until the owner passes a changed
 * one. Floors plays the owner for the grouped radios, feeding each reported value back in. Simple
 * taps use fireEvent; the keyboard tests use user-event, which also moves the focus on Tab as a
 * browser would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  Controller,
  IconRadio,
  RadioButton,
  RadioGroup,
  ToggleButton,
  type ToggleButtonHandle,
} from './OptionButtons';

/**
 * The default of 2 applies only when initial is left out; an explicit null is kept and means that
 * no floor is chosen.
 */
function Floors({ onChanged, initial = 2 }: { onChanged: (value: number) => void; initial?: number | null }) {
  const [floors, setFloors] = useState<number | null>(initial);
  // Reports first and then stores the value, so the group renders again with the new choice as its
  // groupValue.
  const choose = (value: number) => {
    onChanged(value);
    setFloors(value);
  };
  return (
    <RadioGroup label="Floors">
      {[1, 2, 3].map((n) => (
        <RadioButton key={n} value={n} groupValue={floors} label={`${n}`} onChanged={choose} />
      ))}
    </RadioGroup>
  );
}

describe('radio options', () => {
  it('show the option of the group value chosen and grown', () => {
    render(<Floors onChanged={() => {}} />);
    const two = screen.getByRole('radio', { name: '2' });
    expect(two).toHaveAttribute('aria-checked', 'true');
    expect(two.style.transform).toBe('scale(1.1)');
    expect(screen.getByRole('radio', { name: '1' }).style.transform).toBe('scale(1)');
  });

  // Tapping the option that is already chosen still reports it, unlike a native radio input, which
  // fires no change event then. Hence the calls are 2 and then 3.
  it('report the tapped value, also for the chosen option, and follow the owner', () => {
    const onChanged = vi.fn();
    render(<Floors onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    expect(onChanged.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '2' })).toHaveAttribute('aria-checked', 'false');
  });

  // The owner here ignores the report and keeps passing "no", so the option must stay unchosen
  // after the tap.
  it('never change their chosen state themselves', () => {
    render(<RadioButton value="yes" groupValue="no" label="Yes" onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  });

  it('move with the arrow keys inside their group', () => {
    const onChanged = vi.fn();
    render(<Floors onChanged={onChanged} />);
    screen.getByRole('radio', { name: '2' }).focus();
    // The key event is sent to the group element itself, so the move has to work without a radio
    // as the event's target.
    fireEvent.keyDown(screen.getByRole('radiogroup'), { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(screen.getByRole('radio', { name: '3' })).toHaveFocus();
  });

  describe('in a group, from the keyboard', () => {
    function Form({ initial }: { initial: number | null }) {
      return (
        <>
          <button type="button">Before</button>
          <Floors onChanged={() => {}} initial={initial} />
          <button type="button">After</button>
        </>
      );
    }
    const radio = (name: string) => screen.getByRole('radio', { name });

    // The first Tab lands on Before and the second enters the group; one more must leave it,
    // whichever option was the stop. Shift+Tab then retraces the same path backwards.
    it.each([
      ['the chosen option', 2, '2'],
      ['the first option when none is chosen', null, '1'],
    ])('are one Tab stop, %s', async (_, initial, stop) => {
      const user = userEvent.setup();
      render(<Form initial={initial} />);
      await user.tab();
      await user.tab();
      expect(radio(stop)).toHaveFocus();
      await user.tab();
      expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
      await user.tab({ shift: true });
      expect(radio(stop)).toHaveFocus();
      await user.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'Before' })).toHaveFocus();
    });

    // Every row starts from 2. Two steps to the right go 2, 3, 1 and two to the left go 2, 1, 3,
    // so the last rows cover the wrap at both ends. Focus and choice must move together.
    it.each([
      ['{ArrowRight}', '3'],
      ['{ArrowDown}', '3'],
      ['{ArrowLeft}', '1'],
      ['{ArrowUp}', '1'],
      ['{ArrowRight}{ArrowRight}', '1'],
      ['{ArrowLeft}{ArrowLeft}', '3'],
    ])('move to and choose the next option with %s, round the ends', async (keys, chosen) => {
      const user = userEvent.setup();
      render(<Form initial={2} />);
      await user.tab();
      await user.tab();
      await user.keyboard(keys);
      expect(radio(chosen)).toHaveFocus();
      expect(radio(chosen)).toHaveAttribute('aria-checked', 'true');
    });

    // With nothing chosen the group is entered at 1, and the arrow key chooses 2. The Tab stop has
    // to follow that choice, or coming back would land on 1 again.
    it('leave the group with Tab and come back to the option chosen last', async () => {
      const user = userEvent.setup();
      render(<Form initial={null} />);
      await user.tab();
      await user.tab();
      await user.keyboard('{ArrowRight}');
      await user.tab();
      expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
      await user.tab({ shift: true });
      expect(radio('2')).toHaveFocus();
      // Exactly one option has tabIndex 0; the others stay focusable from code with -1 but are
      // skipped by Tab.
      expect(screen.getAllByRole('radio').map((option) => option.tabIndex)).toEqual([-1, 0, -1]);
    });
  });

  it('compare records by value and show none chosen for an unknown group value', () => {
    // Each call builds a new object, so two records with the same id differ by identity and match
    // only through equals.
    const record = (id: string) => ({
      id,
      // The optional chaining lets a record be compared with null, which gives false instead of
      // throwing.
      equals: (other: unknown) => (other as { id?: string } | null)?.id === id,
    });
    render(
      <>
        <IconRadio
          value={record('sfh')}
          groupValue={record('sfh')}
          label="House"
          size={100}
          onChanged={() => {}}
        />
        <IconRadio
          value={record('condo')}
          groupValue={record('sfh')}
          label="Condo"
          size={100}
          onChanged={() => {}}
        />
        <RadioButton value="a" groupValue="z" label="A" onChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'House' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Condo' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: 'A' }).style.transform).toBe('scale(1)');
  });
});

describe('ToggleButton', () => {
  it('flips with an animation and reports the new selection', () => {
    const onTap = vi.fn();
    render(<ToggleButton label="Cat1 Drip" onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Cat1 Drip' });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(true);
    expect(card).toHaveAttribute('aria-pressed', 'true');
    expect(card.style.transition).toContain('100ms');
    fireEvent.click(card);
    expect(onTap).toHaveBeenLastCalledWith(false);
  });

  // The button starts selected and reports true on both taps; if it flipped, the calls would be
  // false and then true.
  it('only reports the unchanged selection when not togglable', () => {
    const onTap = vi.fn();
    render(<ToggleButton label="+" togglable={false} selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(onTap.mock.calls).toEqual([[true], [true]]);
  });

  // The tap makes the button selected while the owner still passes false. Passing false again is
  // no change, so the tap's result survives the rerender.
  it('shows a new selection from the owner at once and keeps its own across unchanged rebuilds', () => {
    const { rerender } = render(<ToggleButton label="T" selected={false} onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<ToggleButton label="T" selected={false} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    // The owner's value has to go to true first, so that the following false counts as a change
    // and overrides the button's own selection.
    rerender(<ToggleButton label="T" selected onTap={() => {}} />);
    rerender(<ToggleButton label="T" selected={false} onTap={() => {}} />);
    const card = screen.getByRole('button');
    expect(card).toHaveAttribute('aria-pressed', 'false');
    expect(card.style.transition).toContain('0ms');
  });

  // Without onTap and without toggling a tap would have no effect, so the label is shown with no
  // button role for assistive technology to announce.
  it('is no button when it neither toggles nor reports', () => {
    render(<ToggleButton label="3" togglable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('shrinks with a text scale below 1', () => {
    render(<ToggleButton label="Cat2 Drip" textScaleFactor={0.7} onTap={() => {}} />);
    const card = screen.getByRole('button');
    // 33.6 is 0.7 times 48, and the padding of 8.4 below is 0.7 times 12. parseFloat drops the
    // unit, and the comparison is approximate because such products are not exact in floating
    // point.
    expect(parseFloat(card.style.minHeight)).toBeCloseTo(33.6);
    expect(parseFloat(card.style.padding)).toBeCloseTo(8.4);
  });

  it('hands itself to a controller', () => {
    const controller = new Controller<ToggleButtonHandle>();
    render(<ToggleButton label="T" controller={controller} onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    // self is read after the tap, so the handle must reflect the current selection and not the one
    // at mount.
    expect(controller.self?.selected).toBe(true);
  });
});
