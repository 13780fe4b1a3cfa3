/** What the platform's native ad tests create their views with. */
import type { NativeAdLayoutSizes, NativeAdOptions } from '../../src/platform/nativeAds/types';

/** The layout's sizes, with a media share other than the app's, so a test sees the one it sent taken. */
export const TEST_AD_LAYOUT: NativeAdLayoutSizes = {
  padding: 8,
  gap: 4,
  iconSize: 40,
  mediaMinSize: 120,
  actionMinHeight: 48,
  adChoicesRoom: 24,
  sideBySideMediaShare: 0.4,
  stackedSteps: [],
};

const style = { backgroundColor: null, fontSize: 12, color: '#ff000000', isVisible: true };

/** Every text in one plain style. */
export const TEST_AD_OPTIONS: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  adLabelTextStyle: style,
  headlineTextStyle: style,
  advertiserTextStyle: style,
  bodyTextStyle: style,
  storeTextStyle: style,
  priceTextStyle: style,
  callToActionStyle: style,
  layout: TEST_AD_LAYOUT,
};
