import type { AssetBundle } from './types';

/**
 * Assets are files of the web build, served beside the app (in the native
 * shells too, whose web view serves the same files), so one adapter serves all.
 */
export function createWebAssetBundle(
  base: string = import.meta.env.BASE_URL,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): AssetBundle {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  const url = (path: string) => prefix + path.replace(/^\/+/, '');
  return {
    url,
    async read(path) {
      const response = await fetchFn(url(path));
      if (!response.ok)
        throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
