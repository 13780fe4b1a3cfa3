import type { ImageCache } from './types';

export interface FakeImageCache extends ImageCache {
  readonly requested: string[];
}

/** Answers a made-up cache path for every address. */
export function createFakeImageCache(): FakeImageCache {
  const fake: FakeImageCache = {
    requested: [],
    async file(url) {
      fake.requested.push(url);
      return `/cache/${encodeURIComponent(url)}`;
    },
  };
  return fake;
}
