// Helpers of the account screens' tests: the screen under the app's holder
// tree with the app's navigator (the views' too) on a history in memory, typing into the
// toolkit's fields, and the dialog or snack bar on top.

import { act, cleanup, fireEvent, waitFor, within, type RenderResult } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ReactElement } from 'react';
import { appNavigator } from '../../../../navigation/navigator';
import { argumentsOf } from '../../../../navigation/routeEntry';
import type { Holders } from '../../../../providers/holderTree';
import type { HolderTreeRequest } from '../../../../providers/holderTreeRequest';
import { testHolders } from '../../../../providers/test/testHolders';
import { renderUnder } from '../../../test/testKit';

export interface ScreenUnderTest {
  readonly holders: Holders;
  readonly history: MemoryHistory;
  /** The route shown now, with its arguments, and how many routes are on the stack. */
  shown(): { readonly name: string; readonly args: unknown; readonly depth: number };
}

/**
 * Renders a screen shown on `path`, with the app's navigator on a history of
 * its own; under `tree` (which builds `holders`) the holders come on request.
 */
export function renderScreen(
  ui: ReactElement,
  {
    holders = testHolders().holders,
    tree,
    path = '/',
  }: { readonly holders?: Holders; readonly tree?: HolderTreeRequest; readonly path?: string } = {},
): ScreenUnderTest & RenderResult {
  const history = createMemoryHistory({ initialEntries: [path] });
  appNavigator.attach(history, () => true);
  const rendered = renderUnder(ui, tree ?? holders, appNavigator);
  return Object.assign(rendered, {
    holders,
    history,
    shown: () => ({
      name: history.location.pathname,
      args: argumentsOf(history.location),
      depth: appNavigator.routeNames.length,
    }),
  });
}

/**
 * After each test: the screen unmounted, the navigator let go (each test
 * attaches it anew), and the overlays that the toolkit moved out of the
 * screen's tree removed.
 */
export function cleanUpScreen(): void {
  cleanup();
  appNavigator.detach();
  for (const overlay of document.querySelectorAll('ion-toast, ion-modal')) overlay.remove();
}

/** Types the text into the toolkit field whose native input is given. */
export function typeInto(input: Element, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

/** Moves the focus out of the toolkit field around the native input. */
export function leave(input: Element): void {
  const field = input.closest('ion-input') ?? input;
  fireEvent(field, new CustomEvent('ionFocus'));
  fireEvent(field, new CustomEvent('ionBlur'));
}

/** The native input of the toolkit field with the label (or placeholder) given. */
export async function field(container: HTMLElement, label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const host = [...container.querySelectorAll<HTMLIonInputElement>('ion-input')].find(
      (candidate) => candidate.label === label || candidate.placeholder === label,
    );
    const input = host?.querySelector('input');
    if (!input) throw new Error(`No field "${label}"`);
    return input;
  });
}

/** The newest open dialog titled so; its texts are light content of the toolkit's modal. */
export async function openDialog(title: string): Promise<HTMLElement> {
  return waitFor(() => {
    const modal = [...document.querySelectorAll<HTMLElement>('ion-modal')].findLast(
      (candidate) =>
        (candidate as HTMLElement & { isOpen?: boolean }).isOpen === true &&
        within(candidate).queryByRole('heading', { name: title, hidden: true }) !== null,
    );
    if (!modal) throw new Error(`No open dialog "${title}"`);
    return modal;
  });
}

/** Presses a button of an open dialog. */
export async function pressInDialog(title: string, button: string): Promise<void> {
  const dialog = await openDialog(title);
  await act(async () => {
    within(dialog).getByRole('button', { name: button, hidden: true }).click();
  });
}

/** The messages of the snack bars shown so far, in order. */
export function snackBars(): string[] {
  return [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].map((toast) =>
    String(toast.message ?? ''),
  );
}
