import { useEffect, useEffectEvent, useState } from 'react';

import { notAWebAddress, webAddress } from '../urlLauncher/webAddress';
import type { EmbeddedWebView, WebViewProps } from './types';

/** Resolves to a failure description, or null when the address answered. */
export type PageProbe = (url: string) => Promise<string | null>;

/** Long enough for a slow network; a server that never answers gets the error page after it. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * A frame cannot tell a page that loaded from the browser's own error page,
 * so the address is asked first, for a limited time. Without CORS a foreign
 * answer is opaque and counts as loaded; our own origin's error statuses
 * count as failures.
 */
export const fetchProbe =
  (timeoutMs = PROBE_TIMEOUT_MS): PageProbe =>
  async (url) => {
    try {
      const response = await fetch(url, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMs),
      });
      return response.type === 'opaque' || response.ok
        ? null
        : `HTTP ${response.status} for ${url}`;
    } catch (error) {
      return `${error instanceof Error ? error.message : String(error)} for ${url}`;
    }
  };

/**
 * Scripts run, but nothing else a page of ours could misuse: no forms,
 * popups or top-level navigation. A page of another origin keeps its own
 * origin; a page of the app's origin gets none, as scripts together with
 * the app's origin could reach into the app and lift the sandbox.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const origin = new URL(url, appOrigin).origin;
  return origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/**
 * An iframe: the app itself runs in the system's web view on phones, which
 * shows frames as a browser does. Of the options, only the media setting has
 * a frame counterpart; the Android ones configure a native web view. A page
 * that refuses to be framed shows the browser's own error page, which the app
 * cannot see: a frame does not report every load failure.
 */
export function createFrameWebView(
  probe: PageProbe = fetchProbe(),
  assetUrl: (path: string) => string = (path) => `${import.meta.env.BASE_URL}${path}`,
  appOrigin: string = window.location.origin,
): EmbeddedWebView {
  function FrameWebView({ source, options, title, onLoadError }: WebViewProps) {
    const address = source.kind === 'url' ? source.url : assetUrl(source.path);
    const [answered, setAnswered] = useState<string | null>(null);
    const reportFailure = useEffectEvent(onLoadError);
    useEffect(() => {
      if (source.kind !== 'url') return;
      // Only a web page is framed: a javascript: address would run in the app's origin.
      if (webAddress(address, appOrigin) === null) return reportFailure(notAWebAddress(address));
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
        sandbox={sandboxFor(shown, appOrigin)}
        referrerPolicy="no-referrer"
        allow={autoplay ? 'autoplay' : undefined}
      />
    );
  }
  return { View: FrameWebView, reportsEveryLoadFailure: false };
}
