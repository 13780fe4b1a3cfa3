import type { AssetBundle } from '../platform/assets/types';
import { AssetImageSource, type ImageSource } from './picture';

/** The address the full picture loads from. */
export const imageUrl = (source: ImageSource, assets: AssetBundle): string =>
  source instanceof AssetImageSource ? assets.url(source.path) : source.url;

/** The address of the small picture the grid shows; the full picture when there is none. */
export const thumbnailUrl = (source: ImageSource, assets: AssetBundle): string =>
  source instanceof AssetImageSource && source.thumbnail
    ? assets.url(source.thumbnail)
    : imageUrl(source, assets);
