/**
 * The page nearest to a fractional page position; halves go to the higher
 * index. Positions past either end (an overscroll) give the end page.
 */
export function nearestPageIndex(position: number, pageCount: number): number {
  const nearest = Math.floor(position + 0.5);
  return Math.min(Math.max(nearest, 0), Math.max(pageCount - 1, 0));
}

/** Where a horizontal pager stands, in slides of `slideWidth` (gap included). */
export interface PagerScroll {
  /** The slide the pager is on or moving to. */
  readonly index: number;
  /** The scroll offset that shows `index` at rest. */
  readonly restX: number;
  /** The scroll offset now, during a drag or a settling animation. */
  readonly x: number;
  readonly slideWidth: number;
}

/** The fractional page shown now: 2.5 when half-way between the third and the fourth. */
export const pagePosition = ({ index, restX, x, slideWidth }: PagerScroll): number =>
  slideWidth > 0 ? index + (restX - x) / slideWidth : index;
