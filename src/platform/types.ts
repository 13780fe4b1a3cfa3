import type { AnalyticsChannel } from './analytics/types';
import type { CrashReporter } from './crashReports/types';
import type { PreferencesStore } from './preferences/types';
import type { RatePlugin } from './ratePlugin/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { EmbeddedWebView } from './webView/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/**
 * Every platform service the app uses, chosen once at start-up and handed to
 * screens and logic, which never reach for a platform API themselves.
 */
export interface Platform {
  readonly os: OperatingSystem;
  readonly preferences: PreferencesStore;
  readonly crashReporter: CrashReporter;
  /** The "flurry" channel. */
  readonly analytics: AnalyticsChannel;
  readonly urlLauncher: UrlLauncher;
  readonly webView: EmbeddedWebView;
  readonly ratePlugin: RatePlugin;
}
