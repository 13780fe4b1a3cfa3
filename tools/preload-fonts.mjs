// @ts-check
/**
 * Vite plugin: preloads, from the page itself, the built font files whose
 * source names match, so the first screen's text does not wait for the
 * stylesheet to name them.
 * @param {readonly RegExp[]} patterns matched against each asset's original file name
 * @returns {import('vite').Plugin}
 */
export function preloadFonts(patterns) {
  /** @type {string} */
  let base = '/';
  return {
    name: 'preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const assets = Object.values(bundle ?? {}).filter(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => patterns.some((p) => p.test(name))),
        );
        return assets.map((asset) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            href: `${base}${asset.fileName}`,
          },
          injectTo: 'head',
        }));
      },
    },
  };
}
