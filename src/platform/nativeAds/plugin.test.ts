// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { TEST_AD_OPTIONS } from '../../../tests/support/nativeAdOptions';
import { registerNativeAdPlugin } from './plugin';

const at = (x: number, y: number) => {
  const rect = { x, y, width: 300, height: 240 };
  return {
    frame: rect,
    clip: rect,
    visible: true,
    scroller: null,
  };
};

describe('the native ad plugin in a browser', () => {
  it('is one simulation for calls that come before its code has arrived', async () => {
    const plugin = registerNativeAdPlugin({ fillRate: 1, latencyMs: 0 });
    // As under React's StrictMode: a card's first view is already taken down
    // while its controller is still being registered.
    await Promise.all([
      plugin.initController({ controllerID: 'a' }),
      plugin.destroyView({ viewID: 'a/1' }),
    ]);
    await plugin.createView({
      viewID: 'a/2',
      controllerID: 'a',
      adUnitId: 'native-1',
      type: 'full',
      options: TEST_AD_OPTIONS,
      placement: at(0, 0),
    });
    await plugin.positionView({ viewID: 'a/2', placement: at(20, 120) });
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-test-ad="native"]')];
    expect(drawn.map((card) => [card.style.left, card.style.top])).toEqual([['20px', '120px']]);
  });
});
