import { describe, expect, it } from 'vitest';

import { runFirst } from './before-app.mjs';

describe('a script run before the app', () => {
  it('goes before the first module script, with the preloads the page lacks', () => {
    const html =
      '<head>\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/shared-c.js">\n</head>';
    expect(
      runFirst(html, {
        src: '/assets/first-b.js',
        preloads: ['/assets/shared-c.js', '/assets/d.js'],
      }),
    ).toBe(
      '<head>\n    <script type="module" crossorigin src="/assets/first-b.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/d.js">\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/shared-c.js">\n</head>',
    );
  });

  it('refuses a page with no module script, whose app could not run after it', () => {
    expect(() => runFirst('<head></head>', { src: '/b.js', preloads: [] })).toThrow(
      /no module script/,
    );
  });
});
