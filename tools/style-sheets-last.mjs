// @ts-check
/**
 * The page with its head's style sheet links moved, in their order, to the
 * end of its body.
 * @param {string} html
 */
export function moveStyleSheetsLast(html) {
  const head = html.slice(0, html.indexOf('</head>'));
  const links = head.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? [];
  if (links.length === 0) return html;
  const moved = links.reduce((page, link) => page.replace(link, ''), html);
  return moved.replace('</body>', `${links.map((link) => link.trim()).join('\n')}\n</body>`);
}

/**
 * Vite plugin: the page's style sheets load last. The page-drawn first
 * screen carries its own inline style, so it needs none of the app's styles;
 * a style sheet after it does not hold back its painting, while it still
 * holds back every script of the page (the app's entry is a deferred module
 * script), so the app never draws a frame before its styles apply. Where the
 * page draws no screen of its own, only its background shows meanwhile.
 * @returns {import('vite').Plugin}
 */
export function styleSheetsLast() {
  return {
    name: 'style-sheets-last',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveStyleSheetsLast },
  };
}
