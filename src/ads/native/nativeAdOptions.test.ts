import { describe, expect, it } from 'vitest';

import { appDescription } from '../../app/config/appDescription';
import { colourNumber } from '../../app/config/manifest';
import { dashboardTheme } from '../../app/theme';
import { NATIVE_AD_LAYOUT } from './nativeAdLayout';
import { nativeAdColours, nativeAdColourText, nativeAdOptions } from './nativeAdOptions';

describe('nativeAdColourText', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xffffcc66, '#ffffcc66'],
    [0xffffeb3b, '#ffffeb3b'],
    [0xff000000, '#ff000000'],
    [0x00f1f7f5, '#f1f7f5'],
    [0x03f1f7f5, '#3f1f7f5'],
    [0x0000000f, '#f'],
    [0, '#0'],
  ])('writes %d as %s', (argb, text) => {
    expect(nativeAdColourText(argb)).toBe(text);
  });
});

describe('nativeAdOptions', () => {
  const options = nativeAdOptions({
    text: 0xffffffff,
    rating: 0xffffeb3b,
    actionText: 0xff000000,
    actionBackground: 0xff44cb60,
  });

  it('takes its sizes and fixed colours from the configuration and the rest from the colours given', () => {
    const text = { backgroundColor: null, color: '#ffffffff', isVisible: true };
    expect(options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      adLabelTextStyle: {
        backgroundColor: '#ffffcc66',
        fontSize: 12,
        color: '#ff000000',
        isVisible: true,
      },
      headlineTextStyle: { ...text, fontSize: 16 },
      advertiserTextStyle: { ...text, fontSize: 14 },
      bodyTextStyle: { ...text, fontSize: 12 },
      storeTextStyle: { ...text, fontSize: 12 },
      priceTextStyle: { ...text, fontSize: 12 },
      callToActionStyle: {
        backgroundColor: '#ff44cb60',
        fontSize: 15,
        color: '#ff000000',
        isVisible: true,
      },
      layout: NATIVE_AD_LAYOUT,
    });
  });

  it("paints the call to action in the theme's main colour and its content colour", () => {
    const { colours } = appDescription.theme;
    expect(nativeAdColours(dashboardTheme(), colourNumber(colours.background))).toMatchObject({
      text: colourNumber(colours.onBackground),
      actionText: colourNumber(colours.onPrimary),
      actionBackground: colourNumber(colours.primary),
    });
  });

  // Yellow stars on a white card stand at 1.08:1; on near-black at 17:1.
  it.each([
    { card: 'near-black', background: 0xff0b141b, rating: 0xffffeb3b },
    { card: 'dark grey', background: 0xff424242, rating: 0xffffeb3b },
    { card: 'white', background: 0xffffffff, rating: 'text' },
    { card: 'cream', background: 0xfff4f1ea, rating: 'text' },
  ] as const)('draws the stars on a $card card where they stand out', ({ background, rating }) => {
    const theme = dashboardTheme();
    const colours = nativeAdColours(theme, background);
    expect(colours.rating).toBe(rating === 'text' ? colours.text : rating);
  });
});
