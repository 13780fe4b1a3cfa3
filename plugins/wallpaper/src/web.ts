import { WebPlugin } from '@capacitor/core';

import type { WallpaperPlugin } from './definitions';

/** A browser cannot set the device's wallpaper; the app simulates one instead. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  setWallpaperFromAssetWithCrop = () =>
    Promise.reject(this.unimplemented('Wallpapers need a phone'));
  setWallpaperFromFileWithCrop = () =>
    Promise.reject(this.unimplemented('Wallpapers need a phone'));
}
