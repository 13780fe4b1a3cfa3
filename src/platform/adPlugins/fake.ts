import type {
  AdEvent,
  AdEventListener,
  BannerAds,
  BannerParams,
  InterstitialAds,
  InterstitialLoadRequest,
} from './types';

export interface FakeInterstitial {
  readonly id: number;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdEventListener;
}

export type InterstitialOperation = 'load' | 'setListener' | 'isLoaded' | 'show';

export interface FakeInterstitialAds extends InterstitialAds {
  readonly ads: FakeInterstitial[];
  /** Every operation sent, with its arguments, in order. */
  readonly calls: { operation: InterstitialOperation; request: object }[];
  /** Operations that fail from now on. */
  readonly failing: Set<InterstitialOperation>;
  /** Sends `event` to the listener of the newest ad object (or of `id`). */
  emit(event: AdEvent, id?: number): void;
  /**
   * The load of the newest ad object (or of `id`) succeeds: its ad becomes
   * the one its unit holds prepared, and "loaded" follows.
   */
  fill(id?: number): void;
  /** The plugin lets go of the ad prepared for `adUnitId`, as when it expires. */
  drop(adUnitId: string): void;
}

/**
 * Interstitials as the ad plugin keeps them: one prepared ad per ad unit,
 * replaced by the next successful load of that unit. Showing takes it; when
 * the shown ad closes, the plugin also drops whatever was prepared for its
 * unit in the meantime.
 */
export function createFakeInterstitialAds(): FakeInterstitialAds {
  const ads: FakeInterstitial[] = [];
  const calls: FakeInterstitialAds['calls'] = [];
  const failing = new Set<InterstitialOperation>();
  const prepared = new Map<string, number>();
  let showing: FakeInterstitial | undefined;
  const record = async (operation: InterstitialOperation, request: object) => {
    calls.push({ operation, request });
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  const find = (id?: number) => {
    const ad = id === undefined ? ads.at(-1) : ads.find((candidate) => candidate.id === id);
    if (!ad) throw new Error('No interstitial ad object to send an event to');
    return ad;
  };
  const fake: FakeInterstitialAds = {
    ads,
    calls,
    failing,
    create(adUnitId, nonPersonalizedAds, listener) {
      const id = ads.length + 1;
      ads.push({ id, adUnitId, nonPersonalizedAds, listener });
      return id;
    },
    load: (request: InterstitialLoadRequest) => record('load', request),
    setListener: (request) => record('setListener', request),
    async isLoaded(request) {
      await record('isLoaded', request);
      return prepared.get(find(request.id).adUnitId) === request.id;
    },
    async show(request) {
      await record('show', request);
      const ad = find(request.id);
      if (prepared.get(ad.adUnitId) !== ad.id)
        throw new Error(`Interstitial ${ad.id} is not loaded`);
      prepared.delete(ad.adUnitId);
      showing = ad;
    },
    emit(event, id) {
      const ad = find(id);
      if (event.name === 'closed' && showing === ad) {
        prepared.delete(ad.adUnitId);
        showing = undefined;
      }
      ad.listener(event);
    },
    fill(id) {
      const ad = find(id);
      prepared.set(ad.adUnitId, ad.id);
      ad.listener({ name: 'loaded' });
    },
    drop: (adUnitId) => void prepared.delete(adUnitId),
  };
  return fake;
}

export interface FakeBanner {
  readonly host: HTMLElement;
  readonly params: BannerParams;
  readonly listener: AdEventListener;
  visible: boolean;
  destroyed: boolean;
}

export interface FakeBannerAds extends BannerAds {
  readonly banners: FakeBanner[];
}

export function createFakeBannerAds(): FakeBannerAds {
  const banners: FakeBanner[] = [];
  return {
    banners,
    create(host, params, listener) {
      const banner: FakeBanner = { host, params, listener, visible: false, destroyed: false };
      banners.push(banner);
      return {
        setVisible: (visible) => void (banner.visible = visible),
        destroy: () => void (banner.destroyed = true),
      };
    },
  };
}
