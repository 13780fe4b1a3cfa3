import type { OfflineService } from './types';

export interface FakeOfflineService extends OfflineService {
  /** Acts as if a newer version had been installed and waited. */
  announceNewVersion(): void;
  /** How many times the app asked for the newer version. */
  readonly reloads: number;
  /** How many times the app started its page anew to fetch its code again. */
  readonly restarts: number;
}

export function createFakeOfflineService(): FakeOfflineService {
  const listeners = new Set<() => void>();
  let waiting = false;
  let reloads = 0;
  let restarts = 0;
  return {
    onNewVersion(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    reloadToNewVersion() {
      reloads += 1;
    },
    fetchAppAgain() {
      restarts += 1;
    },
    announceNewVersion() {
      waiting = true;
      for (const listener of listeners) listener();
    },
    get reloads() {
      return reloads;
    },
    get restarts() {
      return restarts;
    },
  };
}
