/**
 * A colour the ad plugin is given ("#" and a 32-bit ARGB value in hex,
 * leading zeros dropped) as CSS. "#f1f7f5" is therefore fully transparent,
 * not the CSS colour of the same spelling. Anything else is null.
 */
export function argbColorToCss(color: string | null): string | null {
  const match = color === null ? null : /^#([0-9a-f]{1,8})$/i.exec(color);
  if (!match) return null;
  const argb = Number.parseInt(match[1]!, 16);
  const alpha = (argb >>> 24) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+alpha.toFixed(3)})`;
}
