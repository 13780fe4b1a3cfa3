import { describe, expect, it } from 'vitest';

import { makePictures } from '../../tests/support/galleryFixtures';
import { assetImageSource, type GalleryPicture, heroTag, samePicture } from '../app/config/picture';
import { ConfiguredPictureSource } from './pictureSource';

describe('ConfiguredPictureSource', () => {
  it('answers the configured list itself on every fetch', async () => {
    const list = { pictures: makePictures(3) };
    const source = new ConfiguredPictureSource(list);
    const [once, twice] = [await source.fetch(), await source.fetch()];
    expect(once).toBe(list.pictures);
    expect(twice).toBe(list.pictures);
  });

  it('answers an empty batch for an empty gallery', async () => {
    expect(await new ConfiguredPictureSource({ pictures: [] }).fetch()).toEqual([]);
  });
});

describe('pictures and hero tags', () => {
  const picture = (path: string, width?: number): GalleryPicture => ({
    imageSource: assetImageSource(path, width, 100),
    title: 'crop',
    description: '',
    fileName: 'crop.jpg',
  });

  it('treats pictures of one file with equal texts as the same, with equal hero tags', () => {
    const [a, b] = [
      picture('downloaded_assets/g/file_1.jpg', 100),
      picture('downloaded_assets/g/file_1.jpg', 200),
    ];
    expect(samePicture(a, b)).toBe(true);
    expect(heroTag(a.imageSource)).toBe(heroTag(b.imageSource));
    expect([b, a].findIndex((p) => samePicture(p, a))).toBe(0);
  });

  it('gives different sources different tags, also across kinds', () => {
    const tags = new Set(
      [
        assetImageSource('downloaded_assets/g/file_1.jpg'),
        assetImageSource('downloaded_assets/g/file_2.jpg'),
        { kind: 'cachedNetwork', url: 'downloaded_assets/g/file_1.jpg' } as const,
      ].map(heroTag),
    );
    expect(tags.size).toBe(3);
  });
});
