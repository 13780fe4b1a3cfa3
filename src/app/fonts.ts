import type { IconFontFamily, TextStyle } from './config/style';

/** Families shipped with the app, mapped to the CSS families their font files declare. */
const textFamilies: Readonly<Record<string, string>> = {
  Lato: "'Lato', sans-serif",
  Roboto: "'Roboto', sans-serif",
};

export const iconFamilies: Readonly<Record<IconFontFamily, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: "'Font Awesome 5 Free'", weight: 900 },
  MaterialIcons: { family: "'Material Icons'", weight: 400 },
};

/**
 * Code points of the configured material icons, by the names the shipped
 * Material Icons font knows them as; its ligatures draw them.
 */
export const materialIconNames: Readonly<Record<number, string>> = {
  0xe093: 'arrow_back_ios',
  0xe139: 'cancel',
  0xe237: 'error',
  0xe318: 'home',
  0xe33d: 'info',
  0xe3ae: 'lock',
  0xe567: 'search',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe5d4: 'more_vert',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_in',
};

/** The CSS font stack of a shipped family; unknown families are a configuration error. */
export function cssFontFamily(family: string): string {
  // Own entries only: a family named like an object method is unknown too.
  const css = Object.hasOwn(textFamilies, family) ? textFamilies[family] : undefined;
  if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return css;
}

/** Resolves a style's family to the shipped font. */
export function withFont(style: TextStyle): TextStyle & { cssFontFamily?: string } {
  return style.fontFamily === undefined
    ? style
    : { ...style, cssFontFamily: cssFontFamily(style.fontFamily) };
}
