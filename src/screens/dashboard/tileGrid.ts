import { dequal } from 'dequal';

import type { GridPlacement, TileConfig } from '../../app/config/activity';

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
