import { registerPlugin } from '@capacitor/core';

import type { NativeAdPlugin } from './definitions';

export type * from './definitions';

/**
 * Registers the "NativeAd" plugin, once per process. In a browser `web` takes
 * the phone's place; by default that is one which refuses every call.
 */
export function registerNativeAdPlugin(
  web: () => Promise<NativeAdPlugin> = () =>
    import('./web').then(({ NativeAdWeb }) => new NativeAdWeb()),
): NativeAdPlugin {
  return registerPlugin<NativeAdPlugin>('NativeAd', { web });
}
