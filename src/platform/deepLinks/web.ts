import type { DeepLinks } from './types';

/**
 * A browser opens a link as a page load, whose address the app reads at
 * start-up: nothing arrives later.
 */
export function createWebDeepLinks(): DeepLinks {
  return {
    launchUrl: async () => undefined,
    onOpen: () => () => {},
  };
}
