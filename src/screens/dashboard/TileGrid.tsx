import { useState } from 'react';

import {
  CarouselGroupConfig,
  GalleryTileConfig,
  NativeAdTileConfig,
  type TileConfig,
} from '../../app/config/activity';
import { CarouselGroup } from '../carousel/CarouselGroup';
import { GalleryTile } from './GalleryTile';
import { NativeAdTile } from './NativeAdTile';
import { RemoveTileContext } from './removeTileRequest';
import { clampSpan, coverCopies, removeTile, tileGridState } from './tileGrid';

function TileView({ tile, span, columns, first }: TileViewProps) {
  if (tile instanceof GalleryTileConfig) {
    return <GalleryTile tile={tile} cover={{ ...coverCopies(tile, span, columns), first }} />;
  }
  if (tile instanceof NativeAdTileConfig) return <NativeAdTile tile={tile} />;
  if (tile instanceof CarouselGroupConfig) return <CarouselGroup group={tile} />;
  return null;
}

interface TileViewProps {
  tile: TileConfig;
  span: number;
  columns: number;
  first: boolean;
}

/**
 * A staggered grid of square cells (the grid width over the column count);
 * each tile spans its placement, and a tile without a row extent is as tall
 * as its content.
 */
export function TileGrid({ tiles, columns }: { tiles: readonly TileConfig[]; columns: number }) {
  const [state, setState] = useState(() => tileGridState(tiles));
  const firstGallery = state.tiles.findIndex((tile) => tile instanceof GalleryTileConfig);
  return (
    <RemoveTileContext value={(tile) => setState((current) => removeTile(current, tile))}>
      <div
        className="tile-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {state.tiles.map((tile, index) => {
          const placement = state.placements[index]!;
          const span = clampSpan(placement.columnSpan, columns);
          return (
            <div
              key={tile.key}
              className="tile-grid-cell"
              data-tile={tile.key}
              style={{
                gridColumn: `span ${Math.max(span, 1)}`,
                aspectRatio:
                  placement.rowExtent === null ? undefined : `${span} / ${placement.rowExtent}`,
              }}
            >
              <TileView
                tile={tile}
                span={Math.max(span, 1)}
                columns={columns}
                first={index === firstGallery}
              />
            </div>
          );
        })}
      </div>
    </RemoveTileContext>
  );
}
