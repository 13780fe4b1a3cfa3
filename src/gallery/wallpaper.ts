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

/** Whole pixels of the picture; width and height are never negative. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A size in the screen's logical units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const cropRect = (left: number, top: number, width: number, height: number): CropRect => ({
  left,
  top,
  width: Math.max(width, 0),
  height: Math.max(height, 0),
});

export const regionOf = (crop: CropRect): WallpaperRegion => ({
  left: crop.left,
  top: crop.top,
  right: crop.left + crop.width,
  bottom: crop.top + crop.height,
});

/** Resolves an image source to its decoded pixel size. */
export type SizeOf = (source: ImageSource) => Promise<PixelSize>;

/** The largest region of the screen's shape, centred in the picture. */
export async function wallpaperCrop(
  source: ImageSource,
  screen: ScreenSize,
  sizeOf: SizeOf,
): Promise<CropRect> {
  let picture: PixelSize;
  try {
    picture = await sizeOf(source);
  } catch (error) {
    debugLog(`get image ------------- loading error ${errorText(error)}`);
    throw error;
  }
  const { width: W, height: H } = picture;
  const { width: w, height: h } = screen;
  if (H / W < h / w) {
    const width = Math.floor((H * w) / h);
    return cropRect(Math.floor((W - width) / 2), 0, width, H);
  }
  const height = Math.floor((W * h) / w);
  return cropRect(0, Math.floor((H - height) / 2), W, height);
}

export interface WallpaperDeps {
  readonly sizeOf: SizeOf;
  readonly wallpaper: WallpaperService;
  readonly imageCache: ImageCache;
}

const kindName = (source: object): string =>
  'kind' in source && typeof source.kind === 'string' ? source.kind : source.constructor.name;

/**
 * Crops the picture to the screen's shape and has the device set it for the
 * location. Answers "Wallpaper set" or, after any failure (which goes to the
 * debug log), "There was an error.".
 */
export async function setWallpaper(
  source: ImageSource,
  location: WallpaperLocation,
  screen: ScreenSize,
  deps: WallpaperDeps,
): Promise<string> {
  try {
    const region = regionOf(await wallpaperCrop(source, screen, deps.sizeOf));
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
