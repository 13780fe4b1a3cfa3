import { describe, expect, it } from 'vitest';

import { sizedImage, sizedPicturePath } from './sizedPictures';

const url = (path: string) => `/base/${path}`;

describe('sized pictures', () => {
  it.each([
    [
      'downloaded_assets/g/file_1623340946897.jpg',
      'square',
      408,
      'webp',
      'downloaded_assets/g/thumbs/file_1623340946897-square-408.webp',
    ],
    [
      'downloaded_assets/g/file_1623340946897.webp',
      'cover',
      412,
      'avif',
      'downloaded_assets/g/thumbs/file_1623340946897-cover-412.avif',
    ],
    ['https://example.com/pictures/cat.jpg', 'square', 204, 'avif', null],
  ] as const)(
    'places the copy of %s (%s, %i wide, %s) at %s',
    (path, kind, width, format, expected) => {
      expect(sizedPicturePath(path, kind, width, format)).toBe(expected);
    },
  );

  it('offers every copy by width, AVIF ahead of the WebP img whose smallest copy is the fallback', () => {
    const copies = (format: string) =>
      [204, 408, 540, 612]
        .map((width) => `/base/a/thumbs/file_1-square-${width}.${format} ${width}w`)
        .join(', ');
    expect(sizedImage('a/file_1.jpg', 'square', '50vw', url)).toEqual({
      img: { src: '/base/a/thumbs/file_1-square-204.webp', srcSet: copies('webp'), sizes: '50vw' },
      avif: { srcSet: copies('avif'), sizes: '50vw' },
    });
  });

  it('shows the full picture of one that has no copies, with nothing offered ahead of it', () => {
    expect(sizedImage('https://example.com/cat.jpg', 'cover', '100vw', (p) => p)).toEqual({
      img: { src: 'https://example.com/cat.jpg' },
    });
  });
});
