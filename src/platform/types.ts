import type { AnalyticsChannel } from './analytics/types';
import type { CrashReporter } from './crashReports/types';
import type { PreferencesStore } from './preferences/types';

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
}
