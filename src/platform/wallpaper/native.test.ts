import { describe, expect, it, vi } from 'vitest';

import { createNativeWallpaperDevice, type WallpaperPlugin } from './native';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE } from './targetCodes';
import { wallpaperService } from './wallpaperService';

const region = { left: 250, top: 0, right: 750, bottom: 1000 };

function pluginAnswering(answer: () => Promise<{ result: number }>) {
  return {
    setWallpaperFromAssetWithCrop: vi.fn<WallpaperPlugin['setWallpaperFromAssetWithCrop']>(answer),
    setWallpaperFromFileWithCrop: vi.fn<WallpaperPlugin['setWallpaperFromFileWithCrop']>(answer),
  };
}

describe('native wallpaper device', () => {
  it.each([HOME_SCREEN_CODE, LOCK_SCREEN_CODE])(
    'sends an asset, the target code %d and the crop as one flat options map',
    async (code) => {
      const plugin = pluginAnswering(async () => ({ result: 1 }));
      await createNativeWallpaperDevice(plugin).setFromAsset(
        'downloaded_assets/a.jpg',
        code,
        region,
      );
      expect(plugin.setWallpaperFromAssetWithCrop).toHaveBeenCalledWith({
        assetPath: 'downloaded_assets/a.jpg',
        wallpaperLocation: code,
        left: 250,
        top: 0,
        right: 750,
        bottom: 1000,
      });
      expect(plugin.setWallpaperFromFileWithCrop).not.toHaveBeenCalled();
    },
  );

  it('sends a file by its path to the file operation', async () => {
    const plugin = pluginAnswering(async () => ({ result: 1 }));
    await createNativeWallpaperDevice(plugin).setFromFile('/cache/p.jpg', LOCK_SCREEN_CODE, region);
    expect(plugin.setWallpaperFromFileWithCrop).toHaveBeenCalledWith({
      filePath: '/cache/p.jpg',
      wallpaperLocation: LOCK_SCREEN_CODE,
      ...region,
    });
    expect(plugin.setWallpaperFromAssetWithCrop).not.toHaveBeenCalled();
  });

  it.each([
    'blob:capacitor://localhost/1b2c',
    'https://pictures.example/a.jpg',
    'data:image/png;base64,AA',
  ])(
    'refuses %s, which only the web view can open, without calling the plugin',
    async (address) => {
      const plugin = pluginAnswering(async () => ({ result: 1 }));
      const device = createNativeWallpaperDevice(plugin);
      await expect(device.setFromFile(address, HOME_SCREEN_CODE, region)).rejects.toThrow(
        'opens device files only',
      );
      expect(plugin.setWallpaperFromFileWithCrop).not.toHaveBeenCalled();
    },
  );

  it.each([
    [1, 'Wallpaper set'],
    [0, 'There was an error.'],
  ])('turns the plugin result %d into "%s"', async (result, text) => {
    const device = createNativeWallpaperDevice(pluginAnswering(async () => ({ result })));
    const service = wallpaperService(device);
    expect(await service.setFromAsset('a.jpg', HOME_SCREEN_CODE, region)).toBe(text);
    expect(await service.setFromFile('/cache/a.jpg', HOME_SCREEN_CODE, region)).toBe(text);
  });

  it.each([
    ['a failure of the native side', new Error('Could not set the wallpaper: decode failed')],
    ['a shell without the plugin', new Error('"Wallpaper" plugin is not implemented on ios')],
  ])('lets %s reject the call, for the flow to report', async (_, failure) => {
    const device = createNativeWallpaperDevice(pluginAnswering(() => Promise.reject(failure)));
    await expect(device.setFromAsset('a.jpg', HOME_SCREEN_CODE, region)).rejects.toBe(failure);
    await expect(device.setFromFile('/f.jpg', LOCK_SCREEN_CODE, region)).rejects.toBe(failure);
  });
});
