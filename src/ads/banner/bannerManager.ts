import type { BannerAdConfig } from '../../app/config/appConfig';
import type { NavigationListener } from '../../app/navigation/activityNavigator';
import { type AdPersonalisation, NON_PERSONALISED } from '../adUnits';

/**
 * Holds the banner ad units and the consent their requests follow. It
 * listens to navigations only to take its place in the navigator's listener
 * order: it never intercepts one.
 */
export interface BannerManager extends NavigationListener {
  readonly configs: readonly BannerAdConfig[];
  readonly consent: AdPersonalisation;
}

interface BannerManagerState extends BannerManager {
  configs: BannerAdConfig[];
  consent: AdPersonalisation;
}

export function createBannerManager(): BannerManagerState {
  return {
    configs: [],
    consent: NON_PERSONALISED,
    interceptNavigation: () => false,
    willNavigate: () => {},
  };
}

/** Adds the units in configuration order; their banners follow `consent` from now on. */
export function setUpBanners(
  manager: BannerManagerState,
  configs: readonly BannerAdConfig[],
  consent: AdPersonalisation,
): void {
  manager.configs.push(...configs);
  manager.consent = consent;
}
