import type { Platform } from './types';
import type { WallpaperDevice } from './wallpaper/types';

/**
 * The adapters that differ between a phone and a browser, each host's in a
 * module of its own, so that a browser never fetches the phone's; the rest
 * of the platform serves both.
 */
export type HostAdapters = Pick<
  Platform,
  | 'analytics'
  | 'imageCache'
  | 'share'
  | 'photos'
  | 'connectivity'
  | 'urlLauncher'
  | 'webView'
  | 'ratePlugin'
  | 'deepLinks'
  | 'offline'
  | 'interstitialAds'
  | 'bannerAds'
  | 'consent'
  | 'tracking'
  | 'deviceInfo'
  | 'http'
  | 'lifecycle'
> & {
  /** The host's own store, before the in-memory fallback that serves where it fails. */
  readonly preferences: Platform['preferences'];
  readonly wallpaperDevice: WallpaperDevice;
};
