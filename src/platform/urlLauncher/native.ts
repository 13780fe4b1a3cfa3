import { Browser } from '@capacitor/browser';

import { couldNotLaunch } from './launchError';
import type { UrlLauncher } from './types';
import { notAWebAddress, webAddress } from './webAddress';

/** What the app uses of the system browsing view's plugin. */
export type BrowserPlugin = Pick<typeof Browser, 'open'>;

/**
 * The system's browsing view (Custom Tabs, Safari View Controller) over the
 * app, for absolute web addresses only: it has no page to resolve a relative
 * one against, and other schemes could start any app of the phone.
 */
export function createNativeUrlLauncher(plugin: BrowserPlugin = Browser): UrlLauncher {
  return {
    async canLaunch(url) {
      return webAddress(url) !== null;
    },
    async launch(url) {
      if (webAddress(url) === null) throw couldNotLaunch(url, notAWebAddress(url));
      try {
        await plugin.open({ url });
      } catch {
        throw couldNotLaunch(url);
      }
      return true;
    },
  };
}
