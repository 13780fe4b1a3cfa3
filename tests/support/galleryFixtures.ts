import { assetImageSource, type GalleryPicture } from '../../src/app/config/picture';
import type { PictureBatch, PictureSource } from '../../src/gallery/pictureSource';

/** `count` distinct asset pictures whose titles start with `prefix`. */
export const makePictures = (count: number, prefix = 'p'): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => {
    const title = `${prefix}${i}`;
    return {
      imageSource: assetImageSource(
        `downloaded_assets/test/${title}.jpg`,
        1080,
        1920,
        `downloaded_assets/test/thumbs/${title}.webp`,
      ),
      title,
      description: '',
      fileName: `${title}.jpg`,
    };
  });

/** A source that answers its scripted batches (or fails with scripted errors) in order. */
export class ScriptedSource implements PictureSource {
  readonly pages = true;
  readonly script: (PictureBatch | Error)[];
  fetches = 0;

  constructor(...script: (PictureBatch | Error)[]) {
    this.script = script;
  }

  async fetch(): Promise<PictureBatch> {
    this.fetches++;
    const next = this.script.shift();
    if (next === undefined) throw new Error('script ran out');
    if (next instanceof Error) throw next;
    return next;
  }
}
