/** A region of the picture in its pixels: right is left plus width, bottom is top plus height. */
export interface WallpaperCrop {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The "Wallpaper" plugin (Android only: iOS lets no app set the wallpaper).
 * Each call sets one screen, `wallpaperLocation` 1 the home screen and 2 the
 * lock screen, to the crop of the picture; `result` is 1 when the screen was
 * set and 0 when the system refused. Whatever fails on the way (an unknown
 * location, a picture that cannot be opened, a device that forbids
 * wallpapers) rejects the call with its reason.
 */
export interface WallpaperPlugin {
  /** The picture is an asset of the web build, by its path there. */
  setWallpaperFromAssetWithCrop(
    options: { readonly assetPath: string; readonly wallpaperLocation: number } & WallpaperCrop,
  ): Promise<{ result: number }>;
  /**
   * The picture is a file on the device: a path, or a `file:` or `content:`
   * address. A `blob:` or web address is refused; it exists in the web view only.
   */
  setWallpaperFromFileWithCrop(
    options: { readonly filePath: string; readonly wallpaperLocation: number } & WallpaperCrop,
  ): Promise<{ result: number }>;
}
