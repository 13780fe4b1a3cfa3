import { describe, expect, it } from 'vitest';

import { nearestPageIndex, pagePosition } from './pagePosition';

describe('nearestPageIndex', () => {
  it.each([
    [0, 0],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [3, 3],
    [0.5, 1],
    [-0.3, 0],
    [21.7, 21],
  ])('page position %d shows page %d (of 22)', (position, index) => {
    expect(nearestPageIndex(position, 22)).toBe(index);
  });
});

describe('pagePosition', () => {
  const slideWidth = 453.2; // 412 wide, with a tenth of gap
  it.each([
    ['at rest', { index: 4, restX: -4 * slideWidth, x: -4 * slideWidth }, 4],
    [
      'dragged half-way to the next',
      { index: 4, restX: -4 * slideWidth, x: -4.5 * slideWidth },
      4.5,
    ],
    [
      'settling towards the next',
      { index: 5, restX: -5 * slideWidth, x: -4.75 * slideWidth },
      4.75,
    ],
    [
      'dragged back towards the previous',
      { index: 4, restX: -4 * slideWidth, x: -3.8 * slideWidth },
      3.8,
    ],
  ])('%s', (_, scroll, position) => {
    expect(pagePosition({ ...scroll, slideWidth })).toBeCloseTo(position, 9);
  });
});
