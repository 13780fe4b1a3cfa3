import { debugLog, errorText } from '../../../core/debugLog';
import type { PreferencesStore } from '../../../platform/preferences/types';
import type { ActivityConfig } from '../../config/activity';
import type { NavigationListener } from '../../navigation/activityNavigator';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Told of every navigation last; never takes one over. */
export class AnalyticsListener implements NavigationListener {
  enabled = true;

  /** The stored switch replaces the flag once read; a missing or unreadable one keeps it on. */
  async loadEnabledFlag(preferences: PreferencesStore): Promise<void> {
    try {
      const stored = await preferences.get(ANALYTICS_ENABLED_KEY);
      this.enabled = typeof stored === 'boolean' ? stored : true;
    } catch (error) {
      debugLog(`Analytics switch unreadable: ${errorText(error)}`);
      this.enabled = true;
    }
  }

  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(activity: ActivityConfig): void {
    if (this.enabled) debugLog(`Analytics: navigation -> ${activity.route}`);
  }
}
