import { useEffect, useEffectEvent, useState } from 'react';

import type { EmbeddedWebView, WebViewProps } from './types';

/** Resolves to a failure description, or null when the address answered. */
export type PageProbe = (url: string) => Promise<string | null>;

/**
 * A frame cannot tell a page that loaded from the browser's own error page,
 * so the address is asked first. Without CORS a foreign answer is opaque and
 * counts as loaded; our own origin's error statuses count as failures.
 */
export const fetchProbe: PageProbe = async (url) => {
  try {
    const response = await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return response.type === 'opaque' || response.ok ? null : `HTTP ${response.status} for ${url}`;
  } catch (error) {
    return `${error instanceof Error ? error.message : String(error)} for ${url}`;
  }
};

/**
 * No scripts, no access to the app's origin, storage or cookies, no forms,
 * popups or top-level navigation: a terms page is text to read.
 */
const SANDBOX = '';

/**
 * An iframe: the app itself runs in the system's web view on phones, which
 * shows frames as a browser does, so one adapter serves every platform. Of
 * the options, only the media setting has a frame counterpart; the Android
 * ones configure the native web view that holds the whole app.
 */
export function createFrameWebView(
  probe: PageProbe = fetchProbe,
  assetUrl: (path: string) => string = (path) => `${import.meta.env.BASE_URL}${path}`,
): EmbeddedWebView {
  function FrameWebView({ source, options, title, onLoadError }: WebViewProps) {
    const address = source.kind === 'url' ? source.url : assetUrl(source.path);
    const [answered, setAnswered] = useState<string | null>(null);
    const reportFailure = useEffectEvent(onLoadError);
    useEffect(() => {
      if (source.kind !== 'url') return;
      let current = true;
      void probe(address).then((failure) => {
        if (!current) return;
        if (failure === null) setAnswered(address);
        else reportFailure(failure);
      });
      return () => {
        current = false;
      };
    }, [address, source.kind]);
    const shown = source.kind === 'asset' || answered === address ? address : null;
    if (shown === null) return <div className="web-view" aria-busy="true" />;
    const autoplay = options.crossPlatform?.mediaPlaybackRequiresUserGesture === false;
    return (
      <iframe
        className="web-view"
        title={title}
        src={shown}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        allow={autoplay ? 'autoplay' : undefined}
      />
    );
  }
  return { View: FrameWebView };
}
