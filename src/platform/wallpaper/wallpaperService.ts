import type { WallpaperDevice, WallpaperRegion, WallpaperService } from './types';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

const isInverted = (r: WallpaperRegion) => r.right < r.left || r.bottom < r.top;

const answerText = (answer: number) => (answer >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR);

/**
 * The service over a device: an inverted region, and for an asset a region
 * starting left of or above the picture, is refused without touching the device.
 */
export function wallpaperService(device: WallpaperDevice): WallpaperService {
  return {
    async setFromAsset(path, code, region) {
      if (isInverted(region) || region.left < 0 || region.top < 0) return WALLPAPER_ERROR;
      return answerText(await device.setFromAsset(path, code, region));
    },
    async setFromFile(path, code, region) {
      if (isInverted(region)) return WALLPAPER_ERROR;
      return answerText(await device.setFromFile(path, code, region));
    },
    ...(device.storedWallpapers ? { storedWallpapers: device.storedWallpapers } : {}),
  };
}
