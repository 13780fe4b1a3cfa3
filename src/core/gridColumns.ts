/** Narrower than this, a screen is a phone's held upright: its grids keep their configured columns. */
export const PHONE_WIDTH = 600;
/** A grid stops growing here and stands in the middle of a wider window. */
export const MAX_GRID_WIDTH = 1200;
/** A picture's cell on a wide screen is no smaller than this, so it stays a picture one can see. */
const MIN_CELL = 200;
/** The gap between a gallery grid's cells, in CSS pixels, as its style sheet draws it. */
export const GRID_GAP = 4;

/**
 * The columns of a gallery's grid on a window `width` wide: the configured
 * count on a phone; on a wider screen as many cells of at least 200 pixels
 * as its width (up to `MAX_GRID_WIDTH`) holds, and never fewer than configured.
 */
export function gridColumnsAt(width: number, configured: number): number {
  if (width < PHONE_WIDTH) return configured;
  const content = Math.min(width, MAX_GRID_WIDTH);
  return Math.max(configured, Math.floor((content + GRID_GAP) / (MIN_CELL + GRID_GAP)));
}
