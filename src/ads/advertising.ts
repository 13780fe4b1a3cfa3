import type { Clock } from '../core/clock';
import type { BannerManager } from './banner/bannerManager';
import type { NativeAdManager } from './native/nativeAdManager';

/** What the advertising set-up hands the screens: the ad units their slots choose from. */
export interface Advertising {
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
  /** The clock the ad logic runs on, for ad views that wait (a banner pauses after it loads). */
  readonly clock: Clock;
}
