import type { AssetBundle } from '../assets/types';
import { SimulatedWallpaperStore } from './simulatedStore';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE } from './targetCodes';
import type { StoredWallpaper, WallpaperDevice, WallpaperRegion } from './types';

const screensFor = (code: number): StoredWallpaper['screen'][] => {
  switch (code) {
    case HOME_SCREEN_CODE:
      return ['home'];
    case LOCK_SCREEN_CODE:
      return ['lock'];
    case HOME_SCREEN_CODE | LOCK_SCREEN_CODE:
      return ['home', 'lock'];
    default:
      return [];
  }
};

/** The region cut out of the picture, as a PNG; undefined when the region leaves the picture. */
async function cut(url: string, region: WallpaperRegion): Promise<Blob | undefined> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const picture = await createImageBitmap(await response.blob());
  const width = region.right - region.left;
  const height = region.bottom - region.top;
  const inside =
    region.left >= 0 &&
    region.top >= 0 &&
    region.right <= picture.width &&
    region.bottom <= picture.height;
  if (!inside || width === 0 || height === 0) return undefined;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser offers no 2D canvas');
  context.drawImage(picture, region.left, region.top, width, height, 0, 0, width, height);
  picture.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * A simulated device: the exact region is cut out of the picture on a canvas
 * and kept as the home and/or lock wallpaper, for the development view to
 * show. Answers 1 when it was kept, 0 when the target or region is unusable.
 */
export function createWebWallpaperDevice(
  assets: AssetBundle,
  store = new SimulatedWallpaperStore(),
): WallpaperDevice {
  const set = async (url: string, source: string, code: number, region: WallpaperRegion) => {
    const screens = screensFor(code);
    if (screens.length === 0) return 0;
    const image = await cut(url, region);
    if (!image) return 0;
    const setAt = Date.now();
    const size = { width: region.right - region.left, height: region.bottom - region.top };
    for (const screen of screens)
      await store.put({ screen, ...size, source, region, image, setAt });
    return 1;
  };
  let shown: string[] = [];
  return {
    setFromAsset: (path, code, region) => set(assets.url(path), path, code, region),
    setFromFile: (path, code, region) => set(path, path, code, region),
    async storedWallpapers() {
      const kept = await store.all();
      // Only the latest answer's addresses stay valid.
      shown.forEach((url) => URL.revokeObjectURL(url));
      const stored = kept.map(({ image, ...wallpaper }) => ({
        ...wallpaper,
        imageUrl: URL.createObjectURL(image),
      }));
      shown = stored.map((wallpaper) => wallpaper.imageUrl);
      return stored;
    },
  };
}
