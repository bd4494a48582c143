// A flat header button whose arrow points up while the action it started
// runs (a dialog, mostly), on its own: the cards and filters that show one
// load none of the toolkit's switch and checkbox that `Switches.tsx` draws.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { S } from '../generated/l10n';
import { WidgetX } from '../util/view';
import { useMounted } from './ownedValue';
import { PathIcon } from './PathIcon';
import type { ChangeAnswer } from './Switches';
import './switches.css';

export interface SwitchFlatButtonProps {
  /** A state from the owner, taken when it differs from the one passed before; none counts as false. */
  readonly expanded?: boolean | null;
  /** The action of a press; an answer of true turns the state back. */
  readonly onPressed?: () => Promise<ChangeAnswer> | ChangeAnswer;
  /** The whole content for the shown state; when it gives a view, title, arrow and subtitle are not shown. */
  readonly child?: (expanded: boolean) => ReactNode;
  /** The title; `S.summary` when absent or giving none. */
  readonly titleBuilder?: (expanded: boolean) => ReactNode;
  /** A line under the title, 5 below it. */
  readonly subtitleBuilder?: (expanded: boolean) => ReactNode;
  readonly iconSize?: number;
  readonly padding?: CSSProperties['padding'];
  readonly crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/**
 * A flat header button with a title and an arrow. A press flips it (the
 * arrow points up) and runs the action, typically a dialog; when the action
 * answers true it flips back (the arrow points down again).
 */
export function SwitchFlatButton({
  expanded,
  onPressed,
  child,
  titleBuilder,
  subtitleBuilder,
  iconSize = 16,
  padding,
  crossAxisAlignment = 'start',
}: SwitchFlatButtonProps) {
  const [flag, setFlag] = useState(false);
  const [lastExpanded, setLastExpanded] = useState(expanded);
  if (lastExpanded !== expanded) {
    setLastExpanded(expanded);
    setFlag(expanded ?? false);
  }
  const mounted = useMounted();

  const press = async (): Promise<void> => {
    setFlag((shown) => !shown);
    if (!onPressed) return;
    const answer = await onPressed();
    if (answer === true && mounted.current) setFlag((shown) => !shown);
  };

  const custom = child?.(flag);
  const subtitle = subtitleBuilder?.(flag);
  const content = custom ?? (
    <span className="rivo-switch-flat__content">
      <span className="rivo-switch-flat__row">
        <span className="rivo-switch-flat__title">
          {titleBuilder?.(flag) ?? <span className="rivo-title-text">{S.of().summary}</span>}
        </span>
        <PathIcon
          icon={chevronForward}
          className="rivo-switch-flat__arrow"
          style={{ fontSize: iconSize, transform: `rotate(${flag ? -90 : 90}deg)` }}
        />
      </span>
      {subtitle &&
        WidgetX.wrap(subtitle, (view) => <span className="rivo-switch-flat__subtitle">{view}</span>)}
    </span>
  );
  return (
    <div
      className="rivo-switch-flat"
      style={{
        alignItems:
          crossAxisAlignment === 'start'
            ? 'flex-start'
            : crossAxisAlignment === 'end'
              ? 'flex-end'
              : crossAxisAlignment,
      }}
    >
      <button
        type="button"
        className="rivo-switch-flat__button"
        aria-expanded={flag}
        style={{ padding: padding ?? 0 }}
        onClick={() => void press()}
      >
        {content}
      </button>
    </div>
  );
}
