import { dequal } from 'dequal';

import type { GridPlacement, TileConfig } from '../../app/config/activity';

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
  const index = state.tiles.findIndex((candidate) => dequal(candidate, tile));
  if (index < 0) return state;
  return tileGridState(state.tiles.filter((_, i) => i !== index));
}

export const clampSpan = (span: number, columns: number): number =>
  Math.min(Math.max(span, 0), columns);
