// @ts-check
/**
 * The dashboard's first screen as plain HTML and CSS, drawn from the app's
 * own configuration: the app bar and the tiles above the first carousel.
 * The build puts it into the page, where it shows until the app's first
 * render replaces it; the first-screen benchmark measures the app against
 * it, as a page of its own with no script.
 */
import { join } from 'node:path';

import { runnerImport } from 'vite';

/**
 * @param {string} root
 * @param {string} mode
 */
async function loadConfiguration(root, mode) {
  /** @param {string} file */
  const load = async (file) =>
    /** @type {any} */ (
      await runnerImport(join(root, file), { root, mode, configFile: false, logLevel: 'error' })
    ).module;
  const registry = await load('src/app/config/registry.ts');
  const { resolveLinks } = await load('src/app/config/tiles.ts');
  const { clampSpan, coverCopies } = await load('src/screens/dashboard/tileGrid.ts');
  const { sizedImage } = await load('src/core/sizedPictures.ts');
  const dashboard = registry.dashboardActivity();
  const tiles = resolveLinks(dashboard.links, registry.activityRegistry());
  return { dashboard, tiles, clampSpan, coverCopies, sizedImage };
}

/** @param {number} value */
const argb = (value) => {
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
};

/** @param {unknown} text */
const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
      })[c] ?? c,
  );

/** @param {{ top: number, right: number, bottom: number, left: number }} box */
const box = ({ top, right, bottom, left }) => `${top}px ${right}px ${bottom}px ${left}px`;
/** @param {any} shape */
const border = (shape) => `${shape.borderWidth}px ${shape.borderStyle} ${argb(shape.borderColour)}`;

/**
 * @typedef {object} Drawing
 * @property {(family: string) => string} font the CSS font stack for a configured family
 * @property {(attrs: Record<string, string>) => string} image attributes of a cover's img
 */

/**
 * @param {Awaited<ReturnType<typeof loadConfiguration>>} configuration
 * @param {{ pictures: 'full' | 'sized', base: string, fonts: 'system' | 'app' }} options
 */
function markup(configuration, { pictures, base, fonts }) {
  const { dashboard, tiles, clampSpan, coverCopies, sizedImage } = configuration;
  const family = (/** @type {string} */ name) =>
    fonts === 'app' ? `'${name}', sans-serif` : 'sans-serif';
  /** @param {any} style */
  const text = (style) =>
    style
      ? `font: ${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${family(style.fontFamily)}; color: ${argb(style.colour)}`
      : '';
  const cells = [];
  let firstCover = true;
  for (const tile of tiles) {
    if (!tile.card && tile.background === undefined) break; // a carousel strip
    if (cells.length === 6) break;
    const cellMargin = tile.card ? tile.card.margin : tile.margin;
    const shape = tile.card ? tile.card.shape : tile.shape;
    const colour = tile.card ? tile.card.cardColour : tile.background;
    let inner = '</div>';
    if (tile.card) {
      const { card } = tile;
      const span = Math.max(clampSpan(tile.placement.columnSpan, dashboard.gridColumns), 1);
      const { kind, sizes } = coverCopies(tile, span, dashboard.gridColumns);
      const { img, avif } =
        pictures === 'sized'
          ? sizedImage(card.image, kind, sizes, (/** @type {string} */ p) => `${base}${p}`)
          : { img: { src: `${base}${card.image}` } };
      const attrs = [
        `src="${escape(img.src)}"`,
        img.srcSet ? `srcset="${escape(img.srcSet)}" sizes="${escape(img.sizes)}"` : '',
        // In the app's page, a hidden first screen (another route) must fetch nothing.
        pictures === 'sized' ? 'loading="lazy"' : '',
        firstCover && pictures === 'sized' ? 'fetchpriority="high"' : '',
      ].join(' ');
      // As the app's tile draws it: AVIF copies first, WebP where they cannot be decoded.
      const picture = avif
        ? `<picture><source type="image/avif" srcset="${escape(avif.srcSet)}" sizes="${escape(avif.sizes)}"><img ${attrs} alt=""></picture>`
        : `<img ${attrs} alt="">`;
      firstCover = false;
      inner = `${picture}<div class="fs-band" style="background: ${argb(card.bandColour)}"><span style="${text(card.titleStyle)}">${escape(card.title)}</span><span style="${text(card.subtitleStyle)}">${escape(card.subtitle) || '&nbsp;'}</span></div></div><span class="fs-count" style="top: ${tile.padding.top + 15}px; left: ${tile.padding.left + 15}px; ${text(card.subtitleStyle)}">${tile.pictureCount}</span>`;
    }
    cells.push(
      `<div class="fs-cell"><div class="fs-card" style="margin: ${box(cellMargin)}; border-radius: ${shape.radius}px; border: ${border(shape)}; background: ${argb(colour)}">${inner}</div>`,
    );
  }
  const scheme = dashboard.theme.colourScheme;
  const icon = '<span class="fs-icon"></span>';
  const style = `<style>
.fs-screen { display: none; }
.fs-shown .fs-screen { display: block; min-height: 100vh; background: ${argb(scheme.background)}; color: ${argb(scheme.onBackground)}; font-family: ${family('Roboto')}; }
.fs-screen header { display: flex; align-items: center; height: ${dashboard.appBarHeight}px; padding: 0 4px; background: ${argb(scheme.surface)}; }
.fs-screen h1 { flex: 1; margin: 0 0 0 16px; font-size: 20px; font-weight: 500; }
.fs-icon { width: 24px; height: 24px; margin: 12px; }
.fs-cell { position: relative; display: flex; aspect-ratio: 2 / 1; }
.fs-card { position: relative; flex: 1; overflow: hidden; box-sizing: border-box; }
.fs-card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.fs-band { position: absolute; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; gap: 2.5px; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; }
.fs-count { position: absolute; }
</style>`;
  const body = `<div class="fs-screen" aria-hidden="true"><header>${icon}<h1>${escape(dashboard.title)}</h1>${dashboard.menuEntries.map(() => icon).join('')}</header>${cells.join('')}</div>`;
  return { title: dashboard.title, route: dashboard.route, style, body };
}

/**
 * The benchmark's yardstick: a page of its own, full pictures, system fonts.
 * @param {string} root
 */
export async function staticFirstScreen(root) {
  const { title, style, body } = markup(await loadConfiguration(root, 'production'), {
    pictures: 'full',
    base: '/',
    fonts: 'system',
  });
  return `<!doctype html>
<html lang="en-US" class="fs-shown"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escape(title)}</title>
<style>body { margin: 0; }</style>
${style}</head>
<body>${body}</body></html>
`;
}

const GATE_SCRIPT = 'first-screen.js';

/**
 * Vite plugin: the first screen drawn into the page's root element, on the
 * pictures' sized copies and in the app's fonts, so it paints before the
 * script has arrived.
 * @returns {import('vite').Plugin}
 */
export function firstScreen() {
  /** @type {{ route: string, style: string, body: string } | null} */
  let drawn = null;
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    async configResolved(config) {
      base = config.base;
      drawn = markup(await loadConfiguration(config.root, config.mode), {
        pictures: 'sized',
        base: config.base,
        fonts: 'app',
      });
    },
    // Only an address that opens the dashboard shows it: a small script of
    // the app's own, run before the page is drawn, marks the page then.
    generateBundle() {
      if (!drawn) return;
      const paths = JSON.stringify([base, `${base}${drawn.route.slice(1)}`]);
      this.emitFile({
        type: 'asset',
        fileName: GATE_SCRIPT,
        source: `if (${paths}.includes(location.pathname)) document.documentElement.classList.add('fs-shown');\n`,
      });
    },
    transformIndexHtml(html) {
      if (!drawn) return html;
      const gate = `<script src="${base}${GATE_SCRIPT}"></script>`;
      return html
        .replace('</head>', `${drawn.style}${gate}</head>`)
        .replace('<div id="root"></div>', `<div id="root">${drawn.body}</div>`);
    },
  };
}
