// @ts-check
/**
 * The dashboard's first screen as plain HTML and CSS, drawn from the app's
 * own configuration: the app bar and the tiles above the first carousel.
 * The build puts it into the page, over the app's root, where it shows
 * until the app's own dashboard has drawn; the first-screen benchmark
 * measures the app against it, as a page of its own with no script.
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
  const { FIRST_SCREEN_ID, FIRST_SCREEN_TAP_ATTRIBUTE } = await load('src/app/firstScreen.ts');
  const dashboard = registry.dashboardActivity();
  const tiles = resolveLinks(dashboard.links, registry.activityRegistry());
  return {
    dashboard,
    tiles,
    clampSpan,
    coverCopies,
    sizedImage,
    ids: { screen: FIRST_SCREEN_ID, tap: FIRST_SCREEN_TAP_ATTRIBUTE },
  };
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
 * @param {Awaited<ReturnType<typeof loadConfiguration>>} configuration
 * @param {string} base
 */
function markup(configuration, base) {
  const { dashboard, tiles, clampSpan, coverCopies, sizedImage, ids } = configuration;
  const columns = dashboard.gridColumns;
  const family = (/** @type {string} */ name) => `'${name}', sans-serif`;
  /** @param {any} style */
  const text = (style) =>
    style
      ? `font: ${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${family(style.fontFamily)}; color: ${argb(style.colour)}`
      : '';
  const cells = [];
  /** @type {{ srcset: string, sizes: string, type: string, high: boolean }[]} */
  const covers = [];
  let firstCover = true;
  for (const tile of tiles) {
    if (!tile.card && tile.background === undefined) break; // a carousel strip
    if (cells.length === 6) break;
    const cellMargin = tile.card ? tile.card.margin : tile.margin;
    const shape = tile.card ? tile.card.shape : tile.shape;
    const colour = tile.card ? tile.card.cardColour : tile.background;
    const { columnSpan, rowExtent } = tile.placement;
    const span = Math.max(clampSpan(columnSpan, columns), 1);
    const cardStyle = `margin: ${box(cellMargin)}; border-radius: ${shape.radius}px; border: ${border(shape)}; background: ${argb(colour)}`;
    let card = `<div class="fs-card" style="${cardStyle}"></div>`;
    if (tile.card) {
      const { card: config } = tile;
      const { kind, sizes } = coverCopies(tile, span, columns);
      const { img, avif } = sizedImage(
        config.image,
        kind,
        sizes,
        (/** @type {string} */ p) => `${base}${p}`,
      );
      const attrs = [
        `src="${escape(img.src)}"`,
        img.srcSet ? `srcset="${escape(img.srcSet)}" sizes="${escape(img.sizes)}"` : '',
        // Fetched early by the gate script where the screen shows, and not
        // at all where it stays hidden (an address of another screen).
        'loading="lazy"',
        firstCover ? 'fetchpriority="high"' : '',
      ].join(' ');
      const chosen = avif ?? { srcSet: img.srcSet ?? img.src, sizes: img.sizes ?? '100vw' };
      covers.push({
        srcset: chosen.srcSet,
        sizes: chosen.sizes,
        type: avif ? 'image/avif' : '',
        high: firstCover,
      });
      // As the app's tile draws it: AVIF copies first, WebP where they cannot be decoded.
      const picture = avif
        ? `<picture><source type="image/avif" srcset="${escape(avif.srcSet)}" sizes="${escape(avif.sizes)}"><img ${attrs} alt=""></picture>`
        : `<img ${attrs} alt="">`;
      firstCover = false;
      // A link, so that a tap opens the gallery even where the app's script
      // never runs; the gate script keeps taps for the app once it can.
      const href = `${base}${config.gallery.route.slice(1)}`;
      card = `<a class="fs-card" href="${escape(href)}" data-route="${escape(config.gallery.route)}" aria-label="${escape(config.title)}" style="${cardStyle}">${picture}<span class="fs-band" style="background: ${argb(config.bandColour)}"><span style="${text(config.titleStyle)}">${escape(config.title)}</span><span style="${text(config.subtitleStyle)}">${escape(config.subtitle) || '&nbsp;'}</span></span></a><span class="fs-count" style="top: ${tile.padding.top + 15}px; left: ${tile.padding.left + 15}px; ${text(config.subtitleStyle)}">${tile.pictureCount}</span>`;
    }
    const ratio = rowExtent === null ? '' : `; aspect-ratio: ${span} / ${rowExtent}`;
    cells.push(`<div class="fs-cell" style="grid-column: span ${span}${ratio}">${card}</div>`);
  }
  const scheme = dashboard.theme.colourScheme;
  const icon = '<span class="fs-icon"></span>';
  const action = '<span class="fs-action"></span>';
  // The top inset as Ionic reads it, so that the bar sits where the app's will.
  const inset = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
  // The root's colour is the app's background on every address, painted
  // before the app's style sheet has arrived.
  const style = `<style>
:root { background: ${argb(scheme.background)}; }
.fs-screen { display: none; }
.fs-shown .fs-screen { display: block; position: fixed; inset: 0; z-index: 1; overflow: hidden; background: ${argb(scheme.background)}; color: ${argb(scheme.onBackground)}; font-family: ${family('Roboto')}; }
.fs-screen header { box-sizing: border-box; height: calc(${dashboard.appBarHeight}px + ${inset}); padding-top: ${inset}; background: ${argb(scheme.surface)}; }
.fs-bar { display: flex; align-items: center; height: ${dashboard.appBarHeight}px; padding: 0 4px; }
.fs-screen h1 { flex: 1; margin: 0 0 0 16px; font-size: 20px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.fs-icon { width: 24px; height: 24px; margin: 12px; }
.fs-action { width: 40px; height: 32px; margin: 0 2px; }
.fs-grid { display: grid; grid-auto-flow: row dense; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); }
.fs-cell { position: relative; display: flex; min-width: 0; }
.fs-card { position: relative; display: block; flex: 1; overflow: hidden; box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
.fs-card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.fs-band { position: absolute; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; gap: 2.5px; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; }
.fs-card:active::after { content: ''; position: absolute; inset: 0; background: rgba(255, 255, 255, 0.15); }
.fs-count { position: absolute; pointer-events: none; }
</style>`;
  const body = `<div id="${ids.screen}" class="fs-screen"><header><div class="fs-bar">${icon}<h1>${escape(dashboard.title)}</h1>${dashboard.menuEntries.map(() => action).join('')}</div></header><div class="fs-grid">${cells.join('')}</div></div>`;
  return { route: dashboard.route, ids, covers, style, body };
}

/** A value as script text that cannot end the script element it is written into. */
const scriptValue = (/** @type {unknown} */ value) =>
  JSON.stringify(value).replaceAll('<', '\\u003c');

/**
 * Vite plugin: the first screen drawn into the page's root element, on the
 * pictures' sized copies and in the app's fonts, so it paints before the
 * script has arrived.
 * @returns {import('vite').Plugin}
 */
export function firstScreen() {
  /** @type {ReturnType<typeof markup> | null} */
  let drawn = null;
  let gate = '';
  return {
    name: 'first-screen',
    apply: 'build',
    // Only an address that opens the dashboard shows it: a small script of
    // the app's own, run before the page is drawn, marks the page then. It
    // keeps the first tap on a tile (a link, followed where this script never
    // runs) for the app, which opens that gallery once it has taken over.
    // The script is written into the page, so that the covers are asked for
    // as early as a plain page would, not one round trip later.
    async configResolved(config) {
      const base = config.base;
      drawn = markup(await loadConfiguration(config.root, config.mode), config.base);
      const paths = scriptValue([base, `${base}${drawn.route.slice(1)}`]);
      const { screen, tap } = drawn.ids;
      const covers = scriptValue(drawn.covers);
      gate = `(() => {
  const root = document.documentElement;
  if (!${paths}.includes(location.pathname)) return;
  root.classList.add('fs-shown');
  for (const cover of ${covers}) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.setAttribute('imagesrcset', cover.srcset);
    link.setAttribute('imagesizes', cover.sizes);
    if (cover.type) link.type = cover.type;
    if (cover.high) link.fetchPriority = 'high';
    document.head.append(link);
  }
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element && event.target.closest('#${screen} a[data-route]');
    if (!link) return;
    event.preventDefault();
    if (!root.hasAttribute('${tap}')) root.setAttribute('${tap}', link.dataset.route);
  }, true);
})();
`;
    },
    transformIndexHtml(html) {
      if (!drawn) return html;
      return html
        .replace('</head>', `${drawn.style}<script>${gate}</script></head>`)
        .replace('<div id="root"></div>', `<div id="root"></div>${drawn.body}`);
    },
  };
}
