import type { BannerAdConfig } from '../../app/config/appConfig';
import type { NavigationListener } from '../../app/navigation/activityNavigator';
import { addAdUnits } from '../adUnits';

/**
 * Holds the banner ad units. It listens to navigations only to take its
 * place in the navigator's listener order: it never intercepts one.
 */
export interface BannerManager extends NavigationListener {
  readonly configs: readonly BannerAdConfig[];
}

export function createBannerManager(): BannerManager & { configs: BannerAdConfig[] } {
  return {
    configs: [],
    interceptNavigation: () => false,
    willNavigate: () => {},
  };
}

/** Adds the units in configuration order; each takes the consent decision once it is known. */
export function setUpBanners(
  manager: ReturnType<typeof createBannerManager>,
  configs: readonly BannerAdConfig[],
  personalisedAdsAllowed: Promise<boolean>,
): void {
  addAdUnits(manager.configs, configs, personalisedAdsAllowed);
  for (const config of configs) config.manager = manager;
}
