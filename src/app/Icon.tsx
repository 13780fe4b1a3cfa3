import type { CSSProperties } from 'react';

import type { IconRef } from './config/style';
import { iconFamilies, materialIconNames } from './fonts';

const glyph = (icon: IconRef): string =>
  (icon.fontFamily === 'MaterialIcons' ? materialIconNames[icon.codePoint] : undefined) ??
  String.fromCodePoint(icon.codePoint);

/** An icon drawn from its font by code point. */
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
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: `${size}px`,
        color: colour,
        ...style,
      }}
    >
      {glyph(icon)}
    </span>
  );
}
