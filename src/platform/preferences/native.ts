import { Preferences } from '@capacitor/preferences';

import { decodePreference, encodePreference } from './encoding';
import type { PreferencesStore } from './types';

export function createNativePreferences(): PreferencesStore {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return decodePreference(value);
    },
    async set(key, value) {
      await Preferences.set({ key, value: encodePreference(value) });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
