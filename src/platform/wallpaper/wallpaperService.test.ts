/*
 * Drives the wallpaper service over a fake device that records its calls and answers with given
 * numbers. Each case builds its own device, so an empty or one-entry call list speaks for that
 * case alone. A refusal comes back as the error text rather than as a rejection, and a device
 * answer below 1 gives the same text, so the call list is what tells the two apart.
 */
import { describe, expect, it } from 'vitest';

import { createFakeWallpaperDevice } from './fake';
import type { WallpaperRegion } from './types';
import { wallpaperService } from './wallpaperService';

const region = (left: number, top: number, right: number, bottom: number): WallpaperRegion => ({
  left,
  top,
  right,
  bottom,
});

describe('wallpaper service rules', () => {
  it.each([
    ['right left of left', region(10, 0, 9, 10), 'asset'],
    ['right left of left', region(10, 0, 9, 10), 'file'],
    ['bottom above top', region(0, 10, 10, 9), 'asset'],
    ['bottom above top', region(0, 10, 10, 9), 'file'],
    ['left negative', region(-1, 0, 10, 10), 'asset'],
    ['top negative', region(0, -1, 10, 10), 'asset'],
  ] as const)('refuses %s (%s) without touching the device', async (_, rect, operation) => {
    const device = createFakeWallpaperDevice();
    const service = wallpaperService(device);
    // Taking the method off the service works because neither one reads `this`: both close over
    // the device.
    const set = operation === 'asset' ? service.setFromAsset : service.setFromFile;
    expect(await set('p.jpg', 1, rect)).toBe('There was an error.');
    expect(device.calls).toEqual([]);
  });

  it('lets a file region start left of or above the picture through to the device', async () => {
    const device = createFakeWallpaperDevice();
    expect(
      await wallpaperService(device).setFromFile('/cache/p.jpg', 2, region(-5, -5, 10, 10)),
    ).toBe('Wallpaper set');
    expect(device.calls).toHaveLength(1);
  });

  it('lets an empty region through: only inverted ones are refused', async () => {
    const device = createFakeWallpaperDevice();
    // The inversion test is strict: 5 < 5 is false on both axes, so a region of no size reaches
    // the device.
    await wallpaperService(device).setFromAsset('p.jpg', 1, region(5, 5, 5, 5));
    expect(device.calls).toHaveLength(1);
  });

  // The limit is `answer >= 1`: 0.5 still counts as an error, and 2 as set.
  it.each([
    [-1, 'There was an error.'],
    [0, 'There was an error.'],
    [0.5, 'There was an error.'],
    [1, 'Wallpaper set'],
    [2, 'Wallpaper set'],
  ])('turns the device answer %d into "%s"', async (answer, text) => {
    const service = wallpaperService(createFakeWallpaperDevice([answer]));
    expect(await service.setFromAsset('p.jpg', 1, region(0, 0, 10, 10))).toBe(text);
  });
});
