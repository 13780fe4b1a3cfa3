/**
 * What a store build of the web app must not carry: the ad network's test ad
 * units or sample publisher, which a debug build falls back to when a setting
 * is absent. A release build with one of them would show test ads and earn
 * nothing, silently.
 */

/** The ad network's sample publisher, behind every published test id. */
const SAMPLE_PUBLISHER = '3940256099942544';

/** The ad settings of the web build that a store build needs set to the app's own ids. */
export const RELEASE_AD_SETTINGS = [
  'VITE_ADMOB_PUBLISHER_ID',
  'VITE_ADMOB_INTERSTITIAL_ID',
  'VITE_ADMOB_BANNER_ID',
  'VITE_ADMOB_NATIVE_ID',
] as const;

/** One message per setting that a release build cannot ship with; none when all are usable. */
export function releaseSettingFaults(env: Readonly<Record<string, string | undefined>>): string[] {
  return RELEASE_AD_SETTINGS.flatMap((name) => {
    const value = env[name]?.trim() ?? '';
    if (value === '') return [`${name} is not set: a release build needs the app's own id`];
    if (value.includes(SAMPLE_PUBLISHER)) {
      return [
        `${name} is the ad network's test id (${value}), which a release build must not ship`,
      ];
    }
    return [];
  });
}
