import { describe, expect, it } from 'vitest';

import { createNativeWallpaperDevice } from '../wallpaper/native';
import { cacheFileName, type CacheFolder, createNativeImageCache } from './native';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

function fakeFolder() {
  const written = new Map<string, Uint8Array>();
  const folder: CacheFolder = {
    async write(name, data) {
      written.set(
        name,
        Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
      );
      return `file:///data/user/0/app/cache/pictures/${name}`;
    },
  };
  return { folder, written };
}

function fakeFetch(answers: Response[]) {
  const requested: string[] = [];
  const fetchFn = (async (url: string) => {
    requested.push(url);
    return answers.shift() ?? new Response(JPEG);
  }) as typeof fetch;
  return { fetchFn, requested };
}

describe('native image cache', () => {
  it('writes the downloaded bytes to a file and answers its file: address', async () => {
    const { folder, written } = fakeFolder();
    const { fetchFn } = fakeFetch([new Response(JPEG)]);
    const file = await createNativeImageCache(folder, fetchFn).file(
      'https://pictures.example/a.jpg',
    );
    expect(file).toMatch(/^file:\/\/\/.*\.jpg$/);
    expect([...written.values()]).toEqual([JPEG]);
  });

  it('hands the wallpaper plugin an address it can open, where the web cache gave a blob: one', async () => {
    const { folder } = fakeFolder();
    const file = await createNativeImageCache(folder, fakeFetch([]).fetchFn).file(
      'https://pictures.example/b.png',
    );
    const sent: string[] = [];
    const device = createNativeWallpaperDevice({
      setWallpaperFromAssetWithCrop: async () => ({ result: 1 }),
      setWallpaperFromFileWithCrop: async ({ filePath }) => (sent.push(filePath), { result: 1 }),
    });
    await device.setFromFile(file, 1, { left: 0, top: 0, right: 10, bottom: 10 });
    expect(sent).toEqual([file]);
  });

  it('downloads an address once, and again after a failure', async () => {
    const { folder } = fakeFolder();
    const { fetchFn, requested } = fakeFetch([new Response('', { status: 503 })]);
    const cache = createNativeImageCache(folder, fetchFn);
    const url = 'https://pictures.example/c.jpg';
    await expect(cache.file(url)).rejects.toThrow('HTTP 503');
    const [first, second] = await Promise.all([cache.file(url), cache.file(url)]);
    expect(first).toBe(second);
    expect(requested).toEqual([url, url]);
  });

  it.each([
    ['https://pictures.example/a.jpg', 'https://pictures.example/b.jpg', false],
    ['https://pictures.example/a.jpg', 'https://pictures.example/a.jpg', true],
  ])('names %s and %s alike: %s', (a, b, same) => {
    expect(cacheFileName(a) === cacheFileName(b)).toBe(same);
  });

  it.each([
    ['https://p.example/x/sea.JPG?w=1080', /\.jpg$/],
    ['https://p.example/picture', /^[0-9a-f]{8}$/],
  ])('keeps the extension of %s', (url, name) => {
    expect(cacheFileName(url)).toMatch(name);
  });
});
