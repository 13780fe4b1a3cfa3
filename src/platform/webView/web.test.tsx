/*
 * Renders the iframe view with hand-made probes, so the case, not the network, decides what an
 * address answers and when. An answer passes through a promise and a state change before the frame
 * appears, so the cases for web pages wait, while an asset's frame can be looked up right after
 * rendering. The app's origin is passed in where the sandbox depends on it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { WebViewProps } from './types';
import { createFrameWebView, type PageProbe } from './web';

const props = (overrides: Partial<WebViewProps> = {}): WebViewProps => ({
  source: { kind: 'url', url: 'https://example.com/terms' },
  options: { crossPlatform: { mediaPlaybackRequiresUserGesture: false } },
  title: 'Terms',
  onLoadError: () => {},
  ...overrides,
});

describe('frame web view', () => {
  // The test document never loads frames and says so on the console each time.
  beforeEach(() => {
    // Taken before the spy replaces it: calling `console.error` inside the mock would call the
    // mock again without end.
    const print = console.error;
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) print(...args);
    });
    // Vitest runs a function returned from `beforeEach` after the test, which puts the real
    // console back each time.
    return () => spy.mockRestore();
  });

  it.each([
    [
      'of another origin keeps its own',
      'https://example.com/terms',
      'allow-scripts allow-same-origin',
    ],
    ['of our origin gets none', 'https://app.example/terms.html', 'allow-scripts'],
    ['by a path of ours gets none', '/terms.html', 'allow-scripts'],
  ])('runs the scripts of a page that answered; a page %s', async (_, url, sandbox) => {
    const { View } = createFrameWebView(
      async () => null,
      (path) => `/${path}`,
      'https://app.example',
    );
    render(<View {...props({ source: { kind: 'url', url } })} />);
    const frame = await screen.findByTitle('Terms');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    // Follows from `mediaPlaybackRequiresUserGesture: false` in the default props; with the
    // setting true or left out, the attribute would be absent.
    expect(frame.getAttribute('allow')).toBe('autoplay');
  });

  it('does not claim to see every load failure', () => {
    expect(createFrameWebView(async () => null).reportsEveryLoadFailure).toBe(false);
  });

  it('reports a page that cannot be reached and shows no frame for it', async () => {
    const onLoadError = vi.fn();
    // A probe tells of failure by resolving to a text, not by rejecting, and the view passes that
    // text on unchanged.
    const { View } = createFrameWebView(async (url) => `Failed to fetch for ${url}`);
    render(<View {...props({ onLoadError })} />);
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith('Failed to fetch for https://example.com/terms'),
    );
    // The address was not recorded as answered, so the view stays at its busy placeholder, which
    // has no title.
    expect(screen.queryByTitle('Terms')).toBeNull();
  });

  it.each(['javascript:alert(parent.document.title)', 'data:text/html,<b>terms</b>'])(
    'frames no %s address: it reports it, unasked',
    async (url) => {
      const onLoadError = vi.fn();
      // Answers null, as for a page that loaded, so only the address check can keep the frame
      // away.
      const probe = vi.fn<PageProbe>(async () => null);
      const { View } = createFrameWebView(probe, (path) => `/${path}`, 'https://app.example');
      render(<View {...props({ source: { kind: 'url', url }, onLoadError })} />);
      await waitFor(() =>
        expect(onLoadError).toHaveBeenCalledWith(
          `Not opened: ${JSON.stringify(url)} is no http or https address`,
        ),
      );
      expect(probe).not.toHaveBeenCalled();
      expect(screen.queryByTitle('Terms')).toBeNull();
    },
  );

  it('shows an asset at once, without asking for it first', async () => {
    const probe = vi.fn<PageProbe>(async () => null);
    const { View } = createFrameWebView(probe, (path) => `/base/${path}`);
    render(<View {...props({ source: { kind: 'asset', path: 'assets/error_page.html' } })} />);
    expect(screen.getByTitle('Terms').getAttribute('src')).toBe('/base/assets/error_page.html');
    expect(probe).not.toHaveBeenCalled();
  });

  it('ignores the answer for an address it no longer shows', async () => {
    // Holds the probe's `resolve`, so the case can answer for the first address after the view has
    // moved on.
    let answer: (failure: string | null) => void = () => {};
    const onLoadError = vi.fn();
    const { View } = createFrameWebView(() => new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(<View {...props({ onLoadError })} />);
    rerender(<View {...props({ onLoadError, source: { kind: 'asset', path: 'a.html' } })} />);
    // The rerender ran the first effect's cleanup, which set its `current` to false, so this text
    // is dropped when it arrives.
    answer('late failure');
    await Promise.resolve();
    expect(onLoadError).not.toHaveBeenCalled();
    // The default `assetUrl` puts `BASE_URL` before the path, which is `/` in this run.
    expect(screen.getByTitle('Terms').getAttribute('src')).toBe('/a.html');
  });
});
