import { requestedKind } from '../adSimulation';
import { styledElement } from '../dom/element';
import { argbColorToCss } from './argbColor';
import type { NativeAdLayoutSizes, NativeAdOptions, NativeAdTextStyle } from './types';

/** The stand-in ad every simulated load delivers, worded like the ad network's own test ads. */
const TEST_AD = {
  adLabel: 'Ad',
  headline: 'Test ad',
  advertiser: 'Test advertiser',
  // With how it was requested, 90 characters: the longest body the ad network wants shown whole.
  body: 'A stand-in ad, drawn in the browser, with a long body.',
  store: 'Store',
  price: 'Free',
  starRating: 4,
  callToAction: 'Install',
} as const;

const STARS = 5;

function styledText(
  tag: 'span' | 'div' | 'strong',
  text: string,
  style: NativeAdTextStyle,
  role: string,
): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  element.dataset.testAdPart = role;
  element.style.fontSize = `${style.fontSize}px`;
  element.style.color = argbColorToCss(style.color) ?? '';
  element.style.backgroundColor = argbColorToCss(style.backgroundColor) ?? 'transparent';
  if (!style.isVisible) element.hidden = true;
  return element;
}

function starRating(color: string): HTMLElement {
  const rating = document.createElement('span');
  rating.dataset.testAdPart = 'starRating';
  rating.setAttribute('role', 'img');
  rating.setAttribute('aria-label', `${TEST_AD.starRating} of ${STARS} stars`);
  rating.textContent = '★'.repeat(TEST_AD.starRating) + '☆'.repeat(STARS - TEST_AD.starRating);
  rating.style.color = argbColorToCss(color) ?? '';
  return rating;
}

/**
 * Which arrangement a view `width` × `height` takes by the layout's steps,
 * as the phones choose it; with no steps, the stacked one.
 */
export function testAdArrangement(
  { stackedSteps }: NativeAdLayoutSizes,
  width: number,
  height: number,
): 'stacked' | 'sideBySide' {
  if (stackedSteps.length === 0) return 'stacked';
  const step = stackedSteps.findLast(({ minWidth }) => minWidth <= Math.floor(width));
  return step && Math.floor(height) >= step.minHeight ? 'stacked' : 'sideBySide';
}

/** The parts of a drawn card, put together anew for each arrangement. */
interface TestAdParts {
  readonly layout: HTMLElement;
  readonly heading: HTMLElement;
  readonly media: HTMLElement;
  readonly body: HTMLElement;
  readonly details: HTMLElement;
  readonly action: HTMLElement;
  readonly adChoices: HTMLElement;
  readonly sizes: NativeAdLayoutSizes;
  /** The arrangement laid out now, with its media column's width side by side. */
  laidOut: string | undefined;
}

const drawnParts = new WeakMap<HTMLElement, TestAdParts>();

const column = (gap: number, ...children: HTMLElement[]) =>
  styledElement('div', { display: 'flex', flexDirection: 'column', gap: `${gap}px` }, ...children);

/**
 * Lays the drawn test ad in `card` out for the card's size now, as the
 * phones do each time their view is placed; a card with no ad yet is left
 * alone.
 */
export function arrangeTestAdCard(card: HTMLElement, width: number, height: number): void {
  const parts = drawnParts.get(card);
  if (!parts) return;
  const { layout, heading, media, body, details, action, adChoices, sizes } = parts;
  const stacked = testAdArrangement(sizes, width, height) === 'stacked';
  const mediaWidth = Math.max(
    sizes.mediaMinSize,
    Math.round((width - 2 * sizes.padding) * sizes.sideBySideMediaShare),
  );
  const laidOut = stacked ? 'stacked' : `side by side, ${mediaWidth}`;
  if (parts.laidOut === laidOut) return;
  parts.laidOut = laidOut;
  if (stacked) {
    layout.style.flexDirection = 'column';
    layout.replaceChildren(heading, media, body, details, action, adChoices);
    return;
  }
  const left = column(sizes.gap, media, action);
  Object.assign(left.style, { flex: 'none', width: `${mediaWidth}px` });
  const right = column(sizes.gap, heading, body, details);
  Object.assign(right.style, { flex: '1', minWidth: '0' });
  layout.style.flexDirection = 'row';
  layout.replaceChildren(left, right, adChoices);
}

/**
 * Fills `card` with the test ad in the "full" layout, drawn as `options`
 * say and laid out as the phones lay it out, in the arrangement the card's
 * size `width` × `height` takes. Stacked: the ad label, icon, headline and
 * advertiser; the media, which takes the height the others leave; the body;
 * the rating, store and price; the call to action. Side by side: the media
 * over the call to action, beside the rest. The AdChoices mark lies in the
 * top right corner, where the phones' ad SDK draws it.
 */
export function drawTestAdCard(
  card: HTMLElement,
  options: NativeAdOptions,
  nonPersonalizedAds: boolean,
  width: number,
  height: number,
): void {
  const sizes = options.layout;
  const { padding, gap, iconSize, mediaMinSize, actionMinHeight, adChoicesRoom } = sizes;
  const icon = styledElement('div', {
    width: `${iconSize}px`,
    height: `${iconSize}px`,
    flex: 'none',
    borderRadius: '8px',
    background: 'linear-gradient(135deg, #4285f4, #34a853)',
  });
  icon.dataset.testAdPart = 'icon';
  icon.setAttribute('role', 'img');
  icon.setAttribute('aria-label', 'Advertiser icon');

  const adLabel = styledText('span', TEST_AD.adLabel, options.adLabelTextStyle, 'adLabel');
  Object.assign(adLabel.style, { alignSelf: 'flex-start', padding: '0 4px', borderRadius: '2px' });

  const heading = styledElement(
    'div',
    // Room for the AdChoices mark on the right.
    { display: 'flex', gap: `${gap}px`, alignItems: 'center', paddingRight: `${adChoicesRoom}px` },
    adLabel,
    icon,
    styledElement(
      'div',
      { display: 'flex', flexDirection: 'column', minWidth: '0' },
      styledText('strong', TEST_AD.headline, options.headlineTextStyle, 'headline'),
      styledText('span', TEST_AD.advertiser, options.advertiserTextStyle, 'advertiser'),
    ),
  );
  const media = styledElement('div', {
    flex: '1',
    minWidth: `${mediaMinSize}px`,
    minHeight: `${mediaMinSize}px`,
    borderRadius: '4px',
    background: 'repeating-linear-gradient(45deg, #9e9e9e33 0 8px, #9e9e9e55 8px 16px)',
  });
  media.dataset.testAdPart = 'media';
  media.hidden = !options.showMediaContent;

  const action = styledText(
    'span',
    TEST_AD.callToAction,
    options.callToActionStyle,
    'callToAction',
  );
  Object.assign(action.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: `${actionMinHeight}px`,
    borderRadius: '4px',
  });

  const adChoices = styledElement('span', {
    position: 'absolute',
    top: '0',
    right: '0',
    width: '15px',
    height: '15px',
    background: '#ffffffcc',
    borderBottomLeftRadius: '4px',
  });
  adChoices.dataset.testAdPart = 'adChoices';
  adChoices.setAttribute('role', 'img');
  adChoices.setAttribute('aria-label', 'AdChoices');

  // The layout lives inside: a display set on the card itself would outrank
  // its hidden attribute, and a hidden card would still be drawn.
  const layout = styledElement('div', {
    position: 'relative',
    display: 'flex',
    gap: `${gap}px`,
    padding: `${padding}px`,
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
  });
  const body = styledText(
    'div',
    `${TEST_AD.body} ${requestedKind(nonPersonalizedAds)}`,
    options.bodyTextStyle,
    'body',
  );
  const details = styledElement(
    'div',
    { display: 'flex', gap: '8px', alignItems: 'center' },
    starRating(options.ratingColor),
    styledText('span', TEST_AD.store, options.storeTextStyle, 'store'),
    styledText('span', TEST_AD.price, options.priceTextStyle, 'price'),
  );
  const parts = { layout, heading, media, body, details, action, adChoices, sizes };
  drawnParts.set(card, { ...parts, laidOut: undefined });
  arrangeTestAdCard(card, width, height);
  card.replaceChildren(layout);
  card.style.overflow = 'hidden';
}
