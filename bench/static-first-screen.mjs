// The yardstick the app's first screen is measured against: the dashboard's
// app bar and the tiles that fit on the phone's screen, drawn from the app's
// own configuration as plain HTML and CSS, with no script and system fonts.
import { join } from 'node:path';

import { runnerImport } from 'vite';

import { ROOT } from './shared.mjs';

const load = async (file) =>
  (await runnerImport(join(ROOT, file), { root: ROOT, configFile: false, logLevel: 'error' }))
    .module;

const argb = (value) => {
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
};

const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

const box = ({ top, right, bottom, left }) => `${top}px ${right}px ${bottom}px ${left}px`;
const border = (shape) => `${shape.borderWidth}px ${shape.borderStyle} ${argb(shape.borderColour)}`;
const text = (style) =>
  style
    ? `font: ${style.fontStyle} ${style.fontWeight} ${style.fontSize}px sans-serif; color: ${argb(style.colour)}`
    : '';

function galleryTile(tile) {
  const { card } = tile;
  return `<div class="cell"><div class="card" style="margin: ${box(card.margin)}; border-radius: ${card.shape.radius}px; border: ${border(card.shape)}; background: ${argb(card.cardColour)}">
  <img src="/${card.image}" alt="">
  <div class="band" style="background: ${argb(card.bandColour)}"><span style="${text(card.titleStyle)}">${escape(card.title)}</span><span style="${text(card.subtitleStyle)}">${escape(card.subtitle) || '&nbsp;'}</span></div>
</div><span class="count" style="top: ${tile.padding.top + 15}px; left: ${tile.padding.left + 15}px; ${text(card.subtitleStyle)}">${tile.pictureCount}</span></div>`;
}

const nativeAdTile = (tile) =>
  `<div class="cell"><div class="card" style="margin: ${box(tile.margin)}; border-radius: ${tile.shape.radius}px; border: ${border(tile.shape)}; background: ${argb(tile.background)}"></div></div>`;

/** The static page's HTML for a screen of `viewport` CSS pixels. */
export async function staticFirstScreen(viewport) {
  const registry = await load('src/app/config/registry.ts');
  const { resolveLinks } = await load('src/app/config/tiles.ts');
  const dashboard = registry.dashboardActivity();
  const scheme = dashboard.theme.colourScheme;
  const tileHeight = viewport.width / dashboard.gridColumns;
  const cells = [];
  let bottom = dashboard.appBarHeight;
  for (const tile of resolveLinks(dashboard.links, registry.activityRegistry())) {
    if (bottom >= viewport.height) break;
    if (tile.card) cells.push(galleryTile(tile));
    else if (tile.background !== undefined) cells.push(nativeAdTile(tile));
    else break; // a carousel strip: below the first screen in this configuration
    bottom += tileHeight;
  }
  const icon = '<span class="icon"></span>';
  return `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escape(dashboard.title)}</title>
<style>
body { margin: 0; background: ${argb(scheme.background)}; color: ${argb(scheme.onBackground)}; font-family: sans-serif; }
header { display: flex; align-items: center; height: ${dashboard.appBarHeight}px; padding: 0 4px; background: ${argb(scheme.surface)}; }
h1 { flex: 1; margin: 0 0 0 16px; font-size: 20px; font-weight: 500; }
.icon { width: 24px; height: 24px; margin: 12px; border-radius: 4px; background: currentColor; opacity: .8; }
.cell { position: relative; display: flex; aspect-ratio: 2 / 1; }
.card { position: relative; flex: 1; overflow: hidden; }
.card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.band { position: absolute; left: 0; right: 0; bottom: 0; display: flex; flex-direction: column; gap: 2.5px; min-height: 67px; box-sizing: border-box; padding: 8px 15px 15px; }
.count { position: absolute; }
</style></head>
<body><header>${icon}<h1>${escape(dashboard.title)}</h1>${dashboard.menuEntries.map(() => icon).join('')}</header>
<main>
${cells.join('\n')}
</main></body></html>
`;
}
