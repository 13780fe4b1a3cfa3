import type { AppLifecycle, AppLifecycleState } from './types';

export interface FakeLifecycle extends AppLifecycle {
  /** Tells every listener of `state`. */
  change(state: AppLifecycleState): void;
  readonly listenerCount: number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    onChange(listener) {
      const own = (state: AppLifecycleState) => listener(state);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
