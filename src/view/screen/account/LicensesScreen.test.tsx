/*
 * Checks the licence list built into the app and the screen that searches it. The list is the real
 * one from the virtual module, not a fixture, so the expectations depend on the installed
 * packages. The first tests look at the data and at the matching function directly; the last goes
 * through the rendered page, from the full list to a search and then a licence dialog.
 */
import { act, screen, within } from '@testing-library/react';
import licenses from 'virtual:software-licenses';
import { cleanUpScreen, renderScreen } from './test/accountTestKit';
import { LicensesScreen, matching } from './LicensesScreen';

afterEach(cleanUpScreen);

const packageNames = () =>
  [...document.querySelectorAll('.licenses-screen__name')].map((name) => name.textContent);

/**
 * Sends the event that the Ionic search bar emits for typed text, with the text in detail.value,
 * as the screen would receive it from the real element.
 */
function search(text: string): void {
  const bar = document.querySelector('ion-searchbar')!;
  act(() => void bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } })));
}

describe('the software licences', () => {
  it('lists the packages the app ships, from its dependencies down, and none of its tools', () => {
    const names = licenses.packages.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['react', '@ionic/core', 'rxjs', 'tslib']));
    expect(names).not.toContain('vitest');
    expect(names).not.toContain('typescript');
    // A version installed in several folders is one entry.
    const versions = licenses.packages.map((entry) => `${entry.name}@${entry.version}`);
    // Name and version together must be unique; two versions of one package may both be listed.
    expect(new Set(versions).size).toBe(versions.length);
    const react = licenses.packages.find((entry) => entry.name === 'react')!;
    expect(react.license).toBe('MIT');
    // A package does not hold its licence text but a key into the shared texts.
    expect(licenses.texts[react.text]).toMatch(/^MIT License/);
  });

  // The last two rows compute their expected names from the list itself, so they survive a change
  // of dependencies. Spaces alone count as no search and keep the whole list.
  it.each([
    ['a part of a name, in any case', 'RXJ', ['rxjs']],
    [
      'a licence',
      'apache-2.0',
      licenses.packages.filter((e) => e.license === 'Apache-2.0').map((e) => e.name),
    ],
    ['nothing at all', '   ', licenses.packages.map((e) => e.name)],
  ])('narrows the list by %s', (_, text, expected) => {
    expect(matching(licenses.packages, text).map((entry) => entry.name)).toEqual(expected);
  });

  it('searches as the user types, says when nothing matches, and shows a licence text on a tap', async () => {
    renderScreen(<LicensesScreen />, { path: '/licenses' });
    expect(screen.getByText('Software Licenses')).toBeInTheDocument();
    expect(packageNames()).toHaveLength(licenses.packages.length);

    search('no such package');
    expect(screen.getByRole('status')).toHaveTextContent('No results found');
    search('rxjs');
    expect(packageNames()).toEqual(['rxjs']);

    act(() => screen.getByRole('button', { name: /^rxjs/ }).click());
    expect(await screen.findByText(/Apache License/)).toBeInTheDocument();
    const dialog = document.querySelector<HTMLElement>('ion-modal')!;
    expect(dialog).toHaveAttribute('aria-label', 'rxjs');
    // Contains the installed version, so upgrading rxjs means changing this text.
    expect(within(dialog).getByText('rxjs 7.8.2')).toBeInTheDocument();
  });
});
