import type { ImageDecoder, PixelSize } from './types';

export interface FakeImageDecoder extends ImageDecoder {
  /** Sizes by address; an address not listed cannot be decoded. */
  readonly sizes: Map<string, PixelSize>;
}

export function createFakeImageDecoder(sizes: Record<string, PixelSize> = {}): FakeImageDecoder {
  const fake: FakeImageDecoder = {
    sizes: new Map(Object.entries(sizes)),
    async size(url) {
      const size = fake.sizes.get(url);
      if (!size) throw new Error(`Unable to decode image ${url}`);
      return size;
    },
  };
  return fake;
}
