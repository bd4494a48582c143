// The text and the focus of an entry field as objects a caller can hold:
// a caller that passes one owns it and releases it; a field that is given
// none makes its own and releases only that one when it leaves the screen.

import { useEffect, useState } from 'react';

type Listener = () => void;

/** Listeners, and their release when the holder of the object lets it go. */
class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private released = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this.released;
  }

  /** Drops every listener. (A view that the development build mounts twice attaches its listeners again.) */
  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** The text of an entry field; listeners hear every change, made by typing or by code. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text; listeners hear of a change. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

/** Whether an entry field has the focus; listeners hear each gain and loss. */
export class FocusNode extends ChangeNotifier {
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field it is attached to. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

/** Calls `onChanged` with the controller's text after every change; gives the function that stops it. */
export function addTextChangedListener(
  controller: TextEditingController,
  onChanged: (text: string) => void,
): () => void {
  const listener = (): void => onChanged(controller.text);
  controller.addListener(listener);
  return () => controller.removeListener(listener);
}

/**
 * The caller's object when it passes one, else one the field makes once;
 * when the field leaves the screen only the one it made is released.
 */
export function useOwnOrPassed<T extends { dispose(): void }>(
  passed: T | null | undefined,
  make: () => T,
): T {
  const [own] = useState(make);
  useEffect(() => () => own.dispose(), [own]);
  return passed ?? own;
}
