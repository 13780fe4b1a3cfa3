import { GRID_GAP } from '../core/gridColumns';

/**
 * How many of a gallery grid's thumbnails to ask for with its scroll offset
 * at `offset`: every tile whose top lies less than two screens below the
 * offset, so the rows on screen come first and those of the next screen are
 * in before a scroll reaches them, and never fewer than `asked` before (a
 * thumbnail asked for stays).
 */
export function thumbnailReach({
  offset,
  screen,
  gridWidth,
  columns,
  count,
  asked = 0,
}: {
  offset: number;
  /** The screen's height. */
  screen: number;
  gridWidth: number;
  columns: number;
  count: number;
  asked?: number;
}): number {
  const cell = (gridWidth - GRID_GAP * (columns - 1)) / columns;
  const rows = cell > 0 ? Math.ceil((Math.max(offset, 0) + 2 * screen) / (cell + GRID_GAP)) : 0;
  return Math.min(count, Math.max(asked, rows * columns));
}
