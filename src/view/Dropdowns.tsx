// Dropdowns: `DropdownButton2`, the dropdown with a label above its menu and
// a width factor; `SimpleDropdownButton`, which keeps its selection and
// moves it only when its owner agrees; and `SimplePickerDropdown`, a
// full-width dropdown over any items, matched by a key.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { caretDown } from 'ionicons/icons';
import { RivoMaterialLocalizations } from '../generated/materialLocalizations';
import { or } from '../util/fallback';
import { log } from '../util/log';
import { equal } from '../util/values';
import { useMounted, useOwnedValue } from './ownedValue';
import './dropdowns.css';
import { PathIcon } from './PathIcon';

/** One choice of a dropdown: its value and its view. */
export interface DropdownMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

// ------------------------------------------------------------------ menu geometry

const ITEM_HEIGHT = 48;
const MENU_VERTICAL_PADDING = 8;
/** The button's widening for the menu: 16 on the start side and 24 on the end side. */
const MENU_MARGIN = { start: 16, end: 24 } as const;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The button's rectangle widened by the menu margin. */
export function widenedButtonRect(button: Rect): Rect {
  return {
    ...button,
    left: button.left - MENU_MARGIN.start,
    width: button.width + MENU_MARGIN.start + MENU_MARGIN.end,
  };
}

/** The menu's width and left edge on a screen `screenWidth` wide (left-to-right text). */
export function menuHorizontal(
  buttonRect: Rect,
  screenWidth: number,
  factor: number,
): { width: number; left: number } {
  // A menu that the factor would make wider than the screen takes the screen's width.
  const width = Math.min(screenWidth, Math.min(screenWidth, buttonRect.width) * factor);
  const left = Math.max(0, Math.min(buttonRect.left, screenWidth - width));
  return { width, left };
}

/** The offset of row `index` from the top of the rows: the list's top inset and the rows above it. */
export function itemOffset(index: number, itemHeights: readonly number[]): number {
  let offset = MENU_VERTICAL_PADDING;
  for (let i = 0; i < index && i < itemHeights.length; i++) offset += itemHeights[i]!;
  return offset;
}

export interface MenuLimits {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
  readonly scrollOffset: number;
}

/**
 * Where the menu stands on a screen `height` high: the row `index` centred
 * on the button (the selected row's height decides the centring), kept 48
 * from the screen's edges, at most `height` - 96 high, with the scroll
 * offset that brings the row level with the button.
 */
export function menuLimits(
  rect: Rect,
  height: number,
  index: number,
  itemHeights: readonly number[],
  selectedIndex: number,
): MenuLimits {
  const maxMenuHeight = height - 2 * ITEM_HEIGHT;
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rect.top + rect.height, height);
  const selectedOffset = itemOffset(index, itemHeights);
  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(height - ITEM_HEIGHT, buttonBottom);
  const selectedHeight = itemHeights[selectedIndex] ?? ITEM_HEIGHT;
  let menuTop = buttonTop - selectedOffset - (selectedHeight - rect.height) / 2;
  const preferredHeight = 2 * MENU_VERTICAL_PADDING + itemHeights.reduce((sum, h) => sum + h, 0);
  const menuHeight = Math.min(maxMenuHeight, preferredHeight);
  let menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  const scrollOffset =
    preferredHeight <= maxMenuHeight ? 0 : Math.max(0, selectedOffset - (buttonTop - menuTop));
  return { top: menuTop, bottom: menuBottom, height: menuHeight, scrollOffset };
}

// ------------------------------------------------------------------ the menu

interface MenuProps<T> {
  readonly items: readonly DropdownMenuItem<T>[];
  readonly buttonRect: Rect;
  /** The selected row; -1 for none, and the menu is then aligned on row 0. */
  readonly selectedIndex: number;
  readonly label?: ReactNode;
  readonly factor: number;
  readonly elevation: number;
  readonly style?: CSSProperties;
  /** The name of the list of choices: the dropdown's own. */
  readonly name?: string;
  /** Closes the menu: with the chosen item, or with nothing when dismissed. */
  readonly onClose: (chosen: { value: T } | null) => void;
}

function DropdownMenu<T>({
  items,
  buttonRect,
  selectedIndex,
  label,
  factor,
  elevation,
  style,
  name,
  onClose,
}: MenuProps<T>) {
  const alignIndex = Math.max(0, selectedIndex);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<readonly number[]>(() => items.map(() => ITEM_HEIGHT));
  const screenWidth = window.innerWidth;
  const screenHeight = window.innerHeight;
  const widened = widenedButtonRect(buttonRect);
  const { width, left } = menuHorizontal(widened, screenWidth, factor);
  const limits = menuLimits(widened, screenHeight, alignIndex, heights, alignIndex);

  useLayoutEffect(() => {
    // Rows are at least 48 high; their laid-out heights replace the first guess.
    const measured = rows.current.slice(0, items.length).map((row) => row?.offsetHeight || ITEM_HEIGHT);
    setHeights((last) => (measured.every((h, i) => h === last[i]) ? last : measured));
    rows.current[alignIndex]?.focus();
  }, [items.length, alignIndex]);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = limits.scrollOffset;
  }, [limits.scrollOffset]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const at = rows.current.indexOf(document.activeElement as HTMLDivElement);
    const move = (to: number): void => {
      event.preventDefault();
      rows.current[Math.max(0, Math.min(items.length - 1, to))]?.focus();
    };
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose(null);
    }
  };

  return createPortal(
    <div className="rivo-dropdown-layer">
      <div className="rivo-dropdown-barrier" aria-hidden="true" onClick={() => onClose(null)} />
      <div
        role="dialog"
        aria-label={RivoMaterialLocalizations.popupMenuLabel}
        className="rivo-dropdown-menu rivo-light"
        style={{
          left,
          top: limits.top,
          width,
          maxHeight: screenHeight - 2 * ITEM_HEIGHT,
          boxShadow: shadowOf(elevation),
          ...style,
        }}
        onKeyDown={onKeyDown}
      >
        {label && <div className="rivo-dropdown-menu__label">{label}</div>}
        <div
          ref={list}
          role="listbox"
          aria-label={name ?? RivoMaterialLocalizations.popupMenuLabel}
          className="rivo-dropdown-menu__rows"
        >
          {items.map((item, index) => (
            <div
              key={index}
              ref={(row) => {
                rows.current[index] = row;
              }}
              role="option"
              aria-selected={index === selectedIndex}
              tabIndex={-1}
              className="rivo-dropdown-menu__row"
              onClick={() => onClose({ value: item.value })}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onClose({ value: item.value });
                }
              }}
            >
              {item.child}
            </div>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}

const shadowOf = (elevation: number): string =>
  elevation <= 0
    ? 'none'
    : `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2), 0 ${elevation / 4}px ${elevation / 2}px rgba(0, 0, 0, 0.14)`;

/** Set by a parent that draws no dropdown underlines. */
const UnderlineHidden = createContext(false);

// ------------------------------------------------------------------ DropdownButton2

export interface DropdownButton2Props<T> {
  readonly items?: readonly DropdownMenuItem<T>[] | null;
  readonly value?: T | null;
  readonly hint?: ReactNode;
  readonly disabledHint?: ReactNode;
  /** The chosen value, after the menu has closed; also when it is the selected one. */
  readonly onChanged?: ((value: T) => void) | null;
  /** The views shown in the button, one per item, in place of the item views. */
  readonly selectedItemBuilder?: () => readonly ReactNode[];
  readonly elevation?: number;
  readonly style?: CSSProperties;
  readonly underline?: ReactNode;
  readonly icon?: ReactNode;
  readonly iconDisabledColor?: string;
  readonly iconEnabledColor?: string;
  readonly iconSize?: number;
  readonly isDense?: boolean;
  readonly isExpanded?: boolean;
  readonly itemHeight?: number;
  readonly focusColor?: string;
  readonly autofocus?: boolean;
  /** A view at the top of the open menu. */
  readonly label?: ReactNode;
  /** The menu's width is the widened button's times this. */
  readonly factor?: number;
  /** The accessible name of the button. */
  readonly 'aria-label'?: string;
}

// The 2 marks our version beside the toolkit's drop-down button.
/**
 * A button that shows the current choice and opens a menu of the items over
 * the page, the current row level with the button. It is off without items
 * or without `onChanged`. The owner moves the selection by passing a new
 * `value`; the button never changes it itself.
 */
export function DropdownButton2<T>({
  items,
  value,
  hint,
  disabledHint,
  onChanged,
  selectedItemBuilder,
  elevation = 8,
  style,
  underline,
  icon,
  iconDisabledColor,
  iconEnabledColor,
  iconSize = 24,
  isDense = false,
  isExpanded = false,
  itemHeight = ITEM_HEIGHT,
  focusColor,
  autofocus = false,
  label,
  factor = 1,
  ...rest
}: DropdownButton2Props<T>) {
  const enabled = !!items && items.length > 0 && !!onChanged;
  const button = useRef<HTMLButtonElement>(null);
  const [openAt, setOpenAt] = useState<Rect | null>(null);
  const underlineHidden = useContext(UnderlineHidden);
  const selectedIndex = enabled ? items.findIndex((item) => equal(item.value, value)) : -1;
  const mounted = useMounted();

  // A turned screen closes the menu without a choice.
  useEffect(() => {
    if (!openAt) return;
    const orientation = window.matchMedia('(orientation: portrait)');
    const close = (): void => setOpenAt(null);
    orientation.addEventListener('change', close);
    return () => orientation.removeEventListener('change', close);
  }, [openAt]);

  const open = (): void => {
    if (!enabled || !button.current) return;
    const r = button.current.getBoundingClientRect();
    setOpenAt({ left: r.left, top: r.top, width: r.width, height: r.height });
  };

  const close = (chosen: { value: T } | null): void => {
    setOpenAt(null);
    button.current?.focus();
    if (chosen && mounted.current) onChanged?.(chosen.value);
  };

  const shownViews = selectedItemBuilder?.() ?? items?.map((item) => item.child) ?? [];
  const fallback = enabled ? hint : (disabledHint ?? hint);
  const iconColor = enabled ? (iconEnabledColor ?? '#616161') : (iconDisabledColor ?? '#bdbdbd');
  return (
    <div className={`rivo-dropdown${isExpanded ? ' rivo-dropdown--expanded' : ''}`} style={style}>
      <button
        ref={button}
        type="button"
        className="rivo-dropdown__button"
        style={{
          minHeight: isDense ? Math.max(24, iconSize) : itemHeight,
          ['--rivo-focus-fill' as string]: focusColor,
        }}
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-expanded={openAt !== null}
        aria-label={rest['aria-label']}
        autoFocus={autofocus}
        onClick={open}
      >
        <span className="rivo-dropdown__shown">
          {shownViews.map((view, index) => (
            <span
              key={index}
              className="rivo-dropdown__view"
              data-shown={index === selectedIndex}
              aria-hidden={index !== selectedIndex}
            >
              {view}
            </span>
          ))}
          {fallback && (
            <span
              className="rivo-dropdown__view rivo-dropdown__hint"
              data-shown={selectedIndex < 0}
              aria-hidden={selectedIndex >= 0}
            >
              {fallback}
            </span>
          )}
        </span>
        <span
          className="rivo-dropdown__icon"
          style={{ color: iconColor, fontSize: iconSize }}
          aria-hidden="true"
        >
          {icon ?? <PathIcon icon={caretDown} />}
        </span>
      </button>
      {!underlineHidden &&
        (underline ?? (
          <span className={`rivo-dropdown__underline${isDense ? ' rivo-dropdown__underline--dense' : ''}`} />
        ))}
      {openAt && items && (
        <DropdownMenu
          items={items}
          buttonRect={openAt}
          selectedIndex={selectedIndex}
          label={label}
          factor={factor}
          elevation={elevation}
          style={style}
          name={rest['aria-label']}
          onClose={close}
        />
      )}
    </div>
  );
}

// ------------------------------------------------------------------ SimpleDropdownButton

export interface SimpleDropdownButtonProps<T> extends Pick<
  DropdownButton2Props<T>,
  | 'disabledHint'
  | 'elevation'
  | 'style'
  | 'underline'
  | 'icon'
  | 'iconDisabledColor'
  | 'iconEnabledColor'
  | 'iconSize'
  | 'isDense'
  | 'isExpanded'
  | 'label'
  | 'factor'
  | 'selectedItemBuilder'
  | 'aria-label'
> {
  readonly items: readonly DropdownMenuItem<T>[];
  readonly value?: T | null;
  /** The menu view of the selected item, in place of its own view. */
  readonly selectedMenuItemBuilder?: (value: T) => ReactNode;
  /** Asked whether a chosen value is taken: false keeps the old one; true and no answer take it. */
  readonly onChanged?: (
    value: T,
  ) => Promise<boolean | null | undefined | void> | boolean | null | undefined | void;
}

/**
 * The dropdown that screens place: it keeps its selection, marks the
 * selected row of its menu with `selectedMenuItemBuilder`, draws no
 * underline, and moves the selection only after `onChanged` has agreed. A
 * start value that no item carries is logged and shows no selection.
 */
export function SimpleDropdownButton<T>({
  items,
  value,
  selectedMenuItemBuilder,
  onChanged,
  underline: _underline,
  ...passed
}: SimpleDropdownButtonProps<T>) {
  const found = (candidate: T | null | undefined): T | null => {
    const item = or(() => items.find((entry) => equal(entry.value, candidate)) ?? null);
    if (item) return candidate as T;
    log.error(`${String(candidate)} not found`);
    return null;
  };
  const [current, setCurrent] = useOwnedValue<T | null>(value ?? null, equal);
  const [checked, setChecked] = useState<{ readonly value: T | null } | null>(null);
  if (checked === null || !equal(checked.value, current)) {
    const resolved = current === null ? null : found(current);
    setChecked({ value: resolved });
    if (resolved !== current) setCurrent(resolved);
  }
  const mounted = useMounted();

  const shownItems = selectedMenuItemBuilder
    ? items.map((item) =>
        current !== null && equal(item.value, current)
          ? { value: item.value, child: selectedMenuItemBuilder(item.value) }
          : item,
      )
    : items;

  const change = async (chosen: T): Promise<void> => {
    const answer = await onChanged?.(chosen);
    if (answer === false || !mounted.current) return;
    setChecked({ value: chosen });
    setCurrent(chosen);
  };

  return (
    <UnderlineHidden.Provider value>
      <DropdownButton2
        {...passed}
        items={shownItems}
        value={current}
        onChanged={(chosen) => void change(chosen)}
      />
    </UnderlineHidden.Provider>
  );
}

// ------------------------------------------------------------------ SimplePickerDropdown

export interface SimplePickerDropdownProps<T, K = unknown> {
  readonly items?: readonly (T | null | undefined)[] | null;
  /** The view of an item, in the menu and on the button. */
  readonly builder: (item: T) => ReactNode;
  /** Two items match when their keys are equal. */
  readonly selection?: (item: T) => K;
  readonly value?: T | null;
  /** A pick of another item, and the single item of a list selected by itself. */
  readonly onValuePicked?: (item: T) => void;
  /** Only the single item of a list selected by itself, after `onValuePicked`. */
  readonly onChanged?: (item: T) => void;
  readonly hint?: ReactNode;
  readonly 'aria-label'?: string;
}

/**
 * A full-width dropdown over items of any kind. The owner's value is
 * matched against the items by `selection` (or by equality), so a value
 * built elsewhere finds its item; a list of one item selects it by itself.
 */
export function SimplePickerDropdown<T, K = unknown>({
  items,
  builder,
  selection,
  value,
  onValuePicked,
  onChanged,
  hint,
  ...rest
}: SimplePickerDropdownProps<T, K>) {
  const [selected, setSelected] = useOwnedValue<T | null>(value ?? null);
  const [lastItems, setLastItems] = useState(items);
  if (!equal(lastItems, items)) {
    setLastItems(items);
    setSelected(value ?? null);
  }
  const list = (items ?? []).filter((item): item is T => item !== null && item !== undefined);
  const matches = (a: T, b: T): boolean =>
    equal(a, b) || (selection !== undefined && equal(selection(a), selection(b)));
  const resolved = or(() =>
    selected === null ? null : (list.find((item) => matches(item, selected)) ?? null),
  );
  const single = resolved === null && list.length === 1 ? list[0]! : null;
  const shown = resolved ?? single;

  useEffect(() => {
    if (single === null) return;
    setSelected(single);
    if (value === null || value === undefined || !matches(single, value)) {
      onValuePicked?.(single);
      onChanged?.(single);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a newly single item is selected and reported
  }, [single]);

  const pick = (item: T): void => {
    if (shown !== null && matches(item, shown)) return;
    onValuePicked?.(item);
    setSelected(item);
  };

  return (
    <div className="rivo-picker-dropdown">
      <UnderlineHidden.Provider value>
        <DropdownButton2
          items={list.map((item) => ({ value: item, child: builder(item) }))}
          value={shown}
          hint={hint}
          isDense
          isExpanded
          onChanged={pick}
          aria-label={rest['aria-label']}
        />
      </UnderlineHidden.Provider>
    </div>
  );
}
