import { describe, expect, it } from 'vitest';

import { thumbnailReach } from './thumbnailReach';

// A 412 x 915 phone's two columns: 204-pixel cells, 208-pixel rows.
const phone = { screen: 915, gridWidth: 412, columns: 2, count: 40 };

describe('thumbnailReach', () => {
  it.each([
    { name: 'at the top: rows starting within two screens', offset: 0, asked: 0, reach: 18 },
    { name: 'one screen down', offset: 915, asked: 0, reach: 28 },
    { name: 'a part-row down takes in the row it reaches', offset: 1, asked: 0, reach: 18 },
    { name: 'back up: what was asked for stays', offset: 0, asked: 28, reach: 28 },
    { name: 'near the end: no more than there are', offset: 5000, asked: 0, reach: 40 },
    { name: 'an overscroll above the top counts as the top', offset: -80, asked: 0, reach: 18 },
  ])('$name', ({ offset, asked, reach }) => {
    expect(thumbnailReach({ ...phone, offset, asked })).toBe(reach);
  });

  it('asks for nothing while the grid has no width yet', () => {
    expect(thumbnailReach({ ...phone, gridWidth: 0, columns: 1, offset: 0 })).toBe(0);
  });

  it('fills whole rows of a wider grid', () => {
    // 1200 wide, 5 columns: 236.8-pixel cells, 240.8-pixel rows; 1830 / 240.8 = 7.6 rows.
    expect(thumbnailReach({ ...phone, gridWidth: 1200, columns: 5, count: 100, offset: 0 })).toBe(
      40,
    );
  });
});
