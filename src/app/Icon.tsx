import type { CSSProperties } from 'react';

import type { IconRef } from './config/style';
import { iconFamilies, materialIconGlyphs } from './fonts';

const material = (icon: IconRef) =>
  icon.fontFamily === 'MaterialIcons' ? materialIconGlyphs[icon.codePoint] : undefined;

const glyph = (icon: IconRef): string =>
  String.fromCodePoint(material(icon)?.glyph ?? icon.codePoint);

/**
 * An icon drawn from its font by code point, as a pseudo-element: the element
 * holds no text, so a labelled button's name is its label alone. A material
 * icon's name stays readable in `data-icon` (the font is cut down to the
 * icons' code points and carries no ligatures).
 */
export function Icon({
  icon,
  size = 24,
  colour,
  style,
}: {
  icon: IconRef;
  size?: number;
  colour?: string;
  style?: CSSProperties;
}) {
  const font = iconFamilies[icon.fontFamily];
  return (
    <span
      aria-hidden="true"
      className={icon.matchTextDirection ? 'icon icon-mirrored' : 'icon'}
      data-glyph={glyph(icon)}
      data-icon={material(icon)?.name}
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        ['--icon-size' as string]: `${size}px`,
        width: size,
        height: size,
        lineHeight: `${size}px`,
        color: colour,
        ...style,
      }}
    />
  );
}
