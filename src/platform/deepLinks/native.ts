import { App } from '@capacitor/app';

import type { DeepLinks } from './types';

/**
 * Android tells a cold start's link only through the launch address and later
 * links only as "appUrlOpen"; iOS does likewise, so both are read.
 */
export function createNativeDeepLinks(
  app: Pick<typeof App, 'getLaunchUrl' | 'addListener'> = App,
): DeepLinks {
  return {
    async launchUrl() {
      return (await app.getLaunchUrl())?.url;
    },
    onOpen(listener) {
      const handle = app.addListener('appUrlOpen', ({ url }) => listener(url));
      return () => void handle.then((registered) => registered.remove());
    },
  };
}
