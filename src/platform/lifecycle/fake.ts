import { createFakeListeners } from '../fakeListeners';
import type { AppLifecycle, AppLifecycleState } from './types';

export interface FakeLifecycle extends AppLifecycle {
  /** Tells every listener of `state`. */
  change(state: AppLifecycleState): void;
  readonly listenerCount: number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = createFakeListeners<AppLifecycleState>();
  return {
    onChange: listeners.add,
    change: listeners.tell,
    get listenerCount() {
      return listeners.count;
    },
  };
}
