import { describe, expect, it } from 'vitest';

import { createWebAssetBundle } from './web';

describe('web asset bundle', () => {
  it.each([
    ['/', 'downloaded_assets/g/file_1.jpg', '/downloaded_assets/g/file_1.jpg'],
    ['/app/', 'downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['/app', '/downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
  ])('with base %s serves %s from %s', (base, path, url) => {
    expect(createWebAssetBundle(base).url(path)).toBe(url);
  });

  it('reads the bytes, and fails for a missing asset', async () => {
    const bundle = createWebAssetBundle('/', async (url) =>
      String(url).endsWith('here.jpg')
        ? new Response(new Uint8Array([7, 8]))
        : new Response('', { status: 404 }),
    );
    expect([...(await bundle.read('here.jpg'))]).toEqual([7, 8]);
    await expect(bundle.read('gone.jpg')).rejects.toThrow(
      'Unable to load asset: "gone.jpg" (HTTP 404)',
    );
  });
});
