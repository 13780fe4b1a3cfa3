import { withHiddenFields } from '../../core/hiddenFields';

/** A picture among the app's own assets. */
export interface AssetImageSource {
  readonly kind: 'asset';
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly thumbnail?: string;
}

/** Size and thumbnail describe the file at `path`; they do not make two sources differ. */
export const assetImageSource = (
  path: string,
  width?: number,
  height?: number,
  thumbnail?: string,
): AssetImageSource =>
  withHiddenFields({ kind: 'asset' as const, path }, { width, height, thumbnail });

/** A picture fetched over the network whose file the image cache holds. */
export interface CachedNetworkImageSource {
  readonly kind: 'cachedNetwork';
  readonly url: string;
}

export type ImageSource = AssetImageSource | CachedNetworkImageSource;

export interface GalleryPicture {
  readonly imageSource: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** A gallery's pictures in display order; created once and never changed. */
export interface GalleryPictureList {
  readonly pictures: readonly GalleryPicture[];
}

/** Links a grid tile to its viewer page; equal sources give equal tags. */
export const heroTag = (source: ImageSource): string =>
  source.kind === 'asset' ? `asset:${source.path}` : `cachedNetwork:${source.url}`;
