// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/dom';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import type { AdEvent, BannerParams } from './types';
import { createWebBannerAds, createWebInterstitialAds } from './web';

const ALWAYS = { fillRate: 1, latencyMs: 0 };
const NEVER = { fillRate: 0, latencyMs: 0 };
const NO_FILL = { name: 'failedToLoad', details: { code: 3, message: 'No fill.' } };

const PARAMS: BannerParams = {
  adUnitId: 'ca-app-pub-3940256099942544/6300978111',
  adSize: { width: 320, height: 50, name: 'BANNER' },
  nonPersonalizedAds: true,
};

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => document.body.replaceChildren());

describe('browser banner', () => {
  function banner(simulation = ALWAYS) {
    const host = document.createElement('div');
    document.body.append(host);
    const events: AdEvent[] = [];
    const view = createWebBannerAds(simulation).create(host, PARAMS, (event) => events.push(event));
    return { host, view, events };
  }

  it('draws a 320 × 50 test banner in its slot once shown and loaded', async () => {
    const { host, view, events } = banner();
    view.setVisible(true);
    await waitFor(() => expect(events).toEqual([{ name: 'loaded' }, { name: 'impression' }]));
    const drawn = host.querySelector<HTMLElement>('[data-test-ad="banner"]');
    expect(drawn?.hidden).toBe(false);
    expect(drawn?.textContent).toContain('Test ad');
    expect(drawn?.textContent).toContain('non-personalised');
    expect([drawn?.style.width, drawn?.style.height]).toEqual(['320px', '50px']);
  });

  it('loads nothing while hidden, and hides a loaded banner when covered', async () => {
    const { host, view, events } = banner();
    await settled();
    expect(events).toEqual([]);
    view.setVisible(true);
    await waitFor(() => expect(events).toHaveLength(2));
    view.setVisible(false);
    const drawn = host.querySelector<HTMLElement>('[data-test-ad="banner"]')!;
    expect(drawn.hidden).toBe(true);
    // A display of its own would outrank the hidden attribute and keep it drawn.
    expect(drawn.style.display).toBe('');
  });

  it('fails every load at fill rate 0 and leaves the strip empty', async () => {
    const { host, view, events } = banner(NEVER);
    view.setVisible(true);
    await waitFor(() => expect(events).toEqual([NO_FILL]));
    expect(host.querySelector<HTMLElement>('[data-test-ad="banner"]')?.hidden).toBe(true);
  });

  it('is gone once destroyed, and its load reports nothing', async () => {
    const { host, view, events } = banner();
    view.setVisible(true);
    view.destroy();
    await settled();
    expect(host.childElementCount).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('browser interstitial', () => {
  async function loaded(simulation = ALWAYS) {
    const ads = createWebInterstitialAds(simulation);
    const events: AdEvent[] = [];
    const id = ads.create('ca-app-pub-3940256099942544/1033173712', true, (event) =>
      events.push(event),
    );
    await ads.load({
      id,
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      nonPersonalizedAds: true,
    });
    await ads.setListener({ id });
    await waitFor(() => expect(events).toHaveLength(1));
    return { ads, id, events };
  }

  it('covers the page with a test ad and reports opened, impression and closed', async () => {
    const { ads, id, events } = await loaded();
    expect(await ads.isLoaded({ id })).toBe(true);
    await ads.show({ id });
    expect(screen.getByRole('dialog', { name: 'Test ad' }).textContent).toContain(
      'Requested as a non-personalised ad.',
    );
    expect(events.map((event) => event.name)).toEqual(['loaded', 'opened', 'impression']);
    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events.at(-1)).toEqual({ name: 'closed' });
    expect(await ads.isLoaded({ id })).toBe(false);
  });

  it('closes on Escape as well', async () => {
    const { ads, id, events } = await loaded();
    await ads.show({ id });
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events.filter((event) => event.name === 'closed')).toHaveLength(1);
  });

  it("closes on the browser's back, keeping that step from the page's router", async () => {
    const { ads, id, events } = await loaded();
    const routerSaw: PopStateEvent[] = [];
    const router = (event: PopStateEvent) => routerSaw.push(event);
    window.addEventListener('popstate', router);
    try {
      const address = location.href;
      await ads.show({ id });
      history.back();
      await waitFor(() => expect(events.at(-1)).toEqual({ name: 'closed' }));
      expect(screen.queryByRole('dialog', { name: 'Test ad' })).toBeNull();
      expect(location.href).toBe(address);
      expect(routerSaw).toEqual([]);
    } finally {
      window.removeEventListener('popstate', router);
    }
  });

  it('fails every load at fill rate 0 and refuses to show', async () => {
    const { ads, id, events } = await loaded(NEVER);
    expect(events).toEqual([NO_FILL]);
    expect(await ads.isLoaded({ id })).toBe(false);
    await expect(ads.show({ id })).rejects.toThrow('not loaded');
  });
});
