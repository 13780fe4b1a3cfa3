import { decodePreference, encodePreference } from './encoding';
import type { PreferencesStore } from './types';

/**
 * Preferences in the browser's local storage, under a prefix of the app's
 * own. The storage is reached only when a value is asked for: where site
 * data is blocked, merely reaching it throws.
 */
export function createWebPreferences(
  storage: () => Storage = () => localStorage,
  prefix = 'prefs:',
): PreferencesStore {
  return {
    async get(key) {
      return decodePreference(storage().getItem(prefix + key));
    },
    async set(key, value) {
      storage().setItem(prefix + key, encodePreference(value));
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
  };
}
