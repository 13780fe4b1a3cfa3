/** The grid's scroll position, as the pagination trigger reads it. */
export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** How far the last scroll moved; positive toward the end of the content. */
  readonly delta: number;
}

/** True when the grid rests at its end while the user scrolls further toward the end. */
export const paginationTriggered = ({
  offset,
  minExtent,
  maxExtent,
  delta,
}: ScrollPosition): boolean =>
  offset >= maxExtent && offset >= minExtent && offset <= maxExtent && delta > 0;
