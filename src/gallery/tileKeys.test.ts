import { describe, expect, it } from 'vitest';

import { makePictures } from '../../tests/support/galleryFixtures';
import { tileKeys } from './tileKeys';

describe('tileKeys', () => {
  it('keeps the keys of the other tiles when a picture leaves, and tells a picture listed twice apart', () => {
    const [a, b, c] = makePictures(3);
    const before = tileKeys([a!, b!, c!, a!]);
    expect(new Set(before).size).toBe(4);
    expect(tileKeys([a!, c!, a!])).toEqual([before[0], before[2], before[3]]);
  });
});
