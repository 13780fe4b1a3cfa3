import type { UrlLauncher } from '../urlLauncher/types';
import { openStorePage } from './storePage';
import type { RatePlugin } from './types';

/** A browser has no review dialog; the store page opens in a new tab. */
export function createWebRatePlugin(launcher: UrlLauncher): RatePlugin {
  return {
    async isNativeDialogSupported() {
      return false;
    },
    async launchNativeReviewDialog() {},
    launchStore: (appId) => openStorePage(launcher, appId),
  };
}
