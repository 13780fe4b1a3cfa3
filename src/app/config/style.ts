import { ValueRecord } from '../../core/value';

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

export class IconRef extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string,
    readonly matchTextDirection = false,
  ) {
    super();
  }
}

export const fontAwesomeIcon = (codePoint: number) =>
  new IconRef(codePoint, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free');

export const materialIcon = (codePoint: number, matchTextDirection = false) =>
  new IconRef(codePoint, 'MaterialIcons', 'material-icons', matchTextDirection);
