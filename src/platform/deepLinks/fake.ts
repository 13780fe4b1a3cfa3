import type { DeepLinks } from './types';

export interface FakeDeepLinks extends DeepLinks {
  /** Hands `url` to the running app. */
  open(url: string): void;
  readonly listenerCount: number;
}

export function createFakeDeepLinks(launchedWith?: string): FakeDeepLinks {
  const listeners = new Set<(url: string) => void>();
  return {
    launchUrl: async () => launchedWith,
    onOpen(listener) {
      const own = (url: string) => listener(url);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    open(url) {
      for (const listener of [...listeners]) listener(url);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
