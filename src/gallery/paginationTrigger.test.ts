import { describe, expect, it } from 'vitest';

import { paginationTriggered } from './paginationTrigger';

describe('paginationTriggered', () => {
  it.each([
    ['at the end, scrolling on toward it', { offset: 1200, delta: 30 }, true],
    ['at the end, scrolling back', { offset: 1200, delta: -30 }, false],
    ['at the end, not moving', { offset: 1200, delta: 0 }, false],
    ['short of the end', { offset: 1199, delta: 30 }, false],
    ['past the end (overscroll)', { offset: 1240, delta: 30 }, false],
  ])('%s', (_, position, triggered) => {
    expect(paginationTriggered({ minExtent: 0, maxExtent: 1200, ...position })).toBe(triggered);
  });
});
