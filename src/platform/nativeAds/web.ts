import type { NativeAds } from './types';

/** Until the browser's stand-in ads exist, every native ad fails to load. */
export function createWebNativeAds(): NativeAds {
  const reporters = new Map<string, Parameters<NativeAds['initController']>[1]>();
  return {
    async initController(controllerID, onLoadState) {
      reporters.set(controllerID, onLoadState);
    },
    async setNonPersonalizedAds() {},
    createView(_host, { controllerID }) {
      setTimeout(() => reporters.get(controllerID)?.('loadError'), 0);
      return { destroy: () => {} };
    },
    async disposeController(controllerID) {
      reporters.delete(controllerID);
    },
  };
}
