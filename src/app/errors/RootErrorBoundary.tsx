import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../core/ErrorBoundary';
import { ErrorCard } from './ErrorCard';

/**
 * Around the whole app: a fault no page kept to itself is reported once and
 * the screen shows a card whose "Restart" builds the app anew, without
 * reloading the page.
 */
export function RootErrorBoundary({
  report,
  onRestart,
  children,
}: {
  report: (error: unknown) => Promise<void>;
  /** Runs before the app is built anew, e.g. to start over from the start page. */
  onRestart: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={(error) => void report(error)}
      fallback={(retry) => (
        <div className="app-fault">
          <ErrorCard
            title="Something went wrong"
            message="The app ran into a problem it could not get past. The problem has been reported."
            actions={
              <button
                type="button"
                className="app-fault-button"
                onClick={() => {
                  onRestart();
                  retry();
                }}
              >
                Restart
              </button>
            }
          />
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
