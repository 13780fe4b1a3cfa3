import type { BannerManager } from './banner/bannerManager';
import type { ConsentManager } from './consent/consentManager';
import type { NativeAdManager } from './native/nativeAdManager';

/** What the advertising set-up hands the screens: the ad units their slots choose from, and consent. */
export interface Advertising {
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
  readonly consent: ConsentManager;
}
