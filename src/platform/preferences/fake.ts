import type { PreferencesStore, PreferenceValue } from './types';

export interface FakePreferences extends PreferencesStore {
  readonly values: Map<string, unknown>;
  /** Makes every later call fail, as an unreadable store would. */
  failing: boolean;
}

export function createFakePreferences(initial: Record<string, unknown> = {}): FakePreferences {
  const values = new Map<string, unknown>(Object.entries(initial));
  const fake: FakePreferences = {
    values,
    failing: false,
    async get(key) {
      if (fake.failing) throw new Error('preferences unavailable');
      const value = values.get(key);
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : undefined;
    },
    async set(key: string, value: PreferenceValue) {
      if (fake.failing) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async remove(key) {
      if (fake.failing) throw new Error('preferences unavailable');
      values.delete(key);
    },
  };
  return fake;
}
