import { ValueRecord } from '../core/value';

/** A picture among the app's own assets. */
export class AssetImageSource extends ValueRecord {
  // Size and thumbnail describe the same file; they do not make two sources differ.
  static readonly unequatableKeys = ['width', 'height', 'thumbnail'];
  readonly kind = 'asset';

  constructor(
    readonly path: string,
    readonly width?: number,
    readonly height?: number,
    readonly thumbnail?: string,
  ) {
    super();
  }
}

/** A picture fetched over the network whose file the image cache holds. */
export class CachedNetworkImageSource extends ValueRecord {
  readonly kind = 'cachedNetwork';

  constructor(readonly url: string) {
    super();
  }
}

export type ImageSource = AssetImageSource | CachedNetworkImageSource;

export class GalleryPicture extends ValueRecord {
  constructor(
    readonly imageSource: ImageSource,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }
}

/** A gallery's pictures in display order; created once and never changed. */
export class GalleryPictureList extends ValueRecord {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }
}

/** Links a grid tile to its viewer page; equal sources give equal tags. */
export const heroTag = (source: ImageSource): string => String(source.hashCode());
