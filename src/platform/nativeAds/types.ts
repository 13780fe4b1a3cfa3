import type { NativeAdLoadState, NativeAdOptions } from '@wallpaper-app/native-ad';

// What the plugin receives is the port's own data.
export type {
  NativeAdLayoutSizes,
  NativeAdLoadState,
  NativeAdOptions,
  NativeAdStackedStep,
  NativeAdTextStyle,
} from '@wallpaper-app/native-ad';

/** What the plugin's platform view of a native ad is created with. */
export interface NativeAdViewParams {
  readonly adUnitId: string;
  readonly controllerID: string;
  readonly type: 'full';
  readonly options: NativeAdOptions;
}

/** A native ad drawn by the plugin inside the element it was given. */
export interface NativeAdView {
  /** Removes the view; its controller stays. */
  destroy(): void;
}

/**
 * Native ads, rendered by the platform from an options map. A controller
 * loads the ad and reports its load state; a view shows the controller's ad.
 */
export interface NativeAds {
  /** "initController": registers the controller; its load states go to `onLoadState`. */
  initController(
    controllerID: string,
    onLoadState: (state: NativeAdLoadState) => void,
  ): Promise<void>;
  /** "setNonPersonalizedAds" on the controller. */
  setNonPersonalizedAds(controllerID: string, nonPersonalizedAds: boolean): Promise<void>;
  /**
   * Creates the view inside `host`; loading starts once a view and its
   * controller exist. Everything of the ad is drawn by the view itself.
   */
  createView(host: HTMLElement, params: NativeAdViewParams): NativeAdView;
  /** Drops the controller and its ad; later load states are not reported. */
  disposeController(controllerID: string): Promise<void>;
}
