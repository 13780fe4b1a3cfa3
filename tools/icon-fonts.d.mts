import type { Plugin } from 'vite';

type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** The family's shipped font cut down to `codePoints`, as WOFF2. */
export function subsetIconFont(
  family: IconFontFamily,
  codePoints: readonly number[],
): Promise<Buffer>;

/** Serves `virtual:icon-fonts.css`: each icon family cut down to its glyphs, inlined. */
export function iconFonts(
  glyphs: Readonly<Record<IconFontFamily, readonly number[]>>,
  faces: Readonly<Record<IconFontFamily, { family: string; weight: number }>>,
): Plugin;
