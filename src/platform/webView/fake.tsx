/*
 * Stands in for an embedded web view: it renders the address or path as plain text and keeps the
 * latest props, through which a test reads what was shown and reports failures.
 */
import { useEffect } from 'react';

import type { EmbeddedWebView, WebViewOptions, WebViewProps, WebViewSource } from './types';

export interface FakeWebView extends EmbeddedWebView {
  /** What the view was last given. */
  readonly shown: { source: WebViewSource; options: WebViewOptions } | undefined;
  /** Reports a load failure to the view on screen. */
  failLoad(description: string): void;
}

export function createFakeWebView({ reportsEveryLoadFailure = true } = {}): FakeWebView {
  let current: WebViewProps | undefined;
  function FakeView(props: WebViewProps) {
    // Without a dependency list this runs after each commit, so `failLoad` reaches the newest
    // callback.
    useEffect(() => {
      current = props;
    });
    const { source, title } = props;
    return (
      <div data-testid="web-view" title={title}>
        {source.kind === 'url' ? source.url : source.path}
      </div>
    );
  }
  return {
    View: FakeView,
    reportsEveryLoadFailure,
    get shown() {
      return current && { source: current.source, options: current.options };
    },
    // Does nothing before a view has rendered.
    failLoad(description) {
      current?.onLoadError(description);
    },
  };
}
