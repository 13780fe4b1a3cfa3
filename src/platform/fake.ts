import { createFakeAnalyticsChannel } from './analytics/fake';
import { createFakeCrashReporter } from './crashReports/fake';
import { createFakePreferences } from './preferences/fake';
import { createFakeRatePlugin } from './ratePlugin/fake';
import { createFakeUrlLauncher } from './urlLauncher/fake';
import { createFakeWebView } from './webView/fake';
import type { Platform } from './types';

/** A platform made of in-memory doubles; tests replace single services as needed. */
export function createFakePlatform(overrides: Partial<Platform> = {}) {
  return {
    os: 'web' as const,
    preferences: createFakePreferences(),
    crashReporter: createFakeCrashReporter(),
    analytics: createFakeAnalyticsChannel(),
    urlLauncher: createFakeUrlLauncher(),
    webView: createFakeWebView(),
    ratePlugin: createFakeRatePlugin(),
    ...overrides,
  } satisfies Platform;
}
