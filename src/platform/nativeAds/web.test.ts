// @vitest-environment happy-dom
import { waitFor } from '@testing-library/dom';
import { beforeEach, describe, expect, it } from 'vitest';

import { TEST_AD_LAYOUT } from '../../../tests/support/nativeAdOptions';
import type { NativeAdCreateViewOptions, NativeAdLoadStateEvent } from './plugin';
import type { NativeAdOptions, NativeAdTextStyle } from './types';
import { NativeAdSimulation } from './web';

const text = (fontSize: number, color: string | null = '#ffffffff'): NativeAdTextStyle => ({
  backgroundColor: null,
  fontSize,
  color,
  isVisible: true,
});

const OPTIONS: NativeAdOptions = {
  showMediaContent: false,
  ratingColor: '#ffffeb3b',
  adLabelTextStyle: {
    backgroundColor: '#ffffcc66',
    fontSize: 12,
    color: '#ffffffff',
    isVisible: true,
  },
  headlineTextStyle: text(16),
  advertiserTextStyle: { ...text(14), isVisible: false },
  bodyTextStyle: text(12, '#f1f7f5'),
  storeTextStyle: text(12),
  priceTextStyle: text(12),
  callToActionStyle: {
    backgroundColor: '#ff2196f3',
    fontSize: 15,
    color: '#ff000000',
    isVisible: true,
  },
  layout: TEST_AD_LAYOUT,
};

const placement = {
  frame: { x: 10, y: 300, width: 160, height: 220 },
  clip: { x: 10, y: 300, width: 160, height: 120 },
  visible: true,
  scroller: null,
};

const view = (viewID: string, controllerID = 'a'): NativeAdCreateViewOptions => ({
  viewID,
  controllerID,
  adUnitId: 'ca-app-pub-3940256099942544/2247696110',
  type: 'full',
  options: OPTIONS,
  placement,
});

async function simulation(fillRate = 1) {
  const plugin = new NativeAdSimulation({ fillRate, latencyMs: 0 });
  const events: NativeAdLoadStateEvent[] = [];
  await plugin.addListener('loadStateChanged', (event: NativeAdLoadStateEvent) =>
    events.push(event),
  );
  await plugin.initController({ controllerID: 'a' });
  return { plugin, events };
}

const card = () => document.querySelector<HTMLElement>('[data-test-ad="native"]');
const part = (name: string) => card()?.querySelector<HTMLElement>(`[data-test-ad-part="${name}"]`);

beforeEach(() => document.body.replaceChildren());

describe('browser native ad simulation', () => {
  it('loads when a view is created and draws the test ad as the options say', async () => {
    const { plugin, events } = await simulation();
    await plugin.createView(view('v1'));
    await waitFor(() =>
      expect(events.map((event) => event.state)).toEqual(['loading', 'loadCompleted']),
    );
    expect(part('headline')?.textContent).toBe('Test ad');
    for (const name of ['icon', 'body', 'starRating', 'callToAction'])
      expect(part(name)).toBeTruthy();
    expect(part('headline')?.style.fontSize).toBe('16px');
    expect(part('adLabel')?.style.backgroundColor).toBe('rgba(255, 204, 102, 1)');
    expect(part('body')?.style.color).toBe('rgba(241, 247, 245, 0)');
    expect(part('callToAction')?.style.color).toBe('rgba(0, 0, 0, 1)');
    expect(part('starRating')?.style.color).toBe('rgba(255, 235, 59, 1)');
    expect(part('advertiser')?.hidden).toBe(true);
    expect(part('media')?.hidden).toBe(true);
  });

  it('says how the ad was requested, as its controller was set when it loaded', async () => {
    const { plugin, events } = await simulation();
    await plugin.setNonPersonalizedAds({ controllerID: 'a', nonPersonalizedAds: true });
    await plugin.createView(view('v1'));
    await waitFor(() => expect(events).toHaveLength(2));
    await plugin.setNonPersonalizedAds({ controllerID: 'a', nonPersonalizedAds: false });
    await plugin.destroyView({ viewID: 'v1' });
    await plugin.createView(view('v2'));
    expect(part('body')?.textContent).toContain('Requested as a non-personalised ad.');
  });

  it('lays the card over the page at the placement, clipped to the part that shows', async () => {
    const { plugin, events } = await simulation();
    await plugin.createView(view('v1'));
    await waitFor(() => expect(events.at(-1)?.state).toBe('loadCompleted'));
    const { left, top, width, height, clipPath } = card()!.style;
    expect({ left, top, width, height, clipPath }).toEqual({
      left: '10px',
      top: '300px',
      width: '160px',
      height: '220px',
      clipPath: 'inset(0px 0px 100px 0px)',
    });
    await plugin.positionView({ viewID: 'v1', placement: { ...placement, visible: false } });
    expect(card()?.hidden).toBe(true);
    // A display of its own would outrank the hidden attribute and keep it drawn.
    expect(card()?.style.display).toBe('');
  });

  it('lays the ad out in the arrangement its steps give for the size it is placed at, again on each move', async () => {
    const { plugin, events } = await simulation();
    const layout = { ...OPTIONS.layout, stackedSteps: [{ minWidth: 150, minHeight: 300 }] };
    const sized = (width: number, height: number) => ({
      ...placement,
      frame: { ...placement.frame, width, height },
    });
    await plugin.createView({ ...view('v1'), options: { ...OPTIONS, layout } });
    await waitFor(() => expect(events.at(-1)?.state).toBe('loadCompleted'));
    // Side by side, the media and the call to action share a column apart from the texts.
    const arrangement = () => {
      const column = part('media')!.parentElement!;
      return column.contains(part('callToAction')!) && !column.contains(part('body')!)
        ? { sideBySide: column.style.width }
        : 'stacked';
    };
    expect(arrangement()).toEqual({ sideBySide: '120px' });
    await plugin.positionView({ viewID: 'v1', placement: sized(160, 300) });
    expect(arrangement()).toBe('stacked');
    await plugin.positionView({ viewID: 'v1', placement: sized(500, 299.5) });
    expect(arrangement()).toEqual({ sideBySide: '194px' });
    await plugin.positionView({ viewID: 'v1', placement: sized(149, 900) });
    expect(arrangement()).toEqual({ sideBySide: '120px' });
  });

  it('fails every load at fill rate 0', async () => {
    const { plugin, events } = await simulation(0);
    await plugin.createView(view('v1'));
    await waitFor(() =>
      expect(events.at(-1)).toEqual({
        controllerID: 'a',
        state: 'loadError',
        error: { code: 3, message: 'No fill.' },
      }),
    );
    expect(part('headline')).toBeFalsy();
  });

  it('shows a loaded ad in a later view without loading again', async () => {
    const { plugin, events } = await simulation();
    await plugin.createView(view('v1'));
    await waitFor(() => expect(events).toHaveLength(2));
    await plugin.destroyView({ viewID: 'v1' });
    expect(card()).toBeNull();
    await plugin.createView(view('v2'));
    expect(events.map((event) => event.state)).toEqual([
      'loading',
      'loadCompleted',
      'loadCompleted',
    ]);
    expect(part('headline')).toBeTruthy();
  });

  it.each([
    ['an unknown controller', view('v1', 'b')],
    ['a view id in use', view('v1')],
  ])('refuses a view for %s', async (_case, options) => {
    const { plugin } = await simulation();
    await plugin.createView(view('v1'));
    await expect(plugin.createView(options)).rejects.toThrow();
  });

  it('drops a disposed controller with its views and reports nothing more for it', async () => {
    const { plugin, events } = await simulation();
    await plugin.createView(view('v1'));
    await plugin.disposeController({ controllerID: 'a' });
    expect(card()).toBeNull();
    // The load was timed for now: a task queued after it runs once it is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.map((event) => event.state)).toEqual(['loading']);
  });
});
