import type * as SentrySdk from './sentry';
import type { CrashReporter, CrashReportEvent } from './types';

type SentryModule = typeof SentrySdk;

/** Resolves once the page and what it loads first are in, and the browser is idle. */
function afterPageLoad(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  return loaded.then(
    () =>
      new Promise<void>((resolve) =>
        'requestIdleCallback' in window
          ? requestIdleCallback(() => resolve(), { timeout: 2000 })
          : setTimeout(resolve, 0),
      ),
  );
}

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
 *
 * The SDK is fetched once the page has loaded, after the app's first screen
 * and without taking its bandwidth, and only when there is somewhere to send
 * reports: without a DSN every call works and nothing is fetched.
 * Errors that happen meanwhile wait for the client and for the scope that the
 * caller configures once `init` completes, so they are sent with its tags.
 */
export function createSentryCrashReporter(
  load: () => Promise<SentryModule> = () => afterPageLoad().then(() => import('./sentry')),
): CrashReporter {
  let decide: (reporting: boolean) => void = () => {};
  /** Whether reports go anywhere, known once `init` has its options. */
  const reporting = new Promise<boolean>((resolve) => (decide = resolve));
  let sentry: Promise<SentryModule> | undefined;
  let arrived: SentryModule | undefined;
  const client = () =>
    (sentry ??= load().then((module) => {
      arrived = module;
      return module;
    }));
  /**
   * Runs `run` on the SDK: straight away once it is here, so that a fault of
   * the SDK's reaches the caller as it would with the SDK bundled; before
   * that, when it arrives; never when reporting is off.
   */
  const withClient = (run: (Sentry: SentryModule) => void) => {
    if (arrived) run(arrived);
    else void reporting.then((on) => (on ? client().then(run) : undefined));
  };
  let started: Promise<void> = Promise.resolve();
  return {
    init(options, appRunner) {
      const { dsn, release, beforeSend } = options();
      decide(dsn !== '');
      const up =
        dsn === ''
          ? Promise.resolve()
          : client().then((Sentry) => {
              Sentry.init({
                dsn,
                release,
                integrations: (defaults) =>
                  defaults.filter((i) => !UNCAUGHT_ERROR_INTEGRATIONS.has(i.name)),
                beforeSend: (event, hint) =>
                  beforeSend(
                    event as unknown as CrashReportEvent,
                    hint.data,
                  ) as unknown as SentrySdk.ErrorEvent,
              });
            });
      // The caller's continuation on this very promise configures the scope;
      // captures wait on it too and, having registered later, run after it.
      started = Promise.all([Promise.resolve().then(appRunner), up]).then(() => undefined);
      return started;
    },
    configureScope(edit) {
      withClient((Sentry) => {
        const scope = Sentry.getCurrentScope();
        edit({
          setUserId: (id) => scope.setUser({ id }),
          setTag: (key, value) => scope.setTag(key, value),
        });
      });
    },
    async captureException(error, hint) {
      if (!(await reporting)) return;
      await started.catch(() => undefined);
      const Sentry = await client();
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    recordNavigation(from, to) {
      withClient((Sentry) => Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }));
    },
  };
}
