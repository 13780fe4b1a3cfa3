import { couldNotLaunch } from './launchError';
import type { UrlLauncher } from './types';
import { isWebAddress } from './webAddress';

/** Opens a browsing context; only its link back to the app is touched afterwards. */
type Opener = (url: string, target: string) => Pick<WindowProxy, 'opener'> | null;

/**
 * Opens addresses in a new tab. The opener link is cut by hand: asking for
 * "noopener" makes the browser answer null even when the tab opened, and a
 * null answer is how a popup blocker says no.
 */
export function createWebUrlLauncher(
  open: Opener = (url, target) => window.open(url, target),
): UrlLauncher {
  return {
    async canLaunch(url) {
      return isWebAddress(url);
    },
    async launch(url) {
      const opened = open(url, '_blank');
      if (!opened) throw couldNotLaunch(url);
      opened.opener = null;
      return true;
    },
  };
}
