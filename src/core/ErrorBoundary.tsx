import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { retryFailedLoads } from './lazyScreen';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Drawn in place of the children after a fault; `retry` draws them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Told once for each fault caught, with React's component stack. */
  readonly onError: (error: unknown, info: ErrorInfo) => void;
  /**
   * A browser may keep a failed download of code as failed for the page's
   * life (Chromium does), so that fetching it again fails at once: where
   * set, a retry after one starts the page anew through this instead.
   */
  readonly restartForLostCode?: () => void;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Changes on each retry, so that the children start over instead of resuming. */
  readonly generation: number;
}

/**
 * Keeps a fault while drawing its children, or while putting them on screen,
 * inside itself: the rest of the tree keeps working. React offers this only
 * to class components.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  private readonly retry = () => {
    // A screen whose code did not arrive fetches it again.
    if (retryFailedLoads() && this.props.restartForLostCode) {
      this.props.restartForLostCode();
      return;
    }
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    const { failed, generation } = this.state;
    if (failed) return this.props.fallback(this.retry);
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}
