import type { BannerAds, InterstitialAds } from './types';

/** Until the browser's stand-in ads exist, every interstitial load fails: no ad shows. */
export function createWebInterstitialAds(): InterstitialAds {
  const listeners = new Map<number, Parameters<InterstitialAds['create']>[2]>();
  return {
    create(_adUnitId, _nonPersonalizedAds, listener) {
      const id = listeners.size + 1;
      listeners.set(id, listener);
      return id;
    },
    async load({ id }) {
      setTimeout(() => listeners.get(id)?.({ name: 'failedToLoad', details: { code: 3 } }), 0);
    },
    async setListener() {},
    isLoaded: async () => false,
    async show() {},
  };
}

/** Until the browser's stand-in ads exist, a banner draws nothing. */
export function createWebBannerAds(): BannerAds {
  return { create: () => ({ setVisible: () => {}, destroy: () => {} }) };
}
