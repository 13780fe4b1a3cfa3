import { describe, expect, it } from 'vitest';

import { inScrolledContent } from './placement';

const card = { width: 160, height: 200 };

describe('a rectangle on screen, in the content a container scrolls', () => {
  it.each([
    [
      'a container at the corner, not scrolled',
      { x: 10, y: 500 },
      { x: 0, y: 0 },
      [0, 0],
      [10, 500],
    ],
    ['the same card scrolled 300 up', { x: 10, y: 200 }, { x: 0, y: 0 }, [0, 300], [10, 500]],
    ['a container under a 56 px header', { x: 10, y: 556 }, { x: 0, y: 56 }, [0, 0], [10, 500]],
    [
      'under the header, scrolled 120.5 up',
      { x: 10, y: 435.5 },
      { x: 0, y: 56 },
      [0, 120.5],
      [10, 500],
    ],
    ['scrolled out of the top', { x: 10, y: -244 }, { x: 0, y: 56 }, [0, 800], [10, 500]],
    ['a row scrolled sideways', { x: -90, y: 556 }, { x: 16, y: 56 }, [250, 0], [144, 500]],
  ])('%s', (_, onScreen, port, [left, top], [x, y]) => {
    const shown = { ...onScreen, ...card };
    const area = { ...port, width: 400, height: 700 };
    expect(inScrolledContent(shown, area, { left: left!, top: top! })).toEqual({ x, y, ...card });
  });
});
