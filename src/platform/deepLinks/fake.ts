import { createFakeListeners } from '../fakeListeners';
import type { DeepLinks } from './types';

export interface FakeDeepLinks extends DeepLinks {
  /** Hands `url` to the running app. */
  open(url: string): void;
  readonly listenerCount: number;
}

export function createFakeDeepLinks(launchedWith?: string): FakeDeepLinks {
  const listeners = createFakeListeners<string>();
  return {
    launchUrl: async () => launchedWith,
    onOpen: listeners.add,
    open: listeners.tell,
    get listenerCount() {
      return listeners.count;
    },
  };
}
