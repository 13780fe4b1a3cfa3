import { describe, expect, it } from 'vitest';

import { moveStyleSheetsLast } from './style-sheets-last.mjs';

describe('style sheets last', () => {
  it.each([
    {
      case: 'the entry’s style sheets, in their order, after the page’s own markup',
      html: '<head>\n  <link rel="modulepreload" href="/r.js">\n  <link rel="stylesheet" crossorigin href="/a.css">\n  <link rel="stylesheet" href="/b.css">\n  <style>.x {}</style></head>\n<body><div id="root"></div><div id="drawn"></div>\n</body>',
      moved:
        '<head>\n  <link rel="modulepreload" href="/r.js">\n  <style>.x {}</style></head>\n<body><div id="root"></div><div id="drawn"></div>\n<link rel="stylesheet" crossorigin href="/a.css">\n<link rel="stylesheet" href="/b.css">\n</body>',
    },
    {
      case: 'a page without style sheets as it is',
      html: '<head><link rel="preload" as="image" href="/p.avif"></head><body></body>',
      moved: '<head><link rel="preload" as="image" href="/p.avif"></head><body></body>',
    },
  ])('moves $case', ({ html, moved }) => {
    expect(moveStyleSheetsLast(html)).toBe(moved);
  });
});
