import type { ShareService } from './types';

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

export interface FakeShare extends ShareService {
  readonly shared: SharedFile[];
  /** Makes later shares fail with this error. */
  failure: Error | undefined;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    failure: undefined,
    async shareFile(bytes, fileName, mimeType) {
      if (fake.failure) throw fake.failure;
      fake.shared.push({ bytes, fileName, mimeType });
    },
  };
  return fake;
}
