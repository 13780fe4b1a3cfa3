import type { BannerManager } from './banner/bannerManager';
import type { NativeAdManager } from './native/nativeAdManager';

/** What the advertising set-up hands the screens: the ad units their slots choose from. */
export interface Advertising {
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
}
