// @ts-check
/**
 * The dashboard's first screen as plain HTML and CSS, drawn from the app's
 * own configuration: the app bar and the tiles above the first carousel.
 * The build puts it into the page, over the app's root, where it shows
 * until the app's own dashboard has drawn; the first-screen benchmark
 * measures the app against it, as a page of its own with no script.
 * A tap on one of its tiles before the app runs opens the page's drawing of
 * that gallery (its app bar and its first screenful of thumbnails), which
 * shows until the app's own gallery has drawn.
 */
import { join } from 'node:path';

import { build, runnerImport } from 'vite';

import { BEFORE_APP } from './before-app.mjs';

/** The page's own script for the screen it draws. */
const PAGE_SCRIPT = 'src/app/firstScreen/page.ts';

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
  const { clampSpan, coverCopies, dashboardLayoutAt, dashboardLayouts } = await load(
    'src/screens/dashboard/tileGrid.ts',
  );
  const { MAX_GRID_WIDTH } = await load('src/core/gridColumns.ts');
  const { nativeAdCellHeights } = await load('src/ads/native/nativeAdLayout.ts');
  const { sizedImage, SIZED_WIDTHS } = await load('src/core/sizedPictures.ts');
  const { gridImage } = await load('src/gallery/imageUrl.ts');
  const { splitMenu } = await load('src/app/frame/menuLayout.ts');
  const { appTheme } = await load('src/app/theme.ts');
  const ids = await load('src/app/firstScreen/handOver.ts');
  const { gridCopies } = await load(PAGE_SCRIPT);
  const dashboard = registry.dashboardActivity();
  const tiles = resolveLinks(dashboard.links, registry.activityRegistry());
  return {
    dashboard,
    tiles,
    clampSpan,
    coverCopies,
    dashboardLayouts:
      /** @type {(configured: number) => { minWidth: number, columns: number }[]} */ (
        dashboardLayouts
      ),
    dashboardLayoutAt: /** @type {(width: number, configured: number) => { columns: number }} */ (
      dashboardLayoutAt
    ),
    maxWidth: /** @type {number} */ (MAX_GRID_WIDTH),
    nativeAdCellHeights:
      /** @type {(tile: any, span: number, columnsAt: (width: number) => number) => { minWidth: number, height: string }[]} */ (
        nativeAdCellHeights
      ),
    sizedImage,
    sizedWidths: /** @type {number[]} */ (SIZED_WIDTHS.square),
    gridImage,
    splitMenu,
    appTheme,
    gridCopies:
      /** @type {(start: string, widths: readonly number[], sizes: string) => unknown} */ (
        gridCopies
      ),
    ids: { screen: ids.FIRST_SCREEN_ID, appCode: ids.APP_CODE_ID },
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
 * The page address of the app's `route` under the build's `base`.
 * @param {string} base
 * @param {string} route
 */
const pageAddress = (base, route) => `${base}${route.slice(1)}`;

/** Rows of thumbnails written for a page-drawn gallery: a tall phone's screenful, and one more. */
const GALLERY_ROWS = 6;
/** Ionic's back arrow, as the app's back button draws it. */
const BACK_ARROW =
  '<svg viewBox="0 0 512 512" aria-hidden="true"><path d="M244 400 100 256l144-144M120 256h292" fill="none" stroke="currentColor" stroke-linecap="square" stroke-miterlimit="10" stroke-width="48"/></svg>';

/**
 * What the page's script needs to draw a gallery as the app's gallery page
 * draws it: its address, its app bar and its first thumbnails. A shipped
 * picture's copies are written as the start of their addresses only, which
 * `gridCopies` turns back into exactly what the app's grid asks for.
 * @param {any} gallery
 * @param {Awaited<ReturnType<typeof loadConfiguration>>} configuration
 * @param {string} base
 */
function galleryDrawing(gallery, configuration, base) {
  const { gridImage, splitMenu, appTheme, sizedWidths, gridCopies } = configuration;
  const assets = { url: (/** @type {string} */ path) => base + path.replace(/^\/+/, '') };
  let sizes = '';
  const thumbnails = gallery.pictures.pictures
    .slice(0, gallery.gridColumns * GALLERY_ROWS)
    .map((/** @type {any} */ picture) => {
      const image = gridImage(picture.imageSource, assets);
      const tail = `${sizedWidths[0]}.webp`;
      const start = image.img.src.endsWith(tail) ? image.img.src.slice(0, -tail.length) : '';
      const same =
        start !== '' &&
        JSON.stringify(gridCopies(start, sizedWidths, image.img.sizes)) === JSON.stringify(image);
      if (same) sizes = image.img.sizes;
      return same ? start : image;
    });
  const { colourScheme } = gallery.theme ?? appTheme();
  const { actions, overflow } = splitMenu(gallery.menuEntries);
  const buttons = actions.length + (overflow.length > 0 ? 1 : 0);
  const bar = `<header style="background: ${argb(colourScheme.surface)}; color: ${argb(colourScheme.onSurface)}"><div class="fs-bar"><button type="button" class="fs-back" aria-label="Back">${BACK_ARROW}</button><h1>${escape(gallery.title)}</h1>${'<span class="fs-action"></span>'.repeat(buttons)}</div></header>`;
  return {
    path: pageAddress(base, gallery.route),
    title: gallery.title,
    columns: gallery.gridColumns,
    background: argb(colourScheme.background),
    bar,
    sizes,
    thumbnails,
  };
}

/**
 * @param {Awaited<ReturnType<typeof loadConfiguration>>} configuration
 * @param {string} base
 */
function markup(configuration, base) {
  const {
    dashboard,
    tiles,
    clampSpan,
    coverCopies,
    dashboardLayouts,
    dashboardLayoutAt,
    maxWidth,
    nativeAdCellHeights,
    sizedImage,
    ids,
  } = configuration;
  const columns = dashboard.gridColumns;
  const family = (/** @type {string} */ name) => `'${name}', sans-serif`;
  /** @param {any} style */
  const text = (style) =>
    style
      ? `font: ${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${family(style.fontFamily)}; color: ${argb(style.colour)}`
      : '';
  const cells = [];
  const layouts = dashboardLayouts(columns);
  // An ad cell's height follows the window's width in steps, so it is set by the style sheet.
  /** @type {{ tile: any, span: number }[]} */
  const ads = [];
  const adHeights = () =>
    ads
      .flatMap(({ tile, span }, i) =>
        nativeAdCellHeights(tile, span, (width) => dashboardLayoutAt(width, columns).columns).map(
          ({ minWidth, height }, step) => {
            const rule = `.fs-ad${i} { height: ${height}; }`;
            return step === 0 ? rule : `@media (min-width: ${minWidth}px) { ${rule} }`;
          },
        ),
      )
      .join('\n');
  /** @type {Record<string, ReturnType<typeof galleryDrawing>>} */
  const galleries = {};
  /** @type {{ srcset: string, sizes: string, type: string }[]} */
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
        // Where the screen shows, the page's script makes the covers on screen
        // eager as they are parsed; where it stays hidden (an address of
        // another screen), none is fetched.
        'loading="lazy"',
        firstCover ? 'fetchpriority="high"' : '',
      ].join(' ');
      const chosen = avif ?? { srcSet: img.srcSet ?? img.src, sizes: img.sizes ?? '100vw' };
      // The page's largest picture is asked for with the page; the other covers
      // on screen once they are drawn, those below as the browser's lazy loading reaches them.
      if (firstCover) {
        covers.push({ srcset: chosen.srcSet, sizes: chosen.sizes, type: avif ? 'image/avif' : '' });
      }
      // As the app's tile draws it: AVIF copies first, WebP where they cannot be decoded.
      const picture = avif
        ? `<picture><source type="image/avif" srcset="${escape(avif.srcSet)}" sizes="${escape(avif.sizes)}"><img ${attrs} alt=""></picture>`
        : `<img ${attrs} alt="">`;
      firstCover = false;
      galleries[config.gallery.route] = galleryDrawing(config.gallery, configuration, base);
      // A link, so that a tap opens the gallery even where the app's script
      // never runs; the page's script draws the gallery itself, and hands
      // the tap to the app once the app keeps the history.
      const href = pageAddress(base, config.gallery.route);
      card = `<a class="fs-card" href="${escape(href)}" data-route="${escape(config.gallery.route)}" aria-label="${escape(config.title)}" style="${cardStyle}">${picture}<span class="fs-band" style="background: ${argb(config.bandColour)}"><span style="${text(config.titleStyle)}">${escape(config.title)}</span><span style="${text(config.subtitleStyle)}">${escape(config.subtitle) || '&nbsp;'}</span></span></a><span class="${tile.countBackdrop === null ? 'fs-count' : 'fs-count fs-on-scrim'}" style="top: ${tile.padding.top + 15}px; left: ${tile.padding.left + 15}px; ${text(config.subtitleStyle)}${tile.countBackdrop === null ? '' : `; background: ${argb(tile.countBackdrop)}`}">${tile.pictureCount}</span>`;
    }
    // An ad's cell keeps the room the app's gives it, so nothing moves when the app takes over.
    const ad = `fs-ad${ads.length}`;
    if (!tile.card) ads.push({ tile, span });
    const size = !tile.card || rowExtent === null ? '' : `; aspect-ratio: ${span} / ${rowExtent}`;
    cells.push(
      `<div class="${tile.card ? 'fs-cell' : `fs-cell ${ad}`}" style="grid-column: span ${span}${size}">${card}</div>`,
    );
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
.fs-shown .fs-screen { display: block; position: fixed; inset: 0; z-index: 1; overflow: hidden; background: ${argb(scheme.background)}; color: ${argb(scheme.onBackground)}; font-family: ${family(dashboard.theme.textTheme.body1.fontFamily)}; }
.fs-screen header { box-sizing: border-box; height: calc(${dashboard.appBarHeight}px + ${inset}); padding-top: ${inset}; background: ${argb(scheme.surface)}; }
.fs-bar { display: flex; align-items: center; height: ${dashboard.appBarHeight}px; padding: 0 4px; }
.fs-screen h1 { flex: 1; margin: 0 0 0 16px; font-size: 20px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.fs-icon { width: 24px; height: 24px; margin: 12px; }
.fs-action { width: 48px; height: 48px; margin: 0 2px; }
.fs-grid { display: grid; grid-auto-flow: row dense; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); max-width: ${maxWidth}px; margin: 0 auto; container-type: inline-size; }
.fs-cell { position: relative; display: flex; min-width: 0; }
${layouts
  .map(
    ({ minWidth, columns: wide }) =>
      `@media (min-width: ${minWidth}px) { .fs-grid { grid-template-columns: repeat(${wide}, minmax(0, 1fr)); } }`,
  )
  .join('\n')}
${adHeights()}
.fs-card { position: relative; display: block; flex: 1; overflow: hidden; box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
.fs-card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.fs-band { position: absolute; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; gap: 2.5px; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; }
.fs-card:active::after { content: ''; position: absolute; inset: 0; background: rgba(255, 255, 255, 0.15); }
.fs-count { position: absolute; pointer-events: none; }
.fs-on-scrim { padding: 0 6px; margin-left: -6px; border-radius: 6px; }
.fs-gallery { position: absolute; inset: 0; z-index: 1; overflow: hidden; }
.fs-back { display: flex; align-items: center; justify-content: center; width: 48px; height: 48px; padding: 0; border: 0; border-radius: 50%; background: transparent; color: inherit; -webkit-tap-highlight-color: transparent; }
.fs-back svg { width: 24px; height: 24px; }
.fs-gallery h1 { margin-left: 20px; }
.fs-thumbs { display: grid; gap: 4px; }
.fs-thumb { position: relative; aspect-ratio: 1 / 1; overflow: hidden; }
.fs-thumb img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.fs-failure { position: absolute; inset: 0; z-index: 2; display: flex; padding: 24px; box-sizing: border-box; background: rgba(0, 0, 0, 0.5); }
.fs-failure > div { max-width: 560px; margin: auto; padding: 24px 24px 8px; border-radius: 4px; background: ${argb(scheme.surface)}; color: ${argb(scheme.onSurface)}; }
.fs-failure h2 { margin: 0 0 20px; font-size: 20px; font-weight: 500; }
.fs-failure p { margin: 0; font-size: 16px; opacity: 0.85; }
.fs-failure button { display: block; min-height: 36px; margin: 16px 0 0 auto; padding: 0 16px; border: 0; border-radius: 4px; background: transparent; color: ${argb(scheme.primary)}; font: inherit; font-weight: 500; letter-spacing: 1.25px; text-transform: uppercase; }
</style>`;
  const body = `<div id="${ids.screen}" class="fs-screen"><header><div class="fs-bar">${icon}<h1>${escape(dashboard.title)}</h1>${dashboard.menuEntries.map(() => action).join('')}</div></header><div class="fs-grid">${cells.join('')}</div></div>`;
  return { route: dashboard.route, ids, covers, galleries, style, body };
}

/** A value as script text that cannot end the script element it is written into. */
const scriptValue = (/** @type {unknown} */ value) =>
  JSON.stringify(value).replaceAll('<', '\\u003c');

/** The module the app draws a gallery with, in a chunk of its own. */
const GALLERY_SCREEN = 'src/gallery/GalleryScreen.tsx';

/**
 * The files the gallery screen's chunk needs beyond what the page's entry
 * loads anyway: its chunks and their style sheets.
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {string} root
 * @param {string} base
 */
function galleryCode(bundle, root, base) {
  /** @type {Map<string, import('vite').Rolldown.OutputChunk>} */
  const chunks = new Map();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  /** @param {import('vite').Rolldown.OutputChunk} from */
  const graph = (from) => {
    /** @type {Set<import('vite').Rolldown.OutputChunk>} */
    const found = new Set();
    /** @param {import('vite').Rolldown.OutputChunk | undefined} chunk */
    const walk = (chunk) => {
      if (!chunk || found.has(chunk)) return;
      found.add(chunk);
      for (const file of chunk.imports) walk(chunks.get(file));
    };
    walk(from);
    return found;
  };
  const all = [...chunks.values()];
  const screen = all.find((chunk) => chunk.facadeModuleId === join(root, GALLERY_SCREEN));
  if (!screen) throw new Error(`first-screen: no chunk of its own holds ${GALLERY_SCREEN}`);
  const loaded = new Set(
    all.filter((chunk) => chunk.isEntry).flatMap((chunk) => [...graph(chunk)]),
  );
  const needed = [...graph(screen)].filter((chunk) => !loaded.has(chunk));
  return {
    scripts: needed.map((chunk) => `${base}${chunk.fileName}`),
    styles: needed.flatMap((chunk) =>
      [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => `${base}${file}`),
    ),
  };
}

/**
 * The page with the app's entry script, the module preloads only it needs
 * and the app's style sheets taken out of the page and held, inert, in a
 * template at the end of its body, which the page's script puts into the
 * page once the first screen's largest picture has been drawn: until then
 * nothing of the app shares the network with it. The text fonts' faces stay
 * in the page, so that its texts are drawn in them as early as before.
 * @param {string} html
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {{ root: string, base: string, id: string }} where `id`: the template's element id
 */
function holdAppCode(html, bundle, { root, base, id }) {
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>\s*/g)];
  const entry = scripts.at(-1);
  if (!entry) throw new Error('first-screen: the page has no entry script');
  const before = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.facadeModuleId === join(root, BEFORE_APP),
  );
  const kept = new Set(
    before?.type === 'chunk' ? before.imports.map((file) => `${base}${file}`) : [],
  );
  const preloads = [
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>\s*/g),
  ].filter((link) => !kept.has(link[1] ?? ''));
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>\s*/g)];
  const faces = styles.flatMap((link) => {
    const asset = bundle[(link[1] ?? '').slice(base.length)];
    const css = asset?.type === 'asset' ? String(asset.source) : '';
    // The icon fonts' faces carry their fonts inline: they stay with the app's style sheet.
    return (css.match(/@font-face\s*\{[^}]*\}/g) ?? []).filter((face) => !face.includes('data:'));
  });
  const held = [...styles, ...preloads, entry];
  const page = held.reduce((text, [tag]) => text.replace(tag, ''), html);
  const template = `<template id="${id}">${held.map(([tag]) => tag.trim()).join('')}</template>`;
  return page
    .replace('</head>', faces.length ? `<style>${faces.join('\n')}</style></head>` : '</head>')
    .replace('</body>', `${template}\n</body>`);
}

/**
 * The page's own script for its drawn screen: `PAGE_SCRIPT` bundled on its
 * own, for the page to run inline before it is drawn.
 * @param {string} root
 */
async function bundlePageScript(root) {
  const built = await build({
    root,
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: join(root, PAGE_SCRIPT), formats: ['iife'], name: 'pageDrawnScreen' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (!chunk) throw new Error(`first-screen: bundling ${PAGE_SCRIPT} gave no script`);
  return chunk.code;
}

/**
 * Vite plugin: the first screen drawn into the page's root element, on the
 * pictures' sized copies and in the app's fonts, so it paints before the
 * script has arrived.
 * @returns {import('vite').Plugin}
 */
export function firstScreen() {
  /** @type {ReturnType<typeof markup> | null} */
  let drawn = null;
  let base = '/';
  let root = '';
  let widths = /** @type {number[]} */ ([]);
  let pageScript = '';
  return {
    name: 'first-screen',
    apply: 'build',
    async configResolved(config) {
      base = config.base;
      root = config.root;
      const configuration = await loadConfiguration(config.root, config.mode);
      widths = configuration.sizedWidths;
      drawn = markup(configuration, config.base);
      pageScript = await bundlePageScript(config.root);
    },
    // The gate script is written into the page, so that the covers are asked
    // for as early as a plain page would, not one round trip later. After
    // the other plugins have written the page's scripts and style sheets in.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!drawn) return html;
        if (!bundle) {
          throw new Error('first-screen: the page is written before its chunks are known');
        }
        const { covers, galleries, route } = drawn;
        const paths = [base, pageAddress(base, route)];
        const code = galleryCode(bundle, root, base);
        const data = { dashboardRoute: route, covers, galleries, paths, widths, code };
        const gate = `(() => {${pageScript};pageDrawnScreen.startPageDrawnScreen(${scriptValue(data)});})();`;
        return holdAppCode(html, bundle, { root, base, id: drawn.ids.appCode })
          .replace('</head>', `${drawn.style}<script>${gate}</script></head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>${drawn.body}`);
      },
    },
  };
}
