import type { AssetBundle } from './types';

export interface FakeAssetBundle extends AssetBundle {
  readonly files: Map<string, Uint8Array>;
  readonly reads: string[];
}

export function createFakeAssetBundle(files: Record<string, Uint8Array> = {}): FakeAssetBundle {
  const fake: FakeAssetBundle = {
    files: new Map(Object.entries(files)),
    reads: [],
    url: (path) => `/${path}`,
    async read(path) {
      fake.reads.push(path);
      const bytes = fake.files.get(path);
      if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
      return bytes;
    },
  };
  return fake;
}
