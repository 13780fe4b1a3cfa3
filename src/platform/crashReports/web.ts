import * as Sentry from '@sentry/react';

import type { CrashReporter, CrashReportEvent } from './types';

/**
 * The SDK's own ways of catching uncaught errors: its page-wide handlers, and
 * its wrapping of timers, animation frames and event listeners, which reports
 * an error on its way out and lets it go on to the page.
 */
const UNCAUGHT_ERROR_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * The crash-reporting client on the Sentry SDK, without its own catching of
 * uncaught errors: the app's guarded zone reports them, and a second catcher
 * would send each twice (the SDK can tell a repeat only for objects it can
 * mark, never for a thrown string).
 */
export function createSentryCrashReporter(): CrashReporter {
  return {
    async init(options, appRunner) {
      const { dsn, release, beforeSend } = options();
      Sentry.init({
        dsn: dsn === '' ? undefined : dsn,
        release,
        integrations: (defaults) =>
          defaults.filter((i) => !UNCAUGHT_ERROR_INTEGRATIONS.has(i.name)),
        beforeSend: (event, hint) =>
          beforeSend(
            event as unknown as CrashReportEvent,
            hint.data,
          ) as unknown as Sentry.ErrorEvent,
      });
      await appRunner();
    },
    configureScope(edit) {
      const scope = Sentry.getCurrentScope();
      edit({
        setUserId: (id) => scope.setUser({ id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    async captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    recordNavigation(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
