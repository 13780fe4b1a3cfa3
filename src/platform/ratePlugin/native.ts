import type { OperatingSystem } from '../types';
import type { UrlLauncher } from '../urlLauncher/types';
import { openStorePage } from './storePage';
import type { RatePlugin } from './types';

/**
 * The in-app review plugin. Only iOS counts as having a native dialog: on
 * Android the app shows its own dialog and "RATE" opens the store page.
 */
export function createNativeRatePlugin(os: OperatingSystem, launcher: UrlLauncher): RatePlugin {
  return {
    async isNativeDialogSupported() {
      return os === 'ios';
    },
    async launchNativeReviewDialog() {
      // Loaded when asked for: the plugin's code has no place on the first screen.
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    },
    launchStore: (appId) => openStorePage(launcher, appId),
  };
}
