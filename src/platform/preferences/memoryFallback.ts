import type { PreferencesStore, PreferenceValue } from './types';

/**
 * Preferences that keep working when the store beneath gives out (site data
 * blocked, storage full, a failing plugin): from the first failure on, for
 * the rest of the launch, values are written to memory and read from there
 * first. What was read or written before the failure stays known; what the
 * store can still read is still read from it. `onUnavailable` hears of the
 * failure once.
 */
export function withMemoryFallback(
  store: PreferencesStore,
  onUnavailable: (error: unknown) => void,
): PreferencesStore {
  /** Each key's value as last read or written; undefined for one known to be absent. */
  const memory = new Map<string, PreferenceValue | undefined>();
  let inMemory = false;

  const fail = (error: unknown) => {
    if (inMemory) return;
    inMemory = true;
    onUnavailable(error);
  };

  /** Runs `operation` on the store while it works, and `fallback` once it has failed. */
  const attempt = async <T>(operation: () => Promise<T>, fallback: () => Promise<T>) => {
    if (!inMemory) {
      try {
        return await operation();
      } catch (error) {
        fail(error);
      }
    }
    return fallback();
  };

  return {
    get: (key) =>
      attempt(
        async () => {
          const value = await store.get(key);
          memory.set(key, value);
          return value;
        },
        async () => (memory.has(key) ? memory.get(key) : store.get(key).catch(() => undefined)),
      ),
    set: (key, value) =>
      attempt(
        async () => {
          await store.set(key, value);
          memory.set(key, value);
        },
        async () => void memory.set(key, value),
      ),
    remove: (key) =>
      attempt(
        async () => {
          await store.remove(key);
          memory.set(key, undefined);
        },
        async () => void memory.set(key, undefined),
      ),
  };
}
