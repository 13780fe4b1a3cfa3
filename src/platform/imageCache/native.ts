import { base64 } from '../base64';
import { fetchPicture, onceEach } from './downloads';
import type { ImageCache } from './types';

/** Where the cache writes its files; answers the written file's address. */
export interface CacheFolder {
  write(name: string, base64Bytes: string): Promise<string>;
}

/** The app's cache directory through Capacitor's file plugin, loaded on first use. */
export const capacitorCacheFolder = (): CacheFolder => ({
  async write(name, data) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: `pictures/${name}`,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
});

/** A stable file name per address (FNV-1a), keeping a picture's extension for the decoders. */
export function cacheFileName(url: string): string {
  let hash = 0x811c9dc5;
  for (const char of url) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  const extension = /\.(jpe?g|png|webp|avif|gif)$/i.exec(new URL(url).pathname)?.[0] ?? '';
  return `${hash.toString(16).padStart(8, '0')}${extension.toLowerCase()}`;
}

/**
 * Downloads each picture once into a file of the app's cache directory and
 * answers that file's `file:` address, which the native plugins open (an
 * object URL lives only inside the web view).
 */
export function createNativeImageCache(
  folder: CacheFolder = capacitorCacheFolder(),
  fetchFn: typeof fetch = (...args) => fetch(...args),
): ImageCache {
  return {
    file: onceEach(async (url) => {
      const picture = await fetchPicture(fetchFn, url);
      return folder.write(cacheFileName(url), base64(new Uint8Array(await picture.arrayBuffer())));
    }),
  };
}
