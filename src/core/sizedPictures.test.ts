import { describe, expect, it } from 'vitest';

import { sizedImage, sizedPicturePath } from './sizedPictures';

const url = (path: string) => `/base/${path}`;

describe('sized pictures', () => {
  it.each([
    [
      'downloaded_assets/g/file_1623340946897.jpg',
      'square',
      408,
      'downloaded_assets/g/thumbs/file_1623340946897-square-408.webp',
    ],
    [
      'downloaded_assets/g/file_1623340946897.webp',
      'cover',
      412,
      'downloaded_assets/g/thumbs/file_1623340946897-cover-412.webp',
    ],
    ['https://example.com/pictures/cat.jpg', 'square', 204, null],
  ] as const)('places the copy of %s (%s, %i wide) at %s', (path, kind, width, expected) => {
    expect(sizedPicturePath(path, kind, width)).toBe(expected);
  });

  it('offers every copy by width, the smallest as the fallback', () => {
    expect(sizedImage('a/file_1.jpg', 'square', '50vw', url)).toEqual({
      src: '/base/a/thumbs/file_1-square-204.webp',
      srcSet:
        '/base/a/thumbs/file_1-square-204.webp 204w, /base/a/thumbs/file_1-square-408.webp 408w, /base/a/thumbs/file_1-square-612.webp 612w',
      sizes: '50vw',
    });
  });

  it('shows the full picture of one that has no copies', () => {
    expect(sizedImage('https://example.com/cat.jpg', 'cover', '100vw', (p) => p)).toEqual({
      src: 'https://example.com/cat.jpg',
    });
  });
});
