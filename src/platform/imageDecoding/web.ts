import type { ImageDecoder } from './types';

/** Decodes with an image element, which shares the browser's cache with the page. */
export function createWebImageDecoder(): ImageDecoder {
  return {
    async size(url) {
      const image = new Image();
      image.src = url;
      try {
        await image.decode();
      } catch (error) {
        throw new Error(`Unable to decode image ${url}`, { cause: error });
      }
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
  };
}
