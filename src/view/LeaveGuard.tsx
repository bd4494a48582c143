// The leave step of a page: what a page does before it may close, such as
// saving its edits or asking about unsaved ones. The page wraps its content
// in `LeaveGuard`; the app-bar back button inside it (`SimpleBackButton`)
// and the phone's back action (through `useBackAction`), while the page is
// the one shown, run the step first and close the page only when it answers
// true. One step runs at a time: a back press while it runs is ignored.

import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { log } from '../util/log';
import { useBackAction } from './backAction';
import { useNavigation } from '../navigation/useNavigator';

/** Answers whether the page may close. */
export type LeaveStep = () => Promise<boolean> | boolean;

interface Guard {
  /** Runs the leave step and closes the page when it allows. */
  readonly leave: () => Promise<void>;
}

const LeaveGuardContext = createContext<Guard | null>(null);

/**
 * Pops the current route when there is one below it; the app's only route
 * (a page a link opened the app on) gives way to the start screen, which
 * leads on to the home screen or the sign-in.
 */
export function usePop(): () => void {
  const navigation = useNavigation();
  return () => navigation.pop();
}

/** What the back button does: the page's leave step and then the pop, or the pop alone outside a guard. */
export function useLeave(): () => void {
  const guard = useContext(LeaveGuardContext);
  const pop = usePop();
  return () => {
    if (guard) void guard.leave();
    else pop();
  };
}

interface LeavePhase {
  running: boolean;
}

function useStepRunner(step: LeaveStep, pop: () => void) {
  // Taken at each commit, so that a tap right after a change runs the step of that change.
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  const phase = useRef<LeavePhase>({ running: false });
  return async (): Promise<void> => {
    if (phase.current.running) return;
    phase.current.running = true;
    try {
      if (await latest.current()) pop();
    } catch (error) {
      log.error('', error);
    } finally {
      phase.current.running = false;
    }
  };
}

export interface LeaveGuardProps {
  readonly step: LeaveStep;
  /** What closes the view once the step allows; the pop of the route unless told (a dialog page closes itself). */
  readonly close?: () => void;
  /** Whether the phone's back key runs the step too; an overlay that handles the key itself says no. */
  readonly handleBackKey?: boolean;
  readonly children?: ReactNode;
}

export function LeaveGuard({ step, close, handleBackKey = true, children }: LeaveGuardProps) {
  const pop = usePop();
  const run = useStepRunner(step, close ?? pop);
  const latestRun = useRef(run);
  useLayoutEffect(() => {
    latestRun.current = run;
  });
  useBackAction(() => {
    // A view that leaves the key to its overlay lets it pass.
    if (!handleBackKey) return false;
    void run();
  });
  return (
    <LeaveGuardContext.Provider value={{ leave: () => latestRun.current() }}>
      {children}
    </LeaveGuardContext.Provider>
  );
}
