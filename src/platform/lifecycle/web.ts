import type { AppLifecycle, AppLifecycleState } from './types';

/** A page that is hidden counts as in the background, as a phone app would be. */
export function createPageLifecycle(
  page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): AppLifecycle {
  return {
    onChange(listener) {
      const report = () => {
        const state: AppLifecycleState = page.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      page.addEventListener('visibilitychange', report);
      return () => page.removeEventListener('visibilitychange', report);
    },
  };
}
