import { describe, expect, it } from 'vitest';

import { argbColorToCss } from './argbColor';

describe('argbColorToCss', () => {
  it.each([
    ['#ffffffff', 'rgba(255, 255, 255, 1)'],
    ['#ffffcc66', 'rgba(255, 204, 102, 1)'],
    ['#FFFFEB3B', 'rgba(255, 235, 59, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    // Alpha 0 loses its leading zeros: this is transparent, not CSS's #f1f7f5.
    ['#f1f7f5', 'rgba(241, 247, 245, 0)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (color, css) => {
    expect(argbColorToCss(color)).toBe(css);
  });

  it.each([[null], [''], ['#'], ['ffffffff'], ['#fffffffff'], ['#ggffffff'], ['red']])(
    'has no colour for %j',
    (color) => {
      expect(argbColorToCss(color)).toBeNull();
    },
  );
});
