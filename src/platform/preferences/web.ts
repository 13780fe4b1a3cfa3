import { decodePreference, type PreferencesStore, type PreferenceValue } from './types';

export interface WebPreferencesOptions {
  /** Where the values live; reached only when first needed, as merely reaching it may throw. */
  readonly storage?: () => Storage;
  /** Put before every key, so that the app's entries stand apart from anything else stored. */
  readonly prefix?: string;
  /** Told once, with the failure, when the storage gave out and the values moved to memory. */
  readonly onUnavailable?: (error: unknown) => void;
}

/** Raw texts by key, the prefix left out. */
interface TextStore {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
}

const storageTexts = (storage: () => Storage, prefix: string): TextStore => ({
  get: (key) => storage().getItem(prefix + key),
  set: (key, text) => storage().setItem(prefix + key, text),
  remove: (key) => storage().removeItem(prefix + key),
});

const memoryTexts = (texts: Map<string, string>): TextStore => ({
  get: (key) => texts.get(key) ?? null,
  set: (key, text) => void texts.set(key, text),
  remove: (key) => void texts.delete(key),
});

/** The app's entries that can still be read, so that a failed write forgets nothing else. */
function readableTexts(storage: () => Storage, prefix: string): Map<string, string> {
  const texts = new Map<string, string>();
  try {
    const store = storage();
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      const text = name?.startsWith(prefix) ? store.getItem(name) : null;
      if (name && text !== null) texts.set(name.slice(prefix.length), text);
    }
  } catch {
    // What cannot be read counts as never stored.
  }
  return texts;
}

/**
 * Preferences in the browser's local storage. Where site data is blocked, or
 * the storage stops taking writes, they live in memory for the rest of the
 * launch: the app keeps working and forgets them when it is closed.
 */
export function createWebPreferences({
  storage = () => localStorage,
  prefix = 'prefs:',
  onUnavailable = () => {},
}: WebPreferencesOptions = {}): PreferencesStore {
  let texts = storageTexts(storage, prefix);
  let inMemory = false;

  const run = <T>(operation: (store: TextStore) => T): T => {
    if (inMemory) return operation(texts);
    try {
      return operation(texts);
    } catch (error) {
      texts = memoryTexts(readableTexts(storage, prefix));
      inMemory = true;
      onUnavailable(error);
      return operation(texts);
    }
  };

  return {
    async get(key) {
      return decodePreference(run((store) => store.get(key)));
    },
    async set(key: string, value: PreferenceValue) {
      run((store) => store.set(key, JSON.stringify(value)));
    },
    async remove(key) {
      run((store) => store.remove(key));
    },
  };
}
