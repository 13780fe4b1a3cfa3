import type { GalleryPicture, GalleryPictureList } from '../app/config/picture';

/** The result of one fetch: the next pictures, in display order. */
export type PictureBatch = readonly GalleryPicture[];

/**
 * Where a gallery's pictures come from. Each `fetch` asks for the next batch.
 * A time-out (`TimeoutError`) or a socket-level failure (`SocketError`) counts
 * as a network failure; anything else as a general one.
 */
export interface PictureSource {
  /** Whether fetches after the first may give further pictures, page by page. */
  readonly pages: boolean;
  fetch(): Promise<PictureBatch>;
}

/**
 * The pictures compiled into the app: every fetch answers the whole configured
 * list itself, shared and not copied, and never fails.
 */
export class ConfiguredPictureSource implements PictureSource {
  /** Configured pictures always come as one whole batch. */
  readonly pages = false;

  constructor(readonly list: GalleryPictureList) {}

  async fetch(): Promise<PictureBatch> {
    return this.list.pictures;
  }
}
