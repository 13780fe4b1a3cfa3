/** The events an ad reports, by the names the advertising code logs them with. */
export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export interface AdEvent {
  readonly name: AdEventName;
  /** Only "failedToLoad" and "rewarded" carry details (for example a code and a message). */
  readonly details?: Readonly<Record<string, unknown>>;
}

export type AdEventListener = (event: AdEvent) => void;

/** The arguments of an interstitial's "load". */
export interface InterstitialLoadRequest {
  readonly id: number;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/**
 * Full-screen interstitial ads. Each load uses a new ad object; its events
 * reach the listener it was created with once "setListener" was sent for it.
 */
export interface InterstitialAds {
  /** Creates an ad object and answers its id, unique in this process. */
  create(adUnitId: string, nonPersonalizedAds: boolean, listener: AdEventListener): number;
  /** Starts loading; "loaded" or "failedToLoad" follows as an event. */
  load(request: InterstitialLoadRequest): Promise<void>;
  /** From now on the ad's events are delivered; sent right after "load". */
  setListener(request: { readonly id: number }): Promise<void>;
  /** Whether the ad can be shown now. */
  isLoaded(request: { readonly id: number }): Promise<boolean>;
  /** Covers the screen with the ad; "opened" and later "closed" follow. */
  show(request: { readonly id: number }): Promise<void>;
}

export interface BannerAdSize {
  readonly width: 320;
  readonly height: 50;
  readonly name: 'BANNER';
}

/** The creation parameters of a banner view. */
export interface BannerParams {
  readonly adUnitId: string;
  readonly adSize: BannerAdSize;
  readonly nonPersonalizedAds: boolean;
}

/** One banner, drawn in (or, on phones, laid over) the place a slot reserves for it. */
export interface BannerView {
  /**
   * Whether the banner is on screen: a slot's page can be covered by another
   * page while it stays mounted. A banner starts hidden.
   */
  setVisible(visible: boolean): void;
  /** Removes the banner for good; later events are dropped. */
  destroy(): void;
}

export interface BannerAds {
  /**
   * Creates a banner view for `params` inside `host`, the element a slot
   * reserved for it (320 × 50); its events go to `listener`.
   */
  create(host: HTMLElement, params: BannerParams, listener: AdEventListener): BannerView;
}
