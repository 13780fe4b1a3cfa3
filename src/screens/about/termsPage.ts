import type { AboutConfig } from '../../app/config/activity';
import type { WebViewOptions, WebViewSource } from '../../platform/webView/types';

/** Pushed from the About screen; not an activity route of its own. */
export const TERMS_ROUTE = '/about/terms';

export const TERMS_WEB_VIEW_OPTIONS: WebViewOptions = {
  crossPlatform: { useShouldOverrideUrlLoading: true, mediaPlaybackRequiresUserGesture: false },
  android: { useWideViewPort: false, useHybridComposition: true },
};

/** Shown inside the web view when the terms page cannot be loaded. */
export const ERROR_PAGE: WebViewSource = { kind: 'asset', path: 'assets/error_page.html' };

/**
 * The terms page's activity: the About activity with a back button and a
 * list of its own holding the About activity's extra menu entries.
 */
export const termsPageActivity = (about: AboutConfig): AboutConfig => ({
  ...about,
  navigationType: 'backButton',
  extraMenuEntries: [...(about.extraMenuEntries ?? [])],
});
