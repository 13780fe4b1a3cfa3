import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { AdSimulationSettings } from '../adSimulation';
import type { NativeAdLoadState, NativeAdOptions } from './types';

/** A rectangle in CSS pixels from the web view's top-left corner; the native side scales it by the screen density. */
export interface NativeAdRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a native ad view lies over the web view. The view is not part of the
 * page, so the page tells it where its host element is whenever that changes
 * (scrolling, resizing, the host's page being covered or uncovered).
 */
export interface NativeAdPlacement {
  /** The host element's whole rectangle; the ad is laid out to this size. */
  readonly frame: NativeAdRect;
  /**
   * The part of `frame` that may be drawn, and the only part that takes
   * touches: scrolling containers and the screen's edges cut the rest off.
   * Empty (zero width or height) when none of it shows.
   */
  readonly clip: NativeAdRect;
  /**
   * False while the host is not to be seen: its page is hidden, or a drawer
   * or dialog of the page lies over it. The view is then hidden too.
   */
  readonly visible: boolean;
}

/** The arguments of "createView". */
export interface NativeAdCreateViewOptions {
  /** Chosen by the page, unique in this process; names the view in later calls. */
  readonly viewID: string;
  /** The controller whose ad the view shows; it must have been sent "initController". */
  readonly controllerID: string;
  readonly adUnitId: string;
  /** The layout of the ad; only the "full" one (media, icon, texts, rating, action) exists. */
  readonly type: 'full';
  /** How the ad's texts, rating and media are drawn. */
  readonly options: NativeAdOptions;
  readonly placement: NativeAdPlacement;
}

/** The payload of a "loadStateChanged" event. */
export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadState;
  /** With "loadError" only: the ad network's error code and message, when it gave them. */
  readonly error?: { readonly code?: number; readonly message?: string };
}

/**
 * The app's own "NativeAd" plugin: AdMob native ads drawn by the phone in a
 * native view laid over the web view, which has no way to draw them itself.
 * A controller loads one ad at a time and reports its load state; a view
 * shows its controller's ad at a rectangle of the web view.
 */
export interface NativeAdPlugin {
  /** Registers a controller; its load states are reported from now on as "loadStateChanged". */
  initController(options: { readonly controllerID: string }): Promise<void>;
  /**
   * Whether the controller's ads are requested as non-personalised; sent
   * before its view is created, and applies to the next load.
   */
  setNonPersonalizedAds(options: {
    readonly controllerID: string;
    readonly nonPersonalizedAds: boolean;
  }): Promise<void>;
  /**
   * Lays a new view over the web view at `placement` and resolves as soon as
   * it exists, without waiting for an ad. If its controller has no ad yet
   * and none is loading, the controller reports "loading" and loads one,
   * then reports "loadCompleted" (and its views draw the ad) or "loadError".
   * If the controller's ad has loaded already, the view draws it at once and
   * "loadCompleted" is reported again. Rejects when the controller is
   * unknown or `viewID` is taken.
   */
  createView(options: NativeAdCreateViewOptions): Promise<void>;
  /** Moves, clips, shows or hides a view; unknown ids are ignored (the view may be gone). */
  positionView(options: {
    readonly viewID: string;
    readonly placement: NativeAdPlacement;
  }): Promise<void>;
  /** Removes a view from the screen for good; its controller and loaded ad stay. Unknown ids are ignored. */
  destroyView(options: { readonly viewID: string }): Promise<void>;
  /** Drops the controller, its ad and every view of it; nothing more is reported for it. */
  disposeController(options: { readonly controllerID: string }): Promise<void>;
  /** Load states of every controller, told apart by `controllerID`. */
  addListener(
    eventName: 'loadStateChanged',
    listener: (event: NativeAdLoadStateEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Registers the plugin once per process. In a browser its place is taken by
 * a simulation that draws test ads over the page the way the phone would,
 * paced and filled as `simulation` says.
 */
export function registerNativeAdPlugin(simulation: AdSimulationSettings): NativeAdPlugin {
  // Capacitor runs the loader again for each call made while its code is on
  // the way (under React's StrictMode a card's first view is taken down that
  // early): one shared promise keeps it to one simulation, or calls would be
  // spread over several and views would miss their placements.
  let loaded: Promise<NativeAdPlugin> | undefined;
  return registerPlugin<NativeAdPlugin>('NativeAd', {
    web: () =>
      (loaded ??= import('./web').then(
        ({ NativeAdSimulation }) => new NativeAdSimulation(simulation),
      )),
  });
}
