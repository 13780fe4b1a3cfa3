import { assert, describe, expect, it } from 'vitest';

import { dashboardOfEveryKind } from '../../../tests/support/selectedApp';
import type { NativeAdTileConfig, TileConfig } from '../../app/config/activity';
import {
  dashboardColumnsAt,
  dashboardLayoutAt,
  dashboardLayouts,
  dashboardSizes,
  removeTile,
  type TileGridState,
  tileGridState,
} from './tileGrid';

const cached: readonly TileConfig[] = dashboardOfEveryKind();
const tileAt = (index: number) => {
  const tile = cached[index];
  assert(tile, `no tile ${index}`);
  return tile;
};
const shipped = [...cached];

const without = (index: number) => cached.filter((_, i) => i !== index);
const tilesOf = (state: TileGridState) => state.cells.map((cell) => cell.tile);
const placementsOf = (state: TileGridState) => state.cells.map((cell) => cell.placement);
const keysOf = (state: TileGridState) => tilesOf(state).map((t) => t.key);

describe('removeTile', () => {
  it.each([
    [0, 'the first native ad card'],
    [2, 'the second native ad card'],
    [4, 'the carousel group'],
    [6, 'the third native ad card'],
    [7, 'the last gallery tile'],
  ])('drops tile %i (%s) and keeps the other seven in order', (index, _) => {
    const state = removeTile(tileGridState(cached), tileAt(index));
    expect(keysOf(state)).toEqual(without(index).map((tile) => tile.key));
    expect(tilesOf(state)).toEqual(without(index));
    expect(placementsOf(state)).toEqual(without(index).map((tile) => tile.placement));
    // The shared resolved list stays whole.
    expect(cached).toEqual(shipped);
  });

  it('moves the later placements up with their tiles', () => {
    const state = removeTile(tileGridState(cached), tileAt(4));
    expect(placementsOf(tileGridState(cached))[4]).toEqual({ columnSpan: 2, rowExtent: null });
    expect(placementsOf(state)[4]).toEqual({ columnSpan: 2, rowExtent: 1 });
    expect(placementsOf(state)).toHaveLength(7);
  });

  it('drops the second native ad card, not the first, also when asked with a rebuilt equal card', () => {
    const second = cached[2] as NativeAdTileConfig;
    // A card rebuilt from the second card's values is the same tile.
    for (const request of [second, structuredClone(second)]) {
      const state = removeTile(tileGridState(cached), request);
      const cards = tilesOf(state).filter((tile) => tile.kind === 'nativeadcard');
      expect(cards).toEqual([cached[0], cached[6]]);
    }
  });

  it('drops only the first of two equal tiles', () => {
    const [a, b] = [tileAt(0), tileAt(1)];
    const state = removeTile(tileGridState([a, b, a]), a);
    expect(tilesOf(state)).toEqual([b, a]);
    expect(tilesOf(state)[1]).toBe(a);
  });

  it('keeps removed tiles removed across further removals', () => {
    let state = tileGridState(cached);
    for (const index of [6, 0, 2]) state = removeTile(state, tileAt(index));
    expect(tilesOf(state).every((tile) => tile.kind !== 'nativeadcard')).toBe(true);
    expect(keysOf(state)).toEqual([1, 3, 4, 5, 7].map((i) => tileAt(i).key));
    expect(removeTile(state, tileAt(0))).toBe(state);
  });
});

describe('tileGridState', () => {
  it('takes its own copy of the tiles with their placements', () => {
    const state = tileGridState(cached);
    expect(tilesOf(state)).not.toBe(cached);
    expect(tilesOf(state)).toEqual(cached);
    expect(placementsOf(state).map((p) => [p.columnSpan, p.rowExtent])).toEqual([
      [2, 1],
      [2, 1],
      [2, 1],
      [2, 1],
      [2, null],
      [2, 1],
      [2, 1],
      [2, 1],
    ]);
  });
});

describe('the dashboard on wider screens', () => {
  it.each([
    // width, configured, columns: whole groups of the configured count only.
    [412, 2, 2],
    [599, 2, 2],
    [700, 2, 2],
    [820, 2, 4],
    [915, 2, 4],
    [1440, 2, 4],
    [3000, 2, 4],
    [412, 1, 1],
    [700, 1, 3],
    [1440, 1, 5],
    [1440, 3, 3],
  ])('draws %i px with %i configured columns in %i', (width, configured, columns) => {
    expect(dashboardColumnsAt(width, configured)).toBe(columns);
  });

  it('names each wider layout from the narrowest window that takes it', () => {
    const layouts = dashboardLayouts(2);
    expect(layouts).toEqual([{ minWidth: 812, columns: 4 }]);
    for (const { minWidth, columns } of layouts) {
      expect(dashboardColumnsAt(minWidth - 1, 2)).toBeLessThan(columns);
      expect(dashboardLayoutAt(minWidth, 2)).toEqual({ columns });
    }
    expect(dashboardLayoutAt(811, 2)).toEqual({ columns: 2 });
  });

  it('gives the copies a share of the grid for every layout, widest first', () => {
    expect(dashboardSizes(2, (columns) => 2 / columns)).toBe(
      '(min-width: 812px) min(50vw, 600px), min(100vw, 1200px)',
    );
    expect(dashboardSizes(1, (columns) => 1 / columns)).toMatch(
      /^\(min-width: 1016px\) min\(20vw, 240px\), \(min-width: 812px\) min\(25vw, 300px\), \(min-width: 608px\) min\(33\.3+vw, 400px\), \(min-width: 600px\) min\(50vw, 600px\), min\(100vw, 1200px\)$/,
    );
  });
});
