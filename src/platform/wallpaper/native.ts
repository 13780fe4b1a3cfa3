import { Wallpaper, type WallpaperPlugin } from '@wallpaper-app/wallpaper';

import type { WallpaperDevice } from './types';

export type { WallpaperPlugin } from '@wallpaper-app/wallpaper';

/**
 * Whether the plugin can open `path`: a device file by path or `file:`
 * address, or a `content:` one. A `blob:` or web address exists only inside
 * the web view; the image cache turns network pictures into files first.
 */
const opensOnDevice = (path: string) => path.startsWith('/') || /^(file|content):/i.test(path);

export function createNativeWallpaperDevice(plugin: WallpaperPlugin = Wallpaper): WallpaperDevice {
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
