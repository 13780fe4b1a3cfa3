/*
 * Renders the native web view over a fake plugin and checks when it opens, closes and reports. The
 * fake numbers its views and keeps the registered listeners, so a case can emit an event for a
 * chosen view. Opening, closing and removing listeners are asynchronous, so a case that emits
 * first waits for the opening call and then lets its promise settle.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createFakeWebView } from './fake';
import { createNativeWebView, type WebViewPlugin } from './native';
import type { WebViewProps } from './types';

type PluginEvent = 'pageLoadError' | 'closeEvent';

/** The plugin as far as the app uses it, with a hand on its events. */
function fakePlugin() {
  // Keyed by the listener itself, so a handle can remove exactly the one it was made for. The view
  // makes new closures for each opening, so two registrations do not overwrite each other.
  const listeners = new Map<(event: { id?: string }) => void, PluginEvent>();
  let next = 0;
  const plugin = {
    openWebView: vi.fn(async () => ({ id: `view-${++next}` })),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: PluginEvent, listener: (event: { id?: string }) => void) => {
      listeners.set(listener, name);
      return { remove: async () => void listeners.delete(listener) };
    }),
  } satisfies WebViewPlugin;
  // The copy fixes the round at the listeners present when it starts, even if one of them removes
  // another.
  const emit = (name: PluginEvent, id?: string) =>
    [...listeners].forEach(([listener, event]) => event === name && listener({ id }));
  return { plugin, emit, listeners };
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
    const { plugin, emit, listeners } = fakePlugin();
    const onLoadError = vi.fn();
    const { View, reportsEveryLoadFailure } = createNativeWebView(plugin);
    expect(reportsEveryLoadFailure).toBe(true);
    const { unmount } = render(<View {...props({ onLoadError })} />);
    await waitFor(() => expect(plugin.openWebView).toHaveBeenCalledOnce());
    expect(plugin.openWebView.mock.calls[0]).toMatchObject([
      { url: 'https://example.com/terms', title: 'Terms', toolbarType: 'blank' },
    ]);
    // That `openWebView` was called does not mean its id has arrived: the view stores it in a
    // `then`. Without this pause, `view-1` could still be compared with undefined and its event
    // dropped.
    await Promise.resolve();
    emit('pageLoadError', 'another-view');
    expect(onLoadError).not.toHaveBeenCalled();
    emit('pageLoadError', 'view-1');
    expect(onLoadError).toHaveBeenCalledWith('Page load error for https://example.com/terms');

    unmount();
    await waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
    // The cleanup queues the removals ahead of the close, on promises that have already resolved,
    // so the map is empty once `close` has been seen.
    expect(listeners.size).toBe(0);
  });

  it('tells of a web view the user closed from inside, and leaves it closed', async () => {
    const { plugin, emit } = fakePlugin();
    const onClosed = vi.fn();
    const { View } = createNativeWebView(plugin);
    const { unmount } = render(<View {...props({ onClosed })} />);
    await waitFor(() => expect(plugin.openWebView).toHaveBeenCalledOnce());
    await Promise.resolve();
    // The view notes that the user closed it, and its cleanup then skips `close` for an id that is
    // already gone.
    emit('closeEvent', 'view-1');
    expect(onClosed).toHaveBeenCalledOnce();
    unmount();
    // Every pending continuation has run by the next task.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('reports a plugin that cannot open the page', async () => {
    const { plugin } = fakePlugin();
    // The view joins the error's message and the address with " for ", which gives the text
    // expected below.
    plugin.openWebView.mockRejectedValueOnce(new Error('no web view'));
    const onLoadError = vi.fn();
    const { View } = createNativeWebView(plugin);
    render(<View {...props({ onLoadError })} />);
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith('no web view for https://example.com/terms'),
    );
  });

  it('opens no javascript: address, and reports it', async () => {
    const { plugin } = fakePlugin();
    const onLoadError = vi.fn();
    // The effect checks the address first and returns on a refusal, before it adds a listener or
    // calls the plugin.
    const { View } = createNativeWebView(plugin);
    const url = 'javascript:alert(1)';
    render(<View {...props({ source: { kind: 'url', url }, onLoadError })} />);
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith(
        'Not opened: "javascript:alert(1)" is no http or https address',
      ),
    );
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });

  it("shows the app's own files in a frame of the app instead", () => {
    const { plugin } = fakePlugin();
    // Replaces the default iframe view, so the path can be read as text. For an asset the props
    // are handed on whole, and the component that talks to the plugin is not mounted.
    const frames = createFakeWebView();
    const { View } = createNativeWebView(plugin, frames);
    render(<View {...props({ source: { kind: 'asset', path: 'assets/error_page.html' } })} />);
    expect(screen.getByTestId('web-view').textContent).toBe('assets/error_page.html');
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });
});
