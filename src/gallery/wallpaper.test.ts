import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { assetImageSource, type ImageSource } from '../app/config/picture';
import { setDebugLogHook } from '../core/debugLog';
import { createFakeImageCache } from '../platform/imageCache/fake';
import type { PixelSize } from '../platform/imageDecoding/types';
import { createFakeWallpaperDevice } from '../platform/wallpaper/fake';
import { wallpaperService } from '../platform/wallpaper/wallpaperService';
import { setWallpaper, type SizeOf, wallpaperCrop, WallpaperLocation } from './wallpaper';

let logged: string[];
beforeEach(() => {
  logged = [];
  setDebugLogHook((message) => logged.push(message));
});
afterEach(() => setDebugLogHook(() => {}));

const sized =
  (size: PixelSize): SizeOf =>
  async () =>
    size;

const undecodable: SizeOf = async () => {
  throw new Error('Invalid image data');
};

const asset = assetImageSource('downloaded_assets/g/file_1623340000042.jpg');

describe('wallpaperCrop', () => {
  type Pair = [number, number];
  it.each<[string, Pair, Pair, [number, number, number, number]]>([
    // picture W x H, screen w x h, expected left, top, width, height
    ['square picture, tall screen', [1000, 1000], [400, 800], [250, 0, 500, 1000]],
    ['exactly the screen shape', [2000, 1000], [1000, 500], [0, 0, 2000, 1000]],
    ['tall picture, wide screen', [1000, 3000], [800, 400], [0, 1250, 1000, 500]],
    ['equal ratios', [1080, 1920], [540, 960], [0, 0, 1080, 1920]],
    ['landscape picture on a phone, floors', [1920, 1080], [412, 915], [717, 0, 486, 1080]],
    [
      'portrait picture slightly taller than the phone',
      [1080, 2400],
      [412, 915],
      [0, 1, 1080, 2398],
    ],
    ['very wide', [10000, 10], [412, 915], [4998, 0, 4, 10]],
    ['very tall', [10, 10000], [915, 412], [0, 4998, 10, 4]],
    ['1 x 1 picture', [1, 1], [400, 800], [0, 0, 0, 1]],
    ['1 x 1 picture, wide screen', [1, 1], [800, 400], [0, 0, 1, 0]],
  ])('%s', async (_, [W, H], [w, h], [left, top, width, height]) => {
    const crop = await wallpaperCrop(
      asset,
      { width: w, height: h },
      sized({ width: W, height: H }),
    );
    expect(crop).toEqual({ left, top, width, height });
  });

  it('logs the loading error and fails when the picture cannot be decoded', async () => {
    await expect(wallpaperCrop(asset, { width: 400, height: 800 }, undecodable)).rejects.toThrow(
      'Invalid image data',
    );
    expect(logged).toEqual(['get image ------------- loading error Error: Invalid image data']);
  });
});

describe('setWallpaper', () => {
  const screen = { width: 400, height: 800 };
  const square = sized({ width: 1000, height: 1000 });
  const region = { left: 250, top: 0, right: 750, bottom: 1000 };

  const setUp = (answers: number[] = [], sizeOf = square) => {
    const device = createFakeWallpaperDevice(answers);
    const imageCache = createFakeImageCache();
    const deps = { sizeOf, wallpaper: wallpaperService(device), imageCache };
    return { device, imageCache, deps };
  };

  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])(
    'sets %s with the target codes %j and the crop as left, top, right, bottom',
    async (location, codes) => {
      const { device, deps } = setUp();
      expect(await setWallpaper(asset, location, screen, deps)).toBe('Wallpaper set');
      expect(device.calls).toEqual(
        codes.map((code) => ({ operation: 'asset', path: asset.path, code, region })),
      );
    },
  );

  it.each([
    [[0, 1], 'Wallpaper set'],
    [[1, 0], 'There was an error.'],
  ])('for both, only the second answer counts (answers %j)', async (answers, expected) => {
    const { device, deps } = setUp(answers);
    expect(await setWallpaper(asset, WallpaperLocation.both, screen, deps)).toBe(expected);
    expect(device.calls.map((call) => call.code)).toEqual([1, 2]);
  });

  it('sets a cached network picture from the file the image cache holds', async () => {
    const { device, imageCache, deps } = setUp();
    const network: ImageSource = { kind: 'cachedNetwork', url: 'https://pictures.example/sea.jpg' };
    expect(await setWallpaper(network, WallpaperLocation.lockScreen, screen, deps)).toBe(
      'Wallpaper set',
    );
    expect(imageCache.requested).toEqual(['https://pictures.example/sea.jpg']);
    expect(device.calls).toEqual([
      {
        operation: 'file',
        path: '/cache/https%3A%2F%2Fpictures.example%2Fsea.jpg',
        code: 2,
        region,
      },
    ]);
  });

  const foreignSource = { kind: 'memory' } as unknown as ImageSource;

  it.each([
    [
      'an undecodable picture',
      asset,
      WallpaperLocation.homeScreen,
      undecodable,
      [
        'get image ------------- loading error Error: Invalid image data',
        'Error: Invalid image data',
      ],
    ],
    [
      'an unknown source kind',
      foreignSource,
      WallpaperLocation.homeScreen,
      square,
      ['Error: Unknown ImageProvider type: memory'],
    ],
    [
      'an unknown location',
      asset,
      'WallpaperLocation.desk' as WallpaperLocation,
      square,
      ['Error: Unknown wallpaper location: WallpaperLocation.desk'],
    ],
  ])(
    'ends in "There was an error." for %s, with the debug log line',
    async (_, source, location, sizeOf, lines) => {
      const { device, deps } = setUp([], sizeOf);
      expect(await setWallpaper(source, location, screen, deps)).toBe('There was an error.');
      expect(logged).toEqual(lines);
      expect(device.calls).toEqual([]);
    },
  );

  it('ends in "There was an error." when the device fails or refuses', async () => {
    const failing = setUp();
    failing.device.setFromAsset = async () => {
      throw new Error('SecurityException: no permission');
    };
    expect(await setWallpaper(asset, WallpaperLocation.homeScreen, screen, failing.deps)).toBe(
      'There was an error.',
    );
    expect(logged).toEqual(['Error: SecurityException: no permission']);

    const refusing = setUp([0]);
    expect(await setWallpaper(asset, WallpaperLocation.homeScreen, screen, refusing.deps)).toBe(
      'There was an error.',
    );
  });
});
