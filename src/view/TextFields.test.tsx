/*
 * Renders the form fields and checks what they show and report: start values, when validation
 * begins, focus reports, the password rule and who keeps a passed controller. Fired input events
 * end in the field's controller, whose listeners run the callbacks and redraw the field.
 * Assertions read properties of the `ion-input` element or look for the role `alert`, which an
 * error has and a rule yet to be met has not. While a field is mounted, code changes its
 * controller inside `act`, so that the redraw is done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from './textController';
import { OutlineTextFormField, PasswordField, TextFieldButton, passwordRule } from './TextFields';

/**
 * Waits, because the web component draws its inner input after React has rendered. A password
 * input has no `textbox` role, so the password tests use `ionInput` instead.
 */
const input = () => screen.findByRole('textbox');
const type = async (text: string, field?: HTMLElement) =>
  fireEvent.input(field ?? (await input()), { target: { value: text } });
/**
 * The cast hides a null: without a rendered field, the first property read throws.
 */
const ionInput = (container: HTMLElement) => container.querySelector('ion-input') as HTMLIonInputElement;

describe('OutlineTextFormField', () => {
  it('shows its initial value at once without reporting it', async () => {
    const onChanged = vi.fn();
    const { container } = render(<OutlineTextFormField initialValue="Cabin" onChanged={onChanged} />);
    await input();
    expect(ionInput(container).value).toBe('Cabin');
    // The start value is set in a layout effect, before the passive effect attaches the change
    // listener.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('validates from the first typed character on, also after the text is cleared', async () => {
    render(<OutlineTextFormField validator={(text) => (text.length < 3 ? 'Too short' : null)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    await type('a');
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    // Only a non-empty text switches validation on, and clearing never switches it off: length 1
    // fails, and so does length 0.
    await type('');
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
  });

  it('takes a changed initial value over typed text, and keeps typed text for the same one', async () => {
    const { container, rerender } = render(<OutlineTextFormField initialValue="A" />);
    await type('typed');
    // The effect that writes the initial value depends on that value, so a second "A" does not run
    // it, while "B" does.
    rerender(<OutlineTextFormField initialValue="A" />);
    expect(ionInput(container).value).toBe('typed');
    rerender(<OutlineTextFormField initialValue="B" />);
    expect(ionInput(container).value).toBe('B');
  });

  it('reports each loss of focus with the text of that moment', async () => {
    const onUnfocus = vi.fn();
    const { container } = render(<OutlineTextFormField onUnfocus={onUnfocus} />);
    await type(' x ');
    const field = ionInput(container);
    fireEvent(field, new CustomEvent('ionFocus'));
    fireEvent(field, new CustomEvent('ionBlur'));
    fireEvent(field, new CustomEvent('ionFocus'));
    fireEvent(field, new CustomEvent('ionBlur'));
    // The focus listener reports only when focus is gone, so two rounds give two calls, with the
    // spaces untrimmed.
    expect(onUnfocus.mock.calls).toEqual([[' x '], [' x ']]);
  });

  it('uses a caller decoration whole', async () => {
    const { container } = render(
      <OutlineTextFormField labelText="Name" decoration={{ label: 'Nickname' }} />,
    );
    await input();
    expect(ionInput(container).label).toBe('Nickname');
  });

  it('reports a change made by code even when it is off', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<OutlineTextFormField controller={controller} enabled={false} onChanged={onChanged} />);
    await input();
    // `enabled` only disables the input element; the change listener stays on the controller.
    act(() => controller.setText('set by code'));
    expect(onChanged).toHaveBeenCalledWith('set by code');
  });
});

describe('the password rule', () => {
  // Order matters in the rule: "Abcdef1" fails with 7 characters, "Abcd efg1" meets the first four
  // conditions and reaches the white space check, and "abcd efg" has a space too but lacks a
  // capital and a digit, so the first message wins.
  it.each([
    ['abcdefg1', 'Min. 8 characters, 1 uppercase, 1 digit'],
    ['ABCDEFG1', 'Min. 8 characters, 1 uppercase, 1 digit'],
    ['Abcdef1', 'Min. 8 characters, 1 uppercase, 1 digit'],
    ['Abcdefg1', null],
    ['Abcd efg1', 'No whitespace'],
    ['abcd efg', 'Min. 8 characters, 1 uppercase, 1 digit'],
  ])('%j gives %j', (text, message) => {
    expect(passwordRule(text)).toBe(message);
  });
});

describe('PasswordField', () => {
  const field = (container: HTMLElement) => ionInput(container);

  it('shows the hint and no label when both are given, "Password" when neither', () => {
    const { container, rerender } = render(<PasswordField labelText="Old" hintText="Type it" />);
    expect(field(container).label).toBeUndefined();
    expect(field(container).placeholder).toBe('Type it');
    rerender(<PasswordField />);
    expect(field(container).label).toBe('Password');
  });

  it('validates only after the field has lost focus once', async () => {
    const { container } = render(<PasswordField />);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent(field(container), new CustomEvent('ionFocus'));
    fireEvent(field(container), new CustomEvent('ionBlur'));
    // Leaving the field validates even an empty text. `autovalidate` is off here, so the message
    // is an error at once.
    expect(screen.getByRole('alert')).toHaveTextContent('Min. 8 characters, 1 uppercase, 1 digit');
  });

  it('validated from the start, shows the rule plainly until the user types, then as an error', () => {
    const { container } = render(<PasswordField autovalidate />);
    const rule = 'Min. 8 characters, 1 uppercase, 1 digit';
    expect(screen.getByText(rule)).not.toHaveAttribute('role');
    expect(field(container)).not.toHaveAttribute('aria-invalid');
    // Any controller change marks the field as touched, which turns the same message from plain
    // rule into alert. The handler reads `detail.value`, so the event must carry it.
    fireEvent(field(container), new CustomEvent('ionInput', { detail: { value: 'abc' } }));
    expect(screen.getByRole('alert')).toHaveTextContent(rule);
  });

  it('shows and hides the text with its eye button', () => {
    const { container } = render(<PasswordField />);
    expect(field(container).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(field(container).type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(field(container).type).toBe('password');
  });

  it('keeps the text a passed controller holds, and reports every change', async () => {
    const controller = new TextEditingController('held');
    const onTextChanged = vi.fn();
    const { container } = render(
      <PasswordField controller={controller} text="ignored" onTextChanged={onTextChanged} />,
    );
    // `text` is written only into an empty controller.
    expect(field(container).value).toBe('held');
    act(() => controller.setText('Changed1'));
    expect(onTextChanged).toHaveBeenCalledWith('Changed1');
  });

  it('releases only what it made: the caller’s controller and focus node stay usable', () => {
    const controller = new TextEditingController('mine');
    const focusNode = new FocusNode();
    const { unmount } = render(<PasswordField controller={controller} focusNode={focusNode} />);
    unmount();
    expect(controller.isDisposed).toBe(false);
    expect(focusNode.isDisposed).toBe(false);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.setText('still mine');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('TextFieldButton', () => {
  it('is a button only with onPressed, and looks the same without', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(
      <TextFieldButton text="Language" endText="English" onPressed={onPressed} />,
    );
    // A pattern, since the button's name also contains the end text.
    fireEvent.click(screen.getByRole('button', { name: /Language/ }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Read before the rerender, which replaces the button with a `div`.
    const look = container.querySelector('.rivo-field-button')!.className;
    rerender(<TextFieldButton text="Language" endText="English" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.rivo-field-button')!.className).toBe(
      look.replace(' rivo-pressable', ''),
    );
  });
});
