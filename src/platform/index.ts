import { Capacitor } from '@capacitor/core';

import { createWebBannerAds, createWebInterstitialAds } from './adPlugins/web';
import { createNativeAnalyticsChannel } from './analytics/native';
import { createWebAnalyticsChannel } from './analytics/web';
import { createWebAssetBundle } from './assets/web';
import { createNativeConnectivity } from './connectivity/native';
import { createWebConnectivity } from './connectivity/web';
import { createWebConsent } from './consent/web';
import { createSentryCrashReporter } from './crashReports/web';
import { createWebDeviceInfo } from './deviceInfo/web';
import { createWebHostLookup } from './hostLookup/web';
import { createFetchHttpClient } from './http/web';
import { createWebImageCache } from './imageCache/web';
import { createWebImageDecoder } from './imageDecoding/web';
import { createPageLifecycle } from './lifecycle/web';
import { createWebNativeAds } from './nativeAds/web';
import { registerOfflineWorker } from './offline/web';
import { createNativePreferences } from './preferences/native';
import { createWebPreferences } from './preferences/web';
import { createIonicProgressDialog } from './progressDialog/web';
import { createNativeRatePlugin } from './ratePlugin/native';
import { createWebRatePlugin } from './ratePlugin/web';
import { createNativeShare } from './share/native';
import { createWebShare } from './share/web';
import type { OperatingSystem, Platform } from './types';
import { createNativeUrlLauncher } from './urlLauncher/native';
import { createWebUrlLauncher } from './urlLauncher/web';
import { createNativeWallpaperDevice } from './wallpaper/native';
import { wallpaperService } from './wallpaper/types';
import { createWebWallpaperDevice } from './wallpaper/web';
import { createFrameWebView } from './webView/web';

export type { OperatingSystem, Platform } from './types';

/** In a browser, keeps the app and the pictures it showed for offline use; a phone has them. */
export function startOfflineSupport(): void {
  if (!Capacitor.isNativePlatform()) registerOfflineWorker();
}

/** Picks the adapters for where the app runs: Capacitor's on a phone, the browser's elsewhere. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const os = (native ? Capacitor.getPlatform() : 'web') as OperatingSystem;
  const urlLauncher = native ? createNativeUrlLauncher() : createWebUrlLauncher();
  const assets = createWebAssetBundle();
  return {
    os,
    preferences: native ? createNativePreferences() : createWebPreferences(),
    crashReporter: createSentryCrashReporter(),
    analytics: native
      ? createNativeAnalyticsChannel('flurry')
      : createWebAnalyticsChannel('flurry'),
    assets,
    imageDecoder: createWebImageDecoder(),
    imageCache: createWebImageCache(),
    share: native ? createNativeShare() : createWebShare(),
    wallpaper: wallpaperService(
      native ? createNativeWallpaperDevice() : createWebWallpaperDevice(assets),
    ),
    connectivity: native ? createNativeConnectivity() : createWebConnectivity(),
    // No name-lookup plugin exists; the web view's request probe serves on phones too.
    hostLookup: createWebHostLookup(),
    progressDialog: createIonicProgressDialog(),
    urlLauncher,
    webView: createFrameWebView(),
    ratePlugin: native ? createNativeRatePlugin(os, urlLauncher) : createWebRatePlugin(urlLauncher),
    interstitialAds: createWebInterstitialAds(),
    bannerAds: createWebBannerAds(),
    nativeAds: createWebNativeAds(),
    consent: createWebConsent(),
    deviceInfo: createWebDeviceInfo(),
    http: createFetchHttpClient(),
    lifecycle: createPageLifecycle(),
  };
}
