import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { useEffect, useEffectEvent, useRef } from 'react';

import { notAWebAddress, webAddress } from '../urlLauncher/webAddress';
import type { EmbeddedWebView, WebViewProps } from './types';
import { createFrameWebView } from './web';

/** What the app uses of the in-app web view plugin. */
export interface WebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(
    eventName: 'pageLoadError' | 'closeEvent',
    listener: (event: { id?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

type PageWebViewProps = { url: string } & Pick<WebViewProps, 'title' | 'onLoadError' | 'onClosed'>;

/**
 * A phone's own web view, which reports every page that fails to load (a
 * page that refuses to be framed included, as it is never framed). It lies
 * over the app rather than in it, so it is opened at the place and size of
 * the box the screen gives it, in the device-independent pixels the page
 * measures in, and it takes the phone's back button while it is up. The
 * app's own files are not served to it: they are shown in a frame of the
 * app's web view instead.
 */
export function createNativeWebView(
  plugin: WebViewPlugin = InAppBrowser,
  frames: EmbeddedWebView = createFrameWebView(),
): EmbeddedWebView {
  function PageWebView({ url, title, onLoadError, onClosed }: PageWebViewProps) {
    const boxRef = useRef<HTMLDivElement>(null);
    const reportFailure = useEffectEvent(onLoadError);
    const reportClosed = useEffectEvent(() => onClosed?.());
    useEffect(() => {
      if (webAddress(url, window.location.href) === null) return reportFailure(notAWebAddress(url));
      const box = boxRef.current!.getBoundingClientRect();
      let opened: string | undefined;
      let gone = false;
      let closedByUser = false;
      const ours = (id: string | undefined) => !gone && (id === undefined || id === opened);
      const listeners = [
        plugin.addListener('pageLoadError', ({ id }) => {
          if (ours(id)) reportFailure(`Page load error for ${url}`);
        }),
        plugin.addListener('closeEvent', ({ id }) => {
          if (!ours(id)) return;
          closedByUser = true;
          reportClosed();
        }),
      ];
      const opening = plugin
        .openWebView({
          url,
          title,
          toolbarType: ToolBarType.BLANK,
          x: Math.round(box.left),
          y: Math.round(box.top),
          width: Math.round(box.width),
          height: Math.round(box.height),
        })
        .then(({ id }) => (opened = id));
      opening.catch((error: unknown) => {
        if (!gone)
          reportFailure(`${error instanceof Error ? error.message : String(error)} for ${url}`);
      });
      return () => {
        gone = true;
        for (const listener of listeners) void listener.then((handle) => handle.remove());
        void opening.then(
          (id) => (closedByUser ? undefined : plugin.close({ id })),
          () => {},
        );
      };
    }, [url, title]);
    return <div ref={boxRef} className="web-view" aria-label={title} />;
  }

  function NativeWebView(props: WebViewProps) {
    const { source, title, onLoadError, onClosed } = props;
    if (source.kind === 'asset') return <frames.View {...props} />;
    return (
      <PageWebView url={source.url} title={title} onLoadError={onLoadError} onClosed={onClosed} />
    );
  }

  return { View: NativeWebView, reportsEveryLoadFailure: true };
}
