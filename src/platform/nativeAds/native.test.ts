// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeFrames } from '../fakeFrames';
import { QUIET_FRAMES } from '../viewsOverPage';
import { createPluginNativeAds } from './native';
import type { NativeAdLoadStateEvent, NativeAdPlacement, NativeAdPlugin } from './plugin';
import type { NativeAdLoadState, NativeAdOptions, NativeAdViewParams } from './types';

const style = { backgroundColor: null, fontSize: 12, color: '#ff000000', isVisible: true };
const OPTIONS: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  adLabelTextStyle: style,
  headlineTextStyle: style,
  advertiserTextStyle: style,
  bodyTextStyle: style,
  storeTextStyle: style,
  priceTextStyle: style,
  callToActionStyle: style,
};

const params = (controllerID: string): NativeAdViewParams => ({
  adUnitId: 'ca-app-pub-3940256099942544/2247696110',
  controllerID,
  type: 'full',
  options: OPTIONS,
});

/** A plugin that records its calls; `failing` makes one of them reject. */
function recordingPlugin() {
  let listener: ((event: NativeAdLoadStateEvent) => void) | undefined;
  const calls: { method: string; options: Record<string, unknown> }[] = [];
  const failing = new Set<string>();
  const record = (method: string) => async (options: Record<string, unknown>) => {
    calls.push({ method, options });
    if (failing.has(method)) throw new Error(`${method} failed`);
  };
  const plugin = {
    initController: record('initController'),
    setNonPersonalizedAds: record('setNonPersonalizedAds'),
    createView: record('createView'),
    positionView: record('positionView'),
    destroyView: record('destroyView'),
    disposeController: record('disposeController'),
    async addListener(_eventName: string, next: (event: NativeAdLoadStateEvent) => void) {
      calls.push({ method: 'addListener', options: {} });
      listener = next;
      return { remove: async () => {} };
    },
  } as unknown as NativeAdPlugin;
  return {
    plugin,
    calls,
    failing,
    report: (controllerID: string, state: NativeAdLoadState) => listener?.({ controllerID, state }),
    sent: (method: string) => calls.filter((call) => call.method === method),
  };
}

function hostAt(x: number, y: number): HTMLElement & { moveTo(x: number, y: number): void } {
  const host = document.createElement('div');
  let rect = new DOMRect(x, y, 160, 200);
  host.getBoundingClientRect = () => rect;
  document.body.append(host);
  return Object.assign(host, {
    moveTo: (nx: number, ny: number) => (rect = new DOMRect(nx, ny, 160, 200)),
  });
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let plugin: ReturnType<typeof recordingPlugin>;
let frames: ReturnType<typeof createFakeFrames>;
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  document.body.replaceChildren();
  plugin = recordingPlugin();
  frames = createFakeFrames();
});

describe('native ads over the NativeAd plugin', () => {
  it('routes each controller its own load states, until it is disposed', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    const seen: string[] = [];
    await ads.initController('a', (state) => seen.push(`a ${state}`));
    await ads.initController('b', (state) => seen.push(`b ${state}`));
    plugin.report('b', 'loading');
    plugin.report('a', 'loadCompleted');
    await ads.disposeController('a');
    plugin.report('a', 'loadError');
    expect(seen).toEqual(['b loading', 'a loadCompleted']);
    expect(plugin.sent('addListener')).toHaveLength(1);
    expect(plugin.sent('disposeController')).toEqual([
      { method: 'disposeController', options: { controllerID: 'a' } },
    ]);
  });

  it('sends the controller and personalisation as the plugin names them', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    await ads.setNonPersonalizedAds('a', true);
    expect(plugin.calls.slice(1)).toEqual([
      { method: 'initController', options: { controllerID: 'a' } },
      { method: 'setNonPersonalizedAds', options: { controllerID: 'a', nonPersonalizedAds: true } },
    ]);
  });

  it("holds a controller's calls until the plugin knows the controller", async () => {
    // As a card starts its ad: the three calls at once, none awaited.
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    const initialised = ads.initController('a', () => {});
    const personalised = ads.setNonPersonalizedAds('a', false);
    ads.createView(hostAt(0, 0), params('a'));
    await Promise.all([initialised, personalised]);
    await settled();
    expect(plugin.calls.map(({ method }) => method)).toEqual([
      'addListener',
      'initController',
      'setNonPersonalizedAds',
      'createView',
    ]);
  });

  it('creates the view at the host element, with the options it was given', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    ads.createView(hostAt(10, 20), params('a'));
    await settled();
    const [created] = plugin.sent('createView');
    expect(created?.options).toMatchObject({
      controllerID: 'a',
      adUnitId: params('a').adUnitId,
      type: 'full',
      options: OPTIONS,
      placement: {
        frame: { x: 10, y: 20, width: 160, height: 200 },
        clip: { x: 10, y: 20, width: 160, height: 200 },
        visible: true,
      },
    });
  });

  it('tells the plugin where the host went, once per change and only after the view exists', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    const host = hostAt(10, 20);
    ads.createView(host, params('a'));
    host.moveTo(10, -50);
    frames.next();
    expect(plugin.sent('positionView')).toEqual([]);
    await settled();
    frames.next();
    frames.next();
    const moves = plugin.sent('positionView').map(({ options }) => options.placement);
    expect(moves).toEqual([
      {
        frame: { x: 10, y: -50, width: 160, height: 200 },
        clip: { x: 10, y: 0, width: 160, height: 150 },
        visible: true,
      },
    ] satisfies NativeAdPlacement[]);
  });

  it('clips the view to a scrolling container and hides it with its page', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    scroller.getBoundingClientRect = () => new DOMRect(0, 100, 400, 300);
    document.body.append(scroller);
    const host = hostAt(10, 20);
    scroller.append(host);
    ads.createView(host, params('a'));
    await settled();
    frames.next();
    scroller.style.display = 'none';
    frames.next();
    const moves = plugin.sent('positionView').map(({ options }) => options.placement);
    expect(moves).toEqual([
      expect.objectContaining({ clip: { x: 10, y: 100, width: 160, height: 120 }, visible: true }),
      expect.objectContaining({ visible: false }),
    ]);
  });

  it('hides the view while something of the page covers its host', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    const host = hostAt(10, 20);
    host.append(document.createElement('span'));
    const drawer = document.createElement('div');
    document.body.append(drawer);
    let top: Element = host.firstElementChild!;
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => top);
    ads.createView(host, params('a'));
    await settled();
    frames.next();
    top = drawer;
    frames.next();
    top = host;
    frames.next();
    const moves = plugin.sent('positionView').map(({ options }) => options.placement);
    expect(moves).toEqual([
      expect.objectContaining({ visible: false }),
      expect.objectContaining({ visible: true }),
    ]);
  });

  it('destroys the view once and stops following it', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    const view = ads.createView(hostAt(10, 20), params('a'));
    await settled();
    view.destroy();
    view.destroy();
    expect(plugin.sent('destroyView')).toEqual([
      { method: 'destroyView', options: { viewID: plugin.sent('createView')[0]?.options.viewID } },
    ]);
    expect(frames.running).toBe(false);
  });

  it('gives each view its own id', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    ads.createView(hostAt(0, 0), params('a'));
    ads.createView(hostAt(0, 0), params('a'));
    await settled();
    const [first, second] = plugin.sent('createView').map(({ options }) => options.viewID);
    expect(first).not.toBe(second);
  });

  it('reports a view the plugin could not create as a failed load', async () => {
    plugin.failing.add('createView');
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    const seen: NativeAdLoadState[] = [];
    await ads.initController('a', (state) => seen.push(state));
    ads.createView(hostAt(0, 0), params('a'));
    await settled();
    expect(seen).toEqual(['loadError']);
  });

  describe('following on change', () => {
    /** Layout changes that come only when a test calls `change`. */
    function fakeChanges() {
      let onChange: (() => void) | undefined;
      const watched = new Set<Element>();
      const changes = (next: () => void) => {
        onChange = next;
        return {
          watch(element: Element) {
            watched.add(element);
            return () => void watched.delete(element);
          },
          stop: () => void (onChange = undefined),
        };
      };
      return {
        changes,
        watched,
        change: () => onChange?.(),
        get listening() {
          return onChange !== undefined;
        },
      };
    }

    async function idleView() {
      const layout = fakeChanges();
      const ads = createPluginNativeAds(plugin.plugin, frames.loop, layout.changes);
      await ads.initController('a', () => {});
      const scroller = document.createElement('div');
      scroller.style.overflowY = 'auto';
      scroller.getBoundingClientRect = () => new DOMRect(0, 0, 400, 800);
      document.body.append(scroller);
      const host = hostAt(10, 20);
      scroller.append(host);
      const view = ads.createView(host, params('a'));
      await settled();
      return { layout, host, scroller, view };
    }

    it('measures nothing once the views have been still for a while', async () => {
      const { layout, host, scroller } = await idleView();
      for (let i = 0; i < QUIET_FRAMES; i++) frames.next();
      expect(frames.running).toBe(false);
      expect([...layout.watched]).toEqual([host, scroller]);
      // Moved without telling anyone: nothing notices until a change comes.
      host.moveTo(10, 60);
      frames.next();
      expect(plugin.sent('positionView')).toEqual([]);
    });

    it('follows again on a change, through every frame that moves the view, then stops', async () => {
      const { layout, host } = await idleView();
      for (let i = 0; i < QUIET_FRAMES; i++) frames.next();
      layout.change();
      expect(frames.running).toBe(true);
      for (let y = 19; y >= 0; y--) {
        host.moveTo(10, y);
        frames.next();
      }
      expect(plugin.sent('positionView')).toHaveLength(20);
      for (let i = 0; i < QUIET_FRAMES - 1; i++) frames.next();
      expect(frames.running).toBe(true);
      frames.next();
      expect(frames.running).toBe(false);
    });

    it('stops listening for changes once its last view is gone', async () => {
      const { layout, view } = await idleView();
      frames.next();
      view.destroy();
      expect(layout.listening).toBe(false);
      expect(layout.watched.size).toBe(0);
      expect(frames.running).toBe(false);
    });
  });
});
