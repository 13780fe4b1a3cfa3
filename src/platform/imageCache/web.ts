import type { ImageCache } from './types';

/**
 * Keeps each downloaded picture as an object URL for the rest of the session.
 * No configured picture is a network one, so this is the least that setting
 * such a picture as wallpaper needs; it serves the native shells as well.
 */
export function createWebImageCache(
  fetchFn: typeof fetch = (...args) => fetch(...args),
): ImageCache {
  const files = new Map<string, Promise<string>>();
  const download = async (url: string) => {
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return URL.createObjectURL(await response.blob());
  };
  return {
    file(url) {
      let file = files.get(url);
      if (!file) {
        file = download(url);
        files.set(url, file);
        // A failed download is not kept, so that a later call tries again.
        file.catch(() => files.delete(url));
      }
      return file;
    },
  };
}
