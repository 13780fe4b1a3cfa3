import { type GalleryPicture, heroTag } from '../app/config/picture';

/**
 * A key per tile that follows its picture, so that a tile stays itself (its
 * thumbnail, its focus) when a picture before it leaves the list. A gallery
 * may list one picture twice: each time it comes is a tile of its own.
 */
export function tileKeys(pictures: readonly GalleryPicture[]): string[] {
  const seen = new Map<string, number>();
  return pictures.map((picture) => {
    const tag = heroTag(picture.imageSource);
    const times = (seen.get(tag) ?? 0) + 1;
    seen.set(tag, times);
    return `${tag}#${times}`;
  });
}
