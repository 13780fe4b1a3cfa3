export type { Advertising } from './advertising';
export type { BannerManager } from './banner/bannerManager';
export { BannerSlot } from './banner/BannerSlot';
export { initAdvertising } from './initAdvertising';
export { NativeAdCard } from './native/NativeAdCard';
export type { NativeAdManager } from './native/nativeAdManager';
export { nativeAdUnitFor } from './native/nativeAdUnit';
