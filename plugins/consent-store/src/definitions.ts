/** The IAB TCF keys as stored: some are numbers, some text. */
export type TcfPreferences = Readonly<Record<string, string | number>>;

/**
 * Reads the IAB TCF keys that the ad network's consent form stores in the
 * app's preferences, where the preferences plugin cannot reach (its own
 * store is a separate one, and it reads only text while some TCF keys are
 * numbers).
 */
export interface ConsentStorePlugin {
  /** Every stored key that starts with "IABTCF_", with its value as stored. */
  readTcf(): Promise<{ readonly values: TcfPreferences }>;
}
