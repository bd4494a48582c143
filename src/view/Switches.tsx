// Two-state controls that answer a tap at once and let the owner refuse the
// change: `SimpleSwitch` and `SimpleSwitchListTile` show the new state, ask
// the owner and go back when it answers false; `SimpleCheckboxListTile`
// asks its `validator` first. The header button whose arrow points up while
// its action runs is `SwitchFlatButton`, apart from the toolkit's switch and
// checkbox that these draw.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { IonCheckbox, IonItem, IonToggle } from '@ionic/react';
import { useMounted, useOwnedValue } from './ownedValue';
import './switches.css';

/** The owner's answer to a change: false undoes it; true and no answer keep it. */
export type ChangeAnswer = boolean | null | undefined | void;

/**
 * The shown state of a confirmed two-state control: a change shows at once,
 * then the owner's answer keeps it or, when false, shows the opposite of
 * the state switched to. An answer that arrives after the control has left
 * the screen is dropped.
 */
function useConfirmedState(
  value: boolean,
  onChanged?: (value: boolean) => Promise<ChangeAnswer> | ChangeAnswer,
) {
  const [shown, setShown] = useOwnedValue(value);
  const mounted = useMounted();
  const change = async (next: boolean): Promise<void> => {
    setShown(next);
    if (!onChanged) return;
    const answer = await onChanged(next);
    if (answer === false && mounted.current) setShown(!next);
  };
  return [shown, change] as const;
}

export interface SimpleSwitchProps {
  readonly value: boolean;
  /** Asked to carry out a change; false undoes it. */
  readonly onChanged?: (value: boolean) => Promise<ChangeAnswer> | ChangeAnswer;
  /** The switch's accessible name. */
  readonly 'aria-label'?: string;
  /** A label drawn at the start of the switch's row, which a tap flips the switch on too; it names the switch. */
  readonly label?: ReactNode;
}

/** The standard on/off switch, confirmed by the owner. */
export function SimpleSwitch({ value, onChanged, label, ...rest }: SimpleSwitchProps) {
  const [shown, change] = useConfirmedState(value, onChanged);
  return (
    <IonToggle
      className={label === undefined ? 'rivo-switch' : 'rivo-switch rivo-switch--labelled'}
      checked={shown}
      justify={label === undefined ? undefined : 'space-between'}
      aria-label={rest['aria-label']}
      onIonChange={(event) => void change(event.detail.checked)}
    >
      {label}
    </IonToggle>
  );
}

export interface SimpleSwitchListTileProps {
  readonly value: boolean;
  /** Asked after each flip; false flips back, no answer keeps it. */
  readonly onChanged?: (value: boolean) => Promise<ChangeAnswer> | ChangeAnswer;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  /** A view at the start of the row. */
  readonly secondary?: ReactNode;
  readonly isThreeLine?: boolean;
  readonly dense?: boolean;
}

/** A list row with a switch at its end, confirmed by the owner. */
export function SimpleSwitchListTile({
  value,
  onChanged,
  title,
  subtitle,
  secondary,
  isThreeLine = false,
  dense = false,
}: SimpleSwitchListTileProps) {
  const [shown, change] = useConfirmedState(value, onChanged);
  return (
    <IonItem lines="none" className={tileClass(dense, isThreeLine)}>
      {secondary && <span slot="start">{secondary}</span>}
      <IonToggle
        justify="space-between"
        checked={shown}
        onIonChange={(event) => void change(event.detail.checked)}
      >
        <TileTexts title={title} subtitle={subtitle} />
      </IonToggle>
    </IonItem>
  );
}

export interface SimpleCheckboxListTileProps {
  readonly value: boolean;
  /** Each accepted new value. */
  readonly onChanged?: (value: boolean) => void;
  /** Answers false to refuse a change; no answer accepts it. */
  readonly validator?: (value: boolean) => boolean | null | undefined | void;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  /** A view on the side opposite the box. */
  readonly secondary?: ReactNode;
  readonly activeColor?: string;
  readonly isThreeLine?: boolean;
  readonly dense?: boolean;
  readonly selected?: boolean;
  /** The side of the box. */
  readonly controlAffinity?: 'leading' | 'trailing';
}

/** A list row with a check box; the `validator` may veto a change before it shows. */
export function SimpleCheckboxListTile({
  value,
  onChanged,
  validator,
  title,
  subtitle,
  secondary,
  activeColor,
  isThreeLine = false,
  dense = false,
  selected = false,
  controlAffinity = 'leading',
}: SimpleCheckboxListTileProps) {
  const [shown, setShown] = useOwnedValue(value);
  const box = useRef<HTMLIonCheckboxElement>(null);
  const change = (next: boolean): void => {
    if (validator?.(next) === false) {
      // The box has flipped already: put it back.
      if (box.current) box.current.checked = shown;
      return;
    }
    setShown(next);
    onChanged?.(next);
  };
  const leading = controlAffinity === 'leading';
  return (
    <IonItem
      lines="none"
      className={`${tileClass(dense, isThreeLine)}${selected ? ' rivo-tile--selected' : ''}`}
    >
      {secondary && <span slot={leading ? 'end' : 'start'}>{secondary}</span>}
      <IonCheckbox
        ref={box}
        checked={shown}
        labelPlacement={leading ? 'end' : 'start'}
        justify="start"
        style={
          activeColor
            ? ({
                '--checkbox-background-checked': activeColor,
                '--border-color-checked': activeColor,
              } as CSSProperties)
            : undefined
        }
        onIonChange={(event) => change(event.detail.checked)}
      >
        <TileTexts title={title} subtitle={subtitle} />
      </IonCheckbox>
    </IonItem>
  );
}

function tileClass(dense: boolean, isThreeLine: boolean): string {
  return ['rivo-tile', dense ? 'rivo-tile--dense' : null, isThreeLine ? 'rivo-tile--three-line' : null]
    .filter(Boolean)
    .join(' ');
}

function TileTexts({ title, subtitle }: { readonly title?: ReactNode; readonly subtitle?: ReactNode }) {
  return (
    <span className="rivo-tile__texts">
      {title && <span className="rivo-tile__title">{title}</span>}
      {subtitle && <span className="rivo-tile__subtitle">{subtitle}</span>}
    </span>
  );
}
