import type { AppConfig } from '../app/config/appConfig';
import type { ActivityNavigator } from '../app/navigation/activityNavigator';
import type { Clock } from '../core/clock';
import type { Platform } from '../platform/types';
import type { Advertising } from './advertising';
import { createBannerManager } from './banner/bannerManager';
import { createNativeAdManager } from './native/nativeAdManager';

/**
 * Brings up the advertising objects before the first frame. Until ads are
 * served, every slot stays empty and nothing is registered with the navigator.
 */
export async function initAdvertising(
  _config: AppConfig,
  _navigator: ActivityNavigator,
  _platform: Platform,
  _clock: Clock,
): Promise<Advertising> {
  return { banners: createBannerManager(), natives: createNativeAdManager() };
}
