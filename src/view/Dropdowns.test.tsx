/*
 * Checks three dropdowns and the geometry that places their menu. The geometry tests call plain
 * functions with numbers, so they need no layout. The others open the menu by clicking the button,
 * pick or dismiss through the option rows, and then look at the callbacks or at the row marked as
 * selected. They differ in what a pick means: the first dropdown reports it, the second lets its
 * callback refuse it, and the third reports only a change and picks the item of a single-item list
 * by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '../util/log';
import {
  DropdownButton2,
  SimpleDropdownButton,
  SimplePickerDropdown,
  menuHorizontal,
  menuLimits,
  widenedButtonRect,
} from './Dropdowns';

// The sink is set for the whole log module, so one left behind would go on collecting the lines of
// later tests.
afterEach(() => setLogSink(null));

const modes = ['home', 'away', 'sleep'].map((mode) => ({ value: mode, child: <span>{mode}</span> }));

/**
 * Gives an empty list while the menu is closed, where the `getAll` form would throw.
 */
const menuRows = () => screen.queryAllByRole('option');

describe('menu geometry', () => {
  const button = { left: 50, top: 400, width: 100, height: 48 };

  it('widens the button by 16 before and 24 after it', () => {
    // The left edge moves from 50 to 34, and the width becomes 16 + 100 + 24 = 140.
    expect(widenedButtonRect(button)).toEqual({ left: 34, top: 400, width: 140, height: 48 });
  });

  // Each case gives the width factor, the screen width and the result. The widened button is 140
  // wide, so 1.9 makes 266. A menu wider than the screen is cut to it, as 140 to 120. One that
  // would run over the right edge moves left: on 290 it starts at 290 - 266 = 24 instead of 34.
  it.each([
    [1, 1000, { width: 140, left: 34 }],
    [1, 120, { width: 120, left: 0 }],
    [1.9, 1000, { width: 266, left: 34 }],
    [1.9, 290, { width: 266, left: 24 }],
  ])('with factor %s on a screen %s wide gives %o', (factor, screenWidth, expected) => {
    const result = menuHorizontal(widenedButtonRect(button), screenWidth, factor);
    expect(result.width).toBeCloseTo(expected.width);
    expect(result.left).toBeCloseTo(expected.left);
  });

  it('centres the selected row on the button', () => {
    const limits = menuLimits(button, 800, 1, [48, 48, 48], 1);
    // With 8 of padding above the rows, row 1 starts 8 + 48 = 56 below the menu's top, so the menu
    // starts 56 above the button. Three rows and both paddings make 3 * 48 + 16 = 160, which fits,
    // so nothing scrolls.
    expect(limits).toEqual({ top: 400 - 56, bottom: 400 - 56 + 160, height: 160, scrollOffset: 0 });
  });

  it('limits a long menu to the screen less two rows and scrolls the selected row level with the button', () => {
    const heights = Array.from({ length: 20 }, () => 48);
    const limits = menuLimits(button, 800, 10, heights, 10);
    // The rows need 20 * 48 + 16 = 976, more than the 800 - 2 * 48 = 704 allowed, so the menu
    // starts one row below the screen's top.
    expect(limits.height).toBe(704);
    expect(limits.top).toBe(48);
    // Unscrolled, row 10 would lie at 48 + 8 + 480 = 536. A scroll offset of 136 brings it up to
    // the button's 400.
    expect(48 + 8 + 10 * 48 - limits.scrollOffset).toBe(400);
  });
});

describe('DropdownButton2', () => {
  it('is off without items or without onChanged, showing the disabled hint', () => {
    const { rerender } = render(
      <DropdownButton2 items={[]} onChanged={() => {}} hint="Pick" disabledHint="None" />,
    );
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByText('None')).toBeInTheDocument();
    // Here there are items but no callback, and either lack alone disables the button.
    rerender(<DropdownButton2 items={modes} hint="Pick" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('reports a choice after the menu closes, also of the selected value, and nothing when dismissed', () => {
    const onChanged = vi.fn();
    render(<DropdownButton2 items={modes} value="away" onChanged={onChanged} label={<b>Mode</b>} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Mode')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'away' })).toHaveAttribute('aria-selected', 'true');
    // The menu opens with the focus on the selected row, so the arrow keys start from there.
    expect(screen.getByRole('option', { name: 'away' })).toHaveFocus();
    fireEvent.click(screen.getByRole('option', { name: 'away' }));
    // Picking the value already selected is reported like any other pick.
    expect(onChanged).toHaveBeenCalledWith('away');
    expect(menuRows()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('option', { name: 'away' }), { key: 'Escape' });
    expect(menuRows()).toHaveLength(0);
    // The count is still the one from the first pick, so Escape closed the menu without a report.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens on row 0 for a value that no item carries and is driven by the keyboard', () => {
    const onChanged = vi.fn();
    render(<DropdownButton2 items={modes} value="gone" hint="Pick" onChanged={onChanged} />);
    // Reads the flag on the enclosing element, since a text that is merely present in the document
    // need not be the one shown.
    expect(screen.getByText('Pick').closest('[data-shown]')).toHaveAttribute('data-shown', 'true');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { name: 'home' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('option', { name: 'home' }), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('option', { name: 'away' }), { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('away');
  });
});

describe('SimpleDropdownButton', () => {
  // The tick becomes part of the row's accessible name, so a test can tell which row was built as
  // the selected one.
  const checked = (mode: string) => <span>{mode} ✓</span>;
  const choose = (mode: string) => {
    fireEvent.click(screen.getByRole('button'));
    // Matches only the start of the name, so the row is found with or without the tick.
    fireEvent.click(screen.getByRole('option', { name: new RegExp(`^${mode}`) }));
  };

  it('marks the selected row of its menu', () => {
    render(
      <SimpleDropdownButton
        items={modes}
        value="away"
        selectedMenuItemBuilder={checked}
        onChanged={async () => true}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { name: 'away ✓' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'home' })).toBeInTheDocument();
  });

  // Only an answer of false keeps the old selection. A callback that resolves with nothing counts
  // as agreeing.
  it.each([
    [true, 'sleep'],
    [undefined, 'sleep'],
    [false, 'away'],
  ])('with the answer %s selects %s', async (answer, expected) => {
    render(
      <SimpleDropdownButton
        items={modes}
        value="away"
        selectedMenuItemBuilder={checked}
        onChanged={async () => answer}
      />,
    );
    choose('sleep');
    // The selection changes after the callback's promise settles. The empty `act` lets that happen
    // before the menu is opened again.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { name: `${expected} ✓` })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks again for the selected value', async () => {
    const onChanged = vi.fn(async () => true);
    render(<SimpleDropdownButton items={modes} value="home" onChanged={onChanged} />);
    choose('home');
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith('home');
  });

  it('logs a start value that no item carries, shows no selection, and selects normally later', async () => {
    const lines: LogRecord[] = [];
    // Set before rendering, because the line is logged while the dropdown first appears.
    setLogSink((record) => lines.push(record));
    render(<SimpleDropdownButton items={modes} value="vacation" onChanged={async () => true} />);
    expect(lines.filter((line) => line.level === 'error').map((line) => line.line)).toEqual([
      'vacation not found',
    ]);
    fireEvent.click(screen.getByRole('button'));
    // `getAllByRole` throws when there are no rows, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('option').every((row) => row.getAttribute('aria-selected') === 'false')).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('option', { name: 'home' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('SimplePickerDropdown', () => {
  interface Country {
    code: string;
    name: string;
  }
  const us: Country = { code: 'us', name: 'United States' };
  const ca: Country = { code: 'ca', name: 'Canada' };
  const name = (country: Country) => <span>{country.name}</span>;

  it('selects and reports the single item of a list once', () => {
    const onValuePicked = vi.fn();
    const onChanged = vi.fn();
    const { rerender } = render(
      <SimplePickerDropdown
        items={[us]}
        builder={name}
        onValuePicked={onValuePicked}
        onChanged={onChanged}
      />,
    );
    // This passes a new array holding the same item. The automatic pick must not repeat just
    // because the list is another object.
    rerender(
      <SimplePickerDropdown
        items={[us]}
        builder={name}
        onValuePicked={onValuePicked}
        onChanged={onChanged}
      />,
    );
    expect(onValuePicked).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('United States').closest('[data-shown]')).toHaveAttribute('data-shown', 'true');
  });

  it('finds the item of a value built elsewhere by its key, and shows the hint for no match', () => {
    const { rerender } = render(
      <SimplePickerDropdown
        items={[us, ca]}
        builder={name}
        selection={(c) => c.code}
        value={{ code: 'ca', name: '' }}
        hint="Country"
      />,
    );
    // The key 'ca' finds the list's own item, and the name shown comes from that item rather than
    // from the object passed as the value.
    expect(screen.getByText('Canada').closest('[data-shown]')).toHaveAttribute('data-shown', 'true');
    rerender(
      <SimplePickerDropdown
        items={[us, ca]}
        builder={name}
        selection={(c) => c.code}
        value={{ code: 'fr', name: '' }}
        hint="Country"
      />,
    );
    expect(screen.getByText('Country').closest('[data-shown]')).toHaveAttribute('data-shown', 'true');
  });

  it('reports a pick of another item only', () => {
    const onValuePicked = vi.fn();
    render(<SimplePickerDropdown items={[us, ca]} builder={name} value={us} onValuePicked={onValuePicked} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: 'United States' }));
    // Unlike the two dropdowns above, this one stays silent when the selected item is picked
    // again.
    expect(onValuePicked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: 'Canada' }));
    expect(onValuePicked).toHaveBeenCalledWith(ca);
  });
});
