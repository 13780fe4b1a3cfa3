import { describe, expect, it } from 'vitest';

import type { NativeAdTileConfig } from '../../app/config/activity';
import { activityRegistry, dashboardActivity } from '../../app/config/registry';
import { resolveTiles } from '../../app/config/tiles';
import { removeTile, tileGridState } from './tileGrid';

const cached = resolveTiles(dashboardActivity(), activityRegistry());
const shipped = [...cached];

const without = (index: number) => cached.filter((_, i) => i !== index);
const keysOf = (state: { tiles: readonly { key: string }[] }) => state.tiles.map((t) => t.key);

describe('removeTile', () => {
  it.each([
    [0, 'the first native ad card'],
    [2, 'the second native ad card'],
    [4, 'the carousel group'],
    [6, 'the third native ad card'],
    [7, 'the last gallery tile'],
  ])('drops tile %i (%s) and keeps the other seven in order', (index, _) => {
    const state = removeTile(tileGridState(cached), cached[index]!);
    expect(keysOf(state)).toEqual(without(index).map((tile) => tile.key));
    expect(state.tiles).toEqual(without(index));
    expect(state.placements).toEqual(without(index).map((tile) => tile.placement));
    // The shared resolved list stays whole.
    expect(cached).toEqual(shipped);
  });

  it('moves the later placements up with their tiles', () => {
    const state = removeTile(tileGridState(cached), cached[4]!);
    expect(tileGridState(cached).placements[4]).toEqual({ columnSpan: 2, rowExtent: null });
    expect(state.placements[4]).toEqual({ columnSpan: 2, rowExtent: 1 });
    expect(state.placements).toHaveLength(7);
  });

  it('drops the second native ad card, not the first, also when asked with a rebuilt equal card', () => {
    const second = cached[2] as NativeAdTileConfig;
    // A card rebuilt from the second card's values is the same tile.
    const rebuilt: NativeAdTileConfig = {
      kind: 'nativeadcard',
      key: second.key,
      owner: second.owner,
      placement: { columnSpan: 2, rowExtent: 1 },
      background: second.background,
      shape: { ...second.shape },
      margin: { ...second.margin },
    };
    for (const request of [second, rebuilt]) {
      const state = removeTile(tileGridState(cached), request);
      const cards = state.tiles.filter((tile) => tile.kind === 'nativeadcard');
      expect(cards).toEqual([cached[0], cached[6]]);
    }
  });

  it('drops only the first of two equal tiles', () => {
    const [a, b] = cached;
    const state = removeTile(tileGridState([a!, b!, a!]), a!);
    expect(state.tiles).toEqual([b, a]);
    expect(state.tiles[1]).toBe(a);
  });

  it('keeps removed tiles removed across further removals', () => {
    let state = tileGridState(cached);
    for (const index of [6, 0, 2]) state = removeTile(state, cached[index]!);
    expect(state.tiles.every((tile) => tile.kind !== 'nativeadcard')).toBe(true);
    expect(keysOf(state)).toEqual([1, 3, 4, 5, 7].map((i) => cached[i]!.key));
    expect(removeTile(state, cached[0]!)).toBe(state);
  });
});

describe('tileGridState', () => {
  it('takes its own copy of the tiles with their placements', () => {
    const state = tileGridState(cached);
    expect(state.tiles).not.toBe(cached);
    expect(state.tiles).toEqual(cached);
    expect(state.placements.map((p) => [p.columnSpan, p.rowExtent])).toEqual([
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
