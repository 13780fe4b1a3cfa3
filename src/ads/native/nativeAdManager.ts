import type { NativeAdConfig } from '../../app/config/appConfig';

/** Holds the native ad units that the dashboard's native ad tiles choose from. */
export interface NativeAdManager {
  readonly configs: readonly NativeAdConfig[];
}

export function createNativeAdManager(): NativeAdManager & { configs: NativeAdConfig[] } {
  return { configs: [] };
}

/** Adds the units in configuration order; each takes the consent decision once it is known. */
export function setUpNativeAds(
  manager: ReturnType<typeof createNativeAdManager>,
  configs: readonly NativeAdConfig[],
  personalisedAdsAllowed: Promise<boolean>,
): void {
  manager.configs.push(...configs);
  for (const config of configs) {
    void personalisedAdsAllowed.then((allowed) => (config.personalised = allowed));
  }
}
