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
  /** What "isLoaded" answers. */
  loadedAnswer: boolean;
  /** Operations that fail from now on. */
  readonly failing: Set<InterstitialOperation>;
  /** Sends `event` to the listener of the newest ad object (or of `id`). */
  emit(event: AdEvent, id?: number): void;
}

export function createFakeInterstitialAds(): FakeInterstitialAds {
  const ads: FakeInterstitial[] = [];
  const calls: FakeInterstitialAds['calls'] = [];
  const failing = new Set<InterstitialOperation>();
  const record = async (operation: InterstitialOperation, request: object) => {
    calls.push({ operation, request });
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };
  const fake: FakeInterstitialAds = {
    ads,
    calls,
    failing,
    loadedAnswer: true,
    create(adUnitId, nonPersonalizedAds, listener) {
      const id = ads.length + 1;
      ads.push({ id, adUnitId, nonPersonalizedAds, listener });
      return id;
    },
    load: (request: InterstitialLoadRequest) => record('load', request),
    setListener: (request) => record('setListener', request),
    async isLoaded(request) {
      await record('isLoaded', request);
      return fake.loadedAnswer;
    },
    show: (request) => record('show', request),
    emit(event, id) {
      const ad = id === undefined ? ads.at(-1) : ads.find((candidate) => candidate.id === id);
      if (!ad) throw new Error('No interstitial ad object to send an event to');
      ad.listener(event);
    },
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
