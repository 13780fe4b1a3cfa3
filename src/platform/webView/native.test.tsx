import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { browserOptions, createInAppBrowserWebView } from './native';
import type { WebViewProps } from './types';
import type { PageProbe } from './web';

const TERMS = 'https://example.com/terms';

const props = (overrides: Partial<WebViewProps> = {}): WebViewProps => ({
  source: { kind: 'url', url: TERMS },
  options: { crossPlatform: { mediaPlaybackRequiresUserGesture: false } },
  title: 'Terms',
  onLoadError: () => {},
  ...overrides,
});

function browserOpening(open: () => Promise<void> = async () => {}) {
  return { openInWebView: vi.fn(open), close: vi.fn(async () => {}) };
}

const answered: PageProbe = async () => null;

describe('in-app browser web view', () => {
  // The test document never loads frames and says so on the console each time.
  beforeEach(() => {
    const print = console.error;
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) print(...args);
    });
    return () => spy.mockRestore();
  });

  it('opens an address that answers in the in-app browser, with the options it has', async () => {
    const browser = browserOpening();
    const { View } = createInAppBrowserWebView(browser, answered);
    render(<View {...props()} />);
    await waitFor(() => expect(browser.openInWebView).toHaveBeenCalledTimes(1));
    expect(browser.openInWebView).toHaveBeenCalledWith({
      url: TERMS,
      options: { ...DefaultWebViewOptions, mediaPlaybackRequiresUserAction: false },
    });
  });

  it.each([
    [
      'the address does not answer',
      async () => 'Failed to fetch for ' + TERMS,
      async () => {},
      'Failed to fetch for ' + TERMS,
    ],
    [
      'the plugin cannot open it',
      answered,
      () => Promise.reject(new Error('OS-PLUG-IABP-0007')),
      `OS-PLUG-IABP-0007 for ${TERMS}`,
    ],
  ] as const)('reports a load failure when %s', async (_, probe, open, description) => {
    const onLoadError = vi.fn();
    const browser = browserOpening(open);
    const { View } = createInAppBrowserWebView(browser, probe);
    render(<View {...props({ onLoadError })} />);
    await waitFor(() => expect(onLoadError).toHaveBeenCalledWith(description));
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('does not open an address that does not answer', async () => {
    const onLoadError = vi.fn();
    const browser = browserOpening();
    const { View } = createInAppBrowserWebView(browser, async () => 'offline');
    render(<View {...props({ onLoadError })} />);
    await waitFor(() => expect(onLoadError).toHaveBeenCalled());
    expect(browser.openInWebView).not.toHaveBeenCalled();
  });

  it("shows an asset in a frame of the app's own web view", () => {
    const browser = browserOpening();
    const { View } = createInAppBrowserWebView(browser, answered);
    render(<View {...props({ source: { kind: 'asset', path: 'assets/error_page.html' } })} />);
    expect(screen.getByTitle('Terms').tagName).toBe('IFRAME');
    expect(browser.openInWebView).not.toHaveBeenCalled();
  });

  it.each(['/terms.html', 'https://localhost/terms.html'])(
    "shows %s, a page of the app's own origin, in a frame of the app's web view",
    async (url) => {
      const browser = browserOpening();
      const { View } = createInAppBrowserWebView(browser, answered, 'https://localhost/about');
      render(<View {...props({ source: { kind: 'url', url } })} />);
      expect((await screen.findByTitle('Terms')).tagName).toBe('IFRAME');
      expect(browser.openInWebView).not.toHaveBeenCalled();
    },
  );

  it('closes the browser it opened when the page goes', async () => {
    const browser = browserOpening();
    const { View } = createInAppBrowserWebView(browser, answered);
    const { unmount } = render(<View {...props()} />);
    await waitFor(() => expect(browser.openInWebView).toHaveBeenCalled());
    await Promise.resolve();
    unmount();
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('closes a browser that opened after the page went, and reports nothing for it', async () => {
    let finishOpening: () => void = () => {};
    const onLoadError = vi.fn();
    const browser = browserOpening(() => new Promise((resolve) => (finishOpening = resolve)));
    const { View } = createInAppBrowserWebView(browser, answered);
    const { unmount } = render(<View {...props({ onLoadError })} />);
    await waitFor(() => expect(browser.openInWebView).toHaveBeenCalled());
    unmount();
    finishOpening();
    await waitFor(() => expect(browser.close).toHaveBeenCalledTimes(1));
    expect(onLoadError).not.toHaveBeenCalled();
  });
});

describe('browserOptions', () => {
  it.each([
    [{ crossPlatform: { mediaPlaybackRequiresUserGesture: false } }, false],
    [{ crossPlatform: { mediaPlaybackRequiresUserGesture: true } }, true],
    [{}, DefaultWebViewOptions.mediaPlaybackRequiresUserAction],
  ])('maps %j to the plugin defaults with media autoplay %s', (options, requiresAction) => {
    expect(browserOptions(options)).toEqual({
      ...DefaultWebViewOptions,
      mediaPlaybackRequiresUserAction: requiresAction,
    });
  });
});
