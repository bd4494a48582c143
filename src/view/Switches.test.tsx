/*
 * Checks that the two-state controls and the flat header button answer a tap at once, then keep or
 * undo the change according to the owner's answer. The switch and checkbox tests send the
 * toolkit's change event by hand and read the element's `checked`, while the button tests click
 * and read `aria-expanded`. Where the moment before the answer matters, a `deferred` promise holds
 * it open, and resolving it inside `act` lets the awaiting code and its render finish before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleCheckboxListTile, SimpleSwitch, SimpleSwitchListTile } from './Switches';
import { SwitchFlatButton } from './SwitchFlatButton';
import { deferred } from '../test/deferred';

/**
 * Only sends the event; the element's own `checked` is not touched. A `checked` read afterwards
 * therefore shows what the component rendered from `detail.checked`.
 */
function flip(element: Element, checked: boolean): void {
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked } }));
}

const toggle = (container: HTMLElement) => container.querySelector('ion-toggle') as HTMLIonToggleElement;

describe('confirmed switches', () => {
  // Both components take their state from `useConfirmedState`, so one body covers them; each row
  // only adapts the props to its component.
  it.each([
    [
      'SimpleSwitch',
      (props: { value: boolean; onChanged?: (v: boolean) => Promise<boolean | undefined> }) => (
        <SimpleSwitch {...props} aria-label="Irrigation" />
      ),
    ],
    [
      'SimpleSwitchListTile',
      (props: { value: boolean; onChanged?: (v: boolean) => Promise<boolean | undefined> }) => (
        <SimpleSwitchListTile {...props} title="Irrigation" />
      ),
    ],
  ])('%s shows the change at once and undoes it only when the owner answers false', async (_, Switch) => {
    const answer = deferred<boolean | undefined>();
    const onChanged = vi.fn(() => answer.promise);
    const { container } = render(<Switch value={false} onChanged={onChanged} />);
    flip(toggle(container), true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The promise is still pending here, so this proves the new state shows before the owner has
    // answered.
    expect(toggle(container).checked).toBe(true);
    await act(async () => answer.resolve(false));
    expect(toggle(container).checked).toBe(false);
  });

  it('keeps the change without an owner, and when the owner gives no answer', async () => {
    const { container, rerender } = render(<SimpleSwitch value={false} />);
    flip(toggle(container), true);
    expect(toggle(container).checked).toBe(true);
    // The same `false` is passed again, which is no new owner value, so the earlier flip to true
    // stays. The two flips below then end on true, and each gets `undefined`, which is not a
    // refusal.
    rerender(<SimpleSwitch value={false} onChanged={async () => undefined} />);
    flip(toggle(container), false);
    flip(toggle(container), true);
    await act(async () => {});
    expect(toggle(container).checked).toBe(true);
  });

  it('goes back to the opposite of the state switched to, whatever the owner passed meanwhile', async () => {
    const answer = deferred<boolean>();
    const { container, rerender } = render(<SimpleSwitch value={false} onChanged={() => answer.promise} />);
    flip(toggle(container), true);
    // The owner now passes true while the question about true is still open. The refusal shows
    // `!next`, so the result is false even though the current prop is true.
    rerender(<SimpleSwitch value={true} onChanged={() => answer.promise} />);
    await act(async () => answer.resolve(false));
    expect(toggle(container).checked).toBe(false);
  });

  it('takes a new owner value after an unanswered change', async () => {
    const { container, rerender } = render(<SimpleSwitch value={false} onChanged={async () => undefined} />);
    flip(toggle(container), true);
    await act(async () => {});
    // The detour through true is needed: false straight after false would count as unchanged and
    // leave the flipped state showing.
    rerender(<SimpleSwitch value={true} onChanged={async () => undefined} />);
    rerender(<SimpleSwitch value={false} onChanged={async () => undefined} />);
    expect(toggle(container).checked).toBe(false);
  });
});

describe('SimpleCheckboxListTile', () => {
  const box = (container: HTMLElement) => container.querySelector('ion-checkbox') as HTMLIonCheckboxElement;

  it('reports an accepted change', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <SimpleCheckboxListTile value={false} title="Kitchen" onChanged={onChanged} />,
    );
    flip(box(container), true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box(container).checked).toBe(true);
  });

  it('stays as it was and reports nothing when the validator refuses', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <SimpleCheckboxListTile value title="Kitchen" validator={(v) => v} onChanged={onChanged} />,
    );
    // A real box has flipped before its event arrives, and `flip` does not imitate that, so it is
    // done by hand. The validator returns false for false, the shown state stays true, and the
    // component has to write `checked` back through its ref.
    box(container).checked = false;
    flip(box(container), false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box(container).checked).toBe(true);
  });
});

describe('SwitchFlatButton', () => {
  it('points up while the action runs and down again when it answers true', async () => {
    const closed = deferred<boolean>();
    render(<SwitchFlatButton onPressed={() => closed.promise} />);
    // With no `titleBuilder`, the button's name comes from the fallback title `S.summary`.
    const button = screen.getByRole('button', { name: 'Summary' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    await act(async () => closed.resolve(true));
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it('toggles on each press without an action', () => {
    render(<SwitchFlatButton />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it('starts folded whatever the owner says, then follows a changed owner state', () => {
    // The first `expanded` is also stored as the last one seen, so nothing differs and the flag
    // stays false. Passing false and then true makes a difference each time, and the last one sets
    // the flag to true.
    const { rerender } = render(<SwitchFlatButton expanded />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    rerender(<SwitchFlatButton expanded={false} />);
    rerender(<SwitchFlatButton expanded />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  });

  it('falls back to title, arrow and subtitle when child gives nothing', () => {
    render(
      <SwitchFlatButton
        child={() => null}
        titleBuilder={(open) => (open ? 'Open' : 'Homes')}
        subtitleBuilder={() => 'Kitchen'}
      />,
    );
    // The null from `child` falls through `??` to the standard content. The button is folded, so
    // the title is 'Homes', and the subtitle follows it in the text without a space.
    expect(screen.getByRole('button')).toHaveTextContent('HomesKitchen');
  });
});
