import { type Colour, contrastRatio } from '../../app/config/style';
import type { ThemeConfig } from '../../app/theme';
import type { NativeAdOptions, NativeAdTextStyle } from '../../platform/nativeAds/types';
import { NATIVE_AD_FONT_SIZES as FONTS, NATIVE_AD_LAYOUT } from './nativeAdLayout';

/** The colours of a native ad that follow the app's theme and its card. */
export interface NativeAdColours {
  readonly text: Colour;
  readonly rating: Colour;
  readonly actionText: Colour;
  readonly actionBackground: Colour;
}

const RATING_YELLOW = 0xffffeb3b;
const AD_LABEL_BACKGROUND = 0xffffcc66;
/** White on the label's yellow is 1.5:1, unreadable; black is 13:1. */
const AD_LABEL_TEXT = 0xff000000;

/** The plugin's colour text: "#" and the ARGB value in lower-case hex, leading zeros dropped. */
export const nativeAdColourText = (argb: Colour): string => `#${(argb >>> 0).toString(16)}`;

const textStyle = (
  backgroundColor: Colour | null,
  fontSize: number,
  color: Colour,
): NativeAdTextStyle => ({
  backgroundColor: backgroundColor === null ? null : nativeAdColourText(backgroundColor),
  fontSize,
  color: nativeAdColourText(color),
  isVisible: true,
});

/** The options a native ad view is created with; the plugin reads each by its key. */
export function nativeAdOptions(colours: NativeAdColours): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: nativeAdColourText(colours.rating),
    adLabelTextStyle: textStyle(AD_LABEL_BACKGROUND, FONTS.adLabel, AD_LABEL_TEXT),
    headlineTextStyle: textStyle(null, FONTS.headline, colours.text),
    advertiserTextStyle: textStyle(null, FONTS.advertiser, colours.text),
    bodyTextStyle: textStyle(null, FONTS.body, colours.text),
    storeTextStyle: textStyle(null, FONTS.store, colours.text),
    priceTextStyle: textStyle(null, FONTS.price, colours.text),
    callToActionStyle: textStyle(colours.actionBackground, FONTS.callToAction, colours.actionText),
    layout: NATIVE_AD_LAYOUT,
  };
}

/** What a star rating, a shape beside text, needs to stand out from its card. */
const RATING_CONTRAST = 3;

/**
 * Text in the page's text colour; the call to action in the main colour, like
 * the app's buttons; the stars yellow where they stand out from the card's
 * `background` (a dark card), else in the text colour, which must.
 */
export const nativeAdColours = (theme: ThemeConfig, background: Colour): NativeAdColours => ({
  text: theme.colourScheme.onBackground,
  rating:
    contrastRatio(RATING_YELLOW, background) >= RATING_CONTRAST
      ? RATING_YELLOW
      : theme.colourScheme.onBackground,
  actionText: theme.colourScheme.onPrimary,
  actionBackground: theme.colourScheme.primary,
});
