export type { Advertising } from './advertising';
export type { BannerManager } from './banner/bannerManager';
export { BannerSlot } from './banner/BannerSlot';
export { initAdvertising } from './initAdvertising';
export type { NativeAdManager } from './native/nativeAdManager';
