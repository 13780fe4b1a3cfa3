import { registerPlugin } from '@capacitor/core';

import type { WallpaperPlugin } from './definitions';

export type * from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web').then(({ WallpaperWeb }) => new WallpaperWeb()),
});
