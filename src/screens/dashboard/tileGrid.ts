import type { GalleryTileConfig, GridPlacement, TileConfig } from '../../app/config/activity';
import type { SizedKind } from '../../core/sizedPictures';
import { valueEquals } from '../../core/value';

/** The grid's own copy of its tiles; the shared resolved list is never changed. */
export interface TileGridState {
  readonly tiles: readonly TileConfig[];
  readonly placements: readonly GridPlacement[];
}

export const tileGridState = (tiles: readonly TileConfig[]): TileGridState => ({
  tiles: [...tiles],
  placements: tiles.map((tile) => tile.placement),
});

/** Removes the first tile equal to `tile`; later tiles move up into its place. */
export function removeTile(state: TileGridState, tile: TileConfig): TileGridState {
  const index = state.tiles.findIndex((candidate) => valueEquals(candidate, tile));
  if (index < 0) return state;
  return tileGridState(state.tiles.filter((_, i) => i !== index));
}

export const clampSpan = (span: number, columns: number): number =>
  Math.min(Math.max(span, 0), columns);

/**
 * Which copies of a gallery tile's cover the grid draws: the wide ones for a
 * two-to-one tile, the squares for any other, at the tile's share of the width.
 */
export const coverCopies = (
  tile: GalleryTileConfig,
  span: number,
  columns: number,
): { kind: SizedKind; sizes: string } => ({
  kind: span === 2 * (tile.placement.rowExtent ?? 0) ? 'cover' : 'square',
  sizes: `${(100 * span) / columns}vw`,
});
