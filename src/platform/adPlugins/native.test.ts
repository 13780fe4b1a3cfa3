// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AdEvent, BannerParams } from './types';

type Listener = (data?: unknown) => void;

const admob = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const calls: { method: string; options?: unknown }[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  const method =
    (name: string) =>
    (options?: unknown): Promise<unknown> => {
      calls.push(options === undefined ? { method: name } : { method: name, options });
      return answers.get(name)?.() ?? Promise.resolve(undefined);
    };
  const plugin = {
    initialize: method('initialize'),
    prepareInterstitial: method('prepareInterstitial'),
    showInterstitial: method('showInterstitial'),
    showBanner: method('showBanner'),
    hideBanner: method('hideBanner'),
    resumeBanner: method('resumeBanner'),
    removeBanner: method('removeBanner'),
    async addListener(eventName: string, listener: Listener) {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  return {
    plugin,
    calls,
    answers,
    /** Sends a plugin event to its listeners. */
    fire(eventName: string, data?: unknown) {
      for (const listener of listeners.get(eventName) ?? []) listener(data);
    },
    reset() {
      listeners.clear();
      calls.length = 0;
      answers.clear();
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob.plugin,
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    Closed: 'bannerAdClosed',
    AdImpression: 'bannerAdImpression',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
    AdImpression: 'interstitialAdImpression',
  },
}));

const { createAdMobAds, DROPPED_AT_CLOSE } = await import('./native');
const { createFakeFrames } = await import('../fakeFrames');
const { QUIET_FRAMES } = await import('../viewsOverPage');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const OTHER_UNIT = 'ca-app-pub-3940256099942544/4411468910';

/** Lets every pending promise callback run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const methodsCalled = () => admob.calls.map((call) => call.method);

beforeEach(() => admob.reset());

describe('AdMob interstitials', () => {
  async function loadedAd(adUnitId = UNIT, nonPersonalizedAds = true) {
    const ads = createAdMobAds().interstitialAds;
    const events: AdEvent[] = [];
    const id = ads.create(adUnitId, nonPersonalizedAds, (event) => events.push(event));
    await ads.load({ id, adUnitId, nonPersonalizedAds });
    await ads.setListener({ id });
    await settled();
    return { ads, id, events };
  }

  it('starts the SDK once, then prepares each ad for its unit and personalisation', async () => {
    const ads = createAdMobAds().interstitialAds;
    const first = ads.create(UNIT, true, () => {});
    const second = ads.create(OTHER_UNIT, false, () => {});
    await ads.load({ id: first, adUnitId: UNIT, nonPersonalizedAds: true });
    await ads.load({ id: second, adUnitId: OTHER_UNIT, nonPersonalizedAds: false });
    expect(admob.calls.filter((call) => call.method !== 'addListener')).toEqual([
      { method: 'initialize' },
      { method: 'prepareInterstitial', options: { adId: UNIT, npa: true } },
      { method: 'prepareInterstitial', options: { adId: OTHER_UNIT, npa: false } },
    ]);
  });

  it('reports a prepared ad as loaded and ready to show', async () => {
    const { ads, id, events } = await loadedAd();
    expect(events).toEqual([{ name: 'loaded' }]);
    expect(await ads.isLoaded({ id })).toBe(true);
  });

  it('holds events back until the listener is set', async () => {
    const ads = createAdMobAds().interstitialAds;
    const events: AdEvent[] = [];
    const id = ads.create(UNIT, true, (event) => events.push(event));
    await ads.load({ id, adUnitId: UNIT, nonPersonalizedAds: true });
    await settled();
    expect(events).toEqual([]);
    await ads.setListener({ id });
    expect(events).toEqual([{ name: 'loaded' }]);
  });

  it.each([
    ['a plugin error', { code: 3, message: 'No fill.' }, { code: 3, message: 'No fill.' }],
    ['an error without a code', new Error('Loading failed'), { message: 'Loading failed' }],
    ['a bare text', 'broken', { message: 'broken' }],
  ])('reports a failed prepare (%s) as failedToLoad', async (_case, error, details) => {
    admob.answers.set('prepareInterstitial', () => Promise.reject(error));
    const { ads, id, events } = await loadedAd();
    expect(events).toEqual([{ name: 'failedToLoad', details }]);
    expect(await ads.isLoaded({ id })).toBe(false);
  });

  it('reports a failed SDK start as failedToLoad and starts it again on the next load', async () => {
    admob.answers.set('initialize', () => Promise.reject(new Error('no network')));
    const { ads, id, events } = await loadedAd();
    expect(events).toEqual([{ name: 'failedToLoad', details: { message: 'no network' } }]);
    admob.answers.delete('initialize');
    await ads.load({ id, adUnitId: UNIT, nonPersonalizedAds: true });
    await settled();
    expect(methodsCalled().filter((name) => name === 'initialize')).toHaveLength(2);
    expect(events.at(-1)).toEqual({ name: 'loaded' });
  });

  it('knows that a newer ad of the same unit replaced an older one in the plugin', async () => {
    const { ads, id: older } = await loadedAd();
    const newer = ads.create(UNIT, true, () => {});
    await ads.load({ id: newer, adUnitId: UNIT, nonPersonalizedAds: true });
    await settled();
    expect(await ads.isLoaded({ id: older })).toBe(false);
    expect(await ads.isLoaded({ id: newer })).toBe(true);
  });

  it('shows the ad of its unit and routes the full-screen events to it', async () => {
    const { ads, id, events } = await loadedAd();
    await ads.show({ id });
    admob.fire('interstitialAdShowed');
    admob.fire('interstitialAdImpression', { adUnitId: UNIT });
    admob.fire('interstitialAdDismissed');
    expect(admob.calls.at(-1)).toEqual({ method: 'showInterstitial', options: { adId: UNIT } });
    expect(events.map((event) => event.name)).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(await ads.isLoaded({ id })).toBe(false);
  });

  it('knows that the plugin drops an ad prepared while the previous one was on screen', async () => {
    const { ads, id, events } = await loadedAd();
    await ads.show({ id });
    const fresh: AdEvent[] = [];
    const next = ads.create(UNIT, true, (event) => fresh.push(event));
    await ads.load({ id: next, adUnitId: UNIT, nonPersonalizedAds: true });
    await ads.setListener({ id: next });
    await settled();
    admob.fire('interstitialAdDismissed');
    expect(events.at(-1)).toEqual({ name: 'closed' });
    expect(fresh).toEqual([
      { name: 'loaded' },
      { name: 'failedToLoad', details: DROPPED_AT_CLOSE },
    ]);
    expect(await ads.isLoaded({ id: next })).toBe(false);
  });

  it('treats an ad that could not be shown as closed, so nothing waits for it', async () => {
    const { ads, id, events } = await loadedAd();
    await ads.show({ id });
    admob.fire('interstitialAdFailedToShow', { code: 0, message: 'app in background' });
    admob.fire('interstitialAdDismissed');
    expect(events.map((event) => event.name)).toEqual(['loaded', 'closed']);
  });

  it('refuses to show an ad that is not loaded, and one that was shown already', async () => {
    const { ads, id } = await loadedAd();
    const unloaded = ads.create(OTHER_UNIT, true, () => {});
    await expect(ads.show({ id: unloaded })).rejects.toThrow('not loaded');
    await ads.show({ id });
    await expect(ads.show({ id })).rejects.toThrow('not loaded');
  });

  it('passes on a failed show and sends later events to no one', async () => {
    admob.answers.set('showInterstitial', () => Promise.reject(new Error('Ad wasn’t ready')));
    const { ads, id, events } = await loadedAd();
    await expect(ads.show({ id })).rejects.toThrow('ready');
    admob.fire('interstitialAdDismissed');
    expect(events).toEqual([{ name: 'loaded' }]);
  });

  it('fails for an id it never created', async () => {
    const ads = createAdMobAds().interstitialAds;
    await expect(ads.isLoaded({ id: 7 })).rejects.toThrow('No interstitial ad object 7');
  });
});

describe('AdMob banners', () => {
  const params = (adUnitId: string, nonPersonalizedAds = true): BannerParams => ({
    adUnitId,
    adSize: { width: 320, height: 50, name: 'BANNER' },
    nonPersonalizedAds,
  });

  /** A slot's strip whose bottom edge lies `gap` pixels above the bottom of the window. */
  function strip(gap: number): HTMLElement {
    const host = document.createElement('div');
    const bottom = window.innerHeight - gap;
    host.getBoundingClientRect = () => new DOMRect(20, bottom - 50, 320, 50);
    document.body.append(host);
    return host;
  }

  let frames: ReturnType<typeof createFakeFrames>;
  beforeEach(() => {
    frames = createFakeFrames();
    document.body.replaceChildren();
  });
  afterEach(() => vi.restoreAllMocks());

  function slot(bannerAds = createAdMobAds(frames.loop).bannerAds, adUnitId = UNIT, gap = 16) {
    const events: AdEvent[] = [];
    const view = bannerAds.create(strip(gap), params(adUnitId), (event) => events.push(event));
    return { bannerAds, view, events };
  }

  const bannerCalls = () => admob.calls.filter((call) => call.method.endsWith('Banner'));

  it('draws nothing until the slot is visible', async () => {
    slot();
    await settled();
    expect(admob.calls).toEqual([]);
  });

  it('lays the banner over the strip, measured from the bottom, once visible', async () => {
    const { view } = slot(undefined, UNIT, 16.4);
    view.setVisible(true);
    await settled();
    expect(methodsCalled()[0]).toBe('initialize');
    expect(bannerCalls()).toEqual([
      {
        method: 'showBanner',
        options: { adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 16, npa: true },
      },
    ]);
  });

  it.each([
    ['bannerAdLoaded', undefined, { name: 'loaded' }],
    ['bannerAdOpened', undefined, { name: 'opened' }],
    ['bannerAdClosed', undefined, { name: 'closed' }],
    ['bannerAdImpression', undefined, { name: 'impression' }],
    [
      'bannerAdFailedToLoad',
      { code: 2, message: 'Network error' },
      { name: 'failedToLoad', details: { code: 2, message: 'Network error' } },
    ],
  ])('passes the plugin event %s on to the visible slot', async (pluginEvent, data, event) => {
    const { view, events } = slot();
    view.setVisible(true);
    await settled();
    admob.fire(pluginEvent, data);
    expect(events).toEqual([event]);
  });

  it('hides the banner while the slot is covered and shows the same one again', async () => {
    const { view } = slot();
    for (const visible of [true, false, true]) {
      view.setVisible(visible);
      await settled();
    }
    expect(bannerCalls().map((call) => call.method)).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  it('hands the one banner to the slot shown last, and back when it goes', async () => {
    const first = slot(undefined, UNIT);
    first.view.setVisible(true);
    await settled();
    const second = slot(first.bannerAds, OTHER_UNIT);
    first.view.setVisible(false);
    second.view.setVisible(true);
    await settled();
    admob.fire('bannerAdLoaded');
    second.view.destroy();
    first.view.setVisible(true);
    await settled();
    admob.fire('bannerAdLoaded');
    expect(
      bannerCalls().map((call) => [call.method, (call.options as { adId?: string })?.adId]),
    ).toEqual([
      ['showBanner', UNIT],
      ['removeBanner', undefined],
      ['showBanner', OTHER_UNIT],
      ['removeBanner', undefined],
      ['showBanner', UNIT],
    ]);
    expect(second.events).toEqual([{ name: 'loaded' }]);
    expect(first.events).toEqual([{ name: 'loaded' }]);
  });

  it('hides the banner while a drawer or dialog of the page lies over its strip', async () => {
    const { view } = slot();
    const strip = document.body.lastElementChild!;
    const drawer = document.createElement('div');
    document.body.append(drawer);
    let top: Element = strip;
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => top);
    view.setVisible(true);
    await settled();
    for (const next of [drawer, drawer, strip]) {
      top = next;
      frames.next();
      await settled();
    }
    expect(bannerCalls().map((call) => call.method)).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  it('watches for covers only while a slot wants to be seen', () => {
    const { view } = slot();
    expect(frames.running).toBe(false);
    view.setVisible(true);
    expect(frames.running).toBe(true);
    view.setVisible(false);
    expect(frames.running).toBe(false);
  });

  it('looks for covers only on the frames after a change, not while the page is still', async () => {
    let onChange: (() => void) | undefined;
    const changes = (next: () => void) => {
      onChange = next;
      return { watch: () => () => {}, stop: () => void (onChange = undefined) };
    };
    const { view } = slot(createAdMobAds(frames.loop, changes).bannerAds);
    const strip = document.body.lastElementChild!;
    const drawer = document.createElement('div');
    document.body.append(drawer);
    let top: Element = strip;
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => top);
    view.setVisible(true);
    await settled();
    for (let i = 0; i < QUIET_FRAMES; i++) frames.next();
    expect(frames.running).toBe(false);
    // A drawer opens: the page changed, so the frames look again and find it.
    top = drawer;
    onChange!();
    frames.next();
    await settled();
    expect(bannerCalls().map((call) => call.method)).toEqual(['showBanner', 'hideBanner']);
    view.destroy();
    expect(onChange).toBeUndefined();
  });

  it('removes the banner of a destroyed slot and drops its later events', async () => {
    const { view, events } = slot();
    view.setVisible(true);
    await settled();
    view.destroy();
    admob.fire('bannerAdLoaded');
    view.setVisible(true);
    await settled();
    expect(bannerCalls().map((call) => call.method)).toEqual(['showBanner', 'removeBanner']);
    expect(events).toEqual([]);
  });

  it('leaves a failed banner empty rather than asking again', async () => {
    const { view } = slot();
    view.setVisible(true);
    await settled();
    admob.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    view.setVisible(false);
    view.setVisible(true);
    await settled();
    expect(bannerCalls().map((call) => call.method)).toEqual(['showBanner']);
  });

  it('only settles the latest wish when the slot changes its mind before the plugin is asked', async () => {
    const { view } = slot();
    view.setVisible(true);
    view.setVisible(false);
    await settled();
    expect(bannerCalls()).toEqual([]);
  });

  it('asks for the banner again when the next show comes after a failed call', async () => {
    admob.answers.set('showBanner', () => Promise.reject(new Error('no activity')));
    const { view } = slot();
    view.setVisible(true);
    await settled();
    admob.answers.delete('showBanner');
    view.setVisible(false);
    await settled();
    view.setVisible(true);
    await settled();
    expect(bannerCalls().map((call) => call.method)).toEqual(['showBanner', 'showBanner']);
  });
});
