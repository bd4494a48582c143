// Option cards of the form screens: `RadioButton` (one text answer of a
// group), `IconRadio` (a square tile with a badge, one of a group) and
// `ToggleButton` (an on/off card). Chosen cards turn into the dark-blue
// gradient and grow to 110 %. Radio options never change their chosen state
// themselves: they report the tapped value, and the owner passes the new
// group value back.

import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import { log } from '../util/log';
import { equal } from '../util/values';
import { useOwnedValue } from './ownedValue';
import { rivoLightButton } from './theme/theme';
import './optionButtons.css';

const scaleStyle = (chosen: boolean, millis: number): CSSProperties => ({
  transform: `scale(${chosen ? 1.1 : 1})`,
  transition: `transform ${millis}ms var(--rivo-fast-out-slow-in)`,
});

export interface RadioGroupProps {
  /** The question the options answer. */
  readonly label: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

const radios = (group: HTMLElement): HTMLElement[] => [
  ...group.querySelectorAll<HTMLElement>('[role="radio"]'),
];

/**
 * Makes the group one stop of the Tab key: the chosen option, or the first
 * when none is chosen, takes the focus; the others are reached with the
 * arrow keys. Kept up as options are chosen, added or removed.
 */
function useOneTabStop(ref: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    const rove = (): void => {
      const options = radios(group);
      const stop = options.find((option) => option.getAttribute('aria-checked') === 'true') ?? options[0];
      for (const option of options) option.tabIndex = option === stop ? 0 : -1;
    };
    rove();
    const observer = new MutationObserver(rove);
    observer.observe(group, { subtree: true, childList: true, attributeFilter: ['aria-checked'] });
    return () => observer.disconnect();
  }, [ref]);
}

/**
 * The group around radio options: it names them for assistive technology,
 * is one stop of the Tab key, and lets the arrow keys move to and choose
 * the next or previous option, round from the last to the first.
 */
export function RadioGroup({ label, className, style, children }: RadioGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  useOneTabStop(ref);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    const options = radios(event.currentTarget);
    const at = options.indexOf(document.activeElement as HTMLElement);
    const next = options[(at + step + options.length) % options.length];
    if (!next) return;
    event.preventDefault();
    next.focus();
    next.click();
  };
  return (
    <div
      ref={ref}
      role="radiogroup"
      aria-label={label}
      className={className}
      style={style}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export interface RadioButtonProps<T> {
  readonly value: T;
  readonly groupValue: T | null | undefined;
  readonly onChanged: (value: T) => void;
  readonly label: string;
  /** Width of the label's box; the text's own width when absent. */
  readonly width?: number | string;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** One text answer of a group, chosen when its value equals the group's. */
export function RadioButton<T>({
  value,
  groupValue,
  onChanged,
  label,
  width,
  textAlign = 'left',
}: RadioButtonProps<T>) {
  const chosen = equal(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`rivo-option-card rivo-pressable${chosen ? ' rivo-option-card--chosen' : ''}`}
      style={scaleStyle(chosen, 100)}
      onClick={() => {
        log.debug(`onTap: ${String(value)}`);
        onChanged(value);
      }}
    >
      <span className="rivo-option-card__label" style={{ width, textAlign }}>
        {label}
      </span>
    </button>
  );
}

export interface IconRadioProps<T> {
  readonly value: T;
  readonly groupValue: T | null | undefined;
  readonly onChanged: (value: T) => void;
  /** The badge's icon (an ionicons icon); the home icon when absent. */
  readonly iconData?: string;
  /** A picture shown in the badge instead of the icon. */
  readonly picture?: ReactNode;
  readonly label: string;
  /** Width and height of the tile. */
  readonly size: number;
}

/** One option of a group as a square tile: a round badge over a label. */
export function IconRadio<T>({
  value,
  groupValue,
  onChanged,
  iconData,
  picture,
  label,
  size,
}: IconRadioProps<T>) {
  const chosen = equal(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`rivo-option-card rivo-icon-radio rivo-pressable${chosen ? ' rivo-option-card--chosen' : ''}`}
      style={{ ...scaleStyle(chosen, 150), width: size, height: size }}
      onClick={() => onChanged(value)}
    >
      <span className="rivo-icon-radio__badge" aria-hidden="true">
        {picture ?? <IonIcon icon={iconData ?? home} />}
      </span>
      <span className="rivo-icon-radio__label">{label}</span>
    </button>
  );
}

/** What a toggle's owner may hold of it. */
export interface ToggleButtonHandle {
  readonly selected: boolean;
}

/** Receives the toggle when it starts. */
export class Controller<T> {
  self: T | null = null;

  attach(self: T): void {
    this.self = self;
  }
}

export interface ToggleButtonProps {
  readonly label?: string;
  readonly selected?: boolean;
  /** Every tap, with the selection after it. */
  readonly onTap?: (selected: boolean) => void;
  /** A tap flips the selection; when false the card only reports. */
  readonly togglable?: boolean;
  readonly controller?: Controller<ToggleButtonHandle>;
  readonly inactiveColor?: string;
  readonly inactiveTextColor?: string;
  /** Text scale; below 1 it also shrinks the card. */
  readonly textScaleFactor?: number;
  /** Line height of the label. */
  readonly height?: number;
}

/**
 * An on/off card. A tap flips it (animated over 100 ms) when it is
 * togglable and reports the selection after the tap; a new `selected` from
 * the owner is shown at once. A card that neither toggles nor reports (a
 * counter between a minus and a plus card) is no button at all.
 */
export function ToggleButton({
  label = 'Single-family house',
  selected: ownerSelected = false,
  onTap,
  togglable = true,
  controller,
  inactiveColor = '#ffffff',
  inactiveTextColor = rivoLightButton,
  textScaleFactor = 1.2,
  height = 1.1,
}: ToggleButtonProps) {
  const [selected, setSelected] = useOwnedValue(ownerSelected);
  const [animating, setAnimating] = useState(false);
  const current = useRef(selected);
  useLayoutEffect(() => {
    current.current = selected;
  });
  useEffect(() => {
    controller?.attach({
      get selected() {
        return current.current;
      },
    });
  }, [controller]);

  const tap = (): void => {
    let next = selected;
    if (togglable) {
      next = !selected;
      setAnimating(true);
      setSelected(next);
    }
    onTap?.(next);
  };

  const small = textScaleFactor < 1;
  const style: CSSProperties = {
    ...scaleStyle(selected, animating ? 100 : 0),
    background: selected ? undefined : inactiveColor,
    minHeight: 48 * textScaleFactor,
    padding: small ? 12 * textScaleFactor : undefined,
  };
  const content = (
    <span
      className="rivo-option-card__label rivo-toggle-card__label"
      style={{
        color: selected ? '#ffffff' : inactiveTextColor,
        lineHeight: height,
        fontSize: `${textScaleFactor}em`,
      }}
    >
      {label}
    </span>
  );
  const className = `rivo-option-card rivo-toggle-card${selected ? ' rivo-option-card--chosen' : ''}`;
  if (!togglable && !onTap) {
    return (
      <div className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={togglable ? selected : undefined}
      className={`${className} rivo-pressable`}
      style={style}
      onClick={tap}
      onTransitionEnd={() => setAnimating(false)}
    >
      {content}
    </button>
  );
}
