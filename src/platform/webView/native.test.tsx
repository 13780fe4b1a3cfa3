import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createFakeWebView } from './fake';
import { createNativeWebView, type WebViewPlugin } from './native';
import type { WebViewProps } from './types';

/** The plugin as far as the app uses it, with a hand on its load-failure event. */
function fakePlugin() {
  const listeners = new Set<(event: { id?: string }) => void>();
  let next = 0;
  const plugin = {
    openWebView: vi.fn(async () => ({ id: `view-${++next}` })),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(
      async (_name: 'pageLoadError', listener: (event: { id?: string }) => void) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
    ),
  } satisfies WebViewPlugin;
  const failLoad = (id?: string) => listeners.forEach((listener) => listener({ id }));
  return { plugin, failLoad, listeners };
}

const props = (overrides: Partial<WebViewProps> = {}): WebViewProps => ({
  source: { kind: 'url', url: 'https://example.com/terms' },
  options: {},
  title: 'Terms',
  onLoadError: () => {},
  ...overrides,
});

describe('native web view', () => {
  it('opens the page in the plugin over its box, reports its load failure, and closes it when gone', async () => {
    const { plugin, failLoad, listeners } = fakePlugin();
    const onLoadError = vi.fn();
    const { View, reportsEveryLoadFailure } = createNativeWebView(plugin);
    expect(reportsEveryLoadFailure).toBe(true);
    const { unmount } = render(<View {...props({ onLoadError })} />);
    await waitFor(() => expect(plugin.openWebView).toHaveBeenCalledOnce());
    expect(plugin.openWebView.mock.calls[0]).toMatchObject([
      { url: 'https://example.com/terms', title: 'Terms', toolbarType: 'blank' },
    ]);
    await Promise.resolve();
    failLoad('another-view');
    expect(onLoadError).not.toHaveBeenCalled();
    failLoad('view-1');
    expect(onLoadError).toHaveBeenCalledWith('Page load error for https://example.com/terms');

    unmount();
    await waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
    expect(listeners.size).toBe(0);
  });

  it('reports a plugin that cannot open the page', async () => {
    const { plugin } = fakePlugin();
    plugin.openWebView.mockRejectedValueOnce(new Error('no web view'));
    const onLoadError = vi.fn();
    const { View } = createNativeWebView(plugin);
    render(<View {...props({ onLoadError })} />);
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith('no web view for https://example.com/terms'),
    );
  });

  it("shows the app's own files in a frame of the app instead", () => {
    const { plugin } = fakePlugin();
    const frames = createFakeWebView();
    const { View } = createNativeWebView(plugin, frames);
    render(<View {...props({ source: { kind: 'asset', path: 'assets/error_page.html' } })} />);
    expect(screen.getByTestId('web-view').textContent).toBe('assets/error_page.html');
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });
});
