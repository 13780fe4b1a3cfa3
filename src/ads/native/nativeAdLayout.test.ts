import { describe, expect, it } from 'vitest';

import { testAdArrangement } from '../../platform/nativeAds/testAdCard';
import { NATIVE_AD_LAYOUT, nativeAdArrangement } from './nativeAdLayout';

const sizes = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('the native ad layout', () => {
  it('sends the phones steps that choose the arrangement as the page does, at every size', () => {
    const differ: string[] = [];
    for (const width of sizes(100, 1300, 3.5))
      for (const height of sizes(100, 800, 1.5))
        if (
          testAdArrangement(NATIVE_AD_LAYOUT, width, height) !== nativeAdArrangement(width, height)
        )
          differ.push(`${width} × ${height}`);
    expect(differ).toEqual([]);
  });
});
