import { fetchPicture, onceEach } from './downloads';
import type { ImageCache } from './types';

/**
 * Keeps each downloaded picture as an object URL for the rest of the
 * session: the browser's simulated devices open such addresses. A phone's
 * plugins cannot, so the phones use the native cache.
 */
export function createWebImageCache(
  fetchFn: typeof fetch = (...args) => fetch(...args),
): ImageCache {
  return {
    file: onceEach(async (url) => URL.createObjectURL(await fetchPicture(fetchFn, url))),
  };
}
