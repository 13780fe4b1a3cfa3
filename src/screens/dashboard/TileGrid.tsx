import { type ReactNode, useState } from 'react';

import { nativeAdCellHeight } from '../../ads';
import type { TileConfig } from '../../app/config/activity';
import { exhaustive } from '../../core/exhaustive';
import { MAX_GRID_WIDTH } from '../../core/gridColumns';
import { useViewportWidth } from '../../core/useViewportWidth';
import { CarouselGroup } from '../carousel/CarouselGroup';
import { GalleryTile } from './GalleryTile';
import { NativeAdTile } from './NativeAdTile';
import { RemoveTileContext } from './removeTileRequest';
import { clampSpan, coverCopies, dashboardLayoutAt, removeTile, tileGridState } from './tileGrid';

function TileView({ tile, span, columns, first }: TileViewProps) {
  switch (tile.kind) {
    case 'gallerytile':
      return <GalleryTile tile={tile} cover={{ ...coverCopies(tile, span, columns), first }} />;
    case 'nativeadcard':
      return <NativeAdTile tile={tile} />;
    case 'carouselgroup':
      return <CarouselGroup group={tile} span={span} configured={columns} />;
    default:
      return exhaustive(tile);
  }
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
 * as its content. `columns` is the configured count, a phone's; a wider
 * window puts more tiles of that span side by side.
 */
export function TileGrid({
  tiles,
  columns,
  trailing,
}: {
  tiles: readonly TileConfig[];
  columns: number;
  /** A last tile, as wide as the grid and half as tall: the favourites'. */
  trailing?: ReactNode;
}) {
  const [state, setState] = useState(() => tileGridState(tiles));
  const windowWidth = useViewportWidth();
  const layout = dashboardLayoutAt(windowWidth, columns);
  const firstGallery = state.cells.findIndex(({ tile }) => tile.kind === 'gallerytile');
  return (
    <RemoveTileContext value={(tile) => setState((current) => removeTile(current, tile))}>
      <div
        className="tile-grid"
        style={{
          gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
          maxWidth: MAX_GRID_WIDTH,
        }}
      >
        {state.cells.map(({ tile, placement }, index) => {
          const span = clampSpan(placement.columnSpan, columns);
          return (
            <div
              key={tile.key}
              className="tile-grid-cell"
              data-tile={tile.key}
              style={{
                gridColumn: `span ${Math.max(span, 1)}`,
                ...(tile.kind === 'nativeadcard'
                  ? {
                      height: nativeAdCellHeight(
                        tile,
                        Math.max(span, 1),
                        layout.columns,
                        windowWidth,
                      ),
                    }
                  : {
                      aspectRatio:
                        placement.rowExtent === null
                          ? undefined
                          : `${span} / ${placement.rowExtent}`,
                    }),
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
        {trailing && (
          <div
            className="tile-grid-cell"
            style={{ gridColumn: `span ${columns}`, aspectRatio: `${columns} / 1` }}
          >
            {trailing}
          </div>
        )}
      </div>
    </RemoveTileContext>
  );
}
