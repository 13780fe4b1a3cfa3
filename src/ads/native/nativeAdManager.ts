import type { NativeAdConfig } from '../../app/config/appConfig';
import { type AdPersonalisation, NON_PERSONALISED } from '../adUnits';

/** Holds the native ad units that the dashboard's native ad tiles choose from, and their consent. */
export interface NativeAdManager {
  readonly configs: readonly NativeAdConfig[];
  readonly consent: AdPersonalisation;
}

interface NativeAdManagerState extends NativeAdManager {
  configs: NativeAdConfig[];
  consent: AdPersonalisation;
}

export function createNativeAdManager(): NativeAdManagerState {
  return { configs: [], consent: NON_PERSONALISED };
}

/** Adds the units in configuration order; their ads follow `consent` from now on. */
export function setUpNativeAds(
  manager: NativeAdManagerState,
  configs: readonly NativeAdConfig[],
  consent: AdPersonalisation,
): void {
  manager.configs.push(...configs);
  manager.consent = consent;
}
