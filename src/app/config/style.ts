/** A colour as 0xAARRGGBB. */
export type Colour = number;

export const cssColour = (argb: Colour): string => {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
};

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
