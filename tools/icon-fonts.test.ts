import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { fontAwesomeGlyphs, iconFontGlyphs, materialIconGlyphs } from '../src/app/fonts';
import { subsetIconFont } from './icon-fonts.mjs';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** Every icon the sources name by a literal code point, per font. */
async function iconsInSources(): Promise<{ material: number[]; fontAwesome: number[] }> {
  const files = (await readdir(SRC, { recursive: true })).filter(
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
  );
  const texts = await Promise.all(files.map((name) => readFile(join(SRC, name), 'utf8')));
  const found = (call: string) =>
    texts.flatMap((text) =>
      [...text.matchAll(new RegExp(`${call}\\((0x[0-9a-f]+)`, 'gi'))].map((m) => Number(m[1])),
    );
  return { material: found('materialIcon'), fontAwesome: found('fontAwesomeIcon') };
}

describe('icon fonts', () => {
  it('ship a glyph for every icon the configuration and the screens name', async () => {
    const { material, fontAwesome } = await iconsInSources();
    expect(material.length).toBeGreaterThan(0);
    expect(material.filter((codePoint) => !(codePoint in materialIconGlyphs))).toEqual([]);
    expect(fontAwesome.filter((codePoint) => !fontAwesomeGlyphs.includes(codePoint))).toEqual([]);
  });

  it.each(Object.entries(iconFontGlyphs))(
    'cuts %s down to a small WOFF2 font',
    async (family, codePoints) => {
      const font = await subsetIconFont(family as keyof typeof iconFontGlyphs, codePoints);
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(font.length).toBeLessThan(4 * 1024);
    },
  );
});
