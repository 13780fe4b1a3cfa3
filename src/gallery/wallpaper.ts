import type { ImageSource } from '../app/config/picture';
import { debugLog, errorText } from '../core/debugLog';
import type { ImageCache } from '../platform/imageCache/types';
import type { PixelSize } from '../platform/imageDecoding/types';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE } from '../platform/wallpaper/targetCodes';
import type { WallpaperRegion, WallpaperService } from '../platform/wallpaper/types';
import { WALLPAPER_ERROR } from '../platform/wallpaper/wallpaperService';

export enum WallpaperLocation {
  homeScreen = 'WallpaperLocation.homeScreen',
  lockScreen = 'WallpaperLocation.lockScreen',
  both = 'WallpaperLocation.both',
}

/** Whole pixels of the picture. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const regionOf = (crop: CropRect): WallpaperRegion => ({
  left: crop.left,
  top: crop.top,
  right: crop.left + crop.width,
  bottom: crop.top + crop.height,
});

/** Resolves an image source to its decoded pixel size. */
export type SizeOf = (source: ImageSource) => Promise<PixelSize>;

/** The picture's pixel size; a failure is logged as a loading error and passed on. */
export async function pictureSize(source: ImageSource, sizeOf: SizeOf): Promise<PixelSize> {
  try {
    return await sizeOf(source);
  } catch (error) {
    debugLog(`get image ------------- loading error ${errorText(error)}`);
    throw error;
  }
}

export interface WallpaperDeps {
  readonly sizeOf: SizeOf;
  readonly wallpaper: WallpaperService;
  readonly imageCache: ImageCache;
}

const kindName = (source: object): string =>
  'kind' in source && typeof source.kind === 'string' ? source.kind : source.constructor.name;

/**
 * Has the device set exactly `crop` of the picture for the location. Answers
 * "Wallpaper set" or, after any failure (which goes to the debug log),
 * "There was an error.".
 */
export async function setFramedWallpaper(
  source: ImageSource,
  location: WallpaperLocation,
  crop: CropRect,
  deps: Omit<WallpaperDeps, 'sizeOf'>,
): Promise<string> {
  try {
    const region = regionOf(crop);
    let setFor: (code: number) => Promise<string>;
    switch (source.kind) {
      case 'asset':
        setFor = (code) => deps.wallpaper.setFromAsset(source.path, code, region);
        break;
      case 'cachedNetwork': {
        const file = await deps.imageCache.file(source.url);
        setFor = (code) => deps.wallpaper.setFromFile(file, code, region);
        break;
      }
      default:
        throw new Error(`Unknown ImageProvider type: ${kindName(source)}`);
    }
    switch (location) {
      case WallpaperLocation.homeScreen:
        return await setFor(HOME_SCREEN_CODE);
      case WallpaperLocation.lockScreen:
        return await setFor(LOCK_SCREEN_CODE);
      case WallpaperLocation.both:
        // Only the lock screen's answer counts.
        await setFor(HOME_SCREEN_CODE);
        return await setFor(LOCK_SCREEN_CODE);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  } catch (error) {
    debugLog(errorText(error));
    return WALLPAPER_ERROR;
  }
}
