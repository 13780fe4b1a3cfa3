import { couldNotLaunch } from './launchError';
import type { UrlLauncher } from './types';
import { notAWebAddress, webAddress } from './webAddress';

/** Opens a browsing context; only its link back to the app is touched afterwards. */
type Opener = (url: string, target: string) => Pick<WindowProxy, 'opener'> | null;

/**
 * Opens web addresses in a new tab, relative ones against the app's page;
 * any other address fails, before a tab opens. The opener link is cut by
 * hand: asking for "noopener" makes the browser answer null even when the
 * tab opened, and a null answer is how a popup blocker says no.
 */
export function createWebUrlLauncher(
  open: Opener = (url, target) => window.open(url, target),
  base: string = document.baseURI,
): UrlLauncher {
  return {
    async canLaunch(url) {
      return webAddress(url, base) !== null;
    },
    async launch(url) {
      if (webAddress(url, base) === null) throw couldNotLaunch(url, notAWebAddress(url));
      const opened = open(url, '_blank');
      if (!opened) throw couldNotLaunch(url);
      opened.opener = null;
      return true;
    },
  };
}
