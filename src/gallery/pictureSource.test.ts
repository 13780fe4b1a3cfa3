import { describe, expect, it } from 'vitest';

import { makePictures } from '../../tests/support/galleryFixtures';
import {
  AssetImageSource,
  CachedNetworkImageSource,
  GalleryPicture,
  GalleryPictureList,
  heroTag,
} from './picture';
import { ConfiguredPictureSource } from './pictureSource';

describe('ConfiguredPictureSource', () => {
  it('answers the configured list itself on every fetch', async () => {
    const list = new GalleryPictureList(makePictures(3));
    const source = new ConfiguredPictureSource(list);
    const [once, twice] = [await source.fetch(), await source.fetch()];
    expect(once).toBe(list.pictures);
    expect(twice).toBe(list.pictures);
  });

  it('answers an empty batch for an empty gallery', async () => {
    expect(await new ConfiguredPictureSource(new GalleryPictureList([])).fetch()).toEqual([]);
  });
});

describe('pictures and hero tags', () => {
  const picture = (path: string, width?: number) =>
    new GalleryPicture(new AssetImageSource(path, width, 100), 'crop', '', 'crop.jpg');

  it('treats pictures with equal fields as equal, with equal hero tags', () => {
    const [a, b] = [
      picture('downloaded_assets/g/file_1.jpg', 100),
      picture('downloaded_assets/g/file_1.jpg', 200),
    ];
    expect(a.equals(b)).toBe(true);
    expect(heroTag(a.imageSource)).toBe(heroTag(b.imageSource));
    expect([b, a].findIndex((p) => p.equals(a))).toBe(0);
  });

  it('gives different sources different tags, also across kinds', () => {
    const tags = new Set(
      [
        new AssetImageSource('downloaded_assets/g/file_1.jpg'),
        new AssetImageSource('downloaded_assets/g/file_2.jpg'),
        new CachedNetworkImageSource('downloaded_assets/g/file_1.jpg'),
      ].map(heroTag),
    );
    expect(tags.size).toBe(3);
  });
});
