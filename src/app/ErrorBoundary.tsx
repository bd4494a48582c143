// What a view shows in place of a part that failed to render: the failure
// is logged as an error and an empty view (or the given fallback) takes the
// part's place; the rest of the app keeps running.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../util/log';

interface ErrorBoundaryProps {
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.error('', error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
