import { FlurryChannel } from '@wallpaper-app/analytics-channel';

import { createAdMobAds } from './adPlugins/native';
import { createNativeAnalyticsChannel } from './analytics/native';
import { createNativeConnectivity } from './connectivity/native';
import { registerConsentStorePlugin } from './consent/consentStorePlugin';
import { createAdMobConsent } from './consent/native';
import { createNativeDeepLinks } from './deepLinks/native';
import { createNativeDeviceInfo } from './deviceInfo/native';
import type { HostAdapters } from './hostAdapters';
import { createNativeHttpClient } from './http/native';
import { createNativeImageCache } from './imageCache/native';
import { createNativeLifecycle } from './lifecycle/native';
import { createBundledOfflineService } from './offline/native';
import { createNativePhotoLibrary } from './photos/native';
import { createNativePreferences } from './preferences/native';
import { createNativeRatePlugin } from './ratePlugin/native';
import { createNativeShare } from './share/native';
import { createAdMobTracking } from './tracking/native';
import { createNativeUrlLauncher } from './urlLauncher/native';
import { createNativeWallpaperDevice } from './wallpaper/native';
import { createNativeWebView } from './webView/native';

/** Capacitor's adapters and our plugins, on a phone. */
export function createPhoneAdapters(os: 'android' | 'ios'): HostAdapters {
  const urlLauncher = createNativeUrlLauncher();
  return {
    ...createAdMobAds(),
    preferences: createNativePreferences(),
    analytics: createNativeAnalyticsChannel('flurry', FlurryChannel),
    imageCache: createNativeImageCache(),
    share: createNativeShare(),
    photos: createNativePhotoLibrary(),
    wallpaperDevice: createNativeWallpaperDevice(),
    connectivity: createNativeConnectivity(),
    urlLauncher,
    webView: createNativeWebView(),
    ratePlugin: createNativeRatePlugin(os, urlLauncher),
    deepLinks: createNativeDeepLinks(),
    consent: createAdMobConsent(registerConsentStorePlugin()),
    tracking: createAdMobTracking(os),
    deviceInfo: createNativeDeviceInfo(),
    http: createNativeHttpClient(),
    offline: createBundledOfflineService(),
    lifecycle: createNativeLifecycle(os),
  };
}
