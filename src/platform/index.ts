import { Capacitor } from '@capacitor/core';

import { createWebAssetBundle } from './assets/web';
import { createSentryCrashReporter } from './crashReports/web';
import { createWebHostLookup } from './hostLookup/web';
import { createWebImageDecoder } from './imageDecoding/web';
import { createPluginNativeAds } from './nativeAds/native';
import { registerNativeAdPlugin } from './nativeAds/plugin';
import { registerOfflineWorker, reloadOnMissingFiles } from './offline/web';
import { withMemoryFallback } from './preferences/memoryFallback';
import { createIonicProgressDialog } from './progressDialog/web';
import type { OperatingSystem, Platform, PlatformSettings } from './types';
import { wallpaperService } from './wallpaper/wallpaperService';
import { createWebAdapters } from './webAdapters';

export type { OperatingSystem, Platform, PlatformSettings } from './types';

/**
 * In a browser, keeps the app and the pictures it showed for offline use, and
 * mends a page whose build lost its files on the server; a phone has them.
 */
export function startOfflineSupport(): void {
  if (Capacitor.isNativePlatform()) return;
  reloadOnMissingFiles();
  registerOfflineWorker();
}

/**
 * Picks the adapters for where the app runs: Capacitor's on a phone, fetched
 * only there, the browser's elsewhere.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const os = (native ? Capacitor.getPlatform() : 'web') as OperatingSystem;
  const assets = createWebAssetBundle();
  const crashReporter = createSentryCrashReporter();
  const { preferences, wallpaperDevice, ...host } =
    os === 'web'
      ? createWebAdapters(settings, assets)
      : (await import('./phoneAdapters')).createPhoneAdapters(os);
  return {
    ...host,
    os,
    preferences: withMemoryFallback(
      preferences,
      (error) =>
        void crashReporter.captureException(
          new Error('Preferences unavailable: kept in memory for this launch', { cause: error }),
        ),
    ),
    crashReporter,
    assets,
    imageDecoder: createWebImageDecoder(),
    wallpaper: wallpaperService(wallpaperDevice),
    // No name-lookup plugin exists; the web view's request probe serves on phones too.
    hostLookup: createWebHostLookup(),
    progressDialog: createIonicProgressDialog(),
    // The plugin brings its own browser simulation, so one adapter serves everywhere.
    nativeAds: createPluginNativeAds(registerNativeAdPlugin(settings.adSimulation)),
  };
}
