/*
 * Builds one set of browser adapters, each made by a factory while the function runs. The ad
 * simulation settings go to both ad adapters, and the asset bundle goes to the wallpaper device,
 * which turns an asset's path into an address with it. The other factories get nothing from the
 * caller.
 */
import { createWebBannerAds, createWebInterstitialAds } from './adPlugins/web';
import { createWebAnalyticsChannel } from './analytics/web';
import type { AssetBundle } from './assets/types';
import { createWebConnectivity } from './connectivity/web';
import { createWebConsent, webConsentOpenedEarly } from './consent/web';
import { createWebDeepLinks } from './deepLinks/web';
import { createWebDeviceInfo } from './deviceInfo/web';
import type { HostAdapters } from './hostAdapters';
import { createFetchHttpClient } from './http/web';
import { createWebImageCache } from './imageCache/web';
import { createPageLifecycle } from './lifecycle/web';
import { createWorkerOfflineService } from './offline/web';
import { createWebPhotoLibrary } from './photos/web';
import { createWebPreferences } from './preferences/web';
import { createWebRatePlugin } from './ratePlugin/web';
import { createWebShare } from './share/web';
import { createWebTracking } from './tracking/web';
import type { PlatformSettings } from './types';
import { createWebUrlLauncher } from './urlLauncher/web';
import { createWebWallpaperDevice } from './wallpaper/web';
import { createFrameWebView } from './webView/web';

/** The browser's adapters, with ads and the wallpaper simulated where a browser has none. */
export function createWebAdapters(
  { adSimulation }: PlatformSettings,
  assets: AssetBundle,
): HostAdapters {
  // Made ahead of the object because it is used twice: returned as `urlLauncher` and handed to the
  // rate plugin, which thus works with the same instance.
  const urlLauncher = createWebUrlLauncher();
  // Nothing is kept between calls here: a second call runs the factories again and gives the
  // wallpaper device a new store object. `webConsentOpenedEarly()` is called once, at this point,
  // and the consent adapter gets its result, not the function.
  return {
    interstitialAds: createWebInterstitialAds(adSimulation),
    bannerAds: createWebBannerAds(adSimulation),
    preferences: createWebPreferences(),
    analytics: createWebAnalyticsChannel('flurry'),
    imageCache: createWebImageCache(),
    share: createWebShare(),
    photos: createWebPhotoLibrary(),
    wallpaperDevice: createWebWallpaperDevice(assets),
    connectivity: createWebConnectivity(),
    urlLauncher,
    webView: createFrameWebView(),
    ratePlugin: createWebRatePlugin(urlLauncher),
    deepLinks: createWebDeepLinks(),
    consent: createWebConsent(undefined, webConsentOpenedEarly()),
    tracking: createWebTracking(),
    deviceInfo: createWebDeviceInfo(),
    http: createFetchHttpClient(),
    offline: createWorkerOfflineService(),
    lifecycle: createPageLifecycle(),
  };
}
