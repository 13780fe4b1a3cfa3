import type { ComponentType } from 'react';

/**
 * Settings of the embedded web view, by the names the native web views know
 * them by. A setting left out keeps the web view's default.
 */
export interface WebViewOptions {
  readonly crossPlatform?: {
    /** The app is asked before the page navigates; with no one to ask, it navigates. */
    readonly useShouldOverrideUrlLoading?: boolean;
    readonly mediaPlaybackRequiresUserGesture?: boolean;
  };
  readonly android?: {
    readonly useWideViewPort?: boolean;
    readonly useHybridComposition?: boolean;
  };
}

/** What the web view shows: a page by address, or a file of the app's assets. */
export type WebViewSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string };

export interface WebViewProps {
  readonly source: WebViewSource;
  readonly options: WebViewOptions;
  /** The accessible name of the embedded page. */
  readonly title: string;
  /** Called with a technical description when a page by address cannot be loaded. */
  readonly onLoadError: (description: string) => void;
  /**
   * Called when the user closed the web view from inside it: a phone's own
   * web view lies over the app and takes the back button while it is up.
   */
  readonly onClosed?: () => void;
}

/** Shows a web page inside a screen, filling the space it is given. */
export interface EmbeddedWebView {
  readonly View: ComponentType<WebViewProps>;
  /**
   * False where some failures never reach `onLoadError` (a browser's frame
   * shows a page that refuses to be framed as its own error page): the
   * screen then offers another way to the page.
   */
  readonly reportsEveryLoadFailure: boolean;
}
