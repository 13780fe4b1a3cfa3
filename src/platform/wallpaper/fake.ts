import type { WallpaperDevice, WallpaperRegion } from './types';

export interface WallpaperCall {
  readonly operation: 'asset' | 'file';
  readonly path: string;
  readonly code: number;
  readonly region: WallpaperRegion;
}

export interface FakeWallpaperDevice extends WallpaperDevice {
  readonly calls: WallpaperCall[];
  /** The answers of the next calls, in order; 1 once they run out. */
  readonly answers: number[];
}

export function createFakeWallpaperDevice(answers: number[] = []): FakeWallpaperDevice {
  const fake: FakeWallpaperDevice = {
    calls: [],
    answers: [...answers],
    async setFromAsset(path, code, region) {
      fake.calls.push({ operation: 'asset', path, code, region });
      return fake.answers.shift() ?? 1;
    },
    async setFromFile(path, code, region) {
      fake.calls.push({ operation: 'file', path, code, region });
      return fake.answers.shift() ?? 1;
    },
  };
  return fake;
}
