import { describe, expect, it } from 'vitest';

import { concreteType } from './mimeType';

describe('concreteType', () => {
  it.each([
    ['image/*', 'crop.jpg', 'image/jpeg'],
    ['image/*', 'a.JPEG', 'image/jpeg'],
    ['image/*', 'avoVowb_700bwp.webp', 'image/webp'],
    ['image/*', '76d70aae913fefd79ba4c74cc9d48e42 (1).png', 'image/png'],
    ['image/*', 'notes.txt', 'image/*'],
    ['image/*', 'no-extension', 'image/*'],
    ['image/png', 'crop.jpg', 'image/png'],
  ])('%s for "%s" is %s', (type, name, expected) => {
    expect(concreteType(type, name)).toBe(expected);
  });
});
