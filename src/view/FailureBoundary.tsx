// What the app shows in place of a part of a screen (or a screen, or the
// whole app) that failed to render, or whose code could not be fetched: the
// failure is logged as an error and the part's place says so, with a retry,
// while the rest of the app goes on. It says what was seen: the connection
// down, the app's host failing while the connection is up, or something
// that went wrong. A retry builds the part anew, its code fetched again. A
// part that failed for the connection or the host (its code could not be
// fetched, or it failed while the phone was offline) is built anew by
// itself when the connection returns, and meanwhile after the shared
// retry's growing pauses (the connection can be back before the phone says
// so, or come back without a word, and a host mends).

import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { askedAgain } from '../platform/codeLoader';
import { CODE_LOAD_FAILURE_KINDS } from '../providers/data/failureKinds';
import { failureKindText } from '../providers/data/failureTexts';
import { networkState, onConnectionBack } from '../platform/network';
import { Durations } from '../util/duration';
import { CodeLoadError, type CodeLoadSeen } from '../util/errors';
import { log } from '../util/log';
import { retryDelay } from '../util/retry';

/** A part's failure, as its place shows it. */
export interface PartFailure {
  /** Why it failed, in the catalogue's words. */
  readonly text: string;
  /** Builds the part anew. */
  readonly retry: () => void;
}

interface FailureBoundaryProps {
  /** What shows in the part's place while it has failed. */
  readonly fallback: (failure: PartFailure) => ReactNode;
  readonly children?: ReactNode;
}

interface FailureBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  /** What the failure saw: the connection's or the host's pass, and the part is built anew by itself. */
  readonly seen: CodeLoadSeen;
  /** How many times the part was built anew: its key, so that each build starts afresh. */
  readonly attempt: number;
  /** The builds anew by themselves since the last that the connection's return or the user asked for. */
  readonly retries: number;
}

/** The builds anew by themselves after a failure of the connection, as many as the shared retry makes. */
const MAX_RETRIES = 16;

/** What a failure saw: a load of code says so; any other failure while offline is the connection's. */
function seenOf(error: unknown): CodeLoadSeen {
  if (error instanceof CodeLoadError) return error.seen;
  return networkState().isOnline() ? 'code' : 'connection';
}

export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = {
    failed: false,
    error: null,
    seen: 'code',
    attempt: 0,
    retries: 0,
  };
  private stopListening: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { failed: true, error, seen: seenOf(error) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.error('', error);
  }

  // From its first build on: a part that fails at once (drawn again after its code could not be fetched) follows too.
  override componentDidMount(): void {
    this.followConnection();
  }

  override componentDidUpdate(): void {
    this.followConnection();
  }

  override componentWillUnmount(): void {
    this.stopFollowing();
  }

  /** While a failure of the connection stands, waits for the connection and for the next pause. */
  private followConnection(): void {
    const { failed, seen, retries } = this.state;
    if (!failed || seen === 'code') {
      this.stopFollowing();
      return;
    }
    this.stopListening ??= onConnectionBack(() => this.buildAgain(0));
    if (this.timer === null && retries < MAX_RETRIES) {
      const pause = retryDelay(retries) / Durations.microsecondsPerMillisecond;
      this.timer = setTimeout(() => this.buildAgain(retries + 1), pause);
    }
  }

  private stopFollowing(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private buildAgain(retries: number): void {
    this.stopFollowing();
    const { error } = this.state;
    if (error instanceof CodeLoadError) error.loadAgain();
    this.setState((held) => ({
      failed: false,
      error: null,
      seen: 'code',
      attempt: held.attempt + 1,
      retries,
    }));
  }

  /** The user's retry: the code is fetched again, by a new page where only that can. */
  readonly retry = (): void => {
    askedAgain();
    this.buildAgain(0);
  };

  override render(): ReactNode {
    const { failed, seen, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return this.props.fallback({ text: failureKindText(CODE_LOAD_FAILURE_KINDS[seen]), retry: this.retry });
  }
}
