import { describe, expect, it } from 'vitest';

import type * as SentrySdk from './sentry';
import type { CrashReportEvent } from './types';
import { createSentryCrashReporter } from './web';

type SentryModule = typeof SentrySdk;

/** An SDK stand-in that records, in order, what the reporter asked of it. */
function fakeSdk() {
  const calls: string[] = [];
  const tags: Record<string, string> = {};
  const sdk = {
    init: () => void calls.push('init'),
    getCurrentScope: () => ({
      setUser: ({ id }: { id: string }) => void calls.push(`user ${id}`),
      setTag: (key: string, value: string) => void (tags[key] = value),
    }),
    captureException: (error: Error) => void calls.push(`capture ${error.message} ${tags.appId}`),
    flush: () => Promise.resolve(true),
    addBreadcrumb: ({ data }: { data: { to: string } }) => void calls.push(`crumb ${data.to}`),
  };
  let release: (value: SentryModule) => void = () => {};
  const loaded = new Promise<SentryModule>((resolve) => (release = resolve));
  return { calls, load: () => loaded, arrive: () => release(sdk as unknown as SentryModule) };
}

const withDsn = (dsn: string) => () => ({
  dsn,
  release: 'r',
  beforeSend: (event: CrashReportEvent) => event,
});
const options = withDsn('https://0123456789abcdef0123456789abcdef@reports.example.com/1');

describe('Sentry crash reporter', () => {
  it('runs the app before the SDK has arrived', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryCrashReporter(sdk.load);
    let ran = false;
    const started = reporter.init(options, () => void (ran = true));
    await Promise.resolve();
    expect(ran).toBe(true);
    sdk.arrive();
    await started;
    expect(sdk.calls).toEqual(['init']);
  });

  it('sends an error raised before the SDK arrived, after the scope it configures', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryCrashReporter(sdk.load);
    const started = reporter
      .init(options, () => {})
      .then(() =>
        reporter.configureScope((scope) => {
          scope.setUserId('7');
          scope.setTag('appId', 'app');
        }),
      );
    const captured = reporter.captureException(new Error('early'));
    reporter.recordNavigation(undefined, '/x');
    sdk.arrive();
    await Promise.all([started, captured]);
    expect(sdk.calls).toEqual(['init', 'crumb /x', 'user 7', 'capture early app']);
  });

  it('fetches no SDK without a DSN, and every call still completes', async () => {
    let loads = 0;
    const reporter = createSentryCrashReporter(() => {
      loads += 1;
      return new Promise<SentryModule>(() => {});
    });
    let ran = false;
    await reporter.init(withDsn(''), () => void (ran = true));
    reporter.configureScope((scope) => scope.setTag('appId', 'app'));
    reporter.recordNavigation(undefined, '/x');
    await reporter.captureException(new Error('nowhere to go'));
    expect(ran).toBe(true);
    expect(loads).toBe(0);
  });
});
