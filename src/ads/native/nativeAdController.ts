import type { NativeAdConfig } from '../../app/config/appConfig';
import { debugLog, errorText } from '../../core/debugLog';
import type { NativeAdLoadState, NativeAdOptions, NativeAds } from '../../platform/nativeAds/types';

export interface NativeAdRequest {
  /** Where the plugin draws the ad. */
  readonly host: HTMLElement;
  /** Unique in the process: the plugin keys its controllers by it. */
  readonly controllerID: string;
  readonly config: NativeAdConfig;
  readonly options: NativeAdOptions;
  /** The consent decision as it stands now: an ad started before it stays non-personalised. */
  readonly personalised: boolean;
}

export interface NativeAdCallbacks {
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
  /** After `onFailed`, once, when no ad had loaded before: the ad's place can go. */
  readonly onFailedBeforeLoad: () => void;
  /** A still picture of the ad to draw beneath it (see `NativeAds.createView`); may come again. */
  readonly onPicture: (picture: string) => void;
}

const logFailure = (error: unknown) => debugLog(`Native ad: ${errorText(error)}`);

/**
 * Loads one native ad into `request.host`. A failing plugin call is only
 * logged, and the ad keeps waiting for a load state. The returned function
 * removes the ad; no callback runs after it.
 */
export function startNativeAd(
  ads: NativeAds,
  { host, controllerID, config, options, personalised }: NativeAdRequest,
  callbacks: NativeAdCallbacks,
): () => void {
  let active = true;
  let loaded = false;
  let removalAsked = false;
  const onLoadState = (state: NativeAdLoadState) => {
    if (!active) return;
    if (state === 'loadCompleted') {
      loaded = true;
      callbacks.onLoaded();
    } else if (state === 'loadError') {
      callbacks.onFailed();
      if (loaded || removalAsked) return;
      removalAsked = true;
      callbacks.onFailedBeforeLoad();
    }
  };
  ads.initController(controllerID, onLoadState).catch(logFailure);
  ads.setNonPersonalizedAds(controllerID, !personalised).catch(logFailure);
  const view = ads.createView(
    host,
    { adUnitId: config.adUnitId, options, controllerID, type: 'full' },
    (picture) => {
      if (active) callbacks.onPicture(picture);
    },
  );
  return () => {
    active = false;
    view.destroy();
    ads.disposeController(controllerID).catch(logFailure);
  };
}
