import * as Sentry from '@sentry/react';

import type { CrashReporter, CrashReportEvent } from './types';

/**
 * The crash-reporting client on the Sentry SDK. Its own global error handlers
 * are left out: the app's guarded zone reports uncaught errors itself, and two
 * reporters would send every error twice.
 */
export function createSentryCrashReporter(): CrashReporter {
  return {
    async init(options, appRunner) {
      const { dsn, release, beforeSend } = options();
      Sentry.init({
        dsn: dsn === '' ? undefined : dsn,
        release,
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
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
