/*
 * Pins down the country table, the filter over it and the picker built on both. The table tests
 * call the lookups directly and fix exact results, because the picker resolves a selection by
 * exact key. The picker tests render the component, read its button, and record callback calls to
 * check how often and in what order they come. The dialog tests go through one helper that clicks
 * the button and waits for the modal's options, so they need the picker rendered first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleCountryCodePicker, filterCountries } from './CountryCodePicker';
import { countryCodes, dialCodesMap, dialNumberToCountry, flagOf } from './countryCodes';

describe('the country table', () => {
  it('ends with the extra United Kingdom entry and holds every country with a calling code', () => {
    const table = countryCodes();
    // The code is UK while the expected flag is the one made from GB, so the flag does not follow
    // from the entry's own code.
    expect(table.at(-1)).toMatchObject({
      name: 'United Kingdom',
      code: 'UK',
      dialCode: '+44',
      flag: flagOf('GB'),
    });
    expect(table.length).toBeGreaterThanOrEqual(240);
    // Only a plus and digits pass: "+1684" does, "+1 684" would not.
    expect(table.every((entry) => /^\+\d+$/.test(entry.dialCode))).toBe(true);
    expect(String(table.find((entry) => entry.code === 'FR'))).toBe('+33');
  });

  // A map holds one entry per dialling code, so each row fixes which of the countries sharing it
  // is found. Norway also uses +47, yet the lookup must give SJ.
  it.each([
    ['+1', 'US'],
    ['+44', 'UK'],
    ['+7', 'RU'],
    ['+47', 'SJ'],
    ['+61', 'CC'],
    ['+64', 'PN'],
    ['+262', 'RE'],
    ['+358', 'FI'],
    ['+500', 'GS'],
    ['+590', 'MF'],
    ['+672', 'NF'],
  ])('resolves the shared dialling code %s to %s', (dialCode, code) => {
    expect(dialCodesMap().get(dialCode)?.code).toBe(code);
  });

  it('names the countries in French for a French user, in French order, with the same codes', () => {
    const french = countryCodes('fr');
    const byCode = new Map(french.map((entry) => [entry.code, entry.name]));
    expect([byCode.get('DE'), byCode.get('US'), byCode.get('UK')]).toEqual([
      'Allemagne',
      "États-Unis d'Amérique",
      'Royaume-Uni',
    ]);
    // The extra United Kingdom entry stands last, outside the alphabetical order, so it is cut off
    // before the order is checked.
    const names = french.slice(0, -1).map((entry) => entry.name);
    // The names are copied first because sort works in place; sorting the array itself would
    // compare it with itself and pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fr')));
    // Sets leave out the order, which differs between the two languages.
    expect(new Set(french.map((entry) => `${entry.code}${entry.dialCode}`))).toEqual(
      new Set(countryCodes('en').map((entry) => `${entry.code}${entry.dialCode}`)),
    );
    // Any other language reads English.
    expect(countryCodes('de')).toBe(countryCodes('en'));
  });

  it('gives territories of the North American plan their area code', () => {
    expect(countryCodes().find((entry) => entry.code === 'AS')?.dialCode).toBe('+1684');
    expect(dialNumberToCountry('1684')).toBe('AS');
    expect(dialNumberToCountry(999)).toBeNull();
  });

  it('filters by code, dialling code or name in capitals', () => {
    // The text is put in capitals, so "fr" finds France by its code FR, and the other two by the
    // FR inside "AFRICA" and "AFRICAN".
    const names = filterCountries(countryCodes(), 'fr').map((entry) => entry.name);
    expect(names).toContain('France');
    expect(names).toContain('South Africa');
    expect(names).toContain('Central African Republic');
    expect(filterCountries(countryCodes(), '+44').every((entry) => entry.dialCode.includes('+44'))).toBe(
      true,
    );
    // Every string contains the empty string, so an empty search keeps the whole table.
    expect(filterCountries(countryCodes(), '')).toHaveLength(countryCodes().length);
  });
});

describe('SimpleCountryCodePicker', () => {
  // The accessible name starts with the word for country, followed by the dialling code and name,
  // or the name alone. A function looks the button up afresh on each call.
  const button = () => screen.getByRole('button', { name: /^Country/ });

  // Codes are matched in exact capitals, so "us" misses both maps and, with no current selection,
  // falls back to the first entry, as null does.
  it.each([
    ['US', '+1'],
    ['+1', '+1'],
    ['+44', '+44'],
    ['us', countryCodes()[0]!.dialCode],
    [null, countryCodes()[0]!.dialCode],
  ])('with initialSelection %s shows %s and reports it once at start', (initialSelection, shown) => {
    const onChanged = vi.fn();
    render(<SimpleCountryCodePicker initialSelection={initialSelection} onChanged={onChanged} />);
    expect(button()).toHaveTextContent(shown);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The text check above accepts a part of the text, so "+1" would also match "+1684"; this one
    // compares the whole code.
    expect(onChanged.mock.calls[0]![0].dialCode).toBe(shown);
  });

  it('keeps its selection when the owner passes a code neither map knows, without reporting', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SimpleCountryCodePicker initialSelection="FR" onChanged={onChanged} />);
    // "fr" is in neither map, so the current entry, France, is kept instead of the table's first.
    rerender(<SimpleCountryCodePicker initialSelection="fr" onChanged={onChanged} />);
    expect(button()).toHaveTextContent('+33');
    rerender(<SimpleCountryCodePicker initialSelection="DE" onChanged={onChanged} />);
    expect(button()).toHaveTextContent('+49');
    // The single call is the report at start; neither change by the owner adds one.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  async function openDialog(): Promise<HTMLElement> {
    fireEvent.click(button());
    let dialog: HTMLElement | null = null;
    // The content is drawn only after the request is open. Until then the value is null or 0, the
    // expectation throws, and waitFor tries again.
    await waitFor(() => {
      dialog = [...document.querySelectorAll<HTMLElement>('ion-modal')].at(-1) ?? null;
      expect(dialog && within(dialog).queryAllByRole('button', { hidden: true }).length).toBeGreaterThan(0);
    });
    return dialog!;
  }

  it('shows the favourites first, picks an entry and reports it to onPicked, then onChanged', async () => {
    const calls: string[] = [];
    render(
      <SimpleCountryCodePicker
        initialSelection="US"
        favorite={['us']}
        onPicked={(entry) => calls.push(`picked ${entry.code}`)}
        onChanged={(entry) => calls.push(`changed ${entry.code}`)}
      />,
    );
    const dialog = await openDialog();
    const options = within(dialog).getAllByRole('button', { hidden: true });
    // The favourite "us" is put in capitals before comparing, so the United States comes ahead of
    // the full list.
    expect(options[0]).toHaveTextContent('+1 United States of America');
    // Found by its text: a search by role and name works out the name of each of some 250
    // buttons from their styles, which takes seconds of a busy machine.
    const france = within(dialog).getByText('+33 France').closest('button')!;
    // The click only closes the request; the callbacks run once the awaited result arrives, so act
    // is awaited to let them finish.
    await act(async () => fireEvent.click(france));
    expect(calls).toEqual(['changed US', 'picked FR', 'changed FR']);
    expect(button()).toHaveTextContent('+33');
  });

  it('says so when a search finds nothing, and changes nothing when dismissed', async () => {
    const onPicked = vi.fn();
    render(<SimpleCountryCodePicker initialSelection="US" showCountryOnly onPicked={onPicked} />);
    expect(button()).toHaveTextContent('United States of America');
    const dialog = await openDialog();
    const field = await within(dialog).findByRole('textbox', { hidden: true });
    fireEvent.input(field, { target: { value: 'zzz' } });
    expect(await within(dialog).findByText('No Country Found')).toBeInTheDocument();
    await act(async () => {
      // Dismissing ends the request with null, and the picker returns before it selects or
      // reports.
      fireEvent(dialog, new CustomEvent('ionModalDidDismiss', { detail: {} }));
    });
    expect(onPicked).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('United States of America');
  });
});
