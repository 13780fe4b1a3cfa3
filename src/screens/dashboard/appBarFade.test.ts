import { describe, expect, it } from 'vitest';

import { appBarElevation, toolbarOpacity } from './appBarFade';

describe('toolbarOpacity', () => {
  it.each([
    [1, -30],
    [1, 0],
    [0.75, 14],
    [0.5, 28],
    [0.25, 42],
    [0, 56],
    [0, 400],
  ])('is %d at %d px scrolled', (opacity, scrollTop) => {
    expect(toolbarOpacity(scrollTop)).toBeCloseTo(opacity, 10);
  });

  it('follows the height it is given', () => {
    expect(toolbarOpacity(50, 100)).toBe(0.5);
  });
});

describe('appBarElevation', () => {
  it.each([
    [0, 0, true],
    [0, -5, true],
    [4, 1, true],
    [4, 300, true],
    [0, 1, false],
    [0, 300, false],
  ])('is %d with %d px scrolled under, the bar opaque: %s', (elevation, scrollTop, opaque) => {
    expect(appBarElevation(scrollTop, opaque)).toBe(elevation);
  });
});
