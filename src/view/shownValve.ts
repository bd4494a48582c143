// The valve state a view shows for a device, the same on every screen that
// shows it (the dashboard's tile, the device screen, an alert's valve, the
// running health test): `useShownValve`.
//
// A valve command (`useValveCommand`) asks for a state through the app's
// valve requests (`valveRequestsOf(holders)`), one per device, which outlive
// the screen that sent it: the tile of a valve closed from its screen says
// "Closing..." when the user comes back. A request waits until a view sees
// the device report the state asked for (a valve still turning does not),
// or, once the cloud has accepted the command, until `PENDING_VALVE_MILLIS`
// have passed since the last request without that report; it never ends
// while the cloud has not answered, and a refused command ends it. While it
// waits, the state shown is the one asked for, pending; then it is the valve
// as the device last reported it (as held before any report), and whether
// the device's live updates have stopped. A state goes one way: once a view
// has seen it confirmed, every view of the device shows it confirmed until
// its own feed reports it too (a feed a moment behind another's), or
// `PENDING_VALVE_MILLIS` later, never the state the command left.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, filter, merge, Subject, timer, type Observable, type Subscription } from 'rxjs';
import { Valve } from '../model/device/valve';
import { useHolders } from '../providers/HolderContext';
import type { Holders } from '../providers/holderTree';

/**
 * How long a requested valve state is shown without a further request before
 * the reported one returns, once the cloud has accepted the command.
 */
export const PENDING_VALVE_MILLIS = 20_000;

/** A command's request of a valve state, for as long as it waits. */
export interface ValveRequest {
  /** The cloud has accepted the command. */
  accepted(): void;
  /** The command is over without the state (refused, or not answered in time). */
  drop(): void;
}

interface Waiting {
  readonly open: boolean;
  readonly accepted: boolean;
  /** `PENDING_VALVE_MILLIS` have passed since the request. */
  readonly quiet: boolean;
  /** Which request this is: an earlier one's answer does not end a later one. */
  readonly token: object;
}

/** A state a view has seen the device report, as asked for: every view shows it until its own feed does too. */
export interface Confirmed {
  readonly open: boolean;
  /** Which confirmation this is: a view that has caught up with it shows its own reports again. */
  readonly token: object;
}

/** The valve states asked for and not yet confirmed, and those just confirmed, by device id. */
export class ValveRequests {
  private readonly waiting = new BehaviorSubject<ReadonlyMap<string, Waiting>>(new Map());
  private readonly confirmedStates = new BehaviorSubject<ReadonlyMap<string, Confirmed>>(new Map());
  private readonly confirmations = new Subject<{ readonly id: string; readonly open: boolean }>();
  private readonly quietTimers = new Map<string, Subscription>();
  private readonly confirmedTimers = new Map<string, Subscription>();

  /** The state asked for of the device (true: open); null when none waits. */
  requested(id: string): boolean | null {
    return this.waiting.value.get(id)?.open ?? null;
  }

  /** The state of the device confirmed in the last `PENDING_VALVE_MILLIS`; null when none is. */
  confirmedOf(id: string): Confirmed | null {
    return this.confirmedStates.value.get(id) ?? null;
  }

  /** Tells of each change of the requests and of the states confirmed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = merge(this.waiting, this.confirmedStates).subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** The confirmed states of the device, as views see them reported. */
  confirmed(id: string): Observable<{ readonly open: boolean }> {
    return this.confirmations.pipe(filter((confirmation) => confirmation.id === id));
  }

  /** Asks for the state; it replaces any earlier request of the device. */
  request(id: string, open: boolean): ValveRequest {
    const token = {};
    this.putConfirmed(id, null);
    this.put(id, { open, accepted: false, quiet: false, token });
    this.quietTimers.get(id)?.unsubscribe();
    this.quietTimers.set(
      id,
      timer(PENDING_VALVE_MILLIS).subscribe(() =>
        this.change(id, token, (held) => ({ ...held, quiet: true })),
      ),
    );
    return {
      accepted: () => this.change(id, token, (held) => ({ ...held, accepted: true })),
      drop: () => this.change(id, token, () => null),
    };
  }

  /** The device reports a valve: a request it shows is confirmed. */
  reported(id: string, valve: Valve | null): void {
    const held = this.waiting.value.get(id);
    if (held === undefined || !shows(valve, held.open)) return;
    this.change(id, held.token, () => null);
    this.putConfirmed(id, { open: held.open, token: {} });
    this.confirmations.next({ id, open: held.open });
  }

  private putConfirmed(id: string, confirmed: Confirmed | null): void {
    this.confirmedTimers.get(id)?.unsubscribe();
    this.confirmedTimers.delete(id);
    if (confirmed === null && !this.confirmedStates.value.has(id)) return;
    const next = new Map(this.confirmedStates.value);
    if (confirmed === null) next.delete(id);
    else {
      next.set(id, confirmed);
      this.confirmedTimers.set(
        id,
        timer(PENDING_VALVE_MILLIS).subscribe(() => this.putConfirmed(id, null)),
      );
    }
    this.confirmedStates.next(next);
  }

  /** Changes the device's request if it is still the one of the token; accepted and quiet, it ends. */
  private change(id: string, token: object, next: (held: Waiting) => Waiting | null): void {
    const held = this.waiting.value.get(id);
    if (held?.token !== token) return;
    const changed = next(held);
    this.put(id, changed?.accepted === true && changed.quiet ? null : changed);
  }

  private put(id: string, request: Waiting | null): void {
    const next = new Map(this.waiting.value);
    if (request === null) {
      next.delete(id);
      this.quietTimers.get(id)?.unsubscribe();
      this.quietTimers.delete(id);
    } else next.set(id, request);
    this.waiting.next(next);
  }
}

/**
 * The valve shown as open (true) or not (false: closed, or turning); null
 * while its state is not known (none reported, or a word the app does not
 * know), which reads as neither.
 */
export function openOf(valve: Valve | null): boolean | null {
  return valve?.isKnown === true ? valve.open : null;
}

/** Whether the valve reports the state (true: open); a valve still turning reports neither. */
function shows(valve: Valve | null, open: boolean): boolean {
  return (open ? valve?.open : valve?.closed) === true;
}

/** The valve in the state asked for. */
function asked(valve: Valve | null, open: boolean): Valve {
  const lastKnown = open ? 'open' : 'closed';
  return valve === null ? new Valve({ lastKnown }) : valve.rebuild((b) => void (b.lastKnown = lastKnown));
}

const requestsOfHolders = new WeakMap<Holders, ValveRequests>();

/** The app's valve requests. */
export function valveRequestsOf(holders: Holders): ValveRequests {
  let requests = requestsOfHolders.get(holders);
  if (requests === undefined) {
    requests = new ValveRequests();
    requestsOfHolders.set(holders, requests);
  }
  return requests;
}

export interface ShownValve {
  /** The valve shown: the state asked for while it is on its way, else the reported one, else the held one. */
  readonly valve: Valve | null;
  /** The state shown was asked for and the device has not reported it yet. */
  readonly pending: boolean;
  /** False while the device's live updates have stopped: the state shown is the last known. */
  readonly live: boolean;
}

export interface ShownValveOf {
  /** The valve as held (the device's record in the holders or the view), before the device reports one. */
  readonly held?: Valve | null;
  /** The valve as the device last reported it through its live document; null before its first report. */
  readonly reported: Valve | null;
  /** False while the device's live updates have stopped. */
  readonly live?: boolean;
  /** Told when a request of the device is confirmed, with the state confirmed. */
  readonly onConfirmed?: (open: boolean) => void;
}

/** The valve state to show for the device of the id (see the top of this file). */
export function useShownValve(
  id: string | null,
  { held = null, reported, live = true, onConfirmed }: ShownValveOf,
): ShownValve {
  const requests = valveRequestsOf(useHolders());
  const requested = useSyncExternalStore(requests.subscribe, () =>
    id === null ? null : requests.requested(id),
  );
  const confirmedNow = requested !== null && shows(reported, requested);
  useEffect(() => {
    if (id !== null) requests.reported(id, reported);
  }, [requests, id, reported]);

  const heard = useRef(onConfirmed);
  useEffect(() => {
    heard.current = onConfirmed;
  });
  useEffect(() => {
    if (id === null) return;
    const subscription = requests.confirmed(id).subscribe(({ open }) => heard.current?.(open));
    return () => subscription.unsubscribe();
  }, [requests, id]);

  const pending = requested !== null && !confirmedNow;
  // A state another view saw confirmed shows here until this view's own feed reports it.
  const confirmed = useSyncExternalStore(requests.subscribe, () =>
    id === null ? null : requests.confirmedOf(id),
  );
  const [caughtUp, setCaughtUp] = useState<object | null>(null);
  const reportsConfirmed = confirmed !== null && shows(reported, confirmed.open);
  if (reportsConfirmed && caughtUp !== confirmed.token) setCaughtUp(confirmed.token);
  const behind = !pending && confirmed !== null && !reportsConfirmed && caughtUp !== confirmed.token;
  const known = reported ?? held;
  const valve = pending ? asked(known, requested) : behind ? asked(known, confirmed.open) : known;
  return { valve, pending, live };
}
