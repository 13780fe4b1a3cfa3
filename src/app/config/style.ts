/** A colour as 0xAARRGGBB. */
export type Colour = number;

export const cssColour = (argb: Colour): string => {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
};

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour of 0 to 255 channels, fractions allowed (an average). */
export const relativeLuminance = (r: number, g: number, b: number): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast ratio of two luminances, 1 (none) to 21 (black on white). */
export function luminanceContrast(a: number, b: number): number {
  const [light, dark] = [a, b].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const luminance = (argb: Colour) =>
  relativeLuminance((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);

/** The contrast ratio of two opaque colours. */
export const contrastRatio = (a: Colour, b: Colour): number =>
  luminanceContrast(luminance(a), luminance(b));

export const isOpaque = (argb: Colour): boolean => argb >>> 24 === 0xff;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const allSides = (value: number): Insets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export interface RoundedRectangle {
  readonly radius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: Colour;
}

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** The package that supplies the icon font. */
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const fontAwesomeIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

export const materialIcon = (codePoint: number, matchTextDirection = false): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: 'material-icons',
  matchTextDirection,
});
