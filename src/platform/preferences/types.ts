/** A stored preference value; anything else read back counts as absent. */
export type PreferenceValue = string | number | boolean;

/**
 * Key-value preferences that survive restarts. A value written under a key is
 * read back under that key with its type.
 */
export interface PreferencesStore {
  /** The stored value, or undefined when nothing (or nothing readable) is stored. */
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
