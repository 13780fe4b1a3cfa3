import type { AssetBundle } from '../platform/assets/types';
import type { ImageSource } from './picture';

/** The address the full picture loads from. */
export const imageUrl = (source: ImageSource, assets: AssetBundle): string =>
  source.kind === 'asset' ? assets.url(source.path) : source.url;

/** The address of the small picture the grid shows; the full picture when there is none. */
export const thumbnailUrl = (source: ImageSource, assets: AssetBundle): string =>
  source.kind === 'asset' && source.thumbnail
    ? assets.url(source.thumbnail)
    : imageUrl(source, assets);
