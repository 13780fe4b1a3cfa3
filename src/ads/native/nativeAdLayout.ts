import type { NativeAdTileConfig } from '../../app/config/activity';
import { MAX_GRID_WIDTH } from '../../core/gridColumns';
import type { NativeAdLayoutSizes, NativeAdStackedStep } from '../../platform/nativeAds/types';

/**
 * The sizes of the layout in CSS pixels, which the phones read as dp
 * (Android) and points (iOS): the ad network serves video only to a media
 * view of at least 120 in each dimension, and a call to action is a 48 high
 * touch target. The top right corner is left to the ad network's AdChoices
 * mark, which its SDK draws there about 15 square.
 */
const SIZES = {
  padding: 8,
  gap: 4,
  iconSize: 40,
  mediaMinSize: 120,
  actionMinHeight: 48,
  adChoicesRoom: 24,
  sideBySideMediaShare: 0.35,
} as const;

/** The font size of each text of the layout, in CSS pixels. */
export const NATIVE_AD_FONT_SIZES = {
  adLabel: 12,
  headline: 16,
  advertiser: 14,
  body: 12,
  store: 12,
  price: 12,
  callToAction: 15,
} as const;

/** The narrowest phone the layout is made for, in CSS pixels. */
export const NARROWEST_PHONE_WIDTH = 320;

/** The longest texts the ad network wants shown whole: headline 25, body 90 characters. */
export const HEADLINE_CHARACTERS = 25;
export const BODY_CHARACTERS = 90;

/**
 * Text measured without a font at hand: a line is 1.35 em high (Roboto's and
 * San Francisco's own line heights are under 1.2 em), a character of running
 * text 0.55 em wide (their average is under 0.5 em), and a line wrapped at a
 * word boundary fills 85 % of its width. Generous on purpose: a card a little
 * too tall costs nothing, a truncated body breaks the ad network's rules.
 */
const LINE_HEIGHT_EM = 1.35;
const CHARACTER_EM = 0.55;
const WRAPPED_FILL = 0.85;

const lines = (characters: number, fontSize: number, width: number) =>
  Math.max(1, Math.ceil((characters * fontSize * CHARACTER_EM) / (width * WRAPPED_FILL)));
const lineHeight = (fontSize: number) => Math.ceil(fontSize * LINE_HEIGHT_EM);

/** The height of the texts a column `width` wide holds: the top row, the body, the rating row. */
function textsHeight(width: number): { top: number; body: number; details: number } {
  const { gap, iconSize, adChoicesRoom } = SIZES;
  const fonts = NATIVE_AD_FONT_SIZES;
  // The "Ad" label is about two of its line heights wide.
  const titlesWidth = width - iconSize - 2 * gap - 2 * lineHeight(fonts.adLabel) - adChoicesRoom;
  const titles =
    lines(HEADLINE_CHARACTERS, fonts.headline, titlesWidth) * lineHeight(fonts.headline) +
    lineHeight(fonts.advertiser);
  return {
    top: Math.max(iconSize, titles),
    body: lines(BODY_CHARACTERS, fonts.body, width) * lineHeight(fonts.body),
    details: Math.max(lineHeight(fonts.store), lineHeight(fonts.price)),
  };
}

/** Narrower than this, the media has no room at its least width above the texts. */
const NARROWEST_HOST = SIZES.mediaMinSize + 2 * SIZES.padding;

const actionHeight = () =>
  Math.max(SIZES.actionMinHeight, lineHeight(NATIVE_AD_FONT_SIZES.callToAction));

/**
 * The least height of the stacked arrangement in a host `width` wide, top to
 * bottom: the ad label, icon, headline and advertiser; the media at its
 * least size; the body; the rating, store and price; the call to action.
 */
function stackedMinHeight(width: number): number {
  const { padding, gap, mediaMinSize } = SIZES;
  if (width < NARROWEST_HOST) return Infinity;
  const { top, body, details } = textsHeight(width - 2 * padding);
  const rows = [top, mediaMinSize, body, details, actionHeight()];
  return 2 * padding + (rows.length - 1) * gap + rows.reduce((sum, row) => sum + row, 0);
}

/** The media column's width in the side-by-side arrangement of a host `width` wide. */
const sideBySideMediaWidth = (width: number): number =>
  Math.max(
    SIZES.mediaMinSize,
    Math.round((width - 2 * SIZES.padding) * SIZES.sideBySideMediaShare),
  );

/**
 * The least height of the side-by-side arrangement in a host `width` wide:
 * the media over the call to action on the left, and on the right the ad
 * label, icon, headline and advertiser, the body, and the rating, store
 * and price.
 */
function sideBySideMinHeight(width: number): number {
  const { padding, gap, mediaMinSize } = SIZES;
  const media = sideBySideMediaWidth(width);
  const { top, body, details } = textsHeight(width - 2 * padding - media - gap);
  const left = mediaMinSize + gap + actionHeight();
  const right = top + gap + body + gap + details;
  return 2 * padding + Math.max(left, right);
}

/**
 * Which arrangement a host `width` × `height` takes: stacked where it fits,
 * the media beside the texts where it does not. Widths count in whole
 * pixels, as the steps the phones are sent do.
 */
export function nativeAdArrangement(width: number, height: number): 'stacked' | 'sideBySide' {
  return height >= stackedMinHeight(Math.floor(width)) ? 'stacked' : 'sideBySide';
}

/**
 * The least height of a host `width` wide that fits the whole ad in one of
 * its arrangements, the media at its least size and every text whole.
 */
function nativeAdHostMinHeight(width: number): number {
  const whole = Math.floor(width);
  return Math.min(stackedMinHeight(whole), sideBySideMinHeight(whole));
}

/** Past this, every text of the stacked arrangement takes a line. */
const WIDEST_STEP = 2000;

/**
 * The stacked arrangement's least heights as steps by width, for the phones
 * to choose an arrangement by (see `nativeAdArrangement`) without a copy of
 * the text measures above.
 */
function stackedSteps(): NativeAdStackedStep[] {
  const steps: NativeAdStackedStep[] = [];
  for (let width = NARROWEST_HOST; width <= WIDEST_STEP; width++) {
    const minHeight = stackedMinHeight(width);
    if (minHeight !== steps.at(-1)?.minHeight) steps.push({ minWidth: width, minHeight });
  }
  return steps;
}

/** The layout's sizes as the plugin is sent them. */
export const NATIVE_AD_LAYOUT: NativeAdLayoutSizes = { ...SIZES, stackedSteps: stackedSteps() };

/**
 * The least height of a native ad tile's cell, margin and border included,
 * that leaves the ad's media view its least size and shows the ad's texts
 * whole, in a grid `gridWidth` wide (the narrowest phone's, by default) of
 * `columns`. A wider grid needs no more, so a height worked out for the
 * narrowest width of a range holds over all of it.
 */
export function nativeAdCellMinHeight(
  tile: Pick<NativeAdTileConfig, 'margin' | 'shape'>,
  span: number,
  columns: number,
  gridWidth = NARROWEST_PHONE_WIDTH,
): number {
  const border = 2 * tile.shape.borderWidth;
  const width = (gridWidth * span) / columns;
  const host = nativeAdHostMinHeight(width - tile.margin.left - tile.margin.right - border);
  return Math.ceil(host + tile.margin.top + tile.margin.bottom + border);
}

/** The grid a window `width` wide draws, from the narrowest phone's up to where it stops growing. */
const gridWidthAt = (width: number) =>
  Math.min(Math.max(Math.floor(width), NARROWEST_PHONE_WIDTH), MAX_GRID_WIDTH);

/**
 * A native ad cell's CSS height on a window `windowWidth` wide: its row
 * extent of square cells, as tall as a gallery tile of its placement, but
 * never under its least height in that window's grid. Not an aspect ratio
 * with a least height, which the ratio would turn into a least width and
 * widen the cell past the screen. `cqw` is the grid's container's width, or
 * the screen's where there is none: the grid's width either way.
 */
export function nativeAdCellHeight(
  tile: Pick<NativeAdTileConfig, 'margin' | 'shape' | 'placement'>,
  span: number,
  columns: number,
  windowWidth = NARROWEST_PHONE_WIDTH,
): string {
  const least = nativeAdCellMinHeight(tile, span, columns, gridWidthAt(windowWidth));
  const { rowExtent } = tile.placement;
  return rowExtent === null ? `${least}px` : `max(${least}px, ${(100 * rowExtent) / columns}cqw)`;
}

/**
 * A native ad cell's CSS heights by window width, for a page drawn without
 * a script to size the cell with: each from the narrowest window it holds
 * for on (the first for any narrower one too), the same height
 * `nativeAdCellHeight` gives at every width. `columnsAt` is the grid's
 * columns at a window width.
 */
export function nativeAdCellHeights(
  tile: Pick<NativeAdTileConfig, 'margin' | 'shape' | 'placement'>,
  span: number,
  columnsAt: (windowWidth: number) => number,
): { minWidth: number; height: string }[] {
  const steps: { minWidth: number; height: string }[] = [];
  for (let width = NARROWEST_PHONE_WIDTH; width <= MAX_GRID_WIDTH; width++) {
    const height = nativeAdCellHeight(tile, span, columnsAt(width), width);
    if (height !== steps.at(-1)?.height) steps.push({ minWidth: width, height });
  }
  return steps;
}
