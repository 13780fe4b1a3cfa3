import {
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
} from '@capacitor/inappbrowser';
import { useEffect, useEffectEvent } from 'react';

import type { EmbeddedWebView, WebViewOptions, WebViewProps } from './types';
import { createFrameWebView, fetchProbe, type PageProbe } from './web';

type Browser = Pick<InAppBrowserPlugin, 'openInWebView' | 'close'>;

/**
 * Of the options, only the media setting has a counterpart in the plugin's
 * web view: it always lets pages navigate, and the Android settings belong
 * to another web view engine.
 */
export const browserOptions = (options: WebViewOptions) => ({
  ...DefaultWebViewOptions,
  mediaPlaybackRequiresUserAction:
    options.crossPlatform?.mediaPlaybackRequiresUserGesture ??
    DefaultWebViewOptions.mediaPlaybackRequiresUserAction,
});

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A page by address opens in the phone's own in-app web view, over the app.
 * That view shows its own page when a load fails and tells nobody, so the
 * address is asked first, as the browser's frame does; the plugin's refusal
 * to open counts as a failure too. An asset, or an address of the app's own
 * origin, is one of the app's files, which only the app's web view serves, so
 * it is shown in a frame there.
 */
export function createInAppBrowserWebView(
  browser: Browser = InAppBrowser,
  probe: PageProbe = fetchProbe,
  appOrigin: string = location.href,
): EmbeddedWebView {
  const frame = createFrameWebView(probe);
  /** A foreign page's address; none for the app's own files, which another web view cannot reach. */
  const foreignUrl = (source: WebViewProps['source']) => {
    if (source.kind !== 'url') return undefined;
    const url = new URL(source.url, appOrigin);
    return url.origin === new URL(appOrigin).origin ? undefined : url.href;
  };
  function InAppBrowserWebView(props: WebViewProps) {
    const { source, options, title, onLoadError } = props;
    const url = foreignUrl(source);
    const reportFailure = useEffectEvent(onLoadError);
    const openOptions = useEffectEvent(() => browserOptions(options));
    useEffect(() => {
      if (url === undefined) return;
      let current = true;
      let opened = false;
      // The user may have closed it already, which the plugin answers with an error.
      const close = () => void browser.close().catch(() => {});
      void (async () => {
        const failure = await probe(url);
        if (!current) return;
        if (failure !== null) return reportFailure(failure);
        try {
          await browser.openInWebView({ url, options: openOptions() });
          opened = true;
          if (!current) close();
        } catch (error) {
          if (current) reportFailure(`${describe(error)} for ${url}`);
        }
      })();
      return () => {
        current = false;
        if (opened) close();
      };
    }, [url]);
    if (url === undefined) return <frame.View {...props} />;
    return <div className="web-view" title={title} />;
  }
  return { View: InAppBrowserWebView };
}
