import { dequal } from 'dequal';

import type { GalleryTileConfig, GridPlacement, TileConfig } from '../../app/config/activity';
import { gridColumnsAt, MAX_GRID_WIDTH, PHONE_WIDTH } from '../../core/gridColumns';
import type { SizedKind } from '../../core/sizedPictures';

/** One tile of the grid with the placement it takes. */
export interface GridCell {
  readonly tile: TileConfig;
  readonly placement: GridPlacement;
}

/** The grid's own copy of its tiles; the shared resolved list is never changed. */
export interface TileGridState {
  readonly cells: readonly GridCell[];
}

export const tileGridState = (tiles: readonly TileConfig[]): TileGridState => ({
  cells: tiles.map((tile) => ({ tile, placement: tile.placement })),
});

/** Removes the first tile equal to `tile`; later tiles move up into its place. */
export function removeTile(state: TileGridState, tile: TileConfig): TileGridState {
  const index = state.cells.findIndex((cell) => dequal(cell.tile, tile));
  if (index < 0) return state;
  return tileGridState(state.cells.filter((_, i) => i !== index).map((cell) => cell.tile));
}

export const clampSpan = (span: number, columns: number): number =>
  Math.min(Math.max(span, 0), columns);

/**
 * The dashboard's columns on a window `width` wide: the configured count on a
 * phone; wider, as many groups of them side by side as the gallery grid's rule
 * fits, so that every tile keeps the shape and span it has on a phone.
 */
export const dashboardColumnsAt = (width: number, configured: number): number =>
  configured * Math.max(1, Math.floor(gridColumnsAt(width, configured) / configured));

/** A column count the dashboard takes past a phone's, from the narrowest window that takes it. */
export interface DashboardLayout {
  readonly minWidth: number;
  readonly columns: number;
}

/** Every wider layout of a dashboard of `configured` columns, narrowest first. */
export function dashboardLayouts(configured: number): DashboardLayout[] {
  const layouts: DashboardLayout[] = [];
  // Past the grid's widest the count no longer changes.
  for (let width = PHONE_WIDTH; width <= MAX_GRID_WIDTH; width++) {
    const columns = dashboardColumnsAt(width, configured);
    if (columns > (layouts.at(-1)?.columns ?? configured))
      layouts.push({ minWidth: width, columns });
  }
  return layouts;
}

/** The dashboard's columns on a window `width` wide. */
export function dashboardLayoutAt(width: number, configured: number): { columns: number } {
  const layout = dashboardLayouts(configured).findLast(({ minWidth }) => minWidth <= width);
  return { columns: layout?.columns ?? configured };
}

const gridShare = (share: number): string => `min(${100 * share}vw, ${MAX_GRID_WIDTH * share}px)`;

/**
 * A `sizes` length for a part of the dashboard that takes `share(columns)` of
 * its grid: one entry per layout, so that a page drawn before any script runs
 * asks for the same copies as the app at every width.
 */
export const dashboardSizes = (configured: number, share: (columns: number) => number): string =>
  [
    ...dashboardLayouts(configured)
      .reverse()
      .map(({ minWidth, columns }) => `(min-width: ${minWidth}px) ${gridShare(share(columns))}`),
    gridShare(share(configured)),
  ].join(', ');

/**
 * Which copies of a gallery tile's cover the grid draws: the wide ones for a
 * two-to-one tile, the squares for any other, at the tile's share of the width.
 */
export const coverCopies = (
  tile: GalleryTileConfig,
  span: number,
  configured: number,
): { kind: SizedKind; sizes: string } => ({
  kind: span === 2 * (tile.placement.rowExtent ?? 0) ? 'cover' : 'square',
  sizes: dashboardSizes(configured, (columns) => span / columns),
});
