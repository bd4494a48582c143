// The valve controls: `ValveButton`, a pill with a handle that turns a
// quarter turn at every change and the state text ("ON" / "OFF"), and
// `ValvePipeButton`, a water pipe across the screen whose water flows at the
// speed of the live flow, dry downstream of a closed valve, with the valve
// button in its middle. A tap runs the caller's command, which answers true
// when nothing was done; otherwise the pipe shows the other state at once.
// A valve whose state is not known (null) reads as unknown, neither on nor
// off, and a tap asks to turn the water off.
// A state asked for that the device has not confirmed is drawn as on its
// way: the pill says "Closing..." or "Opening...", the pipe's button is
// busy, and `ValvePendingNote` says that the valve is to confirm it.

import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { S } from '../generated/l10n';
import { useMounted, useOwnedValue } from './ownedValue';
import './valveButtons.css';

export interface ValveButtonProps {
  /** Shown open; null: not known; absent counts as closed. */
  readonly open: boolean | null | undefined;
  readonly scale: number;
  /** The text while closed; "OFF" unless given. */
  readonly offText?: string;
  readonly maxLinesOpen?: number;
  readonly maxLinesClosed?: number;
  /** The state shown was asked for and is on its way. */
  readonly pending?: boolean;
}

/**
 * The handle's turn, in quarter turns: it grows by one at every change of
 * `open` (absent and false count as different), so it only ever turns on.
 */
export function useHandleTurns(open: boolean | null | undefined): number {
  const [held, setHeld] = useState({ open, turns: 0 });
  if (held.open !== open) {
    const next = { open, turns: held.turns + 1 };
    setHeld(next);
    return next.turns;
  }
  return held.turns;
}

/** The pill's text: on or off (unknown for null), or, for a state on its way, opening or closing. */
export function valveText(open: boolean | null, pending: boolean, offText?: string): string {
  const texts = S.of();
  if (open === null) return texts.unknown.toUpperCase();
  if (pending) return open ? texts.valve_opening : texts.valve_closing;
  return open ? texts.valve_on : (offText ?? texts.valve_off);
}

export function ValveButton({
  open,
  scale,
  offText,
  maxLinesOpen = 1,
  maxLinesClosed = 1,
  pending = false,
}: ValveButtonProps) {
  const turns = useHandleTurns(open);
  const shownOpen = open === true;
  const text = valveText(open === null ? null : shownOpen, pending, offText);
  const state =
    open === null ? ' rivo-valve-button__handle--unknown' : shownOpen ? ' rivo-valve-button__handle--on' : '';
  return (
    <span className="rivo-valve-button" style={{ height: 40 * scale, fontSize: 14 * 1.1 * scale }}>
      <span className="rivo-valve-button__gap" style={{ width: 5 * scale }} />
      <span
        className={`rivo-valve-button__handle${state}`}
        style={{ width: 30 * scale, height: 30 * scale, transform: `rotate(${turns * 90}deg)` }}
        aria-hidden="true"
      />
      <span
        className="rivo-valve-button__text"
        style={{ WebkitLineClamp: shownOpen ? maxLinesOpen : maxLinesClosed }}
      >
        {text}
      </span>
      <span className="rivo-valve-button__gap" style={{ width: 2 * scale }} />
    </span>
  );
}

/** How long the water takes to pass one length of its picture: about 10 units a second per gallon a minute. */
export function waterPeriodSeconds(flow: number | null | undefined, maxFlow: number): number | null {
  if (flow === null || flow === undefined || !(flow > 0)) return null;
  return 700 / (10 * Math.min(flow, maxFlow));
}

export interface ValvePipeButtonProps {
  /** Gallons per minute: the speed of the water. */
  readonly flow: number;
  /** The flow above which the water gets no faster. */
  readonly maxFlow: number;
  /** Shown open; null: not known (a tap then asks to turn the water off). */
  readonly open: boolean | null;
  readonly scale: number;
  /** Run on a tap with the state shown (open for one not known); true: nothing was done. */
  readonly onChange?: (open: boolean) => Promise<boolean>;
  /**
   * The disabled look and no taps (the caller's `Enabled` around it does the
   * fading); the button keeps the keyboard's focus meanwhile, so that the
   * focus stays on it while the valve confirms a command.
   */
  readonly disabled?: boolean;
  /** The valve's text while closed, on up to two lines ("End Test" of a running health test); "OFF" unless given. */
  readonly offText?: string;
  /** What a tap does, as the button's name; turning the water on or off unless given. */
  readonly label?: (open: boolean) => string;
  /** The state shown was asked for and is on its way. */
  readonly pending?: boolean;
}

export function ValvePipeButton({
  flow,
  maxFlow,
  open,
  scale,
  onChange,
  disabled,
  offText,
  label,
  pending = false,
}: ValvePipeButtonProps) {
  const [current, setCurrent] = useOwnedValue(open);
  const mounted = useMounted();
  const period = waterPeriodSeconds(flow, maxFlow);

  // A valve not known is treated as open: what a tap offers is to turn the water off.
  const asOpen = current ?? true;
  const tap = async () => {
    if (!onChange) {
      setCurrent(!asOpen);
      return;
    }
    const unchanged = await onChange(asOpen);
    if (!unchanged && mounted.current) setCurrent(!asOpen);
  };

  const texts = S.of();
  return (
    <div className="rivo-valve-pipe">
      <span
        className="rivo-valve-pipe__water rivo-valve-pipe__water--moving"
        style={{ animationDuration: period === null ? undefined : `${period}s` }}
        data-flowing={period !== null && current === true ? 'true' : 'false'}
        aria-hidden="true"
      />
      <span
        className="rivo-valve-pipe__water rivo-valve-pipe__water--still"
        style={{ opacity: current === true ? 0 : 1 }}
        aria-hidden="true"
      />
      {current === false && <span className="rivo-valve-pipe__dry" aria-hidden="true" />}
      <button
        type="button"
        className="rivo-valve-pipe__button rivo-pressable"
        aria-label={label?.(asOpen) ?? (asOpen ? texts.turn_off_water : texts.turn_on_water)}
        aria-disabled={disabled || undefined}
        aria-busy={pending || undefined}
        onClick={() => {
          if (!disabled) void tap();
        }}
      >
        <ValveButton
          open={current}
          scale={scale}
          offText={offText}
          maxLinesClosed={offText === undefined ? 1 : 2}
          pending={pending}
        />
      </button>
    </div>
  );
}

/**
 * That the valve state shown is on its way, until the valve confirms it;
 * then, for a screen reader alone, what the valve confirmed ("Valve Closed"),
 * read out once.
 */
export function ValvePendingNote({
  pending,
  open,
}: {
  readonly pending: boolean;
  /** The valve shown; null while it is not known, which is read out as nothing. */
  readonly open: boolean | null;
}) {
  const [waited, setWaited] = useState(pending);
  if (pending && !waited) setWaited(true);
  const texts = S.of();
  return (
    <p className="rivo-valve-pending" role="status">
      {pending ? (
        <>
          <IonSpinner name="crescent" aria-hidden="true" />
          {texts.waiting_for_the_valve_to_confirm}
        </>
      ) : (
        waited &&
        open !== null && (
          <span className="rivo-visually-hidden">{open ? texts.valve_open : texts.valve_closed}</span>
        )
      )}
    </p>
  );
}
