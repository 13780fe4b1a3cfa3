import { registerPlugin } from '@capacitor/core';

import type { WallpaperDevice, WallpaperRegion } from './types';

interface WallpaperPlugin {
  setWallpaperFromAssetWithCrop(
    options: { assetPath: string; wallpaperLocation: number } & WallpaperRegion,
  ): Promise<{ result: number }>;
  setWallpaperFromFileWithCrop(
    options: { filePath: string; wallpaperLocation: number } & WallpaperRegion,
  ): Promise<{ result: number }>;
}

/**
 * The app's own native "Wallpaper" plugin (no maintained Capacitor plugin sets
 * wallpapers). The asset path is relative to the app's web assets. A shell
 * without the plugin rejects every call, which the app reports as an error.
 */
export function createNativeWallpaperDevice(): WallpaperDevice {
  const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');
  return {
    async setFromAsset(assetPath, wallpaperLocation, region) {
      return (
        await plugin.setWallpaperFromAssetWithCrop({ assetPath, wallpaperLocation, ...region })
      ).result;
    },
    async setFromFile(filePath, wallpaperLocation, region) {
      return (await plugin.setWallpaperFromFileWithCrop({ filePath, wallpaperLocation, ...region }))
        .result;
    },
  };
}
