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

/** The CSS font stack of a shipped family; unknown families are a configuration error. */
export function cssFontFamily(family: string): string {
  const css = textFamilies[family];
  if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return css;
}

/** Resolves a style's family to the shipped font. */
export function withFont(style: TextStyle): TextStyle & { cssFontFamily?: string } {
  return style.fontFamily === undefined
    ? style
    : { ...style, cssFontFamily: cssFontFamily(style.fontFamily) };
}
