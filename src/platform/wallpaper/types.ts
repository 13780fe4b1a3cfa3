/** The wallpaper target codes the device knows: 1 the home screen, 2 the lock screen. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** A region of a picture in its pixels: right is left plus width, bottom is top plus height. */
export interface WallpaperRegion {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A wallpaper the simulated device holds. */
export interface StoredWallpaper {
  readonly screen: 'home' | 'lock';
  readonly width: number;
  readonly height: number;
  /** The picture it was cut from. */
  readonly source: string;
  /** An address the wallpaper image can be shown from. */
  readonly imageUrl: string;
  readonly setAt: number;
}

export interface WallpaperService {
  /**
   * Sets `region` of the asset at `path` as the wallpaper of the target `code`;
   * answers "Wallpaper set" or "There was an error.".
   */
  setFromAsset(path: string, code: number, region: WallpaperRegion): Promise<string>;
  /** As `setFromAsset`, for a picture file on the device. */
  setFromFile(path: string, code: number, region: WallpaperRegion): Promise<string>;
  /**
   * Only where the device is simulated (the browser): the wallpapers set so far.
   * Absent on a real device.
   */
  readonly storedWallpapers?: () => Promise<readonly StoredWallpaper[]>;
}

/**
 * What sets the wallpaper on the device. It answers a number: 1 or more when
 * the wallpaper was set, less than 1 when not.
 */
export interface WallpaperDevice {
  setFromAsset(path: string, code: number, region: WallpaperRegion): Promise<number>;
  setFromFile(path: string, code: number, region: WallpaperRegion): Promise<number>;
  readonly storedWallpapers?: () => Promise<readonly StoredWallpaper[]>;
}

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
