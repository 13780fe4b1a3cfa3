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
  /** Where in that picture, in its pixels; absent on wallpapers kept before this was. */
  readonly region?: WallpaperRegion;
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
