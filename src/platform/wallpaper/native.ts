import { registerPlugin } from '@capacitor/core';

import type { WallpaperDevice, WallpaperRegion } from './types';

/**
 * The app's own native "Wallpaper" plugin (no maintained Capacitor plugin sets
 * wallpapers); only the Android project has one. The asset path is relative to
 * the app's web assets. Each call sets one screen, by the code of
 * `HOME_SCREEN_CODE` or `LOCK_SCREEN_CODE`; `result` is 1 when the screen was
 * set and 0 when the system refused. A failure on the way, and a shell without
 * the plugin, reject the call, which the app reports as an error.
 */
export interface WallpaperPlugin {
  setWallpaperFromAssetWithCrop(
    options: { assetPath: string; wallpaperLocation: number } & WallpaperRegion,
  ): Promise<{ result: number }>;
  setWallpaperFromFileWithCrop(
    options: { filePath: string; wallpaperLocation: number } & WallpaperRegion,
  ): Promise<{ result: number }>;
}

/**
 * Whether the plugin can open `path`: a device file by path or `file:`
 * address, or a `content:` one. A `blob:` or web address exists only inside
 * the web view; the image cache turns network pictures into files first.
 */
const opensOnDevice = (path: string) => path.startsWith('/') || /^(file|content):/i.test(path);

export function createNativeWallpaperDevice(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper'),
): WallpaperDevice {
  return {
    async setFromAsset(assetPath, wallpaperLocation, region) {
      return (
        await plugin.setWallpaperFromAssetWithCrop({ assetPath, wallpaperLocation, ...region })
      ).result;
    },
    async setFromFile(filePath, wallpaperLocation, region) {
      if (!opensOnDevice(filePath)) {
        throw new Error(`The wallpaper plugin opens device files only, not ${filePath}`);
      }
      return (await plugin.setWallpaperFromFileWithCrop({ filePath, wallpaperLocation, ...region }))
        .result;
    },
  };
}
