// @ts-check
/**
 * Vite plugin: the icon fonts cut down to the glyphs the app draws, as one
 * stylesheet (`import 'virtual:icon-fonts.css'`) whose fonts are inlined, so
 * icons never wait for a font request and no unused font format ships.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** Where each icon family's full font comes from. */
const SOURCES = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  MaterialIcons: 'material-icons/iconfont/material-icons.woff2',
};

const ID = 'virtual:icon-fonts.css';
const RESOLVED = `\0${ID}`;

/**
 * @param {keyof typeof SOURCES} family
 * @param {readonly number[]} codePoints
 */
export async function subsetIconFont(family, codePoints) {
  const full = await readFile(require.resolve(SOURCES[family]));
  return subsetFont(full, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    // Icons are drawn by code point; ligatures would keep every glyph.
    noLayoutClosure: true,
  });
}

/**
 * @param {Readonly<Record<keyof typeof SOURCES, readonly number[]>>} glyphs code points per family
 * @param {Readonly<Record<keyof typeof SOURCES, { family: string, weight: number }>>} faces CSS family and weight per family
 * @returns {import('vite').Plugin}
 */
export function iconFonts(glyphs, faces) {
  return {
    name: 'icon-fonts',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const families = /** @type {(keyof typeof SOURCES)[]} */ (Object.keys(SOURCES));
      const rules = await Promise.all(
        families.map(async (family) => {
          const font = await subsetIconFont(family, glyphs[family]);
          const { family: css, weight } = faces[family];
          return `@font-face { font-family: ${css}; font-style: normal; font-weight: ${weight}; font-display: block; src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2'); }`;
        }),
      );
      return rules.join('\n');
    },
  };
}
