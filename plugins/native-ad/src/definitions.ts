import type { PluginListenerHandle } from '@capacitor/core';

/** What a native ad controller reports about its ad. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** The look of one text of a native ad. Colours are "#" and ARGB hex, or null for none. */
export interface NativeAdTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string | null;
  readonly isVisible: boolean;
}

/** From a view `minWidth` wide on (up to the next step), the stacked arrangement fits a view `minHeight` tall. */
export interface NativeAdStackedStep {
  readonly minWidth: number;
  readonly minHeight: number;
}

/**
 * Sizes of the layout in CSS pixels, read as dp on Android and points on
 * iOS. A phone keeps the media view at least 120 and the call to action at
 * least 48 high whatever it is sent: the ad network serves no video to a
 * smaller media view.
 */
export interface NativeAdLayoutSizes {
  /** Around the layout, inside the view. */
  readonly padding: number;
  /** Between its rows, and between the icon and the texts beside it. */
  readonly gap: number;
  readonly iconSize: number;
  /** The media view's least width and height. */
  readonly mediaMinSize: number;
  readonly actionMinHeight: number;
  /** Left free at the right of the top row, where the ad SDK draws its AdChoices mark. */
  readonly adChoicesRoom: number;
  /** The media column's share of the width inside the padding, side by side; never under `mediaMinSize`. */
  readonly sideBySideMediaShare: number;
  /**
   * Where the stacked arrangement fits, narrowest first: a view takes it
   * when it is at least as tall as the last step no wider than the view
   * (its width and height in whole CSS pixels, rounded down), and the
   * side-by-side one otherwise, or when it is narrower than the first step.
   */
  readonly stackedSteps: readonly NativeAdStackedStep[];
}

/** The options of a native ad view, in the key order the plugin receives them. */
export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
  /**
   * Stacked, top to bottom: the ad label, icon, headline and advertiser;
   * the media, which takes the height the others leave; the body, whole
   * however long; the rating, store and price; the call to action. Side by
   * side, in a view too low for that: on the left the media over the call
   * to action, on the right the other rows. A view takes the arrangement
   * its size calls for (see `stackedSteps`) each time it is placed.
   */
  readonly layout: NativeAdLayoutSizes;
}

/** A rectangle in CSS pixels from the web view's top-left corner; the native side scales it by the screen density. */
export interface NativeAdRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The scrolling container of the page that the host element scrolls with.
 * Where the web view scrolls such a container natively (iOS backs each one
 * with a scroll view of its own), the ad view can lie inside that scroll
 * view at `adFrame`: it then moves with the page's content on the frame the
 * content moves, and a drag that starts on the ad scrolls the page.
 */
export interface NativeAdScroller {
  /** The container's scrolling area (inside its borders), as `frame` is measured. */
  readonly frame: NativeAdRect;
  /** The size of the content it scrolls, which tells containers of one size apart. */
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** The host element's rectangle from the top-left corner of the scrolled content. */
  readonly adFrame: NativeAdRect;
  /**
   * The part of `adFrame` that the page's clipping elements inside the
   * container let show, in the same coordinates; the scroll view itself cuts
   * off what is scrolled out of it.
   */
  readonly adClip: NativeAdRect;
}

/**
 * Where a native ad view lies over the web view. The view is not part of the
 * page, so the page tells it where its host element is whenever that changes
 * (scrolling, resizing, the host's page being covered or uncovered), except
 * for scrolls of a container whose scroll view holds the view (see
 * `NativeAdScroller`).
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
  /** The scrolling container the host scrolls with; null when it scrolls with none. */
  readonly scroller: NativeAdScroller | null;
}

/** How the plugin holds a view after "createView" or "positionView". */
export interface NativeAdPlaced {
  /**
   * True when the view lies in the native scroll view of the placement's
   * `scroller` and moves with its content by itself: scrolls and moves of
   * that container need not be sent. False when it lies over the web view at
   * `frame` and `clip`, and every move must be sent.
   */
  readonly inScroller: boolean;
}

/** The payload of a "viewDetached" event. */
export interface NativeAdViewDetachedEvent {
  /**
   * A view that lay in a native scroll view and lost it (the web view took
   * the scroll view down or rebuilt it). It lies hidden over the web view
   * until the page places it again.
   */
  readonly viewID: string;
}

/** The arguments of "createView". */
export interface NativeAdCreateViewOptions {
  /** Chosen by the page, unique in this process; names the view in later calls. */
  readonly viewID: string;
  /** The controller whose ad the view shows; it must have been sent "initController". */
  readonly controllerID: string;
  readonly adUnitId: string;
  /** The layout of the ad; only the "full" one (media, icon, texts, rating, action) exists, in two arrangements. */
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
  createView(options: NativeAdCreateViewOptions): Promise<NativeAdPlaced>;
  /**
   * Moves, clips, shows or hides a view; unknown ids are ignored (the view
   * may be gone) and answer that it is not in a scroller.
   */
  positionView(options: {
    readonly viewID: string;
    readonly placement: NativeAdPlacement;
  }): Promise<NativeAdPlaced>;
  /** Removes a view from the screen for good; its controller and loaded ad stay. Unknown ids are ignored. */
  destroyView(options: { readonly viewID: string }): Promise<void>;
  /** Drops the controller, its ad and every view of it; nothing more is reported for it. */
  disposeController(options: { readonly controllerID: string }): Promise<void>;
  /** Load states of every controller, told apart by `controllerID`. */
  addListener(
    eventName: 'loadStateChanged',
    listener: (event: NativeAdLoadStateEvent) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * Views that lost the native scroll view they lay in. Only iOS holds views
   * in scroll views.
   *
   * @platform ios
   */
  addListener(
    eventName: 'viewDetached',
    listener: (event: NativeAdViewDetachedEvent) => void,
  ): Promise<PluginListenerHandle>;
}
