import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { ErrorBoundary } from '../../core/ErrorBoundary';
import { lazyScreen } from '../../core/lazyScreen';
import { useAppServices } from '../services';

// Fetched once the page is idle, so that it is here before anything fails
// (the code of a later page may not arrive), yet stays out of the first load.
const PageFault = lazyScreen(() => import('./PageFault'), 'PageFault');

/**
 * Around each page: a fault while drawing it is reported once, tagged with
 * the page's address, and only this page gives way to the error card; the
 * drawer, the back button and every other page go on working.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { platform, clock } = useAppServices();
  const { pathname } = useLocation();
  // Pages stay mounted beneath the one shown: the page's own address is the one it opened at.
  const [route] = useState(pathname);
  useEffect(() => clock.whenIdle(() => void PageFault.preload()), [clock]);
  return (
    <ErrorBoundary
      onError={(error) => void platform.crashReporter.captureException(error, route)}
      restartForLostCode={() => platform.offline.fetchAppAgain()}
      fallback={(retry) => (
        <Suspense fallback={null}>
          <PageFault route={route} onRetry={retry} />
        </Suspense>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
