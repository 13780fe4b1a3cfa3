import type { NativeAdConfig } from '../../app/config/appConfig';
import { addAdUnits } from '../adUnits';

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
  addAdUnits(manager.configs, configs, personalisedAdsAllowed);
}
