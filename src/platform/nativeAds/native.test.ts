// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TEST_AD_OPTIONS } from '../../../tests/support/nativeAdOptions';
import { createFakeFrames } from '../fakeFrames';
import { QUIET_FRAMES } from '../viewsOverPage';
import { createPluginNativeAds } from './native';
import type {
  NativeAdLoadStateEvent,
  NativeAdPlaced,
  NativeAdPlacement,
  NativeAdPlugin,
  NativeAdRect,
  NativeAdScroller,
  NativeAdViewDetachedEvent,
} from './plugin';
import type { NativeAdLoadState, NativeAdViewParams } from './types';

const params = (controllerID: string): NativeAdViewParams => ({
  adUnitId: 'ca-app-pub-3940256099942544/2247696110',
  controllerID,
  type: 'full',
  options: TEST_AD_OPTIONS,
});

/** A scroll view of the phone's web view: where it lies in the web view, and the size of its content. */
interface PhoneScrollView {
  readonly frame: NativeAdRect;
  readonly contentWidth: number;
  readonly contentHeight: number;
}

const within = (a: number, b: number) => Math.abs(a - b) <= 1;

/**
 * The iOS plugin's choice of the scroll view that backs the host's
 * container (`NativeAdScrollers.matching` in Swift): the one whose
 * frame is the container's scrolling area, to a point; among several, the
 * one whose content is as large as the container's; none when that leaves
 * more than one or none.
 */
function backingScrollView(
  scrollViews: readonly PhoneScrollView[],
  scroller: NativeAdScroller | null,
): PhoneScrollView | undefined {
  if (!scroller) return undefined;
  const { frame } = scroller;
  const framed = scrollViews.filter(
    ({ frame: candidate }) =>
      within(candidate.x, frame.x) &&
      within(candidate.y, frame.y) &&
      within(candidate.width, frame.width) &&
      within(candidate.height, frame.height),
  );
  if (framed.length === 1) return framed[0];
  const sized = framed.filter(
    (candidate) =>
      within(candidate.contentWidth, scroller.contentWidth) &&
      within(candidate.contentHeight, scroller.contentHeight),
  );
  return sized.length === 1 ? sized[0] : undefined;
}

/**
 * A plugin that records its calls and answers as the phone's would: a view
 * lies in a scroll view of `scrollViews` when one backs the host's
 * container (none by default, as on Android), over the web view otherwise.
 * `failing` makes a method reject.
 */
function recordingPlugin() {
  const listeners = new Map<string, (event: never) => void>();
  const calls: { method: string; options: Record<string, unknown> }[] = [];
  const failing = new Set<string>();
  const scrollViews: PhoneScrollView[] = [];
  const record = (method: string) => async (options: Record<string, unknown>) => {
    calls.push({ method, options });
    if (failing.has(method)) throw new Error(`${method} failed`);
    const placement = options.placement as NativeAdPlacement | undefined;
    if (!placement) return undefined;
    const inScroller = backingScrollView(scrollViews, placement.scroller) !== undefined;
    return { inScroller } satisfies NativeAdPlaced;
  };
  const plugin = {
    initController: record('initController'),
    setNonPersonalizedAds: record('setNonPersonalizedAds'),
    createView: record('createView'),
    positionView: record('positionView'),
    destroyView: record('destroyView'),
    disposeController: record('disposeController'),
    async addListener(eventName: string, next: (event: never) => void) {
      calls.push({ method: 'addListener', options: { eventName } });
      listeners.set(eventName, next);
      return { remove: async () => {} };
    },
  } as unknown as NativeAdPlugin;
  const emit = <Event>(eventName: string, event: Event) =>
    (listeners.get(eventName) as ((event: Event) => void) | undefined)?.(event);
  return {
    plugin,
    calls,
    failing,
    scrollViews,
    report: (controllerID: string, state: NativeAdLoadState) =>
      emit<NativeAdLoadStateEvent>('loadStateChanged', { controllerID, state }),
    detach: (viewID: string) => emit<NativeAdViewDetachedEvent>('viewDetached', { viewID }),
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
    expect(plugin.sent('addListener').map(({ options }) => options.eventName)).toEqual([
      'loadStateChanged',
      'viewDetached',
    ]);
    expect(plugin.sent('disposeController')).toEqual([
      { method: 'disposeController', options: { controllerID: 'a' } },
    ]);
  });

  it('sends the controller and personalisation as the plugin names them', async () => {
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    await ads.setNonPersonalizedAds('a', true);
    expect(plugin.calls.filter(({ method }) => method !== 'addListener')).toEqual([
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
      options: TEST_AD_OPTIONS,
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
        scroller: null,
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
    // A host already in the page is clipped from the first placement on.
    const moves = [...plugin.sent('createView'), ...plugin.sent('positionView')].map(
      ({ options }) => options.placement,
    );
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

describe('native ads held in the scroll view of their container', () => {
  /** Layout positions come in 1/64 px, as in WebKit and Chromium; scroll positions do not. */
  const layoutUnits = (value: number) => Math.round(value * 64) / 64;

  /**
   * A dashboard: a scrolling container under a 56 px header, with a 1 px
   * border, whose content holds a card with rounded corners (it clips) and
   * the ad's host in it, 500 px down the content.
   */
  function scrollingPage() {
    const area = { x: 0, y: 56, width: 400, height: 700 };
    const border = 1;
    const scroll = { top: 0, contentHeight: 2400 };
    const inContent = { x: 10, y: 500 };
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    scroller.getBoundingClientRect = () =>
      new DOMRect(
        area.x - border,
        area.y - border,
        area.width + 2 * border,
        area.height + 2 * border,
      );
    Object.defineProperties(scroller, {
      clientLeft: { get: () => border },
      clientTop: { get: () => border },
      clientWidth: { get: () => area.width },
      clientHeight: { get: () => area.height },
      scrollLeft: { get: () => 0 },
      scrollTop: { get: () => scroll.top },
      scrollWidth: { get: () => area.width },
      scrollHeight: { get: () => scroll.contentHeight },
    });
    const onScreen = (x: number, y: number, width: number, height: number) => () =>
      new DOMRect(area.x + x, layoutUnits(area.y + y - scroll.top), width, height);
    const card = document.createElement('div');
    card.style.overflowY = 'hidden';
    card.getBoundingClientRect = onScreen(inContent.x, inContent.y + 20, 160, 180);
    const host = document.createElement('div');
    host.getBoundingClientRect = () => onScreen(inContent.x, inContent.y, 160, 200)();
    card.append(host);
    scroller.append(card);
    document.body.append(scroller);
    const backing: PhoneScrollView = {
      frame: { ...area },
      contentWidth: area.width,
      contentHeight: scroll.contentHeight,
    };
    return { area, scroll, inContent, scroller, host, backing };
  }

  async function heldView(
    scrollViews: (page: ReturnType<typeof scrollingPage>) => PhoneScrollView[],
  ) {
    const page = scrollingPage();
    plugin.scrollViews.push(...scrollViews(page));
    const ads = createPluginNativeAds(plugin.plugin, frames.loop);
    await ads.initController('a', () => {});
    const view = ads.createView(page.host, params('a'));
    await settled();
    return { page, view };
  }

  /** Scrolls the content up by 7.3 px a frame, as a finger would. */
  function scrollFrames(page: ReturnType<typeof scrollingPage>, count: number) {
    for (let i = 0; i < count; i++) {
      page.scroll.top += 7.3;
      frames.next();
    }
  }

  it("sends the host's place in the container's content, the scrolling area and the content's size", async () => {
    const { page } = await heldView(() => []);
    page.scroll.top = 120.5;
    frames.next();
    const [moved] = plugin.sent('positionView').map(({ options }) => options.placement);
    expect(moved).toMatchObject({
      frame: { x: 10, y: 435.5 },
      scroller: {
        // Inside the border: the content starts there.
        frame: { x: 0, y: 56, width: 400, height: 700 },
        contentWidth: 400,
        contentHeight: 2400,
        adFrame: { x: 10, y: 500, width: 160, height: 200 },
        // Cut by the card it lies in, which scrolls with it, and not by the container.
        adClip: { x: 10, y: 520, width: 160, height: 180 },
      },
    });
  });

  it.each([
    ['one scroll view backs the container', 0, (page: Page) => [page.backing]],
    ['none does, as on Android', 20, () => []],
    ['the one of its size lies elsewhere', 20, (page: Page) => [shifted(page.backing, 0, 60)]],
    [
      'two have its frame, one its content size',
      0,
      (page: Page) => [page.backing, { ...page.backing, contentHeight: 700 }],
    ],
    ['two have its frame and content size', 20, (page: Page) => [page.backing, page.backing]],
  ])('when %s, a scroll of 20 frames sends %i placements', async (_, sent, scrollViews) => {
    const { page } = await heldView(scrollViews);
    scrollFrames(page, 20);
    expect(plugin.sent('positionView')).toHaveLength(sent);
  });

  it.each([
    ['the host moves within the content', 1, (page: Page) => (page.inContent.y = 300)],
    ['the content grows', 1, (page: Page) => (page.scroll.contentHeight = 3000)],
    ['the container gets shorter', 1, (page: Page) => (page.area.height = 600)],
    ['the container is hidden', 1, (page: Page) => (page.scroller.style.display = 'none')],
    // As in a page transition: the scroll view moves with it, and the view in it too.
    ['the container moves', 0, (page: Page) => (page.area.x = -120)],
  ])('tells the plugin of a held view when %s, %i times', async (_, sent, change) => {
    const { page } = await heldView((held) => [held.backing]);
    scrollFrames(page, 3);
    change(page);
    frames.next();
    scrollFrames(page, 3);
    expect(plugin.sent('positionView')).toHaveLength(sent);
  });

  it.each([
    ['the web view rebuilt it: the view is held again', 1, true],
    ['it is gone: scrolls are sent from then on', 4, false],
  ])(
    'places a view again at once when the plugin lost its scroll view; %s',
    async (_, sent, rebuilt) => {
      const { page } = await heldView((held) => [held.backing]);
      if (!rebuilt) plugin.scrollViews.length = 0;
      // Nothing moved since the view was placed: the page would have no reason of its own to send.
      plugin.detach(plugin.sent('createView')[0]?.options.viewID as string);
      frames.next();
      expect(plugin.sent('positionView')).toHaveLength(1);
      await settled();
      scrollFrames(page, 3);
      expect(plugin.sent('positionView')).toHaveLength(sent);
    },
  );
});

type Page = {
  backing: PhoneScrollView;
  area: { x: number; y: number; width: number; height: number };
  scroll: { top: number; contentHeight: number };
  inContent: { x: number; y: number };
  scroller: HTMLElement;
};

const shifted = (view: PhoneScrollView, dx: number, dy: number): PhoneScrollView => ({
  ...view,
  frame: { ...view.frame, x: view.frame.x + dx, y: view.frame.y + dy },
});
