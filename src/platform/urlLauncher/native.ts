import { Browser } from '@capacitor/browser';

import { couldNotLaunch } from './launchError';
import type { UrlLauncher } from './types';
import { isWebAddress } from './webAddress';

/** The system's browsing view (Custom Tabs, Safari View Controller) over the app. */
export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return isWebAddress(url);
    },
    async launch(url) {
      try {
        await Browser.open({ url });
      } catch {
        throw couldNotLaunch(url);
      }
      return true;
    },
  };
}
